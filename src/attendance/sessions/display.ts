/*
 * Derives what the screens say about attendance sessions: correction marks, source notes, site and
 * review texts, and whether an exit is missing. The functions are pure and keep no state. Those
 * asking about one day first narrow the list through `sessionsOfDay`, then apply one of the two
 * exit tests, so a change to that selection reaches all of them.
 */
import type { AttendanceSession, OpenSession } from "../records";

export const CORRECTED_LABEL = "اصلاحشده";
export const CORRECTED_LEGEND = "* ترددهایی که مدیر ثبت یا ویرایش کرده، یا با تأیید درخواست اصلاح تغییر کردهاند.";

/**
 * The keys double as the list of known review statuses: `sessionReviewText` returns text only for
 * a status found here.
 */
export const SITE_REVIEW_TEXTS = {
  pending: { text: "نیازمند بررسی مدیر", className: "text-amber-600 dark:text-amber-400" },
  rejected: { text: "رد شده — در کارکرد حساب نشده", className: "text-rose-600 dark:text-rose-400" },
  approved: { text: "تأیید مدیر", className: "text-emerald-600 dark:text-emerald-400" },
} as const;

/**
 * Either sign is enough: the flag, or a source of "correction".
 */
export function isCorrectedSession(session: AttendanceSession): boolean {
  return session.isCorrected === true || session.source === "correction";
}

export function countCorrectedSessions(sessions: readonly AttendanceSession[] | null | undefined): number {
  return (sessions ?? []).filter(isCorrectedSession).length;
}

/**
 * The correction test comes first, so a corrected card session shows no "NFC" note.
 */
export function sessionSourceNote(session: AttendanceSession): string | null {
  if (isCorrectedSession(session)) return null;
  if (session.source === "nfc") return "NFC";
  if (session.source === "auto_abandoned") return "بستهشده خودکار — غیبت کامل";
  return null;
}

export function sessionSiteText(session: AttendanceSession): string | null {
  const entry = session.entrySite;
  const exit = session.exitSite;
  // Both sites are named only when their branch ids differ; with the same id the names are not
  // compared.
  if (entry && exit && entry.branchId !== exit.branchId) return `ورود: ${entry.name} · خروج: ${exit.name}`;
  // `||` rather than `??` lets an empty entry name fall through to the exit's name.
  const name = entry?.name || exit?.name;
  return name ? `شعبهٔ ${name}` : null;
}

export function sessionReviewText(session: AttendanceSession): string | null {
  const status = session.siteReview?.status;
  // `Object.hasOwn` keeps an unknown status from reading `.text` of undefined, and keeps inherited
  // names such as "toString" from matching.
  return status && Object.hasOwn(SITE_REVIEW_TEXTS, status) ? SITE_REVIEW_TEXTS[status].text : null;
}

export function sessionMissingExit(session: AttendanceSession): boolean {
  // An open session counts as missing its exit even if `exitAt` is filled.
  if (session.isOpen === true || !session.exitAt) return true;
  const exit = Date.parse(session.exitAt);
  // Compares instants, not strings, so 04:30Z and 08:00+03:30 are equal and count as no exit. An
  // exit that cannot be parsed is not reported as missing.
  return !Number.isNaN(exit) && exit === Date.parse(session.entryAt);
}

/**
 * An open session is left out because it may still get its exit in the ordinary way.
 */
export function sessionNeedsExitCorrection(session: AttendanceSession): boolean {
  return sessionMissingExit(session) && session.isOpen !== true;
}

export function hasOpenSessionOnDate(openSession: OpenSession | null | undefined, dateKey: string): boolean {
  return Boolean(openSession) && openSession!.dateKey === dateKey;
}

/** The day's sessions; undated ones count only when the overview they came from is of that day. */
export function sessionsOfDay(
  sessions: readonly AttendanceSession[] | null | undefined,
  dateKey: string,
  overviewDateKey: string | null | undefined,
): AttendanceSession[] {
  const list = sessions ?? [];
  const dated = list.filter((session) => session.dateKey === dateKey);
  // One dated match is enough to ignore the undated rows, even when the overview is of this day.
  if (dated.length > 0) return dated;
  return overviewDateKey === dateKey ? list.filter((session) => !session.dateKey) : [];
}

export function hasSessionMissingExitOnDate(
  sessions: readonly AttendanceSession[] | null | undefined,
  dateKey: string,
  overviewDateKey: string | null | undefined,
): boolean {
  return sessionsOfDay(sessions, dateKey, overviewDateKey).some(sessionMissingExit);
}

export function hasSessionsNeedingExitCorrectionOnDate(
  sessions: readonly AttendanceSession[] | null | undefined,
  dateKey: string,
  overviewDateKey: string | null | undefined,
): boolean {
  return sessionsOfDay(sessions, dateKey, overviewDateKey).some(sessionNeedsExitCorrection);
}

/**
 * Returns the first match in the order of the given list; nothing is sorted here, and open
 * sessions qualify too.
 */
export function findSessionAwaitingExit(
  sessions: readonly AttendanceSession[] | null | undefined,
  dateKey: string,
  overviewDateKey: string | null | undefined,
): AttendanceSession | null {
  return sessionsOfDay(sessions, dateKey, overviewDateKey).find(sessionMissingExit) ?? null;
}

const REQUESTS_PAGE_PATH = "/Attendance/corrections";

/** @internal No screen links the check-out correction by address yet. */
export function buildMissingExitCorrectionHref(dateKey: string): string {
  // A list of pairs fixes the order of the parameters, and `URLSearchParams` escapes the values.
  const query = new URLSearchParams([
    ["correction", "1"],
    ["date", dateKey],
    ["type", "check_out_only"],
  ]);
  return `${REQUESTS_PAGE_PATH}?${query.toString()}`;
}
