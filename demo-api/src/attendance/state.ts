/*
 * Reads a member's stored attendance and shapes it into the plain objects sent out as status,
 * session and shift answers. Nearly everything hangs on two lookups: the member's home branch,
 * which gives the config, and the Tehran day key, which picks the sessions and breaks.
 * describeStaticConfig covers what holds whatever the day, while describeDynamicStatus joins one
 * day's window, sessions, break and notes into an action and a presence. Time comes from the
 * store's clock, and an open session or break counts as current only on the day it began. The one
 * write here is configOf, which stores a default config on first use.
 */
import { defaultBranchOf } from "../auth";
import { nowMs, type Store, type User } from "../store";
import { getTehranDateKey, getTehranTimeHm, holidayOn, shiftDateKey, shiftOn, toIso } from "./calendar";
import { floatingShiftOf, memberWindowOn, type MemberWindow } from "./memberShift";
import type { AttendanceSessionRecord, BranchAttendance, BreakRecord } from "./model";

/** A branch made after the seed (the branch manager's) starts unconfigured. */
export function configOf(store: Store, branchId: string): BranchAttendance {
  let config = store.attendance.branches.get(branchId);
  if (!config) {
    // The new config is stored as well as returned, so later callers share this object and changes
    // made to it last. Its attendanceStart is the Tehran day of this first call, which makes
    // describeDynamicStatus answer "not_started" for earlier days.
    config = {
      branchId,
      checkMode: "location",
      nfcEnabled: false,
      location: null,
      shift: null,
      holidays: [],
      trustedWifi: { mode: "off", networks: [] },
      attendanceStart: { mode: "immediate", dateKey: getTehranDateKey(nowMs(store)) },
      attendanceStartOpen: true,
    };
    store.attendance.branches.set(branchId, config);
  }
  return config;
}

/** The member's own branch decides their shift, holidays and reporting start. */
export function homeConfigOf(store: Store, user: User): BranchAttendance | null {
  const branch = defaultBranchOf(store, user);
  return branch ? configOf(store, branch.id) : null;
}

export function canRecordAttendance(user: User): boolean {
  return user.role !== "owner" && user.organisationId !== null && user.status === "active";
}

export function sessionsOf(store: Store, userId: string): AttendanceSessionRecord[] {
  // Copied before sorting because sort works in place and ofUser hands out the list its index
  // holds. entryAt is compared as text, which follows time only while all entries are written in
  // one format.
  return [...store.attendance.sessions.ofUser(userId)].sort((a, b) => a.entryAt.localeCompare(b.entryAt));
}

/**
 * Keeps the entry order of sessionsOf, on which describeDynamicStatus relies when it takes the
 * last element as the latest session.
 */
export function sessionsOn(store: Store, userId: string, dateKey: string): AttendanceSessionRecord[] {
  return sessionsOf(store, userId).filter((session) => session.dateKey === dateKey);
}

const todayOf = (store: Store) => getTehranDateKey(nowMs(store));

/** Today's session without exit; one left open on an earlier day is a missing exit, mended by a correction. */
export function dayNoteOf(store: Store, userId: string, dateKey: string): string | null {
  return store.attendance.dayNotes.get(`${userId}|${dateKey}`) ?? null;
}

export function openSessionOf(store: Store, userId: string): AttendanceSessionRecord | null {
  const today = todayOf(store);
  // The list runs from oldest to newest, so if several sessions of today lack an exit, the one
  // entered last is returned.
  return sessionsOf(store, userId).findLast((session) => session.exitAt === null && session.dateKey === today) ?? null;
}

/**
 * The counterpart of openSessionOf for earlier days: the latest past session with no exit. Day
 * keys are compared as text with <, so they must sort in date order.
 */
function missingExitOf(store: Store, userId: string): AttendanceSessionRecord | null {
  const today = todayOf(store);
  return sessionsOf(store, userId).findLast((session) => session.exitAt === null && session.dateKey < today) ?? null;
}

/**
 * filter already builds a new array, so this sort leaves the shared list of ofUser as it was.
 */
export function breaksOn(store: Store, userId: string, dateKey: string): BreakRecord[] {
  return store.attendance.breaks
    .ofUser(userId)
    .filter((entry) => entry.dateKey === dateKey)
    .sort((a, b) => a.startAt.localeCompare(b.startAt));
}

/**
 * A break left open on an earlier day is not active: without the day check it would hold the
 * member "on_break" until someone closed it.
 */
export function activeBreakOf(store: Store, userId: string): BreakRecord | null {
  const today = todayOf(store);
  return (
    store.attendance.breaks.ofUser(userId).find((entry) => entry.endAt === null && entry.dateKey === today) ?? null
  );
}

/**
 * The first instant a check-out is accepted, in epoch milliseconds. With a wait of 60000, an entry
 * at 08:00:00 unlocks at 08:01:00. The wait is read at each call, so changing it also moves the
 * unlock time of sessions already open.
 */
