/*
 * Small presentational pieces shared by the profile's sections: an error box, a labelled row with
 * an icon, and a titled block. They hold no state and draw only what their props give them.
 */
import type { ComponentType, ReactNode } from "react";
import { AlertCircle } from "lucide-react";
import { cn } from "../core/ui";

/**
 * The alert role makes screen readers announce the message when it appears. The caller's className
 * is passed last, after the box's own classes.
 */
export function ErrorBox({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      role="alert"
      className={cn(
        "flex items-start gap-2 rounded-xl border border-red-200 bg-red-50/90 px-3 py-2",
        "text-sm text-red-700",
        "dark:border-red-800/70 dark:bg-red-950/50 dark:text-red-200",
        className,
      )}
    >
      <AlertCircle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
      <span className="min-w-0 flex-1 break-words">{children}</span>
    </div>
  );
}

export interface ProfileInfoRowProps {
  icon: ComponentType<{ className?: string; "aria-hidden"?: boolean | "true" }>;
  label: string;
  value: ReactNode;
  /**
   * For values such as phone numbers and e-mail addresses, whose characters would be reordered in
   * right-to-left text.
   */
  ltr?: boolean;
  /**
   * Spans both columns of a two-column grid from the sm breakpoint up.
   */
  wide?: boolean;
}

/**
 * An ltr value is also aligned to its end, which is the right side. On a right-to-left page it
 * thus still lines up under its label.
 */
export function ProfileInfoRow({ icon: Icon, label, value, ltr = false, wide = false }: ProfileInfoRowProps) {
  return (
    <div
      className={cn(
        "flex items-start gap-3 rounded-xl bg-slate-50/80 px-3 py-2.5 dark:bg-slate-800/50",
        wide && "sm:col-span-2",
      )}
    >
      <Icon aria-hidden="true" className="mt-0.5 size-4.5 shrink-0 text-brand-600 dark:text-brand-300" />
      <div className="min-w-0 flex-1">
        <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
        <div
          dir={ltr ? "ltr" : undefined}
          className={cn("mt-0.5 break-words text-sm font-medium text-slate-800 dark:text-slate-100", ltr && "text-end")}
        >
          {value}
        </div>
      </div>
    </div>
  );
}

/** A titled block of the security section. */
export function SecurityBlock({ title, text, children }: { title: string; text: string; children?: ReactNode }) {
  // The children follow the title and text in the same column, and a block without any shows the
  // text alone.
  return (
    <div className="flex flex-col gap-3 rounded-2xl border border-slate-200/70 p-4 dark:border-slate-700/60">
      <div>
        <h3 className="text-sm font-bold text-slate-800 dark:text-slate-100">{title}</h3>
        <p className="mt-1 text-xs leading-5 text-slate-500 dark:text-slate-400">{text}</p>
      </div>
      {children}
    </div>
  );
}
