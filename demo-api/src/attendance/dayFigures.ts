/*
 * Computes one member's figures for one day: work, overtime, night time, absence, lateness, breaks
 * and use of approved requests. gatherMemberRecords collects the member's records once, and
 * summarizeMemberDay hands them to computeDay for each day asked, then lays a stored override on
 * top. Nothing is written to the store. Today is measured up to the store's skewed clock, so its
 * figures can change from one call to the next.
 */
import type { Store, User } from "../storeTypes";
import { getTehranDateKey, instantAt, MINUTE_MS, shiftDateKey, shiftOn, shiftWindowOn } from "./calendar";
import type { AttendanceSessionRecord, BranchAttendance, BreakRecord, DayOverrideRecord, RequestRecord } from "./model";
import { dayWindowWire } from "./twoShift";

// Payroll reads these figures while the seed builds the store, so this module needs nothing of the store's own code.
const nowOf = (store: Store) => Date.now() + store.clockSkewMs;

/**
 * A request in computeDay adds to one of the two: minutes when it has a start and end time,
 * otherwise one day.
 */
interface UsagePart {
  days: number;
  minutes: number;
}

export interface RequestUsage {
  entitlementLeave: UsagePart;
  sickLeave: UsagePart;
  mission: UsagePart;
}

/**
 * Returns new objects on each call because computeDay and addUsage change them in place; a shared
 * constant would carry totals from one day into another.
 */
export function emptyUsage(): RequestUsage {
  return {
    entitlementLeave: { days: 0, minutes: 0 },
    sickLeave: { days: 0, minutes: 0 },
    mission: { days: 0, minutes: 0 },
  };
}

/**
 * Adds into the first argument and returns that same object; the second is left unchanged.
 */
export function addUsage(into: RequestUsage, more: RequestUsage): RequestUsage {
  for (const key of ["entitlementLeave", "sickLeave", "mission"] as const) {
    into[key].days += more[key].days;
    into[key].minutes += more[key].minutes;
  }
  return into;
}

/**
 * Ranges that do not meet would give a negative length, hence the floor at 0. 07:30 to 17:00
 * against 08:00 to 16:00 gives eight hours.
 */
const overlapMs = (a0: number, a1: number, b0: number, b1: number) => Math.max(0, Math.min(a1, b1) - Math.max(a0, b0));
const toMinutes = (ms: number) => Math.floor(ms / MINUTE_MS);

/**
 * A single-day key takes precedence over the range. A range without an end covers its first day
 * only, and one without a start covers nothing.
 */
function coversDay(request: RequestRecord, dateKey: string): boolean {
  if (request.dateKey) return request.dateKey === dateKey;
  const start = request.startDateKey ?? "";
  return start !== "" && start <= dateKey && dateKey <= (request.endDateKey ?? start);
}

/**
 * Whatever is neither a mission nor sick leave is charged to entitlement, including leave with no
 * kind set.
 */
function usagePartOf(request: RequestRecord): "entitlementLeave" | "sickLeave" | "mission" {
  if (request.category === "mission") return "mission";
  return request.leaveKind === "sick" ? "sickLeave" : "entitlementLeave";
}

/** What a member's summaries read, gathered once for a run of days. */
export interface MemberRecords {
  config: BranchAttendance | null;
  approved: RequestRecord[];
  sessions: AttendanceSessionRecord[];
  breaks: BreakRecord[];
}

export function approvedRequestsOf(store: Store, userId: string): RequestRecord[] {
  return store.attendance.requests.ofUser(userId).filter((r) => r.status === "approved");
}

/**
 * Sessions are sorted in a copy, earliest entry first; computeDay relies on that order when it
 * takes the first one to measure lateness.
 */
export function gatherMemberRecords(store: Store, userId: string, config: BranchAttendance | null): MemberRecords {
  return {
    config,
    approved: approvedRequestsOf(store, userId),
    sessions: [...store.attendance.sessions.ofUser(userId)].sort((a, b) => a.entryAt.localeCompare(b.entryAt)),
    breaks: [...store.attendance.breaks.ofUser(userId)],
  };
}

