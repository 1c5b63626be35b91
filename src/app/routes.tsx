import type { ComponentType } from "react";
import { Outlet, type RouteObject } from "react-router";
import { RootLayout, RootFallback } from "./RootLayout";
import { PageLoadError } from "./PageLoadError";
import { APP_PATHS } from "./paths";
import { loadDashboardPlansPage, loadPaymentCallbackPage, loadPaymentHistoryPage, loadPaymentResultPage, loadPaymentSuccessPage } from "../billing/routes";
import { loadJoinInvitePage } from "../join/routes";
import {
  loadMessageComposePage,
  loadMessageViewPage,
  loadMessagesInboxPage,
  loadNewMessagePage,
  loadSupportPage,
  loadSystemMessageViewPage,
  loadSystemMessagesPage,
} from "../messaging/routes";
import { loadOwnerNfcManagementPage } from "../nfc/console/routes";
import { loadNfcPaymentCallbackPage } from "../nfc/orders/routes";
import { loadBranchManagerPage, loadSmsPaymentCallbackPage, loadSmsSettingsPage } from "../organization/routes";
import {
  loadOwnerAccountActivityPage,
  loadOwnerAccountDetailPage,
  loadOwnerAccountUsersPage,
  loadOwnerAccountsPage,
  loadOwnerAnnouncementsPage,
  loadOwnerConsoleLayout,
  loadOwnerFeaturedAccountsPage,
  loadOwnerFinancePage,
  loadOwnerHealthPage,
  loadOwnerHolidaysPage,
  loadOwnerStatsPage,
  loadOwnerSuperAdminsPage,
  loadOwnerTicketsPage,
  loadOwnerUsersPage,
} from "../owner/routes";
import { loadDashboardPage, loadMembersPage, loadPlansPage } from "../pages/routes";
import { loadPayrollPage, loadPayrollSlipPage } from "../payroll/routes";
import { loadOwnerPopupsPage } from "../popups/campaigns/routes";
import { loadProfilePage } from "../profile/routes";
import {
  loadAnalyticsPage,
  loadAttendanceListsRedirect,
  loadAttendanceLogsPage,
  loadAttendanceRequestsPage,
  loadDailyPresenceBoard,
  loadDayViewPage,
  loadMemberReportPage,
  loadOrgAttendanceReportsPage,
  loadRiskReviewPage,
  loadSiteReviewsPage,
} from "../reports/routes";
import { loadAuthPage, loadHomeRedirect } from "../session/routes";
import { loadGateScreens, loadRootGate, loadSettingsPage } from "../shell/routes";
import {
  loadTaskReportsPage,
  loadTasksPage,
  loadUserTaskReportPage,
  loadUserTasksPage,
  loadWorkCalendarPage,
  loadWorkspaceRedirect,
} from "../workspace/routes";

// A feature lists its screens' loaders in a routes.ts beside its index. Each
// loads its screen's own module, not the index: the index is already in the
// first bundle, and a lazy route must stay its own chunk.
const screen = (load: () => Promise<ComponentType>) => async () => ({ Component: await load() });
const authPage = (path: string) => screen(() => loadAuthPage(path));

/** The signed-in organisation pages sit behind the root gate. */
const gatedLayout = async () => {
  const RootGate = await loadRootGate();
  return {
    Component: function GatedLayout() {
      return (
        <RootGate>
          <Outlet />
        </RootGate>
      );
    },
  };
};

/** The owner console's pages sit behind the same gate screens, in the console's own frame. */
const ownerLayout = async () => {
  const [GateScreens, OwnerConsoleLayout] = await Promise.all([loadGateScreens(), loadOwnerConsoleLayout()]);
  return {
    Component: function OwnerLayout() {
      return (
        <GateScreens>
          <OwnerConsoleLayout>
            <Outlet />
          </OwnerConsoleLayout>
        </GateScreens>
      );
    },
  };
};