export function canCheckOutAtMs(store: Store, session: AttendanceSessionRecord): number {
  return Date.parse(session.entryAt) + store.attendance.checkOutWaitMs;
}

export function toSessionWire(store: Store, session: AttendanceSessionRecord) {
  // Gives null both for a session side without a branch id and for an id the store does not hold.
  const site = (branchId: string | null) => {
    const branch = branchId ? store.branches.get(branchId) : undefined;
    return branch ? { branchId: branch.id, name: branch.name } : null;
  };
  return {
    id: session.id,
    _id: session.id,
    dateKey: session.dateKey,
    entryAt: session.entryAt,
    ...(session.exitAt ? { exitAt: session.exitAt } : {}),
    // Only today's entry can still be closed by a check-out; an earlier one is a missing exit.
    isOpen: session.exitAt === null && session.dateKey === todayOf(store),
    source: session.source,
    isCorrected: session.isCorrected,
    entryKind: session.entryKind,
    exitKind: session.exitKind,
    entrySite: site(session.entryBranchId),
    exitSite: site(session.exitBranchId),
    siteReview: session.siteReview ? { status: session.siteReview.status } : null,
  };
}

function toOpenSessionWire(store: Store, session: AttendanceSessionRecord, now: number) {
  const unlockMs = canCheckOutAtMs(store, session);
  return {
    id: session.id,
    dateKey: session.dateKey,
    entryAt: session.entryAt,
    canCheckOut: now >= unlockMs,
    canCheckOutAt: toIso(unlockMs),
  };
}

/**
 * The gaps and floating keys are left out, not sent as empty values, when the window has none; a
 * day without duty is null as a whole.
 */
function windowWire(window: MemberWindow | null) {
  if (!window) return null;
  return {
    startAt: toIso(window.startMs),
    endAt: toIso(window.endMs),
    ...(window.gaps.length > 0
      ? { gaps: window.gaps.map((gap) => ({ startAt: toIso(gap.startMs), endAt: toIso(gap.endMs) })) }
      : {}),
    ...(window.floating ? { floating: window.floating } : {}),
  };
}

/** The member's own day of duty: her floating days or rotation groups before the branch's week. */
export function memberDayWindow(
  store: Store,
  user: User,
  config: BranchAttendance,
  dateKey: string,
): MemberWindow | null {
  return memberWindowOn(user, defaultBranchOf(store, user) ?? null, config, dateKey);
}

export function describeStaticConfig(store: Store, user: User) {
  const shift = homeConfigOf(store, user)?.shift ?? null;
  const rotary = defaultBranchOf(store, user)?.shiftType === "rotary";
  // A rotary branch overrides the type of its saved shift. Without a saved shift, though, both
  // userShift and organizationShiftType below are null, whatever the branch's kind.
  const kind = rotary ? "rotary" : (shift?.type ?? null);
  const floating = floatingShiftOf(user);
  const assigned = {
    kind,
    isMultiShift: rotary && (user.rotateShiftIds?.length ?? 0) > 1,
    name: (rotary ? user.rotaryShiftName : null) ?? shift?.name,
  };
  return {
    organizationHasShift: shift !== null,
    userShift: shift ? { ...assigned, ...(floating ? { floating: { wholeDay: floating.wholeDay } } : {}) } : null,
    organizationShiftType: shift ? kind : null,
    canRecordAttendance: canRecordAttendance(user),
    postShiftResetAt: null,
  };
}

/**
 * Returns undefined when the day has no shift or its shift has no break rule, and the caller then
 * omits breakState altogether.
 */
export function describeBreakState(store: Store, user: User, config: BranchAttendance, dateKey: string) {
  const rule = shiftOn(config, dateKey)?.breakRule;
  if (!rule) return undefined;
  const active = activeBreakOf(store, user.id);
  // A break uses up its slot as soon as it is recorded, even while still running. With 2 slots and
  // 3 breaks on record, 2 - 3 = -1 is raised to 0 and nextSlotMinutes becomes null.
  const slotsRemaining = Math.max(0, rule.slots - breaksOn(store, user.id, dateKey).length);
  return {
    active: active ? { startAt: active.startAt, allowedEndAt: active.allowedEndAt } : null,
    windows: [],
    slotsRemaining,
    nextSlotMinutes: slotsRemaining > 0 ? rule.minutes : null,
  };
}

type Presence = "present" | "absent" | "outside_shift" | "on_break" | "not_started";

function dayMessages(config: BranchAttendance, dateKey: string, window: MemberWindow | null): string[] {
  const holiday = holidayOn(config, dateKey);
  if (holiday) return [`امروز تعطیل است: ${holiday.title}`];
  // Asks for config.shift too, so a branch with no shift set up does not tell its members that
  // each day is a day off.
  if (config.shift && !window) return ["امروز روز کاری شما نیست."];
  return [];
}

