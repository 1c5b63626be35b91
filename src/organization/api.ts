import {
  fetcher,
  isHttpError,
  isRecord,
  readFiniteNumberOrNull,
  readRecordRows,
  readTextOrNull,
  withDefined,
} from "../core/api";
import { toBreakBody, toBreakUi, type BreakTimeBody } from "./breakRules";
import type { ShiftDocument, ShiftUpsertBody } from "./shiftModel";

export interface OrganizationShiftAnswer {
  shift: ShiftDocument | null;
  userShift: unknown;
  effectiveRotateShiftName: string | null;
  scheduledChanges: unknown[];
}

export interface ShiftSaveResult {
  message?: string;
  effectiveFrom?: { dateKey: string };
}

const EMPTY_SHIFT_ANSWER: OrganizationShiftAnswer = {
  shift: null,
  userShift: null,
  effectiveRotateShiftName: null,
  scheduledChanges: [],
};

type FixedShiftDay = NonNullable<ShiftDocument["fixedShift"]>[number];
type RotateShiftEntry = NonNullable<ShiftDocument["rotateShift"]>[number];
type RotateShiftDay = NonNullable<RotateShiftEntry["days"]>[number];

const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);
const optionalFlag = (value: unknown): boolean | undefined => (typeof value === "boolean" ? value : undefined);
const presentOrNull = <T>(value: unknown, read: (value: unknown) => T | null): T | null | undefined =>
  value === undefined ? undefined : read(value);

/** The break rule as the editor would save it again; one that is not a record reads as none. */
const readBreakTime = (value: unknown): BreakTimeBody | undefined =>
  isRecord(value) ? toBreakBody(toBreakUi(value)) : undefined;

/** A day row without its weekday says nothing, so it is left out. */
function readDayRows<T>(value: unknown, readDay: (row: Record<string, unknown>, day: string) => T): T[] {
  return readRecordRows(value).flatMap((row) =>
    typeof row.day === "string" && row.day ? [readDay(row, row.day)] : [],
  );
}

const readHours = (row: Record<string, unknown>, day: string): RotateShiftDay =>
  withDefined<RotateShiftDay>({ day }, { from: optionalText(row.from), to: optionalText(row.to) });

function readRotateShiftEntry(row: Record<string, unknown>): RotateShiftEntry {
  return withDefined<RotateShiftEntry>(
    { days: readDayRows(row.days, readHours) },
    {
      rotateShiftId: optionalText(row.rotateShiftId),
      name: optionalText(row.name),
      breakTime: readBreakTime(row.breakTime),
    },
  );
}

/** The branch's shift, field by field; a field of the wrong kind reads as missing. */
function readShiftDocument(value: unknown): ShiftDocument | null {
  if (!isRecord(value)) return null;
  return withDefined<ShiftDocument>(
    {
      fixedShift: readDayRows(value.fixedShift, (row, day) =>
        withDefined<FixedShiftDay>(readHours(row, day), { isHoliday: optionalFlag(row.isHoliday) }),
      ),
      rotateShift: readRecordRows(value.rotateShift).map(readRotateShiftEntry),
    },
    {
      type: optionalText(value.type),
      holiday: optionalFlag(value.holiday),
      breakTime: readBreakTime(value.breakTime),
      rotationPeriodDays: readFiniteNumberOrNull(value.rotationPeriodDays) ?? undefined,
      rotationChangeDay: presentOrNull(value.rotationChangeDay, readTextOrNull),
      overtimeCeilingMinutes: presentOrNull(value.overtimeCeilingMinutes, readFiniteNumberOrNull),
      nonWorkdayOvertimeCeilingMinutes: presentOrNull(value.nonWorkdayOvertimeCeilingMinutes, readFiniteNumberOrNull),
      gracePeriodMinutes: presentOrNull(value.gracePeriodMinutes, readFiniteNumberOrNull),
    },
  );
}

export function readShiftAnswer(value: unknown): OrganizationShiftAnswer {
  if (!isRecord(value)) return { ...EMPTY_SHIFT_ANSWER };
  const name = value.effectiveRotateShiftName;
  return {
    shift: readShiftDocument(value.shift),
    userShift: value.userShift ?? null,
    effectiveRotateShiftName: typeof name === "string" && name.trim() ? name : null,
    scheduledChanges: Array.isArray(value.scheduledChanges) ? value.scheduledChanges : [],
  };
}

/** A 404 means the branch has no shift yet, which is an answer, not a failure. */
export async function getOrganizationShift(): Promise<OrganizationShiftAnswer> {
  try {
    return readShiftAnswer(await fetcher<unknown>("/shifts"));
  } catch (error) {
    if (isHttpError(error) && error.status === 404) return { ...EMPTY_SHIFT_ANSWER };
    throw error;
  }
}

export async function saveShift(body: ShiftUpsertBody): Promise<ShiftSaveResult> {
  const answer = await fetcher<unknown>("/shifts", {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!isRecord(answer)) return {};
  const { message, effectiveFrom } = answer;
  return {
    ...(typeof message === "string" ? { message } : {}),
    ...(isRecord(effectiveFrom) && typeof effectiveFrom.dateKey === "string"
      ? { effectiveFrom: { dateKey: effectiveFrom.dateKey } }
      : {}),
  };
}

export interface ShiftChangeWindow {
  isShiftRunningNow: boolean;
  hasShiftStartedToday: boolean;
  runningUntil?: string;
  suggestedEffectiveFromDateKey: string;
}

export function readShiftChangeWindow(body: unknown): ShiftChangeWindow {
  const raw = isRecord(body) ? body : {};
  return {
    isShiftRunningNow: raw.isShiftRunningNow === true,
    hasShiftStartedToday: raw.hasShiftStartedToday === true,
    ...(typeof raw.runningUntil === "string" ? { runningUntil: raw.runningUntil } : {}),
    suggestedEffectiveFromDateKey:
      typeof raw.suggestedEffectiveFromDateKey === "string" ? raw.suggestedEffectiveFromDateKey : "",
  };
}

export async function getShiftChangeWindow(): Promise<ShiftChangeWindow> {
  return readShiftChangeWindow(await fetcher("/shifts/change-window"));
}
