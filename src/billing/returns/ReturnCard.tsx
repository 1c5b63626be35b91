/*
 * Supplies the common look of the payment return pages: a card with a status mark, a reference box
 * and a ready-made failure card. The caller picks a mark by name, and the card looks up the icon
 * and colours for it. The failure card is built on the general one and adds the retry and back
 * buttons. Nothing here holds state or navigates by itself; moves go through the replace callback
 * the caller hands in.
 */
import type { ReactNode } from "react";
import { CheckCircle2, Clock, XCircle } from "lucide-react";
import { cn, GlassButton, Surface } from "../../core/ui";
import { RETURN_FAILED_TITLE } from "../payments/returns";

/**
 * Separate from the payment status: a page maps its own outcome to one of these, as the result
 * page does for "review" and "pending".
 */
export type ReturnCardMark = "success" | "failure" | "pending";

/**
 * The Record type forces an icon and light and dark colours for each mark. Typing the icon as
 * `typeof CheckCircle2` lets any icon of the same component type fit.
 */
const MARKS: Record<ReturnCardMark, { icon: typeof CheckCircle2; className: string }> = {
  success: {
    icon: CheckCircle2,
    className: "bg-emerald-100 text-emerald-600 dark:bg-emerald-900/40 dark:text-emerald-300",
  },
  failure: { icon: XCircle, className: "bg-red-100 text-red-600 dark:bg-red-900/40 dark:text-red-300" },
  pending: { icon: Clock, className: "bg-amber-100 text-amber-600 dark:bg-amber-900/40 dark:text-amber-300" },
};

export interface ReturnCardProps {
  mark: ReturnCardMark;
  /**
   * Used twice: as the visible heading and as the accessible name of the section.
   */
  title: string;
  children?: ReactNode;
  /** The buttons, side by side on wide screens. */
  actions?: ReactNode;
  /**
   * Merged after the card's own classes, so a caller can adjust the panel.
   */
  className?: string;
}

/** The centred panel every payment return ends on when it does not move on by itself. */
export function ReturnCard({ mark, title, children, actions, className }: ReturnCardProps) {
  // Renamed to a capitalised name because JSX treats a lowercase tag as a plain HTML element.
  const { icon: Icon, className: markClass } = MARKS[mark];
  return (
    <div className="flex w-full justify-center px-4 py-8 sm:py-14">
      <Surface
        as="section"
        padding="lg"
        sheen
        aria-label={title}
        className={cn("w-full max-w-md text-center", className)}
      >
        <span
          className={cn("mx-auto flex size-16 items-center justify-center rounded-full", markClass)}
          data-mark={mark}
        >
          <Icon aria-hidden="true" className="size-9" />
        </span>
        <h1 className="mt-4 text-lg font-bold text-slate-900 dark:text-slate-50">{title}</h1>
        <div className="mt-2 space-y-4 text-sm leading-7 text-slate-600 dark:text-slate-300">{children}</div>
        {actions ? <div className="mt-6 flex flex-col gap-2 sm:flex-row sm:justify-center">{actions}</div> : null}
      </Surface>
    </div>
  );
}

/**
 * Plain text on both sides; the caller decides whether the value is a reference or a transaction
 * id and labels it to match.
 */
export interface ReferenceBoxProps {
  label: string;
  value: string;
}

/** A tracking code: digits read left to right inside the right-to-left page. */
export function ReferenceBox({ label, value }: ReferenceBoxProps) {
  // Only the value is set left to right. The label keeps the direction of the page around it.
  return (
    <div
      className={cn(
        "rounded-xl border border-slate-200/80 bg-slate-50/80 px-4 py-3",
        "dark:border-slate-700/60 dark:bg-slate-800/50",
      )}
    >
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p
        dir="ltr"
        className="mt-1 font-mono text-base font-semibold text-slate-900 dark:text-slate-100"
        data-testid="reference-value"
      >
        {value}
      </p>
    </div>
  );
}

/**
 * The title is fixed, so a caller supplies just the message, the two ways out and the means to
 * take them.
 */
export interface ReturnFailedCardProps {
  message: string;
  /**
   * Where the purchase began, such as "/plans" for a plan payment.
   */
  retryPath: string;
  /**
   * Wording only: the button it labels goes to the dashboard whatever the text says.
   */
  backLabel: string;
  replace: (to: string) => void;
}

/** A verification that failed: its message, a new try where the payment began, and the way home. */
export function ReturnFailedCard({ message, retryPath, backLabel, replace }: ReturnFailedCardProps) {
  // Both buttons go through `replace`, so with the callback page's version of it the failed return
  // does not stay in the history.
  return (
    <ReturnCard
      mark="failure"
      title={RETURN_FAILED_TITLE}
      actions={
        <>
          <GlassButton onClick={() => replace(retryPath)}>تلاش مجدد</GlassButton>
          <GlassButton variant="secondary" onClick={() => replace("/dashboard")}>
            {backLabel}
          </GlassButton>
        </>
      }
    >
      <p>{message}</p>
    </ReturnCard>
  );
}
