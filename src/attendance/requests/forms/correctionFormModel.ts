/*
 * Turns the fields of an attendance correction form into ISO times, a live warning and, on submit,
 * a request body. Opening values come from a saved correction or from defaults; the derivation
 * step then combines them with the chosen day's overview, and the submit check reads those derived
 * results to return either a body or the first message that stops it. Nothing here keeps state and
 * the clock is passed in, so the derived object has to be rebuilt whenever a field, the overview
 * or the time changes.
 */
import { getTehranDateKey, getTehranTimeHm, toValidDate } from "../../../core/dates";
import type { AttendanceOverview } from "../../records";
import type { AttendanceCorrection, CorrectionType } from "../../requestRecords";
import type { CorrectionBody } from "../../requestsApi";
import { findSessionAwaitingExit, hasOpenSessionOnDate, hasSessionMissingExitOnDate } from "../../sessions/display";
import { composeExitAfterEntry, composeSessionIso } from "../../sessions/sessionTimes";
import {
  correctionFormNeedsEntry,
  correctionFormNeedsExit,
  dateKeyAndTimeToIso,
  getCheckOutOnlyFormMode,
  isCorrectionEntryExitGapValid,
  validateCorrectionRequestTimes,
} from "../rules";
import { type CheckOutOnlyFormMode } from "../labels";

/**
 * Also used by the leave and mission form. The messages and the limit of ReasonField spell out 500
 * on their own, so a change here has to reach them too.
 */
export const REASON_MAX_LENGTH = 500;

export interface CorrectionFormValues {
  dateKey: string;
  type: CorrectionType;
  entryTime: string;
  exitTime: string;
  /**
   * Read only in the overnight setting; otherwise the entry is placed on dateKey whatever this
   * holds.
   */
  entryNextDay: boolean;
  reason: string;
}

export interface CorrectionFormSetting {
  nowMs: number;
  overnight: boolean;
  /** The chosen day's overview, once known. */
  overview: Pick<AttendanceOverview, "dateKey" | "openSession" | "sessions"> | null | undefined;
}

export interface CorrectionFormDerived {
  today: string;
  isToday: boolean;
  mode: CheckOutOnlyFormMode;
  needsEntry: boolean;
  needsExit: boolean;
  /** The latest pickable time on today; none on other days. */
  nowTime: string | null;
  /**
   * Entry already on record for the day, from the open session or else from one still waiting for
   * its exit; null when there is neither.
   */
  knownEntry: string | null;
  entryAt: string | null;
  exitAt: string | null;
  liveWarning: string | null;
  /**
   * True when the composed exit differs from the same clock time placed on the chosen day, as when
   * 02:00 lands on the following date. The two are compared as strings, so both composers must
   * write the same ISO format.
   */
  showNextDayNote: boolean;
}

export function deriveCorrectionForm(
  values: CorrectionFormValues,
  setting: CorrectionFormSetting,
): CorrectionFormDerived {
  const { dateKey: day, type, entryTime, exitTime, entryNextDay } = values;
  const { nowMs, overnight, overview } = setting;
  const today = getTehranDateKey(nowMs);
  const isToday = day === today;
  const sessions = overview?.sessions ?? [];
  const openSession = overview?.openSession ?? null;
  const context = {
    hasOpenSession: hasOpenSessionOnDate(openSession, day),
    hasSessionMissingExit: hasSessionMissingExitOnDate(sessions, day, overview?.dateKey),
  };
  const needsEntry = correctionFormNeedsEntry(type, context);
  const needsExit = correctionFormNeedsExit(type);
  // The assertion relies on hasOpenSessionOnDate being true only for a session that exists.
  const knownEntry = context.hasOpenSession
    ? openSession!.entryAt
    : (findSessionAwaitingExit(sessions, day, overview?.dateKey)?.entryAt ?? null);

  let entryAt: string | null = null;
  if (needsEntry && entryTime) {
    entryAt =
      (overnight
        ? composeSessionIso({ dateKey: day, entryTime, entryNextDay }).entryAt
        : dateKeyAndTimeToIso(day, entryTime)) || null;
  }
  let exitAt: string | null = null;
  if (needsExit && exitTime) {
    // The exit is dated in one of three ways: on the chosen day itself, together with the entry
    // typed in this form, or, when no entry was typed, from the recorded one, which may be null.
    if (!overnight) exitAt = dateKeyAndTimeToIso(day, exitTime);
    else if (entryAt) exitAt = composeSessionIso({ dateKey: day, entryTime, exitTime, entryNextDay }).exitAt;
    else exitAt = composeExitAfterEntry(day, exitTime, knownEntry);
    exitAt ||= null;
  }

  return {
    today,
    isToday,
    mode: getCheckOutOnlyFormMode(context),
    needsEntry,
    needsExit,
    nowTime: isToday ? getTehranTimeHm(nowMs) : null,
    knownEntry,
    entryAt,
    exitAt,
    liveWarning: validateCorrectionRequestTimes({ requestedEntryAt: entryAt, requestedExitAt: exitAt, nowMs }),
    showNextDayNote: exitAt !== null && exitAt !== dateKeyAndTimeToIso(day, exitTime),
  };
}

