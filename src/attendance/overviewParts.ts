/*
 * Splits an attendance overview into a slow-changing configuration and a day's live status, joins
 * the two again, and reduces an overview to the dashboard's short summary. The two pick functions
 * copy named fields, so anything else on the object they are given is left behind. All functions
 * build new objects and leave their input unchanged.
 */
import type {
  AttendanceAction,
  AttendanceDynamicStatus,
  AttendanceStaticConfig,
  OpenSession,
  PresenceStatus,
} from "./records";

/** The four-field attendance summary kept in the dashboard summary entry. */
export interface AttendanceWidget {
  action: AttendanceAction;
  canRecordAttendance: boolean;
  hasOpenSession: boolean;
  presenceStatus: PresenceStatus;
}

export type AttendanceDashboardOverview = AttendanceStaticConfig & AttendanceDynamicStatus;

export function pickAttendanceStaticConfig(overview: AttendanceStaticConfig): AttendanceStaticConfig {
  return {
    organizationHasShift: overview.organizationHasShift,
    userShift: overview.userShift,
    organizationShiftType: overview.organizationShiftType,
    canRecordAttendance: overview.canRecordAttendance,
    postShiftResetAt: overview.postShiftResetAt,
  };
}

export function pickAttendanceDynamicStatus(overview: AttendanceDynamicStatus): AttendanceDynamicStatus {
  const status: AttendanceDynamicStatus = {
    dateKey: overview.dateKey,
    action: overview.action,
    presenceStatus: overview.presenceStatus,
    effectiveShift: overview.effectiveShift,
    userReportingStartDateKey: overview.userReportingStartDateKey,
    openSession: overview.openSession,
    hasSessionMissingExit: overview.hasSessionMissingExit,
    sessionAwaitingExitId: overview.sessionAwaitingExitId,
    checkOutOnlyMode: overview.checkOutOnlyMode,
    messages: overview.messages,
  };
  // The optional fields are copied only when defined, so an absent one leaves no key rather than a
  // key holding undefined.
  if (overview.breakState !== undefined) status.breakState = overview.breakState;
  if (overview.floatingProgress !== undefined) status.floatingProgress = overview.floatingProgress;
  return status;
}

export function mergeAttendanceDashboardOverview(
  staticConfig: AttendanceStaticConfig,
  dynamicStatus: AttendanceDynamicStatus,
): AttendanceDashboardOverview {
  // The live status is spread last, so it wins wherever both parts carry the same key.
  return { ...staticConfig, ...dynamicStatus };
}

interface WidgetSource {
  action: AttendanceAction;
  canRecordAttendance: boolean;
  presenceStatus?: PresenceStatus | null;
  openSession?: OpenSession | null;
}

/**
 * A given presence status wins over the one derived from session and action: no status, no session
 * and "check_in" give "absent". An open session counts only with "present", so a session beside
 * "outside_shift" yields `hasOpenSession` false.
 */
export function overviewToAttendanceWidget(overview: WidgetSource): AttendanceWidget {
  const hasSession = Boolean(overview.openSession);
  const presenceStatus: PresenceStatus =
    overview.presenceStatus || (hasSession ? "present" : overview.action === "check_in" ? "absent" : "outside_shift");
  return {
    action: overview.action,
    canRecordAttendance: overview.canRecordAttendance,
    hasOpenSession: presenceStatus === "present" && hasSession,
    presenceStatus,
  };
}
