/*
 * Takes the editor's place when the day cannot be edited, explaining that presence is unknown
 * until the day's entry and exit are complete. It changes no data and offers two ways out, both
 * left to the caller.
 */
import { AlertTriangle } from "lucide-react";
import { GlassButton, ResponsiveModal, cn } from "../../core/ui";

export interface MissingExitCompositionNoticeProps {
  onClose: () => void;
  /**
   * Called without closing the modal from here, so the caller decides what happens to it when the
   * session editor takes over.
   */
  onFixSessions: () => void;
}

export function MissingExitCompositionNotice({ onClose, onFixSessions }: MissingExitCompositionNoticeProps) {
  return (
    <>
      <ResponsiveModal.Body>
        <div
          role="status"
          className={cn(
            "flex gap-3 rounded-xl border border-amber-200 bg-amber-50 p-4 text-sm leading-7 text-amber-900",
            "dark:border-amber-500/30 dark:bg-amber-500/10 dark:text-amber-100",
          )}
        >
          <AlertTriangle aria-hidden="true" className="mt-1 size-5 shrink-0" />
          <div>
            <p className="font-bold">تردد این روز خروج ندارد</p>
            <p>
              تا تردد این روز کامل نباشد، ساعات حضور مشخص نیست و ترکیب کارکرد قابل ویرایش نیست. ابتدا ورود و خروج این
              روز را اصلاح کنید.
            </p>
          </div>
        </div>
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="secondary" onClick={onClose}>
          انصراف
        </GlassButton>
        <GlassButton onClick={onFixSessions}>اصلاح تردد</GlassButton>
      </ResponsiveModal.Footer>
    </>
  );
}
