/*
 * Answers attendance reports for one day, one Jalali month or a free date range, either for the
 * members of a branch or organisation or for a single user. A handler reads and checks the query,
 * picks the members, has each one's days summarised from the store, folds the summaries into
 * totals and sends the result under `report`. Member lists are worked out in full before paging,
 * so totals do not depend on the page asked for. No state is held here between requests; the one
 * value this code writes itself is the countdown of stale answers in the store. The organisation
 * routes pass a role guard, and where the scope can be widened a scope guard, before their handler
 * runs.
 */
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { jalaliMonthDateKeyBounds } from "../../../src/core/dates/jalali";
import { isManager, requireScope, scope, targetUserOf } from "../attendance/access";
import { daysBetween, eachDateKey, getTehranDateKey, isApiDateKey } from "../attendance/calendar";
import { pageRows, QUERY_TEXTS, readDateRange, readJalaliMonth, readPage } from "../attendance/query";
import {
  activeBreakOf,
  configOf,
  dayNoteOf,
  homeConfigOf,
  openSessionOf,
  sessionsOf,
  toSessionWire,
} from "../attendance/state";
import {
  addToTotals,
  addUsage,
  emptyTotals,
  emptyUsage,
  summarizeDay,
  summarizeRange,
  type DaySummary,
} from "../attendance/summary";
import { defaultBranchOf, type AppEnv } from "../auth";
import { apiError, ERROR_TEXTS } from "../errors";
import { nowMs, organisationMembers, type Store, type User } from "../store";

const MANAGERS = ["superAdmin", "admin"] as const;

/** Members of the branch, or of every branch of the organisation when the scope says "account". */
function membersIn(c: Context<AppEnv>, account = c.req.query("branchScope") === "account"): User[] {
  const store = c.get("store");
  const { organisation, branch } = scope(c);
  // Owners are left out in both scopes. In branch scope a user without a default branch matches
  // nothing, since `undefined` equals no branch id. The order by id is fixed so that pages fetched
  // one after another fit together.
  return organisationMembers(store, organisation.id)
    .filter((user) => user.role !== "owner" && (account || defaultBranchOf(store, user)?.id === branch.id))
    .sort((a, b) => a.id.localeCompare(b.id));
}

/** `memberId` and `shift` filters of the organisation reports. */
function filterMembers(c: Context<AppEnv>, members: User[]): User[] {
  const store = c.get("store");
  const memberId = c.req.query("memberId")?.trim();
  const shift = c.req.query("shift")?.trim();
  // Both filters must hold. An empty or blank parameter is falsy after the trim and so filters
  // nothing.
  return members.filter((user) => {
    if (memberId && user.id !== memberId) return false;
    if (!shift) return true;
    // The loose `!= null` treats a missing home config and a config without a shift alike.
    const hasShift = homeConfigOf(store, user)?.shift != null;
    if (shift === "none") return !hasShift;
    if (shift === "fix") return hasShift && defaultBranchOf(store, user)?.shiftType !== "rotary";
    // Any value other than "none" and "fix" is compared exactly with the user's rotary shift name,
    // so an unknown name gives an empty list, not an error.
    return user.rotaryShiftName === shift;
  });
}

/** The stale-day count an organisation report answers with; a test switch sets it for a few answers. */
function staleDaysOf(store: Store): number {
  // This is the store's own object, so the decrement lasts across requests: with `answers` at 2,
  // two reports carry `staleDays` and the third says 0. Call it once per response, or one report
  // uses up two answers.
  const stale = store.attendance.staleReport;
  if (stale.answers <= 0) return 0;
  stale.answers -= 1;
  return stale.staleDays;
}

/** The organisation-wide scope is for callers who may switch branches. */
const accountScopeGuard: MiddlewareHandler<AppEnv> = async (c, next) => {
  // Refusing means returning without `next()`, so the handler never runs. Only the exact value
  // "account" is tested, the same one that widens `membersIn`; anything else stays with the
  // branch.
  if (c.req.query("branchScope") === "account" && !isManager(scope(c).user))
    return apiError(c, 403, ERROR_TEXTS.forbidden);
  await next();
};

/**
 * `?? null` keeps `branchName` in the answer for a user without a branch; JSON would drop an
 * undefined field.
 */
const personOf = (store: Store, user: User) => ({
  id: user.id,
  firstName: user.firstName,
  lastName: user.lastName,
  phoneNumber: user.phoneNumber,
  role: user.role,
  branchName: defaultBranchOf(store, user)?.name ?? null,
});

/**
 * Both accumulators are made anew for each call because the add functions change them in place.
 * Days without a summary are skipped, so they do not count towards `daysWithSummary`.
 */
