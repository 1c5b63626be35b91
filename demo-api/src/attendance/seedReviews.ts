/*
 * Reworks already seeded sessions into review cases and adds an edit history, so it has to run
 * after the ordinary days are stored. Sessions are fetched from the store and changed in place,
 * with no write-back. A case whose day has no suitable session is left out, while the night
 * session and the manual evening session are created regardless. The days come from the workday
 * callback, so each case sits on a separate working day.
 */
import type { Store } from "../storeTypes";
import { instantAt, MINUTE_MS, shiftDateKey, toIso } from "./calendar";
import type { AttendanceSessionRecord, SessionEditRecord } from "./model";

// The seed runs while the store is being built, so it reads the sessions directly.
function sessionsOn(store: Store, userId: string, dateKey: string): AttendanceSessionRecord[] {
  return [...store.attendance.sessions.values()]
    .filter((session) => session.userId === userId && session.dateKey === dateKey)
    .sort((a, b) => a.entryAt.localeCompare(b.entryAt));
}

const SITE_REVIEW_MEMBER_ID = "u-11";

/** Moves a seeded session's exit to the other branch, as if the member left from there. */
function endElsewhere(
  session: AttendanceSessionRecord | undefined,
  exitBranchId: string,
): AttendanceSessionRecord | null {
  // An absent day or a session still open has no exit to move, and null tells the caller to skip
  // the case.
  if (!session || session.exitAt === null) return null;
  session.exitBranchId = exitBranchId;
  // Each moved session starts as pending; the approved and rejected cases overwrite this
  // afterwards.
  session.siteReview = { status: "pending" };
  return session;
}

/**
 * Two-branch sessions of one member this week, one of each review state and one
 * entered just after midnight for the day before; and a past day of the sample
 * member already edited twice by a manager.
 */
export function seedReviewSamples(
  store: Store,
  branches: { main: string; west: string },
  workday: (offset: number) => string,
  memberId: string,
  adminId: string,
  superAdminId: string,
): void {
  // Takes the last stay because on a day with a break it is the one that ends in going home.
  const lastOf = (userId: string, dateKey: string) => sessionsOn(store, userId, dateKey).at(-1);
  const userId = SITE_REVIEW_MEMBER_ID;

  endElsewhere(lastOf(userId, workday(-1)), branches.west);

  const approved = endElsewhere(lastOf(userId, workday(-2)), branches.west);
  if (approved) {
    // The original times must be copied before the next line changes the exit. A recorded exit of
    // 16:20 is kept here while the session itself moves to 15:35.
    const original = { entryAt: approved.entryAt, exitAt: approved.exitAt };
    approved.exitAt = toIso(Date.parse(approved.exitAt!) - 45 * MINUTE_MS);
    approved.siteReview = {
      status: "approved",
      original,
      reviewerId: superAdminId,
      note: "خروج واقعی با هماهنگی سرپرست شعبه",
    };
  }

  const rejected = endElsewhere(lastOf(userId, workday(-3)), branches.west);
  if (rejected) rejected.siteReview = { status: "rejected", reviewerId: superAdminId, note: null };

  const night = workday(-4);
  // The next calendar day, whether or not it is a working day. Both times fall on it, yet the
  // session keeps the previous day's dateKey and so counts toward that day.
  const nextDay = shiftDateKey(night, 1);
  // The word suffix cannot clash with the numbered ids of the generated sessions.
  const id = `ses-${userId}-${night}-night`;
  store.attendance.sessions.set(id, {
    id,
    userId,
    dateKey: night,
    entryAt: toIso(instantAt(nextDay, "00:20")),
    exitAt: toIso(instantAt(nextDay, "02:05")),
    source: "location",
    isCorrected: false,
    entryKind: "normal",
    exitKind: "normal",
    entryBranchId: branches.west,
    exitBranchId: branches.main,
    siteReview: { status: "pending" },
    position: null,
    meta: null,
    risk: { level: "clear", score: 0, reasons: [] },
    review: null,
  });

  seedEditHistory(store, workday(-6), memberId, adminId, branches.main);
}

/**
 * Leaves two edits on one day: an exit filled in on the last session, then an evening session
 * created by hand. If the member was absent that day, only the second is stored, still under the
 * id ending in 2.
 */
function seedEditHistory(store: Store, dateKey: string, memberId: string, adminId: string, branchId: string): void {
  const corrected = lastOfDay(store, memberId, dateKey);
  const edits: SessionEditRecord[] = [];
  if (corrected) {
    // The earlier state is written with a null exit whatever the generated session held, so that
    // it agrees with the edit's note about an unrecorded exit.
    const before = { entryAt: corrected.entryAt, exitAt: null };
    corrected.exitAt = toIso(instantAt(dateKey, "16:30"));
    // Keeps a branch the session already has and fills it only for one that was still open.
    corrected.exitBranchId = corrected.exitBranchId ?? branchId;
    corrected.exitKind = "normal";
    Object.assign(corrected, { source: "correction", isCorrected: true });
    edits.push({
      id: `sedit-seed-${memberId}-1`,
      userId: memberId,
      dateKey,
      sessionId: corrected.id,
      action: "update",
      before,
      after: { entryAt: corrected.entryAt, exitAt: corrected.exitAt },
      note: "خروج ثبت نشده بود.",
      editorId: adminId,
      createdAt: toIso(instantAt(shiftDateKey(dateKey, 1), "09:10")),
    });
  }
  const manualId = `ses-${memberId}-${dateKey}-manual`;
  // Starts at 18:00, clear of the corrected exit at 16:30, so the day's sessions do not overlap.
  const manual: AttendanceSessionRecord = {
    id: manualId,
    userId: memberId,
    dateKey,
    entryAt: toIso(instantAt(dateKey, "18:00")),
    exitAt: toIso(instantAt(dateKey, "19:00")),
    source: "correction",
    isCorrected: true,
    entryKind: "normal",
    exitKind: "normal",
    entryBranchId: branchId,
    exitBranchId: branchId,
    siteReview: null,
    position: null,
    meta: null,
    risk: { level: "clear", score: 0, reasons: [] },
    review: null,
  };
  store.attendance.sessions.set(manualId, manual);
  // Created five minutes after the first edit, so sorting by createdAt lists the two in the order
  // they were made.
  edits.push({
    id: `sedit-seed-${memberId}-2`,
    userId: memberId,
    dateKey,
    sessionId: manualId,
    action: "create",
    before: null,
    after: { entryAt: manual.entryAt, exitAt: manual.exitAt },
    note: "جلسه عصر با مشتری",
    editorId: adminId,
    createdAt: toIso(instantAt(shiftDateKey(dateKey, 1), "09:15")),
  });
  for (const edit of edits) store.attendance.sessionEdits.set(edit.id, edit);
}

function lastOfDay(store: Store, userId: string, dateKey: string): AttendanceSessionRecord | undefined {
  return sessionsOn(store, userId, dateKey).at(-1);
}
