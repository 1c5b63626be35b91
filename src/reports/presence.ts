/*
 * Works out one presence state for a member on a day and supplies the counts, sorting, labels and
 * CSS classes that go with it. getOrgDailyRowPresence is the centre: it picks the rule for today,
 * which uses the clock and live check-ins, or the rule for other days, which uses the row alone.
 * Counting and sorting both go through it, so they agree for the same context. Counts and monthly
 * totals first drop members whose role doesn't count for the viewer; sorting keeps all the rows it
 * is given.
 */
import { cn } from "../core/ui";
import { getTehranDateKey } from "../core/dates";
import type { OrgUser } from "../members";
import { isOnDutyAt } from "../organization";
import type { OrgPresenceState } from "./presenceTypes";
import type { OrgDailyRow, OrgMonthlyRow } from "./records";

export type { OrgPresenceState };

export const ORG_PRESENCE_LABEL: Record<OrgPresenceState, string> = {
  present: "حاضر",
  absent: "غایب",
  leave: "مرخصی",
  excused: "موجه",
  out: "خارج از شیفت",
  on_break: "استراحت",
};

export interface OrgPresenceCounts {
  total: number;
  present: number;
  on_break: number;
  absent: number;
  leave: number;
  excused: number;
  out: number;
}

type SortableState = Exclude<OrgPresenceState, "on_break">;

/**
 * This is both the order of the sort options and the ranking used after the chosen state, so
 * changing it changes both.
 */
const SORTABLE_STATES: readonly SortableState[] = ["present", "absent", "leave", "excused", "out"];

export const ORG_PRESENCE_SORT_OPTIONS: ReadonlyArray<{ value: SortableState; label: string }> = SORTABLE_STATES.map(
  (value) => ({
    value,
    label: `${ORG_PRESENCE_LABEL[value]} اول`,
  }),
);

export type OrgPresenceSort = SortableState | "";

export type CheckedInByUserId = ReadonlyMap<string, NonNullable<OrgUser["checkedIn"]>>;

/**
 * A missing dateKey means today in Tehran. checkedInByUserId is consulted just for today.
 */
export interface PresenceContext {
  dateKey?: string;
  checkedInByUserId?: CheckedInByUserId;
}

/** Organisation owners count only for platform staff. */
function countsFor(role: string | null | undefined, viewerRole: string | null | undefined): boolean {
  // A missing role counts. The viewer must be owner for superAdmin members to count; being
  // superAdmin isn't enough.
  return role !== "superAdmin" || viewerRole === "owner";
}

function filterUsersForAttendanceCounts<U extends { role?: string | null }>(
  users: readonly U[],
  viewerRole?: string | null,
): U[] {
  return users.filter((user) => countsFor(user.role, viewerRole));
}

function filterReportRowsForAttendanceCounts<R extends { user: { role?: string | null } }>(
  rows: readonly R[],
  viewerRole?: string | null,
): R[] {
  return rows.filter((row) => countsFor(row.user.role, viewerRole));
}

/**
 * Null, undefined, NaN and negative values become 0, so callers can compare with 0 straight away.
 */
const positive = (value: number | null | undefined) => (typeof value === "number" && value > 0 ? value : 0);

function todayPresence(row: OrgDailyRow, live: string | undefined, nowMs: number): OrgPresenceState {
  // Live evidence outranks the server's status: an open session with the status absent is present.
  if (row.hasOpenSession === true || live === "present") return "present";
  if (row.presenceStatus) return row.presenceStatus;
  // The comparisons are strict: an undefined hasShift or shiftWindow is merely unknown and goes
  // on, while false and null state that there is no shift.
  if (row.user.hasShift === false || (row.daily && row.daily.shiftWindow === null)) return "out";
  const window = row.daily?.shiftWindow;
  // No session and no status are left at this point, so being on duty means absent. With a window
  // from 08:00 to 20:00 and a gap from 12:00 to 16:00, 10:00 gives absent and 12:00 gives out.
  if (window) return isOnDutyAt(window, nowMs) ? "absent" : "out";
  return live === "absent" ? "absent" : "out";
}

function pastPresence(row: OrgDailyRow): OrgPresenceState {
  // The order differs from todayPresence: for a past day the server's status outranks an open
  // session.
  if (row.presenceStatus) return row.presenceStatus;
  if (row.hasOpenSession === true) return "present";
  if (row.user.hasShift === false) return "out";
  const daily = row.daily;
  if (daily && daily.shiftWindow === null) {
    // A day without a shift is out unless it was fixed by hand as absent: manualOverride with 60
    // absence minutes and no sessions gives absent, the same minutes without the override give
    // out.
    const fixedAbsent =
      daily.manualOverride === true && positive(daily.absenceTotalMinutes) > 0 && positive(daily.sessionsCount) === 0;
    return fixedAbsent ? "absent" : "out";
  }
  // Order matters from here: 1 session with 30 absence minutes is present, since sessions are
  // tested first. With neither, a manual override gives excused, a plain summary leave, and no
  // summary at all absent.
  if (positive(daily?.sessionsCount) > 0) return "present";
  if (positive(daily?.absenceTotalMinutes) > 0) return "absent";
  if (daily?.manualOverride === true) return "excused";
  return daily ? "leave" : "absent";
}

