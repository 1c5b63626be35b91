/*
 * Turns a member's claim about a day's entry or exit into session data once it is approved.
 * readCorrection checks the request body and yields the fields of a correction; applyCorrection
 * later either creates a session or changes one already on that day. What was touched goes into
 * record.applied, and undoCorrection works from that alone. Refusals travel back as return values,
 * so callers have to test the result.
 */
import type { JsonRecord } from "../request";
import { nowMs, takeId, type Store, type User } from "../store";
import { getTehranDateKey, isApiDateKey, MINUTE_MS } from "./calendar";
import type { Outcome, Refusal } from "./checks";
import { dropDayOverrideAfterSessionChange } from "./dayComposition";
import { CORRECTION_TYPES, type AttendanceSessionRecord, type CorrectionRecord, type CorrectionType } from "./model";
import { invalid, readInstant, readReason, REVIEW_TEXTS, UNREADABLE } from "./reviews";
import { homeConfigOf, sessionsOn } from "./state";

export const CORRECTION_TEXTS = {
  created: "درخواست اصلاح تردد ثبت شد.",
  invalidType: "نوع درخواست اصلاح نامعتبر است.",
  invalidEntry: "ورود نامعتبر است.",
  invalidExit: "خروج نامعتبر است.",
  futureEntry: "زمان ورود نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
  futureExit: "زمان خروج نمیتواند در آینده باشد. پس از گذشت آن لحظه درخواست ثبت کنید.",
  entryRequired: "زمان ورود را وارد کنید.",
  exitRequired: "زمان خروج را وارد کنید.",
  gapTooShort: "خروج باید دست کم ۲ دقیقه بعد از ورود باشد.",
  exitBeforeEntry: "زمان خروج باید بعد از ورود همان تردد باشد.",
  entryAfterExit: "زمان ورود باید قبل از خروج همان تردد باشد.",
} as const;

const MIN_GAP_MS = 2 * MINUTE_MS;

export type CorrectionFields = Pick<
  CorrectionRecord,
  "dateKey" | "type" | "requestedEntryAt" | "requestedExitAt" | "reason"
>;

export function readCorrection(store: Store, body: JsonRecord): Outcome<CorrectionFields> {
  const now = nowMs(store);
  const dateKey = typeof body.dateKey === "string" ? body.dateKey.trim() : "";
  if (!isApiDateKey(dateKey)) return invalid(REVIEW_TEXTS.invalidDate);
  // Date keys are compared as text, which gives calendar order for fixed-width, year-first keys.
  // The Tehran day decides what counts as the future, and today itself passes.
  if (dateKey > getTehranDateKey(now)) return invalid(REVIEW_TEXTS.futureDay);
  const type = body.type as CorrectionType;
  // The cast above proves nothing at run time; this lookup is what keeps an unknown type out.
  if (!CORRECTION_TYPES.includes(type)) return invalid(CORRECTION_TEXTS.invalidType);
  const entry = readInstant(body, "requestedEntryAt");
  const exit = readInstant(body, "requestedExitAt");
  // UNREADABLE is ruled out before Date.parse runs. A missing time passes both tests here and is
  // judged below, where the type decides which times are required.
  if (entry === UNREADABLE) return invalid(CORRECTION_TEXTS.invalidEntry);
  if (entry && Date.parse(entry) > now) return invalid(CORRECTION_TEXTS.futureEntry);
  if (exit === UNREADABLE) return invalid(CORRECTION_TEXTS.invalidExit);
  if (exit && Date.parse(exit) > now) return invalid(CORRECTION_TEXTS.futureExit);
  if (type !== "check_out_only" && !entry) return invalid(CORRECTION_TEXTS.entryRequired);
  if (type !== "check_in_only" && !exit) return invalid(CORRECTION_TEXTS.exitRequired);
  // An exit sent with check_in_only is dropped, so it is neither stored nor measured against the
  // entry. An entry sent with check_out_only is kept: writeCorrection needs it when the day has no
  // session.
  const requestedExitAt = type === "check_in_only" ? null : exit;
  // Exactly two minutes is enough: 08:00:00 to 08:02:00 passes, 08:00:00 to 08:01:59 is refused.
  if (entry && requestedExitAt && Date.parse(requestedExitAt) - Date.parse(entry) < MIN_GAP_MS) {
    return invalid(CORRECTION_TEXTS.gapTooShort);
  }
  const reason = readReason(body);
  if (!reason.ok) return reason;
  return { ok: true, value: { dateKey, type, requestedEntryAt: entry, requestedExitAt, reason: reason.value } };
}

/**
 * Builds the session without storing it. The record must hold requestedEntryAt, since the `!`
 * checks nothing: readCorrection requires it for two of the types, and writeCorrection tests it
 * before creating one for check_out_only. A null exitAt leaves the session open, with no exit kind
 * or exit branch.
 */
function correctionSession(
  store: Store,
  user: User,
  record: CorrectionRecord,
  exitAt: string | null,
): AttendanceSessionRecord {
  const branchId = homeConfigOf(store, user)?.branchId ?? user.branchId ?? "";
  return {
    id: takeId(store, "ses"),
    userId: user.id,
    dateKey: record.dateKey,
    entryAt: record.requestedEntryAt!,
    exitAt,
    source: "correction",
    isCorrected: true,
    entryKind: "normal",
    exitKind: exitAt ? "normal" : null,
    entryBranchId: branchId,
    exitBranchId: exitAt ? branchId : null,
    siteReview: null,
    position: null,
    meta: null,
    risk: { level: "clear", score: 0, reasons: [] },
    review: null,
  };
}

