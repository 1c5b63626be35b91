/*
 * Reads untyped backfill data into strict shapes and translates the shift choice to and from the
 * string value of a select. Data comes in through `readBackfillInfo`, which uses the option and
 * choice readers; malformed parts become null, false or an empty list instead of throwing.
 * `backfillChoiceValue` then gives the select its value, and `backfillChoiceInput` turns the
 * picked value back into a payload, checked against the options of the same info.
 */
import { isRecord } from "../../core/api";

export interface BackfillOption {
  rotateShiftId: string | null;
  rotateShiftName: string;
  from: string | null;
  to: string | null;
}

type BackfillChoiceMode = "auto" | "group" | "none";

export interface BackfillChoice {
  mode: BackfillChoiceMode;
  rotateShiftId: string | null;
  rotateShiftName: string | null;
  from: string | null;
  to: string | null;
}

export interface BackfillInfo {
  beforeStart: boolean;
  allowed: boolean;
  floorDateKey: string | null;
  userReportingStartDateKey: string | null;
  shiftChoiceRequired: boolean;
  options: BackfillOption[];
  currentChoice: BackfillChoice | null;
}

export type BackfillChoiceInput =
  { mode: "none" } | { mode: "group"; rotateShiftId: string | null; rotateShiftName: string };

export const BACKFILL_NONE_VALUE = "none";
export const BACKFILL_GROUP_PREFIX = "group:";

const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Folds an empty string into null, so later code has one form of "none" to test.
 */
const optionalText = (value: unknown): string | null => text(value) || null;

/**
 * The name is the one required field, because a select value refers to its option by name.
 */
function readOption(value: unknown): BackfillOption | null {
  if (!isRecord(value)) return null;
  const name = text(value.rotateShiftName);
  if (!name) return null;
  return {
    rotateShiftId: optionalText(value.rotateShiftId),
    rotateShiftName: name,
    from: optionalText(value.from),
    to: optionalText(value.to),
  };
}

export function readBackfillChoice(value: unknown): BackfillChoice | null {
  if (!isRecord(value)) return null;
  const mode = value.mode;
  // An unknown mode drops the whole choice, whatever its other fields hold.
  if (mode !== "auto" && mode !== "group" && mode !== "none") return null;
  return {
    mode,
    rotateShiftId: optionalText(value.rotateShiftId),
    rotateShiftName: optionalText(value.rotateShiftName),
    from: optionalText(value.from),
    to: optionalText(value.to),
  };
}

export function readBackfillOptions(value: unknown): BackfillOption[] {
  return Array.isArray(value)
    ? value.map(readOption).filter((option): option is BackfillOption => option !== null)
    : [];
}

/**
 * The flags have different defaults: `allowed` is true unless the data says false, while
 * `beforeStart` and `shiftChoiceRequired` need an explicit true.
 */
export function readBackfillInfo(value: unknown): BackfillInfo | null {
  if (!isRecord(value)) return null;
  return {
    beforeStart: value.beforeStart === true,
    allowed: value.allowed !== false,
    floorDateKey: optionalText(value.floorDateKey),
    userReportingStartDateKey: optionalText(value.userReportingStartDateKey),
    shiftChoiceRequired: value.shiftChoiceRequired === true,
    options: readBackfillOptions(value.options),
    currentChoice: readBackfillChoice(value.currentChoice),
  };
}

/**
 * Auto, a missing choice and a group without a name share the empty value, so they look alike in
 * the select.
 */
export function backfillChoiceValue(choice: BackfillChoice | null | undefined): string {
  if (!choice) return "";
  if (choice.mode === "none") return BACKFILL_NONE_VALUE;
  if (choice.mode === "group" && choice.rotateShiftName) return `${BACKFILL_GROUP_PREFIX}${choice.rotateShiftName}`;
  return "";
}

export function backfillChoiceInput(
  backfill: BackfillInfo | null | undefined,
  value: string,
): BackfillChoiceInput | undefined {
  // Undefined means there is nothing to send, unlike `{ mode: "none" }`, which is a choice in
  // itself.
  if (!backfill || !backfill.shiftChoiceRequired || !value) return undefined;
  if (value === BACKFILL_NONE_VALUE) return { mode: "none" };
  if (!value.startsWith(BACKFILL_GROUP_PREFIX)) return undefined;
  // Cuts by the prefix's length rather than splitting on the colon, so a name may contain colons.
  const name = value.slice(BACKFILL_GROUP_PREFIX.length);
  // The id comes from the first option of that name, not from the select value.
  const option = backfill.options.find((entry) => entry.rotateShiftName === name);
  return option
    ? { mode: "group", rotateShiftId: option.rotateShiftId, rotateShiftName: option.rotateShiftName }
    : undefined;
}
