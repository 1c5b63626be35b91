/*
 * Shows the dialog that explains a wrong device clock: guidance chosen by the automatic-time
 * setting, the skew if known, and what stops working. It keeps no status of its own; the owner
 * passes one in, runs the recheck and closes the dialog by passing null. The phone app and the
 * browser differ in the hint and in the main button.
 */
import { useId } from "react";
import { Clock } from "lucide-react";
import { isNativeApp } from "../../core/api";
import { GlassButton, ResponsiveModal, useBackButtonLayer } from "../../core/ui";
import { openDateSettings } from "../../native/settings";
import { formatClockSkew, getDeviceClockGuidance, type DeviceClockStatus } from "../../attendance";

const CLOCK_DIALOG_TITLE = "ساعت دستگاه درست نیست";
const CLOCK_CONSEQUENCES_TEXT =
  "تا وقتی ساعت درست نشود، ثبت تردد و کارت NFC کار نمیکنند و گزارشهای امروز هم ممکن است روز دیگری را نشان دهند.";
/**
 * Browser only, where the dialog has no button that opens the date settings.
 */
const CLOCK_BROWSER_HINT = "در تنظیمات دستگاه: «تاریخ و ساعت» → «تنظیم خودکار».";

export interface DeviceClockDialogProps {
  /** The status the dialog was opened with; null keeps it closed. */
  status: DeviceClockStatus | null;
  /**
   * True while a recheck runs: it disables the recheck button and changes its label, so a second
   * one can't be started from here.
   */
  rechecking: boolean;
  /**
   * The dialog only reports the press; whether it then closes or shows new numbers depends on the
   * next `status`.
   */
  onRecheck: () => void;
  onClose: () => void;
  /** Defaults to whether this runs inside the phone app. */
  isNative?: boolean;
}

/**
 * In the app the main button opens the date settings and leaves the dialog open, so the user can
 * come back and recheck. In a browser it just closes the dialog.
 */
export function DeviceClockDialog({
  status,
  rechecking,
  onRecheck,
  onClose,
  isNative = isNativeApp(),
}: DeviceClockDialogProps) {
  const titleId = useId();
  // With a null status the component still renders, passing `open` as false, so the hooks run in
  // the same order either way; this is why the body reads `status` with optional chaining.
  const open = status !== null;
  // Ties the back button to the same `onClose` as the dialog's own controls, for as long as it is
  // open.
  useBackButtonLayer(open, onClose);

  return (
    <ResponsiveModal
      open={open}
      onClose={onClose}
      labelledBy={titleId}
      maxWidthClass="sm:max-w-md"
      overlayClassName="z-[1500]"
    >
      <ResponsiveModal.Header title={CLOCK_DIALOG_TITLE} titleId={titleId} onClose={onClose} />
      <ResponsiveModal.Body className="space-y-3 text-sm leading-7 text-slate-700 dark:text-slate-200">
        <p>{getDeviceClockGuidance(status?.autoTime)}</p>
        {status?.skewMs != null ? (
          <p
            className={
              "flex items-center gap-2 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2 font-medium " +
              "text-amber-900 dark:border-amber-700/60 dark:bg-amber-950/60 dark:text-amber-100"
            }
          >
            <Clock aria-hidden="true" className="size-4 shrink-0" />
            <span>{`ساعت گوشی شما ${formatClockSkew(status.skewMs)} است.`}</span>
          </p>
        ) : null}
        <p>{CLOCK_CONSEQUENCES_TEXT}</p>
        {isNative ? null : <p className="text-slate-500 dark:text-slate-400">{CLOCK_BROWSER_HINT}</p>}
      </ResponsiveModal.Body>
      <ResponsiveModal.Footer>
        <GlassButton variant="ghost" onClick={onRecheck} disabled={rechecking}>
          {rechecking ? "در حال بررسی…" : "بررسی دوباره"}
        </GlassButton>
        {isNative ? (
          <GlassButton onClick={() => void openDateSettings()}>تنظیمات تاریخ و ساعت</GlassButton>
        ) : (
          <GlassButton onClick={onClose} data-autofocus="">
            متوجه شدم
          </GlassButton>
        )}
      </ResponsiveModal.Footer>
    </ResponsiveModal>
  );
}