/** Today's duty, or last night's still running, when it holds `now`; the gaps between groups are off duty. */
function runningWindowAt(
  windowOn: (dateKey: string) => MemberWindow | null,
  today: string,
  now: number,
): MemberWindow | null {
  // Yesterday is tried as well because a shift may cross midnight. For a 22:00 to 06:00 duty at
  // 02:00, today's window has not begun, but the one keyed to yesterday still holds the moment.
  for (const dateKey of [today, shiftDateKey(today, -1)]) {
    const window = windowOn(dateKey);
    const inGap = window?.gaps.some((gap) => now >= gap.startMs && now < gap.endMs);
    // Start is included and end is not, for windows and gaps alike: at the exact end of a gap the
    // member is on duty again, and at the exact end of the shift no longer.
    if (window && !inGap && now >= window.startMs && now < window.endMs) return window;
  }
  return null;
}

/** Minutes worked on the day so far, an open session counted up to now. */
function workedMinutesOn(store: Store, userId: string, dateKey: string, now: number): number {
  const ms = sessionsOn(store, userId, dateKey).reduce((sum, session) => {
    const end = session.exitAt ? Date.parse(session.exitAt) : now;
    // An entry later than its end counts as 0 and takes nothing from the other sessions.
    return sum + Math.max(0, end - Date.parse(session.entryAt));
  }, 0);
  // Rounded down once, after adding up: two sessions of 90 seconds make 180000 ms, so 3 minutes,
  // where rounding each would give 2.
  return Math.floor(ms / 60_000);
}

/** The live part of one day: what the member may do next and where they stand. */
export function describeDynamicStatus(store: Store, user: User, config: BranchAttendance, dateKey: string) {
  const now = nowMs(store);
  const today = getTehranDateKey(now);
  const startKey = config.attendanceStart.dateKey;
  const windowOn = (key: string) => memberDayWindow(store, user, config, key);
  const window = windowOn(dateKey);
  const daySessions = sessionsOn(store, user.id, dateKey);
  // Sessions and breaks in progress belong to today, so a request for another day must not pick
  // them up.
  const open = dateKey === today ? openSessionOf(store, user.id) : null;
  const onBreak = dateKey === today ? activeBreakOf(store, user.id) : null;
  const messages = dayMessages(config, dateKey, window);
  const note = dayNoteOf(store, user.id, dateKey);
  if (note) messages.push(note);

  let action: "check_in" | "check_out" | "none" = "check_in";
  let presenceStatus: Presence;
  // The order of these branches sets what wins: no right to record, then a day before the
  // reporting start, then an open session, then a break, and only then the day and its window.
  if (!canRecordAttendance(user)) {
    action = "none";
    presenceStatus = "outside_shift";
  } else if (dateKey < startKey) {
    action = "none";
    presenceStatus = "not_started";
  } else if (open) {
    action = "check_out";
    presenceStatus = "present";
  } else if (onBreak) {
    // The action stays "check_in" here, as the member comes back from a break by entering again.
    presenceStatus = "on_break";
  } else if (dateKey !== today) {
    action = "none";
    presenceStatus = daySessions.length > 0 ? "present" : window ? "absent" : "outside_shift";
  } else {
    // Before the first entry and after the last exit alike: absent only while a shift runs;
    // once it is over, or on a day off, the member is outside the shift.
    presenceStatus = runningWindowAt(windowOn, today, now) ? "absent" : "outside_shift";
  }
  // Looked up against the real today, so the two missing-exit fields are filled whichever day is
  // asked for; only the message is kept to today.
  const missingExit = missingExitOf(store, user.id);
  if (missingExit && dateKey === today)
    messages.push("خروج یکی از ترددهای قبلی شما ثبت نشده است. برای آن درخواست اصلاح ثبت کنید.");
  if (!open && !onBreak && dateKey === today && daySessions.length > 0) {
    messages.push(`آخرین خروج شما ساعت ${getTehranTimeHm(daySessions[daySessions.length - 1].exitAt ?? now)} ثبت شد.`);
  }

  const breakState = dateKey === today ? describeBreakState(store, user, config, dateKey) : undefined;
  return {
    dateKey,
    action,
    presenceStatus,
    ...(breakState ? { breakState } : {}),
    effectiveShift: windowWire(window),
    ...(window?.floating ? { floatingProgress: { workedMinutes: workedMinutesOn(store, user.id, dateKey, now) } } : {}),
    userReportingStartDateKey: startKey,
    openSession: open ? toOpenSessionWire(store, open, now) : null,
    hasSessionMissingExit: missingExit !== null,
    sessionAwaitingExitId: missingExit?.id ?? null,
    checkOutOnlyMode: false,
    messages,
  };
}
