import {
  apiPath,
  fetcher,
  isRecord,
  readDateKeyOrNull,
  readFiniteNumber,
  readOneOf,
  readRecord,
  readRecordRows,
  readText,
} from "../../core/api";

export type CheckMode = "location" | "nfc" | "nfc_and_location";

/** The branch's work area as the check-mode answer carries it. */
interface CheckModeLocation {
  name?: string;
  description?: string | null;
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

export interface CheckModeSetting {
  checkMode: CheckMode;
  nfcEnabled: boolean;
  location: CheckModeLocation | null;
  branch: { _id: string };
}

/** The save answer; `branch` is the branch record when the server sends it. */
export interface CheckModeSaveAnswer {
  branch?: unknown;
  [field: string]: unknown;
}

export type OnboardingStep = "welcome" | "shift" | "attendanceStart" | "checkMode" | "location" | "invite" | "complete";

const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  "welcome",
  "shift",
  "attendanceStart",
  "checkMode",
  "location",
  "invite",
  "complete",
];

export type AttendanceStartMode = "immediate" | "nextShift" | "date";

export interface AttendanceStartInput {
  mode: AttendanceStartMode;
  dateKey?: string | null;
}

export interface OrganizationHoliday {
  id: string;
  dateKey: string;
  title: string;
}

export interface HolidayWriteAnswer {
  recalculatedUsers: number;
}

export async function getOnboardingStep(): Promise<OnboardingStep | null> {
  const answer = await fetcher<unknown>("/branch/onboarding");
  const step = isRecord(answer) ? answer.step : null;
  return ONBOARDING_STEPS.find((known) => known === step) ?? null;
}

const CHECK_MODES: readonly CheckMode[] = ["location", "nfc", "nfc_and_location"];

const isFiniteNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

function readCheckModeLocation(value: unknown): CheckModeLocation | null {
  if (
    !isRecord(value) ||
    !isFiniteNumber(value.latitude) ||
    !isFiniteNumber(value.longitude) ||
    !isFiniteNumber(value.radiusMeters)
  )
    return null;
  return { ...value, latitude: value.latitude, longitude: value.longitude, radiusMeters: value.radiusMeters };
}

/** The setting as the sections read it: an unknown mode is the location check, a location without its figures none. */
export function readCheckModeSetting(body: unknown): CheckModeSetting {
  const record = readRecord(body);
  const branch = isRecord(record.branch) ? { ...record.branch, _id: readText(record.branch._id) } : { _id: "" };
  return {
    ...record,
    checkMode: readOneOf(record.checkMode, CHECK_MODES, "location"),
    nfcEnabled: record.nfcEnabled === true,
    location: readCheckModeLocation(record.location),
    branch,
  };
}

export async function getBranchCheckMode(): Promise<CheckModeSetting> {
  return readCheckModeSetting(await fetcher("/branch/check-mode"));
}

export async function updateBranchCheckMode(checkMode: CheckMode, nfcEnabled = false): Promise<CheckModeSaveAnswer> {
  const answer = await fetcher("/branch/check-mode", {
    method: "POST",
    body: JSON.stringify({ checkMode, nfcEnabled }),
  });
  return readRecord(answer);
}

export function updateAttendanceStart({ mode, dateKey }: AttendanceStartInput): Promise<unknown> {
  const body = mode === "date" && dateKey ? { mode, dateKey } : { mode };
  return fetcher<unknown>("/branch/attendance-start", {
    method: "PATCH",
    body: JSON.stringify(body),
  });
}

/**
 * Holidays the list can show and remove: each needs its id and its day. A day the
 * calendar cannot write reads as missing, so that row can still be removed.
 */
export function readOrganizationHolidays(body: unknown): OrganizationHoliday[] {
  return readRecordRows(isRecord(body) ? body.holidays : null).flatMap((row) => {
    if (typeof row.id !== "string" || !row.id || typeof row.dateKey !== "string") return [];
    return [{ id: row.id, dateKey: readDateKeyOrNull(row.dateKey) ?? "", title: readText(row.title) }];
  });
}

export function readHolidayWriteAnswer(body: unknown): HolidayWriteAnswer {
  return { recalculatedUsers: readFiniteNumber(readRecord(body).recalculatedUsers, 0) };
}

export async function getOrganizationHolidays(): Promise<OrganizationHoliday[]> {
  return readOrganizationHolidays(await fetcher("/branch/holidays"));
}

export async function addOrganizationHoliday(
  holiday: Pick<OrganizationHoliday, "dateKey" | "title">,
): Promise<HolidayWriteAnswer> {
  const answer = await fetcher("/branch/holidays", {
    method: "POST",
    body: JSON.stringify({ dateKey: holiday.dateKey, title: holiday.title }),
  });
  return readHolidayWriteAnswer(answer);
}

export async function removeOrganizationHoliday(id: string): Promise<HolidayWriteAnswer> {
  return readHolidayWriteAnswer(await fetcher(apiPath`/branch/holidays/${id}`, { method: "DELETE" }));
}
