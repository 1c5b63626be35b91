// The workspace screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadWorkCalendarPage = async () => (await import("./calendar/WorkCalendarPage")).WorkCalendarPage;
export const loadTasksPage = async () => (await import("./tasks/pages/TasksPage")).TasksPage;
export const loadUserTasksPage = async () => (await import("./tasks/pages/UserTasksPage")).UserTasksPage;
export const loadTaskReportsPage = async () => (await import("./taskReports/TaskReportsPage")).TaskReportsPage;
export const loadUserTaskReportPage = async () => (await import("./taskReports/UserTaskReportPage")).UserTaskReportPage;
