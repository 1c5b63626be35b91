/*
 * Draws a dialog's heading row: icon, title, optional extra content and a close button. It keeps
 * no state, so the parent decides when closing is allowed.
 */
import type { ComponentType, ReactNode } from "react";
import { X } from "lucide-react";
import { cn, focusRingGlass } from "../../core/ui";

export interface DialogTitleBarProps {
  /**
   * Put on the heading element, so the modal's labelledBy must use the same value for the dialog
   * to be named by its title.
   */
  id: string;
  icon: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  title: string;
  /**
   * Disables this button only; other ways of closing, such as the backdrop, have to be blocked by
   * the parent.
   */
  closeDisabled: boolean;
  onClose: () => void;
  children?: ReactNode;
}

/** A title row whose close button can be disabled while a request runs. */
export function DialogTitleBar({ id, icon: Icon, title, closeDisabled, onClose, children }: DialogTitleBarProps) {
  return (
    <div className="flex items-start gap-3 border-b border-slate-200/70 px-5 py-4 dark:border-slate-700/60">
      <Icon aria-hidden="true" className="mt-0.5 size-6 shrink-0 text-brand-600 dark:text-brand-300" />
      <div className="min-w-0 flex-1">
        <h2 id={id} className="text-base font-bold">
          {title}
        </h2>
        {children}
      </div>
      <button
        type="button"
        aria-label="بستن"
        disabled={closeDisabled}
        onClick={onClose}
        className={cn(
          "inline-flex size-9 shrink-0 items-center justify-center rounded-xl",
          "text-slate-500 hover:bg-slate-100 disabled:opacity-40",
          "dark:hover:bg-white/10",
          focusRingGlass,
        )}
      >
        <X aria-hidden="true" className="size-5" />
      </button>
    </div>
  );
}
