export { refreshPayrollAfterAttendance } from "./attendanceRefresh";
