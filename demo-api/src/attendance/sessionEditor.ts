/*
 * Backs the manual editing of a user's sessions on one day: it describes the day, checks a write,
 * creates sessions and logs edits. The check functions return a refusal or the cleaned values and
 * throw nothing themselves. createManualSession and recordSessionEdit do no checking, so a caller
 * has to run the checks first and record the edit once the session has its final times. Days
 * before the branch's attendance start follow extra rules, which backfillOf works out for both the
 * day document and the write check.
 */
import { jalaliMonthDateKeyBounds, jalaliYearMonthFromDateKey } from "../../../src/core/dates/jalali";
import type { JsonRecord } from "../request";
import { backfillOptionsOf, type BackfillOption } from "../routes/correctionBackfill";
import { nowIso, nowMs, takeId, type Store, type User } from "../store";
import { getTehranDateKey } from "./calendar";
import type { Outcome, Refusal } from "./checks";
import { dropDayOverrideAfterSessionChange } from "./dayComposition";
import {
  dayShiftChoiceKey,
  type AttendanceSessionRecord,
  type SessionEditRecord,
  type ShiftChoiceRecord,
} from "./model";
import { readInstant, UNREADABLE } from "./reviews";
import { homeConfigOf, sessionsOn, toSessionWire } from "./state";

export const SESSION_EDIT_TEXTS = {
  sessionNotFound: "تردد مورد نظر پیدا نشد.",
  futureDay: "برای روزهای آینده نمیتوان تردد ثبت کرد.",
  entryRequired: "زمان ورود الزامی است.",
  futureEntry: "زمان ورود نمیتواند در آینده باشد.",
  futureExit: "زمان خروج نمیتواند در آینده باشد.",
  exitBeforeEntry: "زمان خروج باید بعد از ورود باشد.",
  overlap: "این تردد با تردد دیگری در همین روز همپوشانی دارد.",
  noteTooLong: "توضیح نباید بیش از ۵۰۰ کاراکتر باشد.",
  beforeFloor: "ثبت دستی تردد برای این روز ممکن نیست.",
  choiceRequired: "شیفت کاربر در این روز را انتخاب کنید.",
} as const;

const MAX_EDIT_NOTE_LENGTH = 500;

/**
 * The const assertion keeps ok as the literal false, which lets callers tell the two outcomes
 * apart by type.
 */
const refuse = (message: string, status: Refusal["status"] = 400, code = "VALIDATION_FAILED") =>
  ({ ok: false, refusal: { status, message, code } }) as const;

/**
 * Arrays and null also have typeof "object", so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Exists only for days before the start, so beforeStart is true whenever there is an object at
 * all; other days are represented by null.
 */
export interface DayBackfill {
  beforeStart: boolean;
  allowed: boolean;
  floorDateKey: string;
  userReportingStartDateKey: string;
  options: BackfillOption[];
  shiftChoiceRequired: boolean;
}

/** Days before the branch's start accept manual sessions from the first day of the start's Jalali month. */
function backfillOf(store: Store, user: User, dateKey: string): DayBackfill | null {
  const start = homeConfigOf(store, user)?.attendanceStart.dateKey;
  // Day keys are compared as text, which works only while they have a fixed width with the largest
  // unit first. The start day itself is not a backfill day.
  if (!start || dateKey >= start) return null;
  const month = jalaliYearMonthFromDateKey(start);
  // With a start on the 20th of a Jalali month the floor is the 1st, so days 1 to 19 are open. If
  // the month cannot be worked out the floor is the start itself, and no earlier day is allowed.
  const floorDateKey = (month && jalaliMonthDateKeyBounds(month.year, month.month)?.firstDateKey) || start;
  const groups = backfillOptionsOf(store, { userId: user.id, dateKey });
  return {
    beforeStart: true,
    allowed: dateKey >= floorDateKey,
    floorDateKey,
    userReportingStartDateKey: start,
    options: groups ?? [],
    shiftChoiceRequired: groups !== null,
  };
}

