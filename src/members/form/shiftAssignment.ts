/*
 * Turns the form's shift, floating and branch choices into the pieces spread into the member
 * request body, and keeps the chosen rotation groups in line with the groups on offer. Each
 * builder returns an empty object when there is nothing to send, so its key is absent from the
 * body; null or an empty list is a change in its own right. The functions share no state and leave
 * their arguments unmodified, so a reducer can call them on its current state.
 */
import {
  toFloatingPayload,
  type FloatingShiftConfig,
  type OrgShiftFormMode,
  type RotaryGroupOption,
} from "../../organization";
import type { MemberBranchPiece, MemberFloatingPiece, MemberShiftPiece } from "../api";

export const OVERTIME_CEILING_CHOICES: readonly number[] = Array.from({ length: 25 }, (_, index) => index * 30);

/**
 * Walking the options rather than the names gives the result their order and drops names that are
 * not offered.
 */
function inOptionOrder(names: readonly string[], optionNames: readonly string[]): string[] {
  return optionNames.filter((name) => names.includes(name));
}

/**
 * The chosen rotation groups: the current choice, else the member's stored groups,
 * kept to the options in their order, and never empty while there is an option.
 */
export function chooseRotaryGroups(
  current: readonly string[],
  storedNames: readonly string[],
  optionNames: readonly string[],
): string[] {
  // A non-empty current choice shuts out the stored names even if none of it is still offered; the
  // result is then the first option.
  const start = current.length > 0 ? current : storedNames;
  const kept = inOptionOrder(start, optionNames);
  if (kept.length > 0) return kept;
  return optionNames.length > 0 ? [optionNames[0]] : [];
}

/**
 * Unlike the derived choice, this may come back empty when the last group is unticked; the
 * missing-group check before sending catches that.
 */
export function toggleRotaryName(choice: readonly string[], name: string, optionNames: readonly string[]): string[] {
  const next = choice.includes(name) ? choice.filter((entry) => entry !== name) : [...choice, name];
  return inOptionOrder(next, optionNames);
}

/** After a refusal naming the allowed groups: the options are those names, with the organisation's ranges. */
export function allowedGroupOptions(
  allowed: readonly string[],
  groups: readonly RotaryGroupOption[],
): RotaryGroupOption[] {
  return allowed.map((name) => {
    const group = groups.find((entry) => entry.name === name);
    return { id: group?.id ?? null, name, range: group?.range ?? "" };
  });
}

/**
 * Keeps the order of the choice, not that of the allowed list, and falls back to the first allowed
 * name.
 */
export function narrowToAllowed(choice: readonly string[], allowed: readonly string[]): string[] {
  const kept = choice.filter((name) => allowed.includes(name));
  if (kept.length > 0) return kept;
  return allowed.length > 0 ? [allowed[0]] : [];
}

/** The server's `allowedShifts` when it is a non-empty list of names. */
export function readAllowedShifts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  // Entries that are not texts, or are blank, are dropped, so ["A", 3, ""] reads as ["A"].
  const names = value.filter((name): name is string => typeof name === "string" && name.trim() !== "");
  return names.length > 0 ? names : null;
}

export interface ShiftPieceInput {
  mode: OrgShiftFormMode;
  floatingOn: boolean;
  names: readonly string[];
  rotates: boolean;
}

export function buildShiftPiece({ mode, floatingOn, names, rotates }: ShiftPieceInput): MemberShiftPiece {
  // Floating hours take the place of a rotation group, so neither key is sent while they are on.
  if (mode !== "rotary" || floatingOn) return {};
  const chosen = names.map((name) => name.trim()).filter(Boolean);
  // The rotation flag has a meaning only between several groups, so a single group goes out
  // without it.
  if (chosen.length > 1) return { shift: chosen, shiftRotates: rotates };
  return { shift: chosen[0] ?? "" };
}

export interface FloatingPieceInput {
  isEdit: boolean;
  floatingOn: boolean;
  config: FloatingShiftConfig;
  stored: FloatingShiftConfig | null;
}

export function buildFloatingPiece({ isEdit, floatingOn, config, stored }: FloatingPieceInput): MemberFloatingPiece {
  // Only an edit that takes away stored hours sends null; otherwise there is nothing to remove.
  if (!floatingOn) return isEdit && stored ? { floatingShift: null } : {};
  const payload = toFloatingPayload(config);
  // Both sides pass through toFloatingPayload, so the comparison covers just what would be sent.
  if (isEdit && stored && JSON.stringify(payload) === JSON.stringify(toFloatingPayload(stored))) return {};
  return { floatingShift: payload };
}

export interface BranchSectionInput {
  actorRole: string | null | undefined;
  otherBranchCount: number;
  formRole: string;
}

export function isBranchSectionShown({ actorRole, otherBranchCount, formRole }: BranchSectionInput): boolean {
  return actorRole === "superAdmin" && otherBranchCount > 0 && formRole !== "superAdmin";
}

/** The chosen ids that are among the other branches, sorted as texts. */
export function countedBranchIds(chosen: readonly string[], otherIds: readonly string[]): string[] {
  // The filter makes a new array, so sorting leaves the chosen ids in place. The order is by text,
  // so "b10" comes before "b2"; the comparison with the stored ids relies on both sides using it.
  return chosen.filter((id) => otherIds.includes(id)).sort();
}

export interface BranchPieceInput {
  shown: boolean;
  isEdit: boolean;
  chosen: readonly string[];
  otherIds: readonly string[];
  stored: readonly string[];
}

export function buildBranchPiece({ shown, isEdit, chosen, otherIds, stored }: BranchPieceInput): MemberBranchPiece {
  if (!shown) return {};
  const counted = countedBranchIds(chosen, otherIds);
  if (!isEdit) return counted.length > 0 ? { allowedCheckInBranches: counted } : {};
  // The stored ids are sorted but not filtered, so one that is no longer among the other branches
  // makes the lists differ and the cleaned list is sent.
  const before = [...stored].sort();
  return JSON.stringify(counted) === JSON.stringify(before) ? {} : { allowedCheckInBranches: counted };
}

/** "HH:MM" of a number of minutes, for the duration picker. */
export function minutesToClock(minutes: number): string {
  // Negative input becomes 0 and fractions are cut, so 485.9 gives "08:05". Hours do not wrap at a
  // day: 1500 gives "25:00".
  const safe = Math.max(0, Math.trunc(minutes));
  return `${String(Math.floor(safe / 60)).padStart(2, "0")}:${String(safe % 60).padStart(2, "0")}`;
}

/**
 * Reads "8:05" or "08:05" as 485; text of another shape counts as 0 instead of failing.
 */
export function clockToMinutes(value: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(value.trim());
  if (!match) return 0;
  return Number(match[1]) * 60 + Number(match[2]);
}
