export { attendanceToast } from "./dialogs";
export { type MainAttendanceOptions, type MainOverviewLike, type ReloadedStatus } from "./runMainAttendanceAction";
export {
  deviceCheckSteps,
  primeAttendanceLocation,
  useEmployeeAttendanceActions,
  type EmployeeAttendanceActions,
} from "./useEmployeeAttendanceActions";
