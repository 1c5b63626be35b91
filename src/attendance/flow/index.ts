export { onStartBreakPress } from "./breaks";
export { assertDeviceClockOk, fetchAttendanceLocationBody } from "./deviceChecks";
export { attendanceToast } from "./dialogs";
export { type MainAttendanceOptions, type MainOverviewLike, type ReloadedStatus } from "./runMainAttendanceAction";
export { useEmployeeAttendanceActions, type EmployeeAttendanceActions } from "./useEmployeeAttendanceActions";