function editedBy(store: Store, editorId: string) {
  const editor = store.users.get(editorId);
  // The edit outlives its editor: when the user is no longer in the store the row is kept, without
  // a name.
  return editor ? { firstName: editor.firstName, lastName: editor.lastName } : null;
}

/**
 * A created session has no earlier state and a deleted one no later state, so those times come out
 * as null.
 */
function toEditWire(store: Store, edit: SessionEditRecord) {
  return {
    id: edit.id,
    action: edit.action,
    beforeEntryAt: edit.before?.entryAt ?? null,
    beforeExitAt: edit.before?.exitAt ?? null,
    afterEntryAt: edit.after?.entryAt ?? null,
    afterExitAt: edit.after?.exitAt ?? null,
    note: edit.note,
    createdAt: edit.createdAt,
    editedBy: editedBy(store, edit.editorId),
  };
}

/** The session editor's day document. */
export function describeEditorDay(store: Store, user: User, dateKey: string) {
  const backfill = backfillOf(store, user, dateKey);
  // Edits are listed oldest first, including those of deleted sessions, because they are matched
  // by user and day and not by session.
  const edits = [...store.attendance.sessionEdits.values()]
    .filter((edit) => edit.userId === user.id && edit.dateKey === dateKey)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  return {
    dateKey,
    sessions: sessionsOn(store, user.id, dateKey).map((session) => toSessionWire(store, session)),
    edits: edits.map((edit) => toEditWire(store, edit)),
    backfill: backfill
      ? {
          ...backfill,
          currentChoice: store.attendance.dayShiftChoices.get(dayShiftChoiceKey(user.id, dateKey)) ?? { mode: "auto" },
        }
      : null,
  };
}

export interface SessionTimes {
  entryAt: string;
  exitAt: string | null;
  note: string | null;
}

/**
 * Today is accepted; only later Tehran days are refused. Times later today are caught in
 * readSessionTimes.
 */
export function checkEditorDay(store: Store, dateKey: string): Refusal | null {
  return dateKey > getTehranDateKey(nowMs(store))
    ? { status: 400, message: SESSION_EDIT_TEXTS.futureDay, code: "VALIDATION_FAILED" }
    : null;
}

/** Entry, exit and note of a write body, checked against the clock and the day's other sessions. */
export function readSessionTimes(
  store: Store,
  userId: string,
  dateKey: string,
  body: JsonRecord,
  selfId: string | null,
): Outcome<SessionTimes> {
  // Read once, so entry and exit are judged against the same moment.
  const now = nowMs(store);
  const entryAt = readInstant(body, "entryAt");
  const exitAt = readInstant(body, "exitAt");
  // A missing and an unreadable entry get the same refusal. For the exit the two differ: missing
  // means the session is still open, unreadable is refused.
  if (entryAt === null || entryAt === UNREADABLE) return refuse(SESSION_EDIT_TEXTS.entryRequired);
  if (Date.parse(entryAt) > now) return refuse(SESSION_EDIT_TEXTS.futureEntry);
  if (exitAt === UNREADABLE) return refuse(SESSION_EDIT_TEXTS.exitBeforeEntry);
  // An exit equal to the entry is refused too, so a session of zero length cannot be stored.
  if (exitAt !== null && Date.parse(exitAt) <= Date.parse(entryAt)) return refuse(SESSION_EDIT_TEXTS.exitBeforeEntry);
  if (exitAt !== null && Date.parse(exitAt) > now) return refuse(SESSION_EDIT_TEXTS.futureExit);
  // A note that is not text is treated as empty, and the length is measured after trimming.
  const note = typeof body.note === "string" ? body.note.trim() : "";
  if (note.length > MAX_EDIT_NOTE_LENGTH) return refuse(SESSION_EDIT_TEXTS.noteTooLong);
  const start = Date.parse(entryAt);
  // An open session is taken to run without end, so it clashes with any other that finishes after
  // its entry.
  const end = exitAt === null ? Number.POSITIVE_INFINITY : Date.parse(exitAt);
  const overlaps = sessionsOn(store, userId, dateKey).some((other) => {
    // When a session is being changed its stored version must not count against it; a new one
    // passes null and is compared with all.
    if (other.id === selfId) return false;
    const otherEnd = other.exitAt === null ? Number.POSITIVE_INFINITY : Date.parse(other.exitAt);
    // Touching ends are allowed: after 08:00 to 12:00, a session from 12:00 to 16:00 passes
    // because 12:00 is not before 12:00. One starting at 11:59 would be refused. Only sessions
    // filed under the same day key are compared.
    return start < otherEnd && Date.parse(other.entryAt) < end;
  });
  if (overlaps) return refuse(SESSION_EDIT_TEXTS.overlap);
  return { ok: true, value: { entryAt, exitAt, note: note || null } };
}