function totalsOf(summaries: Array<DaySummary | null>) {
  const totals = emptyTotals();
  const requestUsage = emptyUsage();
  for (const summary of summaries) {
    if (!summary) continue;
    addToTotals(totals, summary);
    addUsage(requestUsage, summary.requestUsage);
  }
  return { totals, requestUsage };
}

function correctionsOf(store: Store, user: User, from: string, to: string) {
  // Keys of the form 2025-06-14 sort as text in date order, so plain comparison works, with both
  // ends included.
  const corrected = sessionsOf(store, user.id).filter((s) => s.isCorrected && s.dateKey >= from && s.dateKey <= to);
  // Overrides are stored under user and day, so each day of the range is looked up by its key. The
  // result is a number of days.
  const overridden = eachDateKey(from, to).filter((day) => store.attendance.dayOverrides.has(`${user.id}|${day}`));
  return { correctedSessionsCount: corrected.length, manualOverrideDays: overridden.length };
}

/**
 * The order of the checks is the rule: someone on approved leave who has an open session is
 * "present", not "leave".
 */
function presenceOf(store: Store, user: User, summary: DaySummary | null) {
  if (openSessionOf(store, user.id)) return "present";
  if (activeBreakOf(store, user.id)) return "on_break";
  if (summary?.onLeave) return "leave";
  const window = summary?.shiftWindow;
  const now = nowMs(store);
  // The end is exclusive: in a shift from 08:00 to 16:00, 08:00 is inside and 16:00 is outside.
  // Without a window nobody is in shift, so the answer becomes "out".
  const inShift = window ? Date.parse(window.startAt) <= now && now < Date.parse(window.endAt) : false;
  // "absent" needs a running shift and no session at all. Someone who came and left again during
  // the shift is "out".
  return inShift && summary?.sessionsCount === 0 ? "absent" : "out";
}

/**
 * Returns an object to spread into a row, so a day without a note has no `message` field at all.
 */
function noteOf(store: Store, userId: string, dateKey: string): { message?: string } {
  const note = dayNoteOf(store, userId, dateKey);
  return note ? { message: note } : {};
}

const DAILY_NOT_AVAILABLE = "گزارش این روز هنوز در دسترس نیست.";

function handleDaily(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const today = getTehranDateKey(nowMs(store));
  // `||` rather than `??`, so that an empty or blank `date` also means today.
  const dateKey = c.req.query("date")?.trim() || today;
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const startKey = configOf(store, scope(c).branch.id).attendanceStart.dateKey;
  // This sets only the flag and the message; the rows are still built for a day before the start.
  const available = !startKey || dateKey >= startKey;
  // The explicit `false` overrides the default argument, so `branchScope` has no effect on the
  // daily report.
  const rows = membersIn(c, false).map((user) => {
    const daily = summarizeDay(store, user, dateKey);
    // An open session and a presence describe this moment. For another day `hasOpenSession` is
    // false and `presenceStatus` is left out, even if the user is checked in now.
    return {
      user: { ...personOf(store, user), hasShift: homeConfigOf(store, user)?.shift != null },
      daily,
      hasOpenSession: dateKey === today && openSessionOf(store, user.id) !== null,
      ...(dateKey === today ? { presenceStatus: presenceOf(store, user, daily) } : {}),
      ...noteOf(store, user.id, dateKey),
    };
  });
  return c.json({
    report: {
      rows: pageRows(rows, readPage(c)),
      reportAvailable: available,
      message: available ? "" : DAILY_NOT_AVAILABLE,
      organizationReportingStartDateKey: startKey,
    },
  });
}

function handleOrgMonthly(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const month = readJalaliMonth(c);
  if (!month) return apiError(c, 400, QUERY_TEXTS.invalidMonth);
  // The `!` relies on `readJalaliMonth` letting through only months that exist. Month 3 of 1404
  // gives 22 May to 21 June 2025.
  const { firstDateKey, lastDateKey } = jalaliMonthDateKeyBounds(month.year, month.month)!;
  const rows = filterMembers(c, membersIn(c)).map((user) => {
    const { totals, requestUsage } = totalsOf(
      summarizeRange(store, user, firstDateKey, lastDateKey).days.map((d) => d.summary),
    );
    // A member with no summarised day keeps a row with `monthly` null, so the paging total still
    // counts them.
    return {
      user: personOf(store, user),
      monthly: totals.daysWithSummary > 0 ? { ...totals, excessTotalMinutes: 0 } : null,
      requestUsage,
      corrections: correctionsOf(store, user, firstDateKey, lastDateKey),
    };
  });
  return c.json({
    report: {
      rows: pageRows(rows, readPage(c)),
      staleDays: staleDaysOf(store),
      organizationReportingStartDateKey: configOf(store, scope(c).branch.id).attendanceStart.dateKey,
    },
  });
}

const RANGE_NOT_AVAILABLE = "برای این بازه هنوز گزارشی ثبت نشده است.";

