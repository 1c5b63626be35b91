import { Outlet, type RouteObject } from "react-router";
import { RootLayout, RootFallback } from "./RootLayout";
import { PageLoadError } from "./PageLoadError";
import { APP_PATHS } from "./paths";

// Screens are imported from their own modules, not a feature's index: the
// index is already in the first bundle, and a lazy route must stay its own chunk.
const authPage = async () => ({ Component: (await import("../session/auth/AuthPage")).AuthPage });
const systemMessagePages = () => import("../messaging/system/SystemMessagesPage");

/** The signed-in organisation pages sit behind the root gate. */
const gatedLayout = async () => {
  const { RootGate } = await import("../shell/gate/RootGate");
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
  const [{ GateScreens }, { OwnerConsoleLayout }] = await Promise.all([
    import("../shell/gate/GateScreens"),
    import("../owner/accounts/console/OwnerConsoleLayout"),
  ]);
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
            lazy: async () => ({ Component: (await import("../session/HomeRedirect")).HomeRedirect }),
          },
          { path: APP_PATHS.auth, lazy: authPage },
          { path: APP_PATHS.login, lazy: authPage },
          { path: APP_PATHS.register, lazy: authPage },
          { path: APP_PATHS.forgotPassword, lazy: authPage },
          {
            path: APP_PATHS.join,
            lazy: async () => ({ Component: (await import("../join/JoinInvitePage")).JoinInvitePage }),
          },
          {
            lazy: gatedLayout,
            children: [
              {
                path: APP_PATHS.dashboard,
                lazy: async () => ({ Component: await (await import("../pages/DashboardPage")).loadDashboardPage() }),
              },
              {
                path: APP_PATHS.attendanceRequests,
                lazy: async () => ({ Component: (await import("../reports/AttendanceRequestsPage")).AttendanceRequestsPage }),
              },
              {
                path: APP_PATHS.attendanceToday,
                lazy: async () => ({ Component: (await import("../reports/day/DayViewPage")).DayViewPage }),
              },
              {
                path: APP_PATHS.attendanceDaily,
                lazy: async () => ({ Component: (await import("../reports/daily/DailyPresenceBoard")).DailyPresenceBoard }),
              },
              {
                path: APP_PATHS.attendanceLogs,
                lazy: async () => ({ Component: (await import("../reports/logs/AttendanceLogsPage")).AttendanceLogsPage }),
              },
              {
                path: APP_PATHS.attendanceReports,
                lazy: async () => ({ Component: (await import("../reports/organization/OrgAttendanceReportsPage")).OrgAttendanceReportsPage }),
              },
              {
                path: APP_PATHS.attendanceMemberReport,
                lazy: async () => ({ Component: (await import("../reports/memberReport/MemberReportPage")).MemberReportPage }),
              },
              {
                path: APP_PATHS.attendanceLists,
                lazy: async () => ({ Component: (await import("../reports/logs/AttendanceListsRedirect")).AttendanceListsRedirect }),
              },
              {
                path: APP_PATHS.analytics,
                lazy: async () => ({ Component: (await import("../reports/logs/AnalyticsPage")).AnalyticsPage }),
              },
              {
                path: APP_PATHS.attendanceRisk,
                lazy: async () => ({ Component: (await import("../reports/review/RiskReviewPage")).RiskReviewPage }),
              },
              {
                path: APP_PATHS.attendanceSiteReviews,
                lazy: async () => ({ Component: (await import("../reports/review/SiteReviewsPage")).SiteReviewsPage }),
              },
              {
                path: APP_PATHS.profile,
                lazy: async () => ({ Component: (await import("../profile/ProfilePage")).ProfilePage }),
              },
              {
                path: APP_PATHS.users,
                lazy: async () => ({ Component: (await import("../pages/members/MembersPage")).MembersPage }),
              },
              {
                path: APP_PATHS.settings,
                lazy: async () => ({ Component: (await import("../shell/settings/SettingsPage")).SettingsPage }),
              },
              {
                path: APP_PATHS.branchManager,
                lazy: async () => ({ Component: (await import("../organization/branches/BranchManagerPage")).BranchManagerPage }),
              },
              {
                path: APP_PATHS.smsSettings,
                lazy: async () => ({ Component: (await import("../organization/sms/SmsSettingsPage")).SmsSettingsPage }),
              },
              {
                path: APP_PATHS.messagesInbox,
                lazy: async () => ({ Component: (await import("../messaging/inbox/MessagesInboxPage")).MessagesInboxPage }),
              },
              {
                path: APP_PATHS.messagesNew,
                lazy: async () => ({ Component: (await import("../messaging/colleagues/NewMessagePage")).NewMessagePage }),
              },
              {
                path: APP_PATHS.messagesCompose,
                lazy: async () => ({
                  Component: (await import("../messaging/compose/MessageComposePage")).MessageComposePage,
                }),
              },
              {
                path: APP_PATHS.messagesView,
                lazy: async () => ({ Component: (await import("../messaging/view/MessageViewPage")).MessageViewPage }),
              },
              {
                path: APP_PATHS.plans,
                lazy: async () => ({ Component: (await import("../pages/PlansPage")).PlansPage }),
              },
              {
                path: APP_PATHS.dashboardPlans,
                lazy: async () => ({ Component: (await import("../billing/plans/DashboardPlansPage")).DashboardPlansPage }),
              },
              {
                path: APP_PATHS.paymentCallback,
                lazy: async () => ({ Component: (await import("../billing/returns/PaymentCallbackPage")).PaymentCallbackPage }),
              },
              {
                path: APP_PATHS.paymentNfcCallback,
                lazy: async () => ({ Component: (await import("../nfc/orders/NfcPaymentCallbackPage")).NfcPaymentCallbackPage }),
              },
              {
                path: APP_PATHS.paymentSmsCallback,
                lazy: async () => ({ Component: (await import("../organization/sms/SmsPaymentCallbackPage")).SmsPaymentCallbackPage }),
              },
              {
                path: APP_PATHS.paymentResult,
                lazy: async () => ({ Component: (await import("../billing/returns/PaymentResultPage")).PaymentResultPage }),
              },
              {
                path: APP_PATHS.paymentSuccess,
                lazy: async () => ({ Component: (await import("../billing/returns/PaymentSuccessPage")).PaymentSuccessPage }),
              },
              {
                path: APP_PATHS.paymentHistory,
                lazy: async () => ({ Component: (await import("../billing/history/PaymentHistoryPage")).PaymentHistoryPage }),
              },
              {
                path: APP_PATHS.messagesSystem,
                lazy: async () => ({ Component: (await systemMessagePages()).SystemMessagesPage }),
              },
              {
                path: APP_PATHS.messagesSystemView,
                lazy: async () => ({ Component: (await systemMessagePages()).SystemMessageViewPage }),
              },
              {
                path: APP_PATHS.payroll,
                lazy: async () => ({ Component: (await import("../payroll/page/PayrollPage")).PayrollPage }),
              },
              {
                path: APP_PATHS.payrollSlip,
                lazy: async () => ({ Component: (await import("../payroll/slip/PayrollSlipPage")).PayrollSlipPage }),
              },
              {
                path: APP_PATHS.support,
                lazy: async () => ({ Component: (await import("../messaging/support/SupportPage")).SupportPage }),
              },
              {
                path: APP_PATHS.workspaceCalendar,
                lazy: async () => ({ Component: (await import("../workspace/calendar/WorkCalendarPage")).WorkCalendarPage }),
              },
              {
                path: APP_PATHS.workspace,
                lazy: async () => ({ Component: (await import("../workspace/tasks/pages/WorkspaceRedirect")).WorkspaceRedirect }),
              },
              {
                path: APP_PATHS.workspaceTasks,
                lazy: async () => ({ Component: (await import("../workspace/tasks/pages/TasksPage")).TasksPage }),
              },
              {
                path: APP_PATHS.workspaceTasksUser,
                lazy: async () => ({ Component: (await import("../workspace/tasks/pages/UserTasksPage")).UserTasksPage }),
              },
              {
                path: APP_PATHS.taskReports,
                lazy: async () => ({ Component: (await import("../workspace/taskReports/TaskReportsPage")).TaskReportsPage }),
              },
              {
                path: APP_PATHS.taskReportsUser,
                lazy: async () => ({ Component: (await import("../workspace/taskReports/UserTaskReportPage")).UserTaskReportPage }),
              },
            ],
          },
          {
            lazy: ownerLayout,
            children: [
              {
                path: APP_PATHS.ownerStats,
                lazy: async () => ({ Component: (await import("../owner/operations/stats/OwnerStatsPage")).OwnerStatsPage }),
              },
              {
                path: APP_PATHS.ownerUsers,
                lazy: async () => ({ Component: (await import("../owner/accounts/users/OwnerUsersPage")).OwnerUsersPage }),
              },
              {
                path: APP_PATHS.ownerAccountUsers,
                lazy: async () => ({ Component: (await import("../owner/accounts/members/OwnerAccountUsersPage")).OwnerAccountUsersPage }),
              },
              {
                path: APP_PATHS.ownerSuperAdmins,
                lazy: async () => ({ Component: (await import("../owner/accounts/superadmins/OwnerSuperAdminsPage")).OwnerSuperAdminsPage }),
              },
              {
                path: APP_PATHS.ownerAnnouncements,
                lazy: async () => ({ Component: (await import("../owner/operations/announcements/OwnerAnnouncementsPage")).OwnerAnnouncementsPage }),
              },
              {
                path: APP_PATHS.ownerAccounts,
                lazy: async () => ({ Component: (await import("../owner/accounts/list/OwnerAccountsPages")).OwnerAccountsPage }),
              },
              {
                path: APP_PATHS.ownerFeaturedAccounts,
                lazy: async () => ({ Component: (await import("../owner/accounts/list/OwnerAccountsPages")).OwnerFeaturedAccountsPage }),
              },
              {
                path: APP_PATHS.ownerFinance,
                lazy: async () => ({ Component: (await import("../owner/operations/finance/OwnerFinancePage")).OwnerFinancePage }),
              },
              {
                path: APP_PATHS.ownerTickets,
                lazy: async () => ({ Component: (await import("../owner/operations/tickets/OwnerTicketsPage")).OwnerTicketsPage }),
              },
              {
                path: APP_PATHS.ownerNfc,
                lazy: async () => ({ Component: (await import("../nfc/console/OwnerNfcManagementPage")).OwnerNfcManagementPage }),
              },
              {
                path: APP_PATHS.ownerPopups,
                lazy: async () => ({ Component: (await import("../popups/campaigns/OwnerPopupsPage")).OwnerPopupsPage }),
              },
              {
                path: APP_PATHS.ownerAccountDetail,
                lazy: async () => ({ Component: (await import("../owner/accounts/detail/OwnerAccountDetailPage")).OwnerAccountDetailPage }),
              },
              {
                path: APP_PATHS.ownerAccountActivity,
                lazy: async () => ({ Component: (await import("../owner/accounts/activity/OwnerAccountActivityPage")).OwnerAccountActivityPage }),
              },
              {
                path: APP_PATHS.ownerHolidays,
                lazy: async () => ({ Component: (await import("../owner/operations/holidays/OwnerHolidaysPage")).OwnerHolidaysPage }),
              },
              {
                path: APP_PATHS.ownerHealth,
                lazy: async () => ({ Component: (await import("../owner/operations/health/OwnerHealthPage")).OwnerHealthPage }),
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
