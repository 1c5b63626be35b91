/*
 * Draws a member's shift as a floating badge, a dash, or a time text with an optional two-shift
 * pill. The text comes from shiftCellText; the cell settles which of the three cases applies.
 */
import type { EffectiveShift } from "../members";
import { cn } from "../core/ui";
import { isMultiShiftUser, type MemberShiftAssignment, type ShiftDocument } from "../organization";
import { shiftCellText } from "./shiftRange";

const PILL = "inline-flex shrink-0 items-center rounded-full border px-2 py-0.5 text-[11px] font-semibold leading-4";

export function TwoShiftBadge({ className }: { className?: string }) {
  return (
    <span
      className={cn(
        PILL,
        "border-violet-200 bg-violet-50 text-violet-800",
        "dark:border-violet-800/70 dark:bg-violet-950/50 dark:text-violet-200",
        className,
      )}
    >
      دوشیفته
    </span>
  );
}

export function FloatingShiftBadge({ className }: { className?: string }) {
  return (
    <span
      className={cn(
        PILL,
        "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200",
        className,
      )}
    >
      شیفت شناور
    </span>
  );
}

export interface ShiftRangeCellProps {
  shiftDoc: ShiftDocument | null | undefined;
  /**
   * Also decides the pill, even when the text comes from ranges.
   */
  userShift: MemberShiftAssignment | null | undefined;
  effectiveShift?: EffectiveShift | null;
  ranges?: readonly string[] | null;
  floating?: boolean;
  className?: string;
}

export function ShiftRangeCell({
  shiftDoc,
  userShift,
  effectiveShift,
  ranges,
  floating = false,
  className,
}: ShiftRangeCellProps) {
  // Returns before any text is worked out, so ranges passed along with floating are ignored.
  if (floating) return <FloatingShiftBadge className={className} />;
  const text = shiftCellText(shiftDoc, userShift, effectiveShift, ranges);
  // Comes before the pill is considered: a two-shift member without a text gets the bare dash.
  if (!text) return <span className={cn("text-slate-400 dark:text-slate-500", className)}>—</span>;
  // The inner span is forced left to right so that a range such as "08:00 - 16:00" keeps its start
  // first inside right-to-left text.
  return (
    <span className={cn("inline-flex flex-wrap items-center gap-1.5", className)}>
      {isMultiShiftUser(userShift) ? <TwoShiftBadge /> : null}
      <span dir="ltr" className="tabular-nums">
        {text}
      </span>
    </span>
  );
}
