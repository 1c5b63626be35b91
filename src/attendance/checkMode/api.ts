import * as v from "valibot";
import { answer as a, apiPath, fetcher } from "../../core/api";
import { ONBOARDING_STEPS, type OnboardingStep } from "../../session";
import { areaFigures, looseRecord, readRecordAnswer } from "../records";

const CHECK_MODES = ["location", "nfc", "nfc_and_location"] as const;
export type CheckMode = (typeof CHECK_MODES)[number];

/** An unknown mode is the location check, a work area without its figures none. */
const checkModeSetting = a.recordOf({
  checkMode: a.oneOf(CHECK_MODES, "location"),
  nfcEnabled: a.flag,
  location: a.orNull(looseRecord({ name: a.optionalText, description: v.optional(a.textOrNull), ...areaFigures })),
  branch: v.fallback(looseRecord({ _id: a.text }), () => ({ _id: "" })),
});
export type CheckModeSetting = v.InferOutput<typeof checkModeSetting>;
export const readCheckModeSetting = a.readerOf(checkModeSetting);

// The session's list is read when an answer is, so a test's partial mock of the session still loads this module.
const isStep = (value: unknown): value is OnboardingStep => ONBOARDING_STEPS.some((step) => step === value);
const onboardingStep = a.recordOf({ step: a.orNull(v.custom<OnboardingStep>(isStep)) });

export type AttendanceStartMode = "immediate" | "nextShift" | "date";

export interface AttendanceStartInput {
  mode: AttendanceStartMode;
  dateKey?: string | null;
}

/** Each needs its id and its day; a day the calendar cannot write reads as missing, so the row can still go. */
const holidays = a.recordOf({
  holidays: a.rows(
    v.object({
      id: a.key,
      dateKey: v.pipe(
        v.string(),
        v.transform((day) => v.parse(a.dateKeyOrNull, day) ?? ""),
      ),
      title: a.text,
    }),
  ),
});
export type OrganizationHoliday = v.InferOutput<typeof holidays>["holidays"][number];
export const readOrganizationHolidays = a.readerOf(
  v.pipe(
    holidays,
    v.transform((body) => body.holidays),
  ),
);

const holidayWriteAnswer = a.recordOf({ recalculatedUsers: a.finite(0) });
export const readHolidayWriteAnswer = a.readerOf(holidayWriteAnswer);
type HolidayWriteAnswer = v.InferOutput<typeof holidayWriteAnswer>;

const json = (method: "POST" | "PATCH", body: unknown) => ({ method, body: JSON.stringify(body) });

export async function getOnboardingStep(): Promise<OnboardingStep | null> {
  return v.parse(onboardingStep, await fetcher("/branch/onboarding")).step;
}

export async function getBranchCheckMode(): Promise<CheckModeSetting> {
  return readCheckModeSetting(await fetcher("/branch/check-mode"));
}

/** The save answer; its `branch` is the branch record when the server sends one. */
export async function updateBranchCheckMode(
  checkMode: CheckMode,
  nfcEnabled = false,
): Promise<Record<string, unknown>> {
  return readRecordAnswer(await fetcher("/branch/check-mode", json("POST", { checkMode, nfcEnabled })));
}

export function updateAttendanceStart({ mode, dateKey }: AttendanceStartInput): Promise<unknown> {
  return fetcher("/branch/attendance-start", json("PATCH", mode === "date" && dateKey ? { mode, dateKey } : { mode }));
}

export async function getOrganizationHolidays(): Promise<OrganizationHoliday[]> {
  return readOrganizationHolidays(await fetcher("/branch/holidays"));
}

export async function addOrganizationHoliday({ dateKey, title }: Omit<OrganizationHoliday, "id">) {
  return readHolidayWriteAnswer(await fetcher("/branch/holidays", json("POST", { dateKey, title })));
}

export async function removeOrganizationHoliday(id: string): Promise<HolidayWriteAnswer> {
  return readHolidayWriteAnswer(await fetcher(apiPath`/branch/holidays/${id}`, { method: "DELETE" }));
}
