import type { EffectiveShift } from "../members";
import { isMultiShiftUser, type MemberShiftAssignment, type ShiftDocument } from "../organization";
import { cn } from "../core/ui";
import { getUserShiftRange } from "./shiftRange";

const pill = "inline-flex items-center whitespace-nowrap rounded-full border px-2 py-0.5 text-[11px] font-semibold leading-4";

export function TwoShiftBadge({ className }: { className?: string }) {
  return (
    <span className={cn(pill, "border-violet-200 bg-violet-50 text-violet-700 dark:border-violet-800/70 dark:bg-violet-950/50 dark:text-violet-200", className)}>
      دوشیفته
    </span>
  );
}

export function FloatingShiftBadge({ className }: { className?: string }) {
  return (
    <span className={cn(pill, "border-sky-200 bg-sky-50 text-sky-700 dark:border-sky-800/70 dark:bg-sky-950/50 dark:text-sky-200", className)}>
      شیفت شناور
    </span>
  );
}

export interface ShiftRangeCellProps {
  shiftDoc: ShiftDocument | null | undefined;
  userShift: MemberShiftAssignment | null | undefined;
  effectiveShift?: EffectiveShift | null;
  ranges?: readonly string[] | null;
  floating?: boolean;
  className?: string;
}

export function ShiftRangeCell({ shiftDoc, userShift, effectiveShift, ranges, floating = false, className }: ShiftRangeCellProps) {
  if (floating) return <FloatingShiftBadge className={className} />;
  const text = ranges && ranges.length > 0 ? ranges.join(" | ") : (getUserShiftRange(shiftDoc, userShift, effectiveShift)?.range ?? null);
  if (!text) return <span className={cn("text-slate-400 dark:text-slate-500", className)}>—</span>;
  return (
    <span className={cn("inline-flex flex-wrap items-center gap-1.5", className)}>
      {isMultiShiftUser(userShift) ? <TwoShiftBadge /> : null}
      <span dir="ltr" className="tabular-nums">
        {text}
      </span>
    </span>
  );
}
