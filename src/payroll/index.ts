export { refreshPayrollAfterAttendance } from "./cacheRefresh";
