/*
 * Holds the organisation reports page's rules as plain functions without React, which the hook and
 * the tests call directly. The query string is the page's state: readOrgReportsAddress turns it
 * into a complete address with defaults filled in, and withSearchUpdates produces the next query
 * from the present one. The filter builders turn the shift document and the member list into
 * select options, whose shift values are the same strings that memberMatchesShift tests.
 */
import type { BranchScope } from "../../attendance";
import { isValidJalaliYearMonth } from "../../core/dates";
import type { OrgUser } from "../../members";
import { getUserShiftGroupNames, type MemberShiftAssignment, type ShiftDocument } from "../../organization";
import type { BranchList } from "../../session";
import { isRotaryOrgShift } from "../shiftRange";
import type { DateRange } from "../ranges";

export const ORG_REPORTS_PATH = "/Attendance/reports";
export const PDF_EXPORT_FAILED = "خطا در آمادهسازی فایل PDF.";
const MEMBER_REPORT_PATH = "/Attendance/reports/users/";
export const MONTHLY_LIST_KEY = "attendance-monthly";
export const RANGE_LIST_KEY = "attendance-range";
/**
 * Goes to usePagination as the range list's paramPrefix; applyRange in useOrgReportsPage writes
 * rangePage by its literal name, so change the two together.
 */
export const RANGE_PARAM_PREFIX = "range";

export interface FilterOption {
  value: string;
  label: string;
}

export interface OrgReportsAddress {
  year: number;
  month: number;
  memberId: string;
  shift: string;
  monthlyScope: BranchScope;
  applied: DateRange | null;
  rangeScope: BranchScope;
}

/**
 * Tests the shape alone: 2025-5-1 fails but 2025-99-99 passes, so the hook still runs
 * validateRange before it queries.
 */
const DAY_KEY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const isDayKey = (value: string | null): value is string => !!value && DAY_KEY_FORM.test(value);

/** A copy of the query with each given value set, or removed when unset or empty. */
export function withSearchUpdates(
  current: URLSearchParams,
  updates: Record<string, string | number | null | undefined>,
): string {
  const next = new URLSearchParams(current);
  for (const [name, value] of Object.entries(updates)) {
    // Zero is kept and written as 0, and parameters not named in updates stay. From
    // page=3&shift=fix, an empty shift and page 1 give page=1.
    if (value === null || value === undefined || value === "") next.delete(name);
    else next.set(name, String(value));
  }
  return next.toString();
}

function readNumber(value: string | null): number | null {
  // Number of a blank string is 0, so without this a bare year= would read as the year 0 rather
  // than as missing.
  if (value === null || value.trim() === "") return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Several branches and leave to switch between them: only then may a report cover the whole organisation. */
export function mayAggregate(list: BranchList | null | undefined): boolean {
  return !!list && list.canSwitchBranch && list.branches.length > 1;
}

export function readOrgReportsAddress(
  params: URLSearchParams,
  canAggregate: boolean,
  current: { year: number; month: number },
): OrgReportsAddress {
  const year = readNumber(params.get("year"));
  const month = readNumber(params.get("month"));
  // Year and month stand or fall together: 1404 with 13 yields the current year and month, never a
  // mix of given and default.
  const valid = isValidJalaliYearMonth(year, month);
  const from = params.get("from");
  const to = params.get("to");
  // An account scope in a link is honoured only for a reader who may aggregate; any other value,
  // ACCOUNT included, reads as branch.
  const scopeOf = (name: string): BranchScope =>
    canAggregate && params.get(name) === "account" ? "account" : "branch";
  return {
    year: valid ? year! : current.year,
    month: valid ? month! : current.month,
    memberId: (params.get("memberId") ?? "").trim(),
    shift: (params.get("shift") ?? "").trim(),
    monthlyScope: scopeOf("monthlyScope"),
    applied: isDayKey(from) && isDayKey(to) ? { from, to } : null,
    rangeScope: scopeOf("rangeScope"),
  };
}

export function shiftFilterOptions(shift: ShiftDocument | null | undefined): FilterOption[] {
  const options: FilterOption[] = [
    { value: "", label: "همه شیفتها" },
    { value: "none", label: "بدون شیفت" },
  ];
  if (!shift) return options;
  if (shift.type === "fix") options.push({ value: "fix", label: "شیفت ثابت" });
  if (isRotaryOrgShift(shift)) {
    for (const group of shift.rotateShift ?? []) {
      // The trimmed name is the option's value, because members are matched by group name and not
      // by rotateShiftId; unnamed groups are left out.
      const name = group.name?.trim();
      if (name) options.push({ value: name, label: name });
    }
  }
  return options;
}

function memberMatchesShift(
  assignment: MemberShiftAssignment | null | undefined,
  filter: string,
  shift: ShiftDocument | null | undefined,
): boolean {
  if (!filter) return true;
  // A rotary assignment is settled by group names alone and never reaches the fix and none tests
  // below.
  if (assignment?.kind === "rotary") {
    return getUserShiftGroupNames(assignment, shift).includes(filter) || assignment.rotateShiftName === filter;
  }
  if (filter === "fix") return assignment?.kind === "fix";
  if (filter === "none") return !assignment;
  return false;
}

export function memberFilterOptions(
  users: readonly OrgUser[],
  filter: string,
  shift: ShiftDocument | null | undefined,
  /** A member chosen before the shift filter stays among the options, so the select shows her. */
  chosenId = "",
): FilterOption[] {
  return users
    .filter((user) => (chosenId !== "" && user.id === chosenId) || memberMatchesShift(user.shift, filter, shift))
    .map((user) => ({ value: user.id, label: `${user.firstName} ${user.lastName}`.trim() }));
}

/** The member report of one month: the parameters in this order. */
export function memberDetailHref(userId: string, year: number, month: number): string {
  const params = new URLSearchParams();
  params.set("userId", userId);
  params.set("year", String(year));
  params.set("month", String(month));
  return `${MEMBER_REPORT_PATH}?${params.toString()}`;
}

export function rowDisplayName(user: {
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
}): string {
  // The operator || matters here: a name that is empty after trimming falls to the phone number,
  // and a blank phone to the dash.
  return `${user.firstName ?? ""} ${user.lastName ?? ""}`.trim() || user.phoneNumber?.trim() || "—";
}
