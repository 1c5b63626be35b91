export { deviceCheckSteps } from "./checkSteps";
export { attendanceToast } from "./dialogs";
export { type MainAttendanceOptions, type MainOverviewLike, type ReloadedStatus } from "./runMainAttendanceAction";
export {
  preloadCheckSteps,
  useEmployeeAttendanceActions,
  type EmployeeAttendanceActions,
} from "./useEmployeeAttendanceActions";