/** Lateness inside the grace period is made up from the overtime after the shift; what is left counts as absence. */
export function graceOf(gracePeriodMinutes: number, lateMinutes: number, overtimeAfterMinutes: number) {
  // Without a grace period the absence given here is 0 even for a late entry; computeDay still
  // reports lateMinutes.
  if (gracePeriodMinutes <= 0 || lateMinutes <= 0)
    return { gracePeriodMinutes, graceOffsetMinutes: 0, graceAbsenceMinutes: 0 };
  // The smallest of the three wins. 20 minutes late with 15 of grace and 10 of overtime offsets 10
  // and leaves 10 as absence; with 30 of overtime it offsets 15 and leaves 5.
  const graceOffsetMinutes = Math.min(lateMinutes, gracePeriodMinutes, overtimeAfterMinutes);
  return { gracePeriodMinutes, graceOffsetMinutes, graceAbsenceMinutes: lateMinutes - graceOffsetMinutes };
}

const overrideKey = (userId: string, dateKey: string) => `${userId}|${dateKey}`;

export function dayOverrideOf(store: Store, userId: string, dateKey: string): DayOverrideRecord | null {
  return store.attendance.dayOverrides.get(overrideKey(userId, dateKey)) ?? null;
}

/**
 * One member's figures of one day, null before their reporting start or hire and for days to come; a manager's override
 * in force unless `auto` asks for the computed split.
 */
export function summarizeMemberDay(store: Store, user: User, dateKey: string, records: MemberRecords, auto = false) {
  const computed = computeDay(store, user, dateKey, records);
  const override = auto || !computed ? null : dayOverrideOf(store, user.id, dateKey);
  // A day outside the reporting range stays null even if an override is stored for it.
  if (!computed || !override) return computed;
  // An override has a single overtime figure, so it goes wholly into the after part and the before
  // part becomes 0, keeping their sum right. Night time, lateness, grace and breaks stay as
  // computed.
  return {
    ...computed,
    workMinutes: override.workMinutes,
    overtimeBeforeMinutes: 0,
    overtimeAfterMinutes: override.overtimeMinutes,
    excessTotalMinutes: override.excessMinutes,
    absenceTotalMinutes: override.absenceMinutes,
    manualOverride: true,
  };
}