/** A write on a day before the start: within the floor, and naming the shift where the branch rotates. */
export function checkBackfillWrite(store: Store, user: User, dateKey: string, body: JsonRecord): Refusal | null {
  // Null from this function means the write may go on. It also stores the shift choice on the way,
  // so a refusal made by the caller afterwards would leave that choice behind.
  const backfill = backfillOf(store, user, dateKey);
  if (!backfill) return null;
  if (!backfill.allowed) return { status: 400, message: SESSION_EDIT_TEXTS.beforeFloor, code: "BACKFILL_NOT_ALLOWED" };
  if (!backfill.shiftChoiceRequired) return null;
  const refusal: Refusal = { status: 400, message: SESSION_EDIT_TEXTS.choiceRequired, code: "SHIFT_CHOICE_REQUIRED" };
  const choice = body.shiftChoice;
  if (!isRecord(choice)) return refusal;
  let stored: ShiftChoiceRecord;
  if (choice.mode === "none") stored = { mode: "none" };
  else if (choice.mode === "group") {
    // The body picks a group by name, and the id that gets stored comes from the matching option,
    // not from the request.
    const option = backfill.options.find((entry) => entry.rotateShiftName === choice.rotateShiftName);
    if (!option) return refusal;
    stored = { mode: "group", rotateShiftId: option.rotateShiftId, rotateShiftName: option.rotateShiftName };
  } else return refusal;
  store.attendance.dayShiftChoices.set(dayShiftChoiceKey(user.id, dateKey), stored);
  return null;
}

/**
 * Logs a change with its times before and after. The before image must be taken ahead of the
 * change, since the after image is read from the session as it stands now. A delete still needs
 * the removed session, for its user, day and id.
 */
export function recordSessionEdit(
  store: Store,
  editor: User,
  session: AttendanceSessionRecord,
  action: SessionEditRecord["action"],
  before: SessionEditRecord["before"],
  note: string | null,
): void {
  const id = takeId(store, "sedit");
  store.attendance.sessionEdits.set(id, {
    id,
    userId: session.userId,
    dateKey: session.dateKey,
    sessionId: session.id,
    action,
    before,
    after: action === "delete" ? null : { entryAt: session.entryAt, exitAt: session.exitAt },
    note,
    editorId: editor.id,
    createdAt: nowIso(store),
  });
  // Called for every action, because creating, updating and deleting all alter the sessions on
  // which the day rests.
  dropDayOverrideAfterSessionChange(store, session.userId, session.dateKey);
}

export function createManualSession(
  store: Store,
  user: User,
  dateKey: string,
  times: SessionTimes,
): AttendanceSessionRecord {
  // The home config's branch comes first, then the branch on the user record.
  const branchId = homeConfigOf(store, user)?.branchId ?? user.branchId ?? "";
  const session: AttendanceSessionRecord = {
    id: takeId(store, "ses"),
    userId: user.id,
    dateKey,
    entryAt: times.entryAt,
    exitAt: times.exitAt,
    source: "correction",
    isCorrected: true,
    entryKind: "normal",
    exitKind: times.exitAt ? "normal" : null,
    entryBranchId: branchId,
    exitBranchId: times.exitAt ? branchId : null,
    siteReview: null,
    position: null,
    meta: null,
    risk: { level: "clear", score: 0, reasons: [] },
    review: null,
  };
  store.attendance.sessions.set(session.id, session);
  return session;
}
