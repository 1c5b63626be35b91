// The reports' screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadAttendanceRequestsPage = async () => (await import("./AttendanceRequestsPage")).AttendanceRequestsPage;
/**
 * import() resolves to the whole module, so the loader awaits it and returns the named component.
 * The name after the parentheses must match the module's export, and a rename there has to be
 * repeated here.
 */
export const loadDayViewPage = async () => (await import("./day/DayViewPage")).DayViewPage;
export const loadDailyPresenceBoard = async () => (await import("./daily/DailyPresenceBoard")).DailyPresenceBoard;
export const loadAttendanceLogsPage = async () => (await import("./logs/AttendanceLogsPage")).AttendanceLogsPage;
export const loadOrgAttendanceReportsPage = async () =>
  (await import("./organization/OrgAttendanceReportsPage")).OrgAttendanceReportsPage;
export const loadMemberReportPage = async () => (await import("./memberReport/MemberReportPage")).MemberReportPage;
export const loadAttendanceListsRedirect = async () =>
  (await import("./logs/AttendanceListsRedirect")).AttendanceListsRedirect;
export const loadAnalyticsPage = async () => (await import("./logs/AnalyticsPage")).AnalyticsPage;
/**
 * The review modules also export their notice texts, so picking the page by name hands the router
 * a component and not a module with several exports.
 */
export const loadRiskReviewPage = async () => (await import("./review/RiskReviewPage")).RiskReviewPage;
export const loadSiteReviewsPage = async () => (await import("./review/SiteReviewsPage")).SiteReviewsPage;