export function getOrgDailyRowPresence(row: OrgDailyRow, context: PresenceContext = {}): OrgPresenceState {
  const dateKey = context.dateKey ?? getTehranDateKey();
  // Any other key, a future one included, takes the past rule, which needs neither the time nor
  // the live map.
  if (dateKey !== getTehranDateKey()) return pastPresence(row);
  return todayPresence(row, context.checkedInByUserId?.get(row.user.id), Date.now());
}

function emptyCounts(): OrgPresenceCounts {
  return { total: 0, present: 0, on_break: 0, absent: 0, leave: 0, excused: 0, out: 0 };
}

export function buildCheckedInMap(users: readonly OrgUser[]): Map<string, NonNullable<OrgUser["checkedIn"]>> {
  const map = new Map<string, NonNullable<OrgUser["checkedIn"]>>();
  // Users without a checkedIn value get no entry, so a lookup for them gives undefined, meaning no
  // live state.
  for (const user of users) if (user.checkedIn) map.set(user.id, user.checkedIn);
  return map;
}

/**
 * Stands in for a member the report has no row for. It carries no summary or server status, so
 * todayPresence decides from the open session, hasShift and the live state.
 */
function substituteRow(user: OrgUser): OrgDailyRow {
  return {
    user: {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      phoneNumber: user.phoneNumber,
      role: user.role,
      hasShift: user.shift !== undefined,
    },
    daily: null,
    hasOpenSession: user.checkedIn === "present",
  };
}

export interface PresenceCountsInput {
  users: readonly OrgUser[];
  reportRows: readonly OrgDailyRow[];
  dateKey?: string;
  viewerRole?: string | null;
}

export function computeOrgPresenceCountsFromUsersAndRows({
  users,
  reportRows,
  dateKey,
  viewerRole,
}: PresenceCountsInput): OrgPresenceCounts {
  const keptUsers = filterUsersForAttendanceCounts(users, viewerRole);
  const keptRows = filterReportRowsForAttendanceCounts(reportRows, viewerRole);
  const day = dateKey ?? getTehranDateKey();
  const isToday = day === getTehranDateKey();
  const checkedInByUserId = isToday ? buildCheckedInMap(keptUsers) : undefined;
  const context: PresenceContext = { dateKey: day, checkedInByUserId };
  const counts = emptyCounts();
  // For today the members are the base and the rows only add detail, so a member without a row is
  // still counted and a row without a member isn't. When no users remain after the role filter, or
  // on another day, the rows themselves are counted.
  if (isToday && keptUsers.length > 0) {
    // Of two rows with the same id the later one wins.
    const rowsById = new Map(keptRows.map((row) => [row.user.id, row]));
    // Each member adds 1 to exactly one state, so the states add up to total.
    counts.total = keptUsers.length;
    for (const user of keptUsers)
      counts[getOrgDailyRowPresence(rowsById.get(user.id) ?? substituteRow(user), context)] += 1;
    return counts;
  }
  counts.total = keptRows.length;
  for (const row of keptRows) counts[getOrgDailyRowPresence(row, context)] += 1;
  return counts;
}

export interface OrgMonthlyTotalsSummary {
  workMinutes: number;
  absenceTotalMinutes: number;
  usersWithData: number;
}

export function computeFilteredOrganizationMonthlyTotals(
  rows: readonly OrgMonthlyRow[],
  viewerRole?: string | null,
): OrgMonthlyTotalsSummary {
  const totals: OrgMonthlyTotalsSummary = { workMinutes: 0, absenceTotalMinutes: 0, usersWithData: 0 };
  for (const row of filterReportRowsForAttendanceCounts(rows, viewerRole)) {
    const monthly = row.monthly;
    if (!monthly) continue;
    // Missing, NaN or infinite figures count as 0, as a single NaN would spoil the whole sum.
    const work =
      typeof monthly.workMinutes === "number" && Number.isFinite(monthly.workMinutes) ? monthly.workMinutes : 0;
    const absence =
      typeof monthly.absenceTotalMinutes === "number" && Number.isFinite(monthly.absenceTotalMinutes)
        ? monthly.absenceTotalMinutes
        : 0;
    totals.workMinutes += work;
    totals.absenceTotalMinutes += absence;
    // One summary day is enough even with zero minutes, and minutes are enough even when
    // daysWithSummary is missing.
    if (positive(monthly.daysWithSummary) > 0 || work > 0 || absence > 0) totals.usersWithData += 1;
  }
  return totals;
}

const fullName = (row: OrgDailyRow) => `${row.user.firstName ?? ""} ${row.user.lastName ?? ""}`.trim();
// Made on the first sort, not when the dashboard's code loads: the first Intl
// object a page makes costs a phone tens of milliseconds.
let nameCollator: Intl.Collator | null = null;