/** Writes an approved correction into the sessions; a refusal leaves everything as it was. */
export function applyCorrection(store: Store, record: CorrectionRecord): Refusal | null {
  const refusal = writeCorrection(store, record);
  // Runs only after a successful write, because a refused correction has changed no entry and the
  // day's override still stands.
  if (!refusal) dropDayOverrideAfterSessionChange(store, record.userId, record.dateKey);
  return refusal;
}

/**
 * Picks the session to change by the correction's type. Each refusal is returned before anything
 * is written, which is what lets applyCorrection treat a refusal as no change; a new check belongs
 * ahead of adopt and create.
 */
function writeCorrection(store: Store, record: CorrectionRecord): Refusal | null {
  const user = store.users.get(record.userId);
  if (!user) return { status: 404, message: REVIEW_TEXTS.notFound, code: "NOT_FOUND" };
  const day = sessionsOn(store, user.id, record.dateKey);
  const adopt = (session: AttendanceSessionRecord, entryAt: string, exitAt: string | null) => {
    // The old times must be saved before Object.assign below, which overwrites the same session
    // object; afterwards undoCorrection would have nothing to go back to.
    record.applied = {
      sessionId: session.id,
      createdSession: false,
      previousEntryAt: session.entryAt,
      previousExitAt: session.exitAt,
    };
    Object.assign(session, { entryAt, exitAt, source: "correction", isCorrected: true });
    // A session that was still open has no exit branch yet, so it takes the branch of its entry.
    // One already recorded is kept.
    if (exitAt && !session.exitBranchId)
      Object.assign(session, { exitBranchId: session.entryBranchId, exitKind: "normal" });
    return null;
  };
  const create = (exitAt: string | null) => {
    const session = correctionSession(store, user, record, exitAt);
    store.attendance.sessions.set(session.id, session);
    // With createdSession true, undoCorrection deletes the session and does not read the previous
    // times.
    record.applied = {
      sessionId: session.id,
      createdSession: true,
      previousEntryAt: session.entryAt,
      previousExitAt: exitAt,
    };
    return null;
  };

  if (record.type === "full_session") return create(record.requestedExitAt);
  if (record.type === "check_in_only") {
    const first = day[0];
    if (!first) return create(null);
    // An open first session accepts the new entry without this test. For one of 09:00 to 12:00, an
    // entry at 08:30 gives 08:30 to 12:00, while 12:00 is refused because equal times fail too.
    if (first.exitAt && Date.parse(first.exitAt) <= Date.parse(record.requestedEntryAt!)) {
      return { status: 400, message: CORRECTION_TEXTS.entryAfterExit, code: "VALIDATION_FAILED" };
    }
    return adopt(first, record.requestedEntryAt!, first.exitAt);
  }
  // An open session is preferred, as it is the one lacking an exit. With 08:00 to 12:00 closed and
  // 13:00 still open, an exit of 17:00 closes the second; if both are closed, the last one listed
  // has its exit replaced.
  const target = day.find((session) => session.exitAt === null) ?? day[day.length - 1];
  if (!target) {
    if (!record.requestedEntryAt)
      return { status: 400, message: CORRECTION_TEXTS.entryRequired, code: "VALIDATION_FAILED" };
    return create(record.requestedExitAt);
  }
  if (Date.parse(record.requestedExitAt!) <= Date.parse(target.entryAt)) {
    return { status: 400, message: CORRECTION_TEXTS.exitBeforeEntry, code: "VALIDATION_FAILED" };
  }
  return adopt(target, target.entryAt, record.requestedExitAt);
}

/** Takes back what the approval wrote. */
export function undoCorrection(store: Store, record: CorrectionRecord): void {
  const applied = record.applied;
  // Cleared before the early return, so a second undo finds nothing to take back.
  record.applied = null;
  if (!applied) return;
  if (applied.createdSession) {
    store.attendance.sessions.delete(applied.sessionId);
    return;
  }
  const session = store.attendance.sessions.get(applied.sessionId);
  if (session) Object.assign(session, { entryAt: applied.previousEntryAt, exitAt: applied.previousExitAt });
}

/**
 * Optional times and the review note are left out when empty instead of being sent as null. If the
 * user no longer exists, the names become empty strings but the id is still given.
 */
export function toCorrectionWire(store: Store, record: CorrectionRecord, withUser: boolean) {
  const user = store.users.get(record.userId);
  return {
    id: record.id,
    _id: record.id,
    ...(withUser
      ? { user: { id: record.userId, firstName: user?.firstName ?? "", lastName: user?.lastName ?? "" } }
      : {}),
    dateKey: record.dateKey,
    type: record.type,
    ...(record.requestedEntryAt ? { requestedEntryAt: record.requestedEntryAt } : {}),
    ...(record.requestedExitAt ? { requestedExitAt: record.requestedExitAt } : {}),
    reason: record.reason,
    status: record.status,
    ...(record.reviewNote ? { reviewNote: record.reviewNote } : {}),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
}
