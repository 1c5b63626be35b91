import { apiPath, fetcher, isRecord } from "../../core/api";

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
  return typeof step === "string" && step ? (step as OnboardingStep) : null;
}

export async function getBranchCheckMode(): Promise<CheckModeSetting> {
  const answer = await fetcher<CheckModeSetting>("/branch/check-mode");
  const record = isRecord(answer) ? answer : ({} as Partial<CheckModeSetting>);
  return {
    ...record,
    checkMode: record.checkMode as CheckMode,
    nfcEnabled: record.nfcEnabled === true,
    location: isRecord(record.location) ? record.location : null,
    branch: isRecord(record.branch) ? record.branch : { _id: "" },
  };
}

export function updateBranchCheckMode(checkMode: CheckMode, nfcEnabled = false): Promise<CheckModeSaveAnswer> {
  return fetcher<CheckModeSaveAnswer>("/branch/check-mode", {
    method: "POST",
    body: JSON.stringify({ checkMode, nfcEnabled }),
  });
}

export function updateAttendanceStart({ mode, dateKey }: AttendanceStartInput): Promise<unknown> {
  const body = mode === "date" && dateKey ? { mode, dateKey } : { mode };
  return fetcher<unknown>("/branch/attendance-start", {
    method: "PATCH",
    body: JSON.stringify(body),
  });
}

export async function getOrganizationHolidays(): Promise<OrganizationHoliday[]> {
  const answer = await fetcher<unknown>("/branch/holidays");
  const holidays = isRecord(answer) ? answer.holidays : null;
  return Array.isArray(holidays) ? (holidays as OrganizationHoliday[]) : [];
}

export function addOrganizationHoliday(holiday: Pick<OrganizationHoliday, "dateKey" | "title">): Promise<HolidayWriteAnswer> {
  return fetcher<HolidayWriteAnswer>("/branch/holidays", {
    method: "POST",
    body: JSON.stringify({ dateKey: holiday.dateKey, title: holiday.title }),
  });
}

export function removeOrganizationHoliday(id: string): Promise<HolidayWriteAnswer> {
  return fetcher<HolidayWriteAnswer>(apiPath`/branch/holidays/${id}`, { method: "DELETE" });
}
