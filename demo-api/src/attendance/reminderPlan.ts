/*
 * Gathers what a client needs to plan check-in reminders for one user: the coming shift days, plus
 * the open session, active break and reminder settings as they stand now. It works from the
 * store's clock and the user's home branch config, and only reads the store.
 */
import { nowMs, type Store, type User } from "../store";
import { getTehranDateKey, getTehranTimeHm, shiftDateKey, shiftWindowOn } from "./calendar";
import { activeBreakOf, canRecordAttendance, homeConfigOf, openSessionOf, sessionsOn } from "./state";
import { approvedRequestsOf } from "./summary";

/**
 * `buildReminderPlan` applies neither of these limits itself; it walks as many days as `dayCount`
 * says.
 */
export const DEFAULT_PLAN_DAYS = 14;
export const MAX_PLAN_DAYS = 31;

/** The coming days that get a check-in reminder: shift days that are neither holidays nor leave. */
export function buildReminderPlan(store: Store, user: User, dayCount: number) {
  const now = nowMs(store);
  const today = getTehranDateKey(now);
  const config = homeConfigOf(store, user);
  // The `startDateKey` test is what justifies the non-null assertions in `onLeave`. Hourly leave
  // and missions do not remove a day.
  const leaves = approvedRequestsOf(store, user.id).filter((r) => r.category === "daily_leave" && r.startDateKey);
  const onLeave = (dateKey: string) =>
    leaves.some((r) => r.startDateKey! <= dateKey && dateKey <= (r.endDateKey ?? r.startDateKey!));
  const days = [];
  // Offset 0 is today, so today is included even if its shift has already begun. Without a config
  // the loop does not run and `days` stays empty.
  for (let offset = 0; config && offset < dayCount; offset += 1) {
    const dateKey = shiftDateKey(today, offset);
    const window = shiftWindowOn(config, dateKey);
    if (!window || onLeave(dateKey)) continue;
    days.push({ dateKey, shiftStartLabel: getTehranTimeHm(window.startMs), floating: null });
  }
  const open = openSessionOf(store, user.id);
  // The end label comes from today's shift, and is null when today has none, even while a session
  // is open.
  const todayWindow = config ? shiftWindowOn(config, today) : null;
  const onBreak = activeBreakOf(store, user.id);
  return {
    eligible: canRecordAttendance(user) && config !== null,
    todayDateKey: today,
    firstName: user.firstName,
    checkedInToday: sessionsOn(store, user.id, today).length > 0,
    openSession: open
      ? { id: open.id, entryAt: open.entryAt, shiftEndLabel: todayWindow ? getTehranTimeHm(todayWindow.endMs) : null }
      : null,
    activeBreak: onBreak ? { startAt: onBreak.startAt, endsAt: onBreak.allowedEndAt } : null,
    breakStarts: [],
    floatingToday: null,
    reminders: structuredClone(user.attendanceReminders),
    days,
  };
}