function handleUserRange(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const target = targetUserOf(c);
  // A refusal comes back as a finished response and is passed on unchanged.
  if (target instanceof Response) return target;
  const range = readDateRange(c);
  // A string here is the refusal text, an object the range.
  if (typeof range === "string") return apiError(c, 400, range);
  const { days, totals, requestUsage } = summarizeRange(store, target, range.from, range.to);
  const sessions = sessionsOf(store, target.id);
  const startKey = homeConfigOf(store, target)?.attendanceStart.dateKey ?? null;
  // Only a range that lies wholly before the start is unavailable. One that crosses it is
  // answered, with `effectiveFromDateKey` moved up: from 1 June with a start on 5 June it says 5
  // June, while `fromDateKey` stays as asked.
  if (startKey && range.to < startKey) {
    return c.json({
      report: {
        reportAvailable: false,
        message: RANGE_NOT_AVAILABLE,
        fromDateKey: range.from,
        toDateKey: range.to,
        effectiveFromDateKey: startKey,
        daysInRange: days.length,
        totals,
        requestUsage,
        days: [],
        user: { firstName: target.firstName, lastName: target.lastName },
      },
    });
  }
  return c.json({
    report: {
      reportAvailable: true,
      message: "",
      fromDateKey: range.from,
      toDateKey: range.to,
      effectiveFromDateKey: startKey && range.from < startKey ? startKey : range.from,
      daysInRange: days.length,
      totals,
      requestUsage,
      days: days.map(({ dateKey, summary }) => ({
        dateKey,
        summary,
        sessions: sessions.filter((s) => s.dateKey === dateKey).map((s) => toSessionWire(store, s)),
        ...(summary ? { requestUsage: summary.requestUsage } : {}),
      })),
      user: { firstName: target.firstName, lastName: target.lastName },
    },
  });
}

function handleOrgRange(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const range = readDateRange(c);
  if (typeof range === "string") return apiError(c, 400, range);
  const members = filterMembers(c, membersIn(c));
  // Worked out once and used for the organisation, the branches and the rows, so the three agree.
  // The member and shift filters therefore narrow the totals too.
  const perMember = members.map((user) => ({
    user,
    ...totalsOf(summarizeRange(store, user, range.from, range.to).days.map((d) => d.summary)),
  }));
  // Having data means at least one session here, whereas a row shows totals from one summarised
  // day on. A member on leave for the whole range has totals but is not counted.
  const withData = perMember.filter((m) => m.totals.sessionsCount > 0);
  // Adds every field that `emptyTotals` has, so a new numeric field is summed without a change
  // here. A field that cannot be added up, such as an average, would come out wrong. An empty list
  // gives zeros.
  const sum = (list: typeof perMember) => {
    const totals = emptyTotals();
    for (const m of list)
      for (const key of Object.keys(totals) as Array<keyof typeof totals>) totals[key] += m.totals[key];
    return totals;
  };
  // Only branches that have a selected member are listed. Members without a branch drop out here
  // but stay in `organizationTotals`.
  const branchIds = [...new Set(members.map((user) => defaultBranchOf(store, user)?.id).filter(Boolean))] as string[];
  // `daysBetween` gives the distance, so one is added to count both ends: 1 to 13 June is 12 apart
  // and 13 days long.
  return c.json({
    report: {
      reportAvailable: true,
      message: "",
      staleDays: staleDaysOf(store),
      daysInRange: daysBetween(range.from, range.to) + 1,
      organizationTotals: sum(perMember),
      usersWithData: withData.length,
      branchTotals: branchIds.map((id) => {
        const inBranch = perMember.filter((m) => defaultBranchOf(store, m.user)?.id === id);
        const branch = store.branches.get(id)!;
        return {
          branchId: id,
          branchName: branch.name,
          isPrimary: branch.isPrimary,
          totals: sum(inBranch),
          usersWithData: inBranch.filter((m) => m.totals.sessionsCount > 0).length,
        };
      }),
      rows: pageRows(
        perMember.map((m) => ({
          user: personOf(store, m.user),
          totals: m.totals.daysWithSummary > 0 ? m.totals : null,
          requestUsage: m.requestUsage,
          corrections: correctionsOf(store, m.user, range.from, range.to),
        })),
        readPage(c),
      ),
    },
  });
}

export function createAttendanceReportRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Has no scope guard because `handleDaily` never widens beyond the branch. On the next two
  // routes the role is checked before the scope.
  routes.get("/reports/daily", requireScope(...MANAGERS), handleDaily);
  routes.get("/reports/monthly", requireScope(...MANAGERS), accountScopeGuard, handleOrgMonthly);
  routes.get("/reports/range", requireScope(...MANAGERS), accountScopeGuard, handleOrgRange);
  // Has no role guard: `targetUserOf` decides in the handler whose range the caller gets.
  routes.get("/range", handleUserRange);
  return routes;
}