export const routes: RouteObject[] = [
  {
    element: <RootLayout />,
    HydrateFallback: RootFallback,
    children: [
      {
        // Inside the root layout, so that a page that cannot load leaves the network guard on screen.
        ErrorBoundary: PageLoadError,
        children: [
          {
            path: APP_PATHS.home,
            lazy: screen(loadHomeRedirect),
          },
          { path: APP_PATHS.auth, lazy: authPage(APP_PATHS.auth) },
          { path: APP_PATHS.login, lazy: authPage(APP_PATHS.login) },
          { path: APP_PATHS.register, lazy: authPage(APP_PATHS.register) },
          { path: APP_PATHS.forgotPassword, lazy: authPage(APP_PATHS.forgotPassword) },
          {
            path: APP_PATHS.join,
            lazy: screen(loadJoinInvitePage),
          },
          {
            lazy: gatedLayout,
            children: [
              {
                path: APP_PATHS.dashboard,
                lazy: screen(loadDashboardPage),
              },
              {
                path: APP_PATHS.attendanceRequests,
                lazy: screen(loadAttendanceRequestsPage),
              },
              {
                path: APP_PATHS.attendanceToday,
                lazy: screen(loadDayViewPage),
              },
              {
                path: APP_PATHS.attendanceDaily,
                lazy: screen(loadDailyPresenceBoard),
              },
              {
                path: APP_PATHS.attendanceLogs,
                lazy: screen(loadAttendanceLogsPage),
              },
              {
                path: APP_PATHS.attendanceReports,
                lazy: screen(loadOrgAttendanceReportsPage),
              },
              {
                path: APP_PATHS.attendanceMemberReport,
                lazy: screen(loadMemberReportPage),
              },
              {
                path: APP_PATHS.attendanceLists,
                lazy: screen(loadAttendanceListsRedirect),
              },
              {
                path: APP_PATHS.analytics,
                lazy: screen(loadAnalyticsPage),
              },
              {
                path: APP_PATHS.attendanceRisk,
                lazy: screen(loadRiskReviewPage),
              },
              {
                path: APP_PATHS.attendanceSiteReviews,
                lazy: screen(loadSiteReviewsPage),
              },
              {
                path: APP_PATHS.profile,
                lazy: screen(loadProfilePage),
              },
              {
                path: APP_PATHS.users,
                lazy: screen(loadMembersPage),
              },
              {
                path: APP_PATHS.settings,
                lazy: screen(loadSettingsPage),
              },
              {
                path: APP_PATHS.branchManager,
                lazy: screen(loadBranchManagerPage),
              },
              {
                path: APP_PATHS.smsSettings,
                lazy: screen(loadSmsSettingsPage),
              },
              {
                path: APP_PATHS.messagesInbox,
                lazy: screen(loadMessagesInboxPage),
              },
              {
                path: APP_PATHS.messagesNew,
                lazy: screen(loadNewMessagePage),
              },
              {
                path: APP_PATHS.messagesCompose,
                lazy: screen(loadMessageComposePage),
              },
              {
                path: APP_PATHS.messagesView,
                lazy: screen(loadMessageViewPage),
              },
              {
                path: APP_PATHS.plans,
                lazy: screen(loadPlansPage),
              },
              {
                path: APP_PATHS.dashboardPlans,
                lazy: screen(loadDashboardPlansPage),
              },
              {
                path: APP_PATHS.paymentCallback,
                lazy: screen(loadPaymentCallbackPage),
              },
              {
                path: APP_PATHS.paymentNfcCallback,
                lazy: screen(loadNfcPaymentCallbackPage),
              },
              {
                path: APP_PATHS.paymentSmsCallback,
                lazy: screen(loadSmsPaymentCallbackPage),
              },
              {
                path: APP_PATHS.paymentResult,
                lazy: screen(loadPaymentResultPage),
              },
              {
                path: APP_PATHS.paymentSuccess,
                lazy: screen(loadPaymentSuccessPage),
              },
              {
                path: APP_PATHS.paymentHistory,
                lazy: screen(loadPaymentHistoryPage),
              },
              {
                path: APP_PATHS.messagesSystem,
                lazy: screen(loadSystemMessagesPage),
              },
              {
                path: APP_PATHS.messagesSystemView,
                lazy: screen(loadSystemMessageViewPage),
              },
              {
                path: APP_PATHS.payroll,
                lazy: screen(loadPayrollPage),
              },
              {
                path: APP_PATHS.payrollSlip,
                lazy: screen(loadPayrollSlipPage),
              },
              {
                path: APP_PATHS.support,
                lazy: screen(loadSupportPage),
              },
              {
                path: APP_PATHS.workspaceCalendar,
                lazy: screen(loadWorkCalendarPage),
              },
              {
                path: APP_PATHS.workspace,
                lazy: screen(loadWorkspaceRedirect),
              },
              {
                path: APP_PATHS.workspaceTasks,
                lazy: screen(loadTasksPage),
              },
              {
                path: APP_PATHS.workspaceTasksUser,
                lazy: screen(loadUserTasksPage),
              },
              {
                path: APP_PATHS.taskReports,
                lazy: screen(loadTaskReportsPage),
              },
              {
                path: APP_PATHS.taskReportsUser,
                lazy: screen(loadUserTaskReportPage),
              },
            ],
          },
          {
            lazy: ownerLayout,
            children: [
              {
                path: APP_PATHS.ownerStats,
                lazy: screen(loadOwnerStatsPage),
              },
              {
                path: APP_PATHS.ownerUsers,
                lazy: screen(loadOwnerUsersPage),
              },
              {
                path: APP_PATHS.ownerAccountUsers,
                lazy: screen(loadOwnerAccountUsersPage),
              },
              {
                path: APP_PATHS.ownerSuperAdmins,
                lazy: screen(loadOwnerSuperAdminsPage),
              },
              {
                path: APP_PATHS.ownerAnnouncements,
                lazy: screen(loadOwnerAnnouncementsPage),
              },
              {
                path: APP_PATHS.ownerAccounts,
                lazy: screen(loadOwnerAccountsPage),
              },
              {
                path: APP_PATHS.ownerFeaturedAccounts,
                lazy: screen(loadOwnerFeaturedAccountsPage),
              },
              {
                path: APP_PATHS.ownerFinance,
                lazy: screen(loadOwnerFinancePage),
              },
              {
                path: APP_PATHS.ownerTickets,
                lazy: screen(loadOwnerTicketsPage),
              },
              {
                path: APP_PATHS.ownerNfc,
                lazy: screen(loadOwnerNfcManagementPage),
              },
              {
                path: APP_PATHS.ownerPopups,
                lazy: screen(loadOwnerPopupsPage),
              },
              {
                path: APP_PATHS.ownerAccountDetail,
                lazy: screen(loadOwnerAccountDetailPage),
              },
              {
                path: APP_PATHS.ownerAccountActivity,
                lazy: screen(loadOwnerAccountActivityPage),
              },
              {
                path: APP_PATHS.ownerHolidays,
                lazy: screen(loadOwnerHolidaysPage),
              },
              {
                path: APP_PATHS.ownerHealth,
                lazy: screen(loadOwnerHealthPage),
              },
            ],
          },
          // Test builds only: the check controls on their own, for the browser tests.
          ...(__TAVENA_TEST_BUILD__
            ? [
                { path: "/__kit", lazy: async () => ({ Component: (await import("./testKit/KitPage")).KitPage }) },
                {
                  path: "/__kit/session-editor",
                  lazy: async () => ({ Component: (await import("./testKit/KitSessionEditor")).KitSessionEditor }),
                },
                { path: "/__kit/owner", lazy: async () => ({ Component: (await import("./testKit/KitOwnerPage")).KitOwnerPage }) },
              ]
            : []),
          {
            path: "*",
            lazy: async () => ({ Component: (await import("./NotFoundPage")).NotFoundPage }),
          },
        ],
      },
    ],
  },
];

function collectRoutePaths(table: readonly RouteObject[]): string[] {
  return table.flatMap((route) => [...(route.path && route.path !== "*" ? [route.path] : []), ...collectRoutePaths(route.children ?? [])]);
}

/** The pages the table really has: menus and links point only at these. */
export const BUILT_PAGE_PATHS: readonly string[] = collectRoutePaths(routes);
