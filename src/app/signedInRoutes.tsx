/*
 * Declares two layout branches, one for the organisation pages and one for the owner console,
 * whose pages load their code when the router first needs them. The layouts have no path of their
 * own, so the address is matched by their children and the layout comes along as the parent. The
 * exported array is pushed into the main table beneath the root layout's error boundary, after the
 * catch-all; that place is harmless because the router ranks matches by how specific a path is,
 * not by order alone. A path added here also has to be among the built page paths for menus and
 * links to use it.
 */
import type { ComponentType } from "react";
import { Navigate, Outlet, type RouteObject } from "react-router";
import { APP_PATHS } from "./paths";
import {
  loadDashboardPlansPage,
  loadPaymentCallbackPage,
  loadPaymentHistoryPage,
  loadPaymentResultPage,
  loadPaymentSuccessPage,
} from "../billing/routes";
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
import { loadDashboardRoute, loadMembersPage, loadPlansPage } from "../pages/routes";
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
import { loadGateScreens, loadRootGate, loadSettingsPage } from "../shell/routes";
import {
  loadTaskReportsPage,
  loadTasksPage,
  loadUserTaskReportPage,
  loadUserTasksPage,
  loadWorkCalendarPage,
} from "../workspace/routes";

/**
 * Adapts a loader that resolves to a component into the shape the router's lazy expects, an object
 * of route properties. Calling screen(loadProfilePage) loads nothing yet; it returns a function
 * that, once the router calls it, runs the loader and resolves to an object with the page under
 * Component. A rejected load passes straight through, so the navigation fails and the error
 * boundary above can show it. The dashboard route hands over its loader without this wrapper, so
 * that loader must resolve to route properties itself.
 */
const screen = (load: () => Promise<ComponentType>) => async () => ({ Component: await load() });

/** The signed-in organisation pages sit behind the root gate. */
const gatedLayout = async () => {
  // The gate is awaited before the layout component exists, so by the time the layout renders the
  // gate is an ordinary component and needs no suspense boundary here. The router starts the lazy
  // loads of a matched branch together, so the page's own code does not wait for the gate's; the
  // navigation completes when both have arrived.
  const RootGate = await loadRootGate();
  // The component is created inside the loader so that it can close over the loaded gate. The
  // router keeps the result of a successful lazy load and does not call it again, so the
  // component's identity stays the same; creating it on each render instead would make React
  // remount the gate and the page below it. The matched child page appears where the outlet
  // stands, inside the gate.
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
  // Both modules are requested at once rather than one after the other. The names on the left
  // follow the order of the calls, so a loader added to the list needs its name at the same
  // position. If either load fails the whole promise rejects, and the console is never shown with
  // its frame but without its gate screens.
  const [GateScreens, OwnerConsoleLayout] = await Promise.all([loadGateScreens(), loadOwnerConsoleLayout()]);
  // The nesting order matters: the gate screens are outermost, so the console's frame and the page
  // inside it are both their children and appear only where they render them. As with the gated
  // layout, the component closes over the loaded modules and is made once per successful load,
  // which lets the frame stay mounted while the owner moves between console pages.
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

/**
 * The routes of the signed-in organisation pages and of the owner console. The
 * sign-in pages' first load carries none of them: they arrive with the first
 * page that needs them.
 */
export const SIGNED_IN_ROUTES: RouteObject[] = [
  {
    lazy: gatedLayout,
    children: [
      {
        path: APP_PATHS.dashboard,
        lazy: loadDashboardRoute,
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
      // The workspace's tasks are its front page; the start-up follows this before the first render.
      {
        path: APP_PATHS.workspace,
        element: <Navigate to={APP_PATHS.workspaceTasks} replace />,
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
];
