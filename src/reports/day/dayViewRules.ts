/*
 * Holds the day view's decisions as small functions over plain values, so they can be used without
 * React. An address becomes a day and an optional user; steps and choices of day are checked
 * against the reporting start and today; and the loaded records are reduced to what the day shows.
 * Day keys are compared as strings, which gives date order because year, month and day have fixed
 * widths, largest unit first.
 */
import { getTehranDateKey, shiftDateKey } from "../../core/dates";
import { canViewOtherUserAttendance, type RoleInput } from "../../core/roles";
import type { AttendanceCorrection, AttendanceSession } from "../../attendance";
import type { ShiftDocument } from "../../organization";
import { canNavigateDayPrev, clampDateKey, isDateKeyBefore } from "../dateBounds";
import type { DaySummary } from "../records";

const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** A well-formed key is kept even when it names no real day; the server decides about it. */
export function readDayKeyParam(value: string | null | undefined, today: string = getTehranDateKey()): string {
  return value && DAY_KEY_FORM.test(value) ? value : today;
}

export interface DayViewAddress {
  dateKey: string;
  userId: string | undefined;
  ownView: boolean;
}

export function readDayViewAddress(
  params: URLSearchParams,
  viewer: { id?: string | null; role?: RoleInput },
  today: string = getTehranDateKey(),
): DayViewAddress {
  const dateKey = readDayKeyParam(params.get("date"), today);
  const named = params.get("userId") || undefined;
  // Naming a user has effect only for a viewer whose role may see others; otherwise the name is
  // dropped without an error and the viewer's own day is shown.
  const userId = named && canViewOtherUserAttendance(viewer.role) ? named : undefined;
  // Naming oneself is still an own view, although userId stays set.
  return { dateKey, userId, ownView: !userId || userId === viewer.id };
}

export interface DayStepBounds {
  minDateKey: string | null | undefined;
  today: string;
}

export function canStepDayBack(dateKey: string, { minDateKey }: DayStepBounds): boolean {
  return canNavigateDayPrev(dateKey, minDateKey);
}

export function canStepDayForward(dateKey: string, { today }: DayStepBounds): boolean {
  return dateKey < today;
}

/** The day a step lands on, clamped into the bounds, or null when the step is refused. */
export function stepDayKey(dateKey: string, by: 1 | -1, bounds: DayStepBounds): string | null {
  const next = shiftDateKey(dateKey, by);
  // With today 2025-06-20, a step back from 2025-07-05 gives 2025-07-04 and is answered with
  // today; a step forward from today gives 2025-06-21 and is refused.
  if (isDateKeyBefore(next, bounds.minDateKey) || next > bounds.today) {
    // A day read from the address may lie past today; stepping back from it still lands inside.
    if (by === -1 && next > bounds.today) return bounds.today;
    return null;
  }
  return clampDateKey(next, bounds.minDateKey, bounds.today);
}

export function chooseDayKey(dateKey: string, bounds: DayStepBounds): string {
  return clampDateKey(dateKey, bounds.minDateKey, bounds.today);
}

/** Query string of the day view with the other parameters kept and the day replaced. */
export function dayViewSearch(current: URLSearchParams, dateKey: string): string {
  const next = new URLSearchParams(current);
  // Unlike append, set replaces the existing date; an appended one would come second, and get
  // would still find the old day.
  next.set("date", dateKey);
  return next.toString();
}

export function sessionsOfDay(
  sessions: readonly AttendanceSession[] | null | undefined,
  dateKey: string,
  overviewDateKey: string | null | undefined,
): AttendanceSession[] {
  // An undated session belongs to the overview's own date, so an overview of another day
  // contributes none of its undated entries.
  return (sessions ?? []).filter((session) =>
    session.dateKey ? session.dateKey === dateKey : overviewDateKey === dateKey,
  );
}

export function shiftHasBreakRule(shift: ShiftDocument | null | undefined): boolean {
  if (!shift) return false;
  // Groups of a rotating shift can carry their own break, so the shift counts even when only one
  // of them does.
  return !!shift.breakTime || (shift.rotateShift ?? []).some((group) => !!group.breakTime);
}

export interface GraceDetails {
  lateMinutes: number;
  gracePeriodMinutes: number;
  graceOffsetMinutes: number;
  graceAbsenceMinutes: number;
}

export function readGraceDetails(daily: DaySummary | null | undefined): GraceDetails {
  return {
    lateMinutes: daily?.lateMinutes ?? 0,
    gracePeriodMinutes: daily?.gracePeriodMinutes ?? 0,
    graceOffsetMinutes: daily?.graceOffsetMinutes ?? 0,
    graceAbsenceMinutes: daily?.graceAbsenceMinutes ?? 0,
  };
}

export function shouldShowGraceDetails(details: GraceDetails): boolean {
  return details.gracePeriodMinutes > 0 && details.lateMinutes > 0;
}

const EXIT_CORRECTION_TYPES: ReadonlySet<string> = new Set(["check_out_only", "full_session"]);

export function isExitCorrectionType(type: string | null | undefined): boolean {
  return !!type && EXIT_CORRECTION_TYPES.has(type);
}

export function isExitCorrectionAsked(
  dateKey: string,
  pending: readonly Pick<AttendanceCorrection, "dateKey" | "type">[] | null | undefined,
  sentFromPage: ReadonlySet<string>,
): boolean {
  // Days sent from this page count at once, even while the pending list does not yet include them.
  if (sentFromPage.has(dateKey)) return true;
  return (pending ?? []).some((request) => request.dateKey === dateKey && isExitCorrectionType(request.type));
}

export const DAY_VIEW_TEXT = {
  title: "عملکرد روزانه",
  ownDescription: "کارکرد، اضافهکار و ترددهای روز",
  otherDescription: "عملکرد روزانه کاربر",
  loadError: "خطا در دریافت عملکرد روزانه.",
  missingExit: "برای این روز ورود ثبت شده ولی خروج ثبت نشده است. میتوانید درخواست خروج تکی ثبت کنید.",
  missingExitAction: "درخواست خروج تکی",
} as const;
