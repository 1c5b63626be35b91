/*
 * Builds the daily summaries of a member and adds them up over a range of dates. summarizeRange
 * gathers the member's records once, summarises each day from them through summarizeDay, then
 * folds the results into one totals object and one usage object. The figures of a single day come
 * from dayFigures, partly re-exported here.
 */
import type { Store, User } from "../store";
import { eachDateKey } from "./calendar";
import {
  addUsage,
  emptyUsage,
  gatherMemberRecords,
  summarizeMemberDay,
  type DaySummary,
  type MemberRecords,
} from "./dayFigures";
import { homeConfigOf } from "./state";

export { addUsage, approvedRequestsOf, dayOverrideOf, emptyUsage, graceOf, type DaySummary } from "./dayFigures";

export function loadMemberRecords(store: Store, user: User): MemberRecords {
  return gatherMemberRecords(store, user.id, homeConfigOf(store, user));
}

/**
 * The default gathers the records anew at each call, so a loop over days should load them once and
 * pass them in.
 */
export function summarizeDay(
  store: Store,
  user: User,
  dateKey: string,
  records = loadMemberRecords(store, user),
  auto = false,
) {
  return summarizeMemberDay(store, user, dateKey, records, auto);
}

export function emptyTotals() {
  return {
    workMinutes: 0,
    nightWorkMinutes: 0,
    overtimeBeforeMinutes: 0,
    overtimeAfterMinutes: 0,
    absenceTotalMinutes: 0,
    excessTotalMinutes: 0,
    sessionsCount: 0,
    scheduledWorkDays: 0,
    daysWithSummary: 0,
  };
}

export type Totals = ReturnType<typeof emptyTotals>;

/**
 * Changes the totals it is given and returns that same object, so start each sum from a fresh
 * emptyTotals.
 */
export function addToTotals(totals: Totals, summary: DaySummary): Totals {
  totals.workMinutes += summary.workMinutes;
  totals.nightWorkMinutes += summary.nightWorkMinutes;
  totals.overtimeBeforeMinutes += summary.overtimeBeforeMinutes;
  totals.overtimeAfterMinutes += summary.overtimeAfterMinutes;
  totals.absenceTotalMinutes += summary.absenceTotalMinutes;
  totals.sessionsCount += summary.sessionsCount;
  totals.daysWithSummary += 1;
  if (summary.shiftWindow) totals.scheduledWorkDays += 1;
  return totals;
}

/** Every day summary of a member in a range, with their totals and usage. */
export function summarizeRange(store: Store, user: User, from: string, to: string) {
  const records = loadMemberRecords(store, user);
  const days = eachDateKey(from, to).map((dateKey) => ({
    dateKey,
    summary: summarizeDay(store, user, dateKey, records),
  }));
  const totals = emptyTotals();
  const requestUsage = emptyUsage();
  for (const { summary } of days) {
    // A day without a summary stays in days but adds nothing, not even to daysWithSummary.
    if (!summary) continue;
    addToTotals(totals, summary);
    addUsage(requestUsage, summary.requestUsage);
  }
  return { days, totals, requestUsage };
}