const HOUR_MS = 3_600_000;
/** An hour after where an empty entry picker opens (08:00). */
const EXIT_PICKER_FALLBACK = "09:00";

/**
 * Where the exit picker opens while it is empty: the day's shift end, or an
 * hour after the entry without a shift (or with one that ends before the
 * entry), so a first confirm does not give an exit equal to the entry.
 */
export function exitPickerOpening(
  derived: Pick<CorrectionFormDerived, "entryAt" | "knownEntry">,
  shiftEndAt: string | null | undefined,
): string {
  const entry = toValidDate(derived.entryAt ?? derived.knownEntry);
  const end = toValidDate(shiftEndAt ?? null);
  // A shift end at or before the entry is passed over: with an entry at 18:00 and a shift end at
  // 17:00 the picker opens at 19:00.
  if (end && (!entry || end.getTime() > entry.getTime())) return getTehranTimeHm(end);
  return entry ? getTehranTimeHm(entry.getTime() + HOUR_MS) : EXIT_PICKER_FALLBACK;
}

export type CorrectionSubmitCheck = { ok: true; body: CorrectionBody } | { ok: false; message: string };

export function checkCorrectionSubmit(
  values: CorrectionFormValues,
  derived: CorrectionFormDerived,
  nowMs: number,
): CorrectionSubmitCheck {
  const reason = values.reason.trim();
  if (reason.length > REASON_MAX_LENGTH) return { ok: false, message: "علت درخواست حداکثر ۵۰۰ کاراکتر باشد." };
  // Zero-padded year-month-day keys sort as text in date order, so a string comparison is enough.
  if (values.dateKey > derived.today) return { ok: false, message: "تاریخ آینده مجاز نیست." };
  const { entryAt, exitAt } = derived;
  if (derived.needsEntry && !entryAt) return { ok: false, message: "زمان ورود را وارد کنید." };
  if (derived.needsExit && !exitAt) return { ok: false, message: "زمان خروج را وارد کنید." };
  // A request without its own entry is measured from the recorded one; if that is null too, the
  // gap check is skipped.
  const start = entryAt ?? derived.knownEntry;
  if (start && exitAt && !isCorrectionEntryExitGapValid(start, exitAt)) {
    return { ok: false, message: "فاصلهٔ ورود و خروج باید حداقل ۲ دقیقه باشد." };
  }
  // Checked again with the clock of the submit, because liveWarning may have been derived at an
  // earlier moment.
  const problem = validateCorrectionRequestTimes({ requestedEntryAt: entryAt, requestedExitAt: exitAt, nowMs });
  if (problem) return { ok: false, message: problem };
  return {
    ok: true,
    body: {
      dateKey: values.dateKey,
      type: values.type,
      ...(reason ? { reason } : {}),
      ...(entryAt ? { requestedEntryAt: entryAt } : {}),
      ...(exitAt ? { requestedExitAt: exitAt } : {}),
    },
  };
}

export interface CorrectionFormOpening {
  editing?: AttendanceCorrection | null;
  initialDateKey?: string;
  initialType?: CorrectionType;
  today: string;
}

/** What the form holds each time it opens. */
export function initialCorrectionValues({
  editing,
  initialDateKey,
  initialType,
  today,
}: CorrectionFormOpening): CorrectionFormValues {
  // An entry whose Tehran date is not the edited day sets entryNextDay again: for dateKey
  // 2026-05-10, an entry at 21:30Z on the 10th is 01:00 on the 11th in Tehran.
  const entry = editing?.requestedEntryAt;
  return {
    dateKey: editing?.dateKey || initialDateKey || today,
    type: editing?.type ?? initialType ?? "full_session",
    entryTime: entry ? getTehranTimeHm(entry) : "",
    exitTime: editing?.requestedExitAt ? getTehranTimeHm(editing.requestedExitAt) : "",
    entryNextDay: Boolean(entry && editing && getTehranDateKey(entry) !== editing.dateKey),
    reason: editing?.reason ?? "",
  };
}

export function correctionReasonPlaceholder(type: CorrectionType, mode: CheckOutOnlyFormMode): string {
  if (type === "check_in_only") return "مثلاً: فراموش کردم ورود بزنم.";
  if (type === "check_out_only")
    return mode === "standalone" ? "مثلاً: هر دو را فراموش کرده بودم." : "مثلاً: فراموش کردم خروج بزنم.";
  return "مثلاً: فراموش کردم ورود و خروج بزنم.";
}