function computeDay(store: Store, user: User, dateKey: string, records: MemberRecords) {
  const { config, approved } = records;
  const now = nowOf(store);
  // Today and the first reporting day are both included.
  if (!config || dateKey > getTehranDateKey(now) || dateKey < config.attendanceStart.dateKey) return null;
  if (user.employmentStartDate && dateKey < user.employmentStartDate) return null;
  const window = shiftWindowOn(config, dateKey);
  const sessions = records.sessions.filter((session) => session.dateKey === dateKey);

  let workMs = 0;
  let beforeMs = 0;
  let afterMs = 0;
  let nightMs = 0;
  // Night work is what falls between 22:00 and 06:00 on the Tehran clock.
  const nights = [
    [instantAt(dateKey, "00:00"), instantAt(dateKey, "06:00")],
    [instantAt(dateKey, "22:00"), instantAt(shiftDateKey(dateKey, 1), "06:00")],
  ];
  for (const session of sessions) {
    const start = Date.parse(session.entryAt);
    // An earlier day's entry without exit counts nothing until a correction gives it one.
    const running = session.dateKey === getTehranDateKey(now);
    // Today's open entry runs until now, and the max keeps an entry ahead of the clock from
    // getting a negative length. An older open entry ends where it starts.
    const end = session.exitAt ? Date.parse(session.exitAt) : running ? Math.max(start, now) : start;
    // Night time is counted beside work and overtime, not taken out of them: 21:00 to 23:30 adds
    // 90 minutes here.
    for (const [from, to] of nights) nightMs += overlapMs(start, end, from, to);
    // Without a shift there is no before or inside, so the whole session becomes overtime after.
    if (!window) {
      afterMs += end - start;
      continue;
    }
    // Splits the session at the shift's edges. For a shift of 08:00 to 16:00, being present from
    // 07:30 to 17:00 gives 30 minutes before, 480 of work and 60 after.
    workMs += overlapMs(start, end, window.startMs, window.endMs);
    beforeMs += overlapMs(start, end, -Infinity, window.startMs);
    afterMs += overlapMs(start, end, window.endMs, Infinity);
  }

  const usage = emptyUsage();
  let excusedMs = 0;
  let wholeDayOff = false;
  for (const request of approved.filter((r) => coversDay(r, dateKey))) {
    const part = usage[usagePartOf(request)];
    if (request.startAt && request.endAt) {
      // Usage takes the full length, but only the part inside the shift excuses absence: 15:00 to
      // 18:00 with a shift ending at 16:00 uses 180 minutes and excuses 60.
      const ms = Date.parse(request.endAt) - Date.parse(request.startAt);
      part.minutes += toMinutes(ms);
      if (window)
        excusedMs += overlapMs(Date.parse(request.startAt), Date.parse(request.endAt), window.startMs, window.endMs);
    } else {
      part.days += 1;
      // Any approved request without times, a mission included, clears the whole day's absence.
      wholeDayOff = true;
    }
  }
  const onLeave = approved.some((r) => r.category === "daily_leave" && !r.dateKey && coversDay(r, dateKey));
  // The time due grows as the shift goes on. At 10:00 in a shift from 08:00, 120 minutes are due,
  // so an entry at 08:30 leaves 30 of absence.
  const dueMs = window ? Math.max(0, Math.min(now, window.endMs) - window.startMs) : 0;
  const absenceMs = wholeDayOff ? 0 : Math.max(0, dueMs - workMs - excusedMs);

  const firstEntry = sessions[0] ? Date.parse(sessions[0].entryAt) : null;
  // A day without any entry has no lateness; the missing time shows up as absence instead.
  const lateMs = window && firstEntry !== null ? Math.max(0, firstEntry - window.startMs) : 0;
  const grace = graceOf(shiftOn(config, dateKey)?.gracePeriodMinutes ?? 0, toMinutes(lateMs), toMinutes(afterMs));
  let breakMs = 0;
  let overrunMs = 0;
  const breaks = records.breaks.filter((entry) => entry.dateKey === dateKey);
  for (const entry of breaks) {
    // An open break runs until now. One from 12:00 to 12:40 that was allowed until 12:30 counts 40
    // minutes with 10 of overrun; neither is subtracted from work.
    const end = entry.endAt ? Date.parse(entry.endAt) : now;
    breakMs += Math.max(0, end - Date.parse(entry.startAt));
    overrunMs += Math.max(0, end - Date.parse(entry.allowedEndAt));
  }

  return {
    dateKey,
    workMinutes: toMinutes(workMs),
    nightWorkMinutes: toMinutes(nightMs),
    overtimeBeforeMinutes: toMinutes(beforeMs),
    overtimeAfterMinutes: toMinutes(afterMs),
    absenceTotalMinutes: toMinutes(absenceMs),
    excessTotalMinutes: 0,
    overtimeCeilingMinutes: null,
    breakMinutes: toMinutes(breakMs),
    breakCount: breaks.length,
    breakOverrunMinutes: toMinutes(overrunMs),
    gracePeriodMinutes: grace.gracePeriodMinutes,
    lateMinutes: toMinutes(lateMs),
    graceOffsetMinutes: grace.graceOffsetMinutes,
    graceAbsenceMinutes: grace.graceAbsenceMinutes,
    sessionsCount: sessions.length,
    manualOverride: false,
    onLeave,
    shiftWindow: dayWindowWire(user, window),
    requestUsage: usage,
  };
}

export type DaySummary = NonNullable<ReturnType<typeof summarizeMemberDay>>;
