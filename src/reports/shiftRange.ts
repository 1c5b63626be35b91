/*
 * Turns a member's rotary shift into a name and a readable time range. A day's window is first
 * converted to an effective shift, with one segment per name where a gap allows it; the range is
 * then taken from the segments, the effective times or the group's configured days, in that order.
 * Null passes through the whole chain as "nothing to show", so callers need no checks of their
 * own.
 */
import { getTehranTimeHm } from "../core/dates";
import type { EffectiveShift } from "../members";
import { formatShiftRange, shiftDutySegments, type MemberShiftAssignment, type ShiftDocument } from "../organization";
import type { DayShiftWindow } from "./records";

export interface ShiftRange {
  name: string;
  range: string;
}

type EffectiveShiftSegment = NonNullable<EffectiveShift["segments"]>[number];

const NAME_JOINER = " + ";

/**
 * A true result also guarantees a non-null document with at least one group, which the non-null
 * assertions in getUserShiftRange depend on.
 */
export function isRotaryOrgShift(shift: ShiftDocument | null | undefined): boolean {
  return shift?.type === "rotary" && (shift.rotateShift?.length ?? 0) > 0;
}

export function assignedRotaryName(assignment: MemberShiftAssignment | null | undefined): string | null {
  return assignment?.kind === "rotary" ? (assignment.rotateShiftName ?? null) : null;
}

/**
 * Folds an empty formatted time into null, so later code has one missing value to test for.
 */
function clockOf(instant: string | null | undefined): string | null {
  if (!instant) return null;
  return getTehranTimeHm(instant) || null;
}

/**
 * A window without a group name gives null even when its times are known. The start and end cover
 * the whole window, gaps included.
 */
export function effectiveShiftFromWindow(
  window: DayShiftWindow | null | undefined,
  assignedName?: string | null,
): EffectiveShift | null {
  if (!window?.rotateShiftName) return null;
  // "صبح + عصر" gives two names. The split needs the exact joiner, spaces included; otherwise the
  // text stays one name.
  const names = window.rotateShiftName.split(NAME_JOINER);
  const duty = shiftDutySegments(window);
  const pairs: EffectiveShiftSegment[] = [];
  // Names and segments are matched by position alone, so their counts must agree or a time could
  // land under the wrong name.
  if ((window.gaps?.length ?? 0) > 0 && duty.length === names.length) {
    duty.forEach((segment, index) => {
      const from = clockOf(segment.startAt);
      const to = clockOf(segment.endAt);
      // A segment lacking either time is dropped, and if fewer than two remain the result carries
      // no segments at all.
      if (from && to) pairs.push({ name: names[index], from, to });
    });
  }
  return {
    name: window.rotateShiftName,
    from: clockOf(window.startAt),
    to: clockOf(window.endAt),
    rotated: !!assignedName && assignedName !== window.rotateShiftName,
    ...(pairs.length > 1 ? { segments: pairs } : {}),
  };
}

export function getUserShiftRange(
  shift: ShiftDocument | null | undefined,
  assignment: MemberShiftAssignment | null | undefined,
  effective?: EffectiveShift | null,
): ShiftRange | null {
  if (!isRotaryOrgShift(shift) || assignment?.kind !== "rotary") return null;
  if (effective?.segments && effective.segments.length > 1) {
    return {
      name: effective.name,
      range: effective.segments.map((s) => formatShiftRange(s.from, s.to)).join(NAME_JOINER),
    };
  }
  if (effective?.from && effective.to)
    return { name: effective.name, range: formatShiftRange(effective.from, effective.to) };
  // The name in effect that day wins over the assigned one; a blank name falls through to the next
  // source.
  const groupName = effective?.name?.trim() || assignment.rotateShiftName?.trim() || "";
  if (!groupName) return null;
  const group = shift!.rotateShift!.find((entry) => (entry.name ?? "").trim() === groupName);
  if (!group) return null;
  const texts: string[] = [];
  for (const day of group.days ?? []) {
    const from = day.from?.trim();
    const to = day.to?.trim();
    if (!from || !to) continue;
    const text = formatShiftRange(from, to);
    // Keeps the order of first appearance: five days of 08:00 - 16:00 and one of 08:00 - 13:00
    // give two texts, not six.
    if (!texts.includes(text)) texts.push(text);
  }
  return texts.length > 0 ? { name: groupName, range: texts.join(" | ") } : null;
}

/** The cell's text: the server's ranges first, else the computed range; null shows a dash. */
export function shiftCellText(
  shift: ShiftDocument | null | undefined,
  assignment: MemberShiftAssignment | null | undefined,
  effective?: EffectiveShift | null,
  ranges?: readonly string[] | null,
): string | null {
  if (ranges && ranges.length > 0) return ranges.join(" | ");
  return getUserShiftRange(shift, assignment, effective)?.range ?? null;
}