export function sortRowsByOrgPresence(
  rows: readonly OrgDailyRow[],
  first: OrgPresenceSort,
  context: PresenceContext = {},
): OrgDailyRow[] {
  if (!first) return [...rows];
  // For absent this gives absent, present, leave, excused, out. on_break is never in the list, so
  // indexOf returns -1 and it takes rank 5, after the rest.
  const order: OrgPresenceState[] = [first, ...SORTABLE_STATES.filter((state) => state !== first)];
  // Presence and name are worked out once per row before sorting, so a rank can't change with the
  // clock between comparisons.
  const ranked = rows.map((row, index) => {
    const at = order.indexOf(getOrgDailyRowPresence(row, context));
    return { row, index, rank: at === -1 ? order.length : at, name: fullName(row) };
  });
  // Array sort is stable, so equal rank and name keep the given order.
  const collator = (nameCollator ??= new Intl.Collator("fa"));
  ranked.sort((a, b) => a.rank - b.rank || collator.compare(a.name, b.name));
  return ranked.map((entry) => entry.row);
}

export function isOrgPresenceSort(value: unknown): value is OrgPresenceSort {
  return value === "" || (SORTABLE_STATES as readonly unknown[]).includes(value);
}

/**
 * Record over the state type makes a new state fail to compile until it has a tone. Class names
 * are written whole, because Tailwind finds them by scanning the source text.
 */
const ROW_TONE: Record<OrgPresenceState, string> = {
  present: cn(
    "border-t border-emerald-100 bg-emerald-50/40 hover:bg-emerald-50",
    "dark:border-emerald-900/40 dark:bg-emerald-950/20 dark:hover:bg-emerald-950/40",
  ),
  absent: cn(
    "border-t border-rose-100 bg-rose-50/40 hover:bg-rose-50",
    "dark:border-rose-900/40 dark:bg-rose-950/20 dark:hover:bg-rose-950/40",
  ),
  leave: cn(
    "border-t border-sky-100 bg-sky-50/40 hover:bg-sky-50",
    "dark:border-sky-900/40 dark:bg-sky-950/20 dark:hover:bg-sky-950/40",
  ),
  excused: cn(
    "border-t border-violet-100 bg-violet-50/40 hover:bg-violet-50",
    "dark:border-violet-900/40 dark:bg-violet-950/20 dark:hover:bg-violet-950/40",
  ),
  out: cn(
    "border-t border-slate-100 bg-white/40 hover:bg-slate-50",
    "dark:border-slate-800 dark:bg-slate-900/20 dark:hover:bg-slate-800/40",
  ),
  on_break: cn(
    "border-t border-amber-100 bg-amber-50/40 hover:bg-amber-50",
    "dark:border-amber-900/40 dark:bg-amber-950/20 dark:hover:bg-amber-950/40",
  ),
};

const BADGE_TONE: Record<OrgPresenceState, string> = {
  present: "bg-emerald-100 text-emerald-800 dark:bg-emerald-900/50 dark:text-emerald-200",
  absent: "bg-rose-100 text-rose-800 dark:bg-rose-900/50 dark:text-rose-200",
  leave: "bg-sky-100 text-sky-800 dark:bg-sky-900/50 dark:text-sky-200",
  excused: "bg-violet-100 text-violet-800 dark:bg-violet-900/50 dark:text-violet-200",
  out: "bg-white text-slate-700 ring-1 ring-slate-200 dark:bg-slate-900 dark:text-slate-200 dark:ring-slate-700",
  on_break: "bg-amber-100 text-amber-800 dark:bg-amber-900/50 dark:text-amber-200",
};

/**
 * The extra total key has the same amber classes as on_break.
 */
const CHIP_TONE: Record<OrgPresenceState | "total", string> = {
  present: cn(
    "border-emerald-200 bg-emerald-50 text-emerald-800",
    "dark:border-emerald-800/60 dark:bg-emerald-950/40 dark:text-emerald-200",
  ),
  absent: "border-rose-200 bg-rose-50 text-rose-800 dark:border-rose-800/60 dark:bg-rose-950/40 dark:text-rose-200",
  leave: "border-sky-200 bg-sky-50 text-sky-800 dark:border-sky-800/60 dark:bg-sky-950/40 dark:text-sky-200",
  excused: cn(
    "border-violet-200 bg-violet-50 text-violet-800",
    "dark:border-violet-800/60 dark:bg-violet-950/40 dark:text-violet-200",
  ),
  out: "border-slate-200 bg-slate-50 text-slate-700 dark:border-slate-700 dark:bg-slate-800/60 dark:text-slate-200",
  on_break:
    "border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
  total:
    "border-amber-200 bg-amber-50 text-amber-800 dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
};

export function orgPresenceRowClass(state: OrgPresenceState): string {
  return ROW_TONE[state];
}

export function orgPresenceBadgeClass(state: OrgPresenceState): string {
  return `inline-flex items-center rounded-full px-2 py-0.5 text-xs font-bold ${BADGE_TONE[state]}`;
}

export function orgPresenceSummaryChipClass(key: OrgPresenceState | "total"): string {
  return `rounded-xl border ${CHIP_TONE[key]}`;
}
