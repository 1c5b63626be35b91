import { AttendanceRequestsView } from "../attendance";
import { AttendanceReportCard } from "./AttendanceReportCard";
import { attendanceReportPageStack } from "./layout";

/** The requests page: attendance's lists and dialogs, in the report pages' panels and stack. */
export function AttendanceRequestsPage() {
  return <AttendanceRequestsView Panel={AttendanceReportCard} stackClassName={attendanceReportPageStack} />;
}
