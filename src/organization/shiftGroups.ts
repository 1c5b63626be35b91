/*
 * Turns a shift document and a member's assignment into display data: the form mode, the rotating
 * groups with their hours, and one member's group names. The functions share no state and accept
 * null for document and assignment. Ids resolve to names through the list from
 * getRotaryGroupOptions, so a group with a blank name is skipped in both.
 */
import type { ShiftDocument } from "./shiftModel";

/** A member's shift assignment as the member record carries it. */
export type MemberShiftAssignment =
  { kind: "fix" } | { kind: "rotary"; rotateShiftName: string; rotateShiftIds?: string[]; rotates?: boolean };

export type OrgShiftFormMode = "loading" | "none" | "rotary" | "fix";

export interface RotaryGroupOption {
  id: string | null;
  name: string;
  range: string;
}

const trimmed = (value: string | null | undefined) => (value ?? "").trim();

export function getOrgShiftFormMode(loading: boolean, document: ShiftDocument | null | undefined): OrgShiftFormMode {
  if (loading) return "loading";
  if (!document) return "none";
  return document.type === "rotary" ? "rotary" : "fix";
}

export function getRotaryGroupOptions(document: ShiftDocument | null | undefined): RotaryGroupOption[] {
  if (document?.type !== "rotary") return [];
  const options: RotaryGroupOption[] = [];
  for (const entry of document.rotateShift ?? []) {
    const name = trimmed(entry.name);
    if (!name) continue;
    const ranges: string[] = [];
    for (const day of entry.days ?? []) {
      const from = trimmed(day.from);
      const to = trimmed(day.to);
      if (!from || !to) continue;
      const range = `${from} - ${to}`;
      // Days with equal hours collapse: 06:00–14:00 on five days and 08:00–12:00 on a sixth give
      // "06:00 - 14:00 | 08:00 - 12:00".
      if (!ranges.includes(range)) ranges.push(range);
    }
    options.push({ id: entry.rotateShiftId ?? null, name, range: ranges.join(" | ") });
  }
  return options;
}

export function getUserShiftGroupNames(
  assignment: MemberShiftAssignment | null | undefined,
  document: ShiftDocument | null | undefined,
): string[] {
  if (assignment?.kind !== "rotary") return [];
  if (assignment.rotateShiftIds?.length) {
    const byId = new Map<string, string>();
    for (const option of getRotaryGroupOptions(document)) if (option.id) byId.set(option.id, option.name);
    const names = assignment.rotateShiftIds
      .map((id) => byId.get(id))
      .filter((name): name is string => name !== undefined);
    // Ids without a match are dropped. The stored rotateShiftName stands in only when none
    // resolves, for example while the document is null.
    if (names.length > 0) return names;
  }
  return assignment.rotateShiftName ? [assignment.rotateShiftName] : [];
}

export function isMultiShiftUser(assignment: MemberShiftAssignment | null | undefined): boolean {
  // Counts the ids as sent, without looking them up in a document.
  return assignment?.kind === "rotary" && (assignment.rotateShiftIds?.length ?? 0) > 1;
}
