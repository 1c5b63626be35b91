import type { AttendanceSession } from "../attendance";
import type { OrgPresenceState } from "./presenceTypes";

/** A member's shift of the day inside a day summary; null there means no shift was due. */
export interface DayShiftWindow {
  startAt: string;
  endAt: string;
  gaps?: Array<{ startAt: string; endAt: string }> | null;
  floating?: unknown;
  rotateShiftName?: string | null;
}

export interface UsagePart {
  days: number;
  minutes: number;
}

/** Approved leave and mission of a day, a month, a range or a member's row. */
export interface RequestUsage {
  entitlementLeave: UsagePart;
  sickLeave: UsagePart;
  mission: UsagePart;
}

/** The server's figures of one member's day, as sent; readers apply the defaults. */
export interface DaySummary {
  dateKey: string;
  workMinutes?: number | null;
  nightWorkMinutes?: number | null;
  overtimeBeforeMinutes?: number | null;
  overtimeAfterMinutes?: number | null;
  absenceTotalMinutes?: number | null;
  excessTotalMinutes?: number | null;
  overtimeCeilingMinutes?: number | null;
  breakMinutes?: number | null;
  breakCount?: number | null;
  breakOverrunMinutes?: number | null;
  gracePeriodMinutes?: number | null;
  lateMinutes?: number | null;
  graceOffsetMinutes?: number | null;
  graceAbsenceMinutes?: number | null;
  sessionsCount?: number | null;
  manualOverride?: boolean | null;
  onLeave?: boolean | null;
  shiftWindow?: DayShiftWindow | null;
  requestUsage?: RequestUsage | null;
}

/** Month and range totals; accepted wherever a totals record is asked for. */
export interface AttendanceTotals {
  workMinutes?: number | null;
  nightWorkMinutes?: number | null;
  overtimeBeforeMinutes?: number | null;
  overtimeAfterMinutes?: number | null;
  absenceTotalMinutes?: number | null;
  excessTotalMinutes?: number | null;
  sessionsCount?: number | null;
  scheduledWorkDays?: number | null;
  daysWithSummary?: number | null;
}

export interface ReportPagination {
  page: number;
  limit: number;
  total: number;
  totalPages: number;
  hasNextPage?: boolean;
}

export interface ReportRows<Row> {
  data: Row[];
  pagination: ReportPagination;
}

export interface OrgDailyRow {
  user: { id: string; firstName: string; lastName: string; phoneNumber?: string; role?: string; hasShift?: boolean };
  daily: DaySummary | null;
  hasOpenSession?: boolean;
  presenceStatus?: OrgPresenceState;
  message?: string;
}

export interface OrgDailyReport {
  rows: ReportRows<OrgDailyRow>;
  reportAvailable: boolean;
  message?: string;
  organizationReportingStartDateKey: string | null;
}

export interface OrgMonthlyTotals {
  workMinutes?: number | null;
  absenceTotalMinutes?: number | null;
  overtimeBeforeMinutes?: number | null;
  overtimeAfterMinutes?: number | null;
  excessTotalMinutes?: number | null;
  daysWithSummary?: number | null;
}

export interface OrgMonthlyRow {
  user: {
    id: string;
    firstName: string;
    lastName: string;
    phoneNumber?: string;
    role?: string;
    branchName?: string | null;
  };
  monthly: OrgMonthlyTotals | null;
  requestUsage: RequestUsage | null;
  corrections: { correctedSessionsCount: number; manualOverrideDays: number } | null;
}

export interface OrgMonthlyReport {
  rows: ReportRows<OrgMonthlyRow>;
  message?: string;
  staleDays?: number;
  organizationReportingStartDateKey: string | null;
}

export interface RangeReportDay {
  dateKey: string;
  summary: DaySummary | null;
  sessions: AttendanceSession[];
  requestUsage?: RequestUsage;
}

export interface OrgRangeRow {
  user: { id: string; firstName: string; lastName: string; phoneNumber?: string; branchName?: string | null };
  totals: AttendanceTotals | null;
  requestUsage?: RequestUsage;
  corrections?: { correctedSessionsCount: number; manualOverrideDays: number };
  message?: string;
  shiftRanges?: string[];
}

export interface BranchTotalsRow {
  branchId: string;
  branchName: string;
  isPrimary: boolean;
  totals: AttendanceTotals;
  usersWithData: number;
}

/** Both forms of the range report: the member's (GET /attendance/range) and the organisation's. */
export interface RangeReport {
  reportAvailable: boolean;
  message?: string;
  staleDays?: number;
  fromDateKey?: string;
  toDateKey?: string;
  effectiveFromDateKey?: string;
  daysInRange?: number;
  totals?: AttendanceTotals;
  requestUsage?: RequestUsage;
  days?: RangeReportDay[];
  user?: { firstName: string; lastName: string };
  organizationTotals?: AttendanceTotals;
  usersWithData?: number;
  branchTotals?: BranchTotalsRow[];
  rows?: ReportRows<OrgRangeRow>;
}
