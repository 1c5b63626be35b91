// The owner console's screens for the route table; each import() stays its own chunk, loaded on its route's first
// visit.
export const loadOwnerConsoleLayout = async () =>
  (await import("./accounts/console/OwnerConsoleLayout")).OwnerConsoleLayout;
/**
 * Each loader resolves to the component itself, not its module, by picking the named export;
 * renaming that export in the page breaks its loader here. Calling a loader again does not run the
 * module twice, since import() returns the one already loaded.
 */
export const loadOwnerStatsPage = async () => (await import("./operations/stats/OwnerStatsPage")).OwnerStatsPage;
export const loadOwnerUsersPage = async () => (await import("./accounts/users/OwnerUsersPage")).OwnerUsersPage;
export const loadOwnerAccountUsersPage = async () =>
  (await import("./accounts/members/OwnerAccountUsersPage")).OwnerAccountUsersPage;
export const loadOwnerSuperAdminsPage = async () =>
  (await import("./accounts/superadmins/OwnerSuperAdminsPage")).OwnerSuperAdminsPage;
export const loadOwnerAnnouncementsPage = async () =>
  (await import("./operations/announcements/OwnerAnnouncementsPage")).OwnerAnnouncementsPage;
/**
 * This loader and the next import the same module, so the two account screens arrive together and
 * visiting one already brings the code of the other.
 */
export const loadOwnerAccountsPage = async () => (await import("./accounts/list/OwnerAccountsPages")).OwnerAccountsPage;
export const loadOwnerFeaturedAccountsPage = async () =>
  (await import("./accounts/list/OwnerAccountsPages")).OwnerFeaturedAccountsPage;
export const loadOwnerFinancePage = async () =>
  (await import("./operations/finance/OwnerFinancePage")).OwnerFinancePage;
/**
 * The single ticket view comes along with this page, which imports it statically and picks between
 * list and ticket by the query string.
 */
export const loadOwnerTicketsPage = async () =>
  (await import("./operations/tickets/OwnerTicketsPage")).OwnerTicketsPage;
export const loadOwnerAccountDetailPage = async () =>
  (await import("./accounts/detail/OwnerAccountDetailPage")).OwnerAccountDetailPage;
export const loadOwnerAccountActivityPage = async () =>
  (await import("./accounts/activity/OwnerAccountActivityPage")).OwnerAccountActivityPage;
export const loadOwnerHolidaysPage = async () =>
  (await import("./operations/holidays/OwnerHolidaysPage")).OwnerHolidaysPage;
export const loadOwnerHealthPage = async () => (await import("./operations/health/OwnerHealthPage")).OwnerHealthPage;
