// Its own chunk: an organisation owner's dashboard never fetches the member home.
export { EmployeeAttendanceHome } from "../attendance";
