export { attendanceToast } from "./dialogs";
export { type MainAttendanceOptions, type MainOverviewLike, type ReloadedStatus } from "./runMainAttendanceAction";
export {
  deviceCheckSteps,
  useEmployeeAttendanceActions,
  type EmployeeAttendanceActions,
} from "./useEmployeeAttendanceActions";
