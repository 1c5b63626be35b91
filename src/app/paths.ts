/**
 * Every page of the app. The build writes one static page per entry, so a
 * path listed here works on any static host and in the phone web view.
 */
export const APP_PATHS = {
  home: "/",
  auth: "/auth",
  login: "/auth/login",
  register: "/auth/register",
  forgotPassword: "/auth/forgot-password",
  join: "/join",
  dashboard: "/dashboard",
  attendanceRisk: "/Attendance/risk",
  attendanceSiteReviews: "/Attendance/site-reviews",
  attendanceRequests: "/Attendance/corrections",
  attendanceToday: "/Attendance/today",
  attendanceDaily: "/Attendance/daily",
  attendanceLogs: "/Attendance/logs",
  attendanceLists: "/Attendance/lists",
  attendanceReports: "/Attendance/reports",
  attendanceMemberReport: "/Attendance/reports/users",
  analytics: "/dashboard/analytics",
  profile: "/profile",
  users: "/users",
  settings: "/settings",
  smsSettings: "/settings/sms",
  branchManager: "/settings/branches",
  ownerStats: "/owner/stats",
  ownerPopups: "/owner/popups",
  ownerUsers: "/owner/users",
  ownerAccountUsers: "/owner/accounts/users",
  ownerSuperAdmins: "/owner/superadmins",
  ownerAnnouncements: "/owner/announcements",
  messagesInbox: "/messages/inbox",
  messagesNew: "/messages/new",
  messagesCompose: "/messages/compose",
  messagesView: "/messages/view",
  messagesSystem: "/messages/system",
  messagesSystemView: "/messages/system/view",
  ownerAccounts: "/owner/accounts",
  ownerFeaturedAccounts: "/owner/featured-accounts",
  ownerFinance: "/owner/finance",
  ownerTickets: "/owner/tickets",
  ownerNfc: "/owner/nfc-management",
  ownerAccountDetail: "/owner/accounts/detail",
  ownerAccountActivity: "/owner/accounts/activity",
  ownerHolidays: "/owner/holidays",
  ownerHealth: "/owner/health",
  plans: "/plans",
  support: "/support",
  workspaceCalendar: "/workspace/calendar",
  workspace: "/workspace",
  workspaceTasks: "/workspace/tasks",
  workspaceTasksUser: "/workspace/tasks/user",
  taskReports: "/reports/tasks",
  taskReportsUser: "/reports/tasks/user",
  dashboardPlans: "/dashboard/plans",
  paymentCallback: "/payment/callback",
  paymentNfcCallback: "/payment/nfc-callback",
  paymentSmsCallback: "/payment/sms-callback",
  paymentResult: "/payment/result",
  paymentSuccess: "/payment/success",
  paymentHistory: "/payment/history",
  payroll: "/payroll",
  payrollSlip: "/payroll/user",
} as const;

/** The static-page writer reads it at build time too. */
export const STATIC_PAGE_PATHS: readonly string[] = Object.values(APP_PATHS);

/**
 * The modules each page's route loads lazily, as the build's manifest names
 * them (the lazy imports of routes.tsx). The static-page writer preloads their
 * chunks with the page, so they arrive with the entry rather than after it.
 */
// The signed-in pages' routes come with each of them: the sign-in pages' first load has none.
// Plain lists (no spreads), so that the entry, which reads only the paths, carries none of this.
const SIGNED_IN_ROUTES = "src/app/signedInRoutes.tsx";
const ROOT_GATE = "src/shell/gate/RootGate.tsx";
const GATE_SCREENS = "src/shell/gate/GateScreens.tsx";
const OWNER_CONSOLE = "src/owner/accounts/console/OwnerConsoleLayout.tsx";

/** @internal The static-page writer reads it at build time. */
export const ROUTE_MODULES: Readonly<Record<string, readonly string[]>> = {
  [APP_PATHS.home]: ["src/session/HomeRedirect.tsx"],
  [APP_PATHS.auth]: ["src/session/auth/AuthPage.tsx", "src/session/auth/login/LoginCard.tsx"],
  [APP_PATHS.login]: ["src/session/auth/AuthPage.tsx", "src/session/auth/login/LoginCard.tsx"],
  // Each card is a chunk of its own and comes with its own page.
  [APP_PATHS.register]: ["src/session/auth/AuthPage.tsx", "src/session/auth/register/RegisterCard.tsx"],
  [APP_PATHS.forgotPassword]: ["src/session/auth/AuthPage.tsx", "src/session/auth/recovery/ForgotPasswordCard.tsx"],
  [APP_PATHS.join]: ["src/join/JoinInvitePage.tsx"],
  [APP_PATHS.dashboard]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/pages/DashboardPage.tsx"],
  [APP_PATHS.attendanceRisk]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/review/RiskReviewPage.tsx"],
  [APP_PATHS.attendanceSiteReviews]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/review/SiteReviewsPage.tsx"],
  [APP_PATHS.attendanceRequests]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/AttendanceRequestsPage.tsx"],
  [APP_PATHS.attendanceToday]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/day/DayViewPage.tsx"],
  [APP_PATHS.attendanceDaily]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/daily/DailyPresenceBoard.tsx"],
  [APP_PATHS.attendanceLogs]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/logs/AttendanceLogsPage.tsx"],
  // A page that forwards at once brings its destination's code with it.
  [APP_PATHS.attendanceLists]: [
    SIGNED_IN_ROUTES,
    ROOT_GATE,
    "src/reports/logs/AttendanceListsRedirect.tsx",
    "src/reports/logs/AttendanceLogsPage.tsx",
  ],
  [APP_PATHS.attendanceReports]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/organization/OrgAttendanceReportsPage.tsx"],
  [APP_PATHS.attendanceMemberReport]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/memberReport/MemberReportPage.tsx"],
  [APP_PATHS.analytics]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/reports/logs/AnalyticsPage.tsx"],
  [APP_PATHS.profile]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/profile/ProfilePage.tsx"],
  [APP_PATHS.users]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/pages/members/MembersPage.tsx"],
  [APP_PATHS.settings]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/shell/settings/SettingsPage.tsx"],
  [APP_PATHS.smsSettings]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/organization/sms/SmsSettingsPage.tsx"],
  [APP_PATHS.branchManager]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/organization/branches/BranchManagerPage.tsx"],
  [APP_PATHS.ownerStats]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/stats/OwnerStatsPage.tsx",
  ],
  [APP_PATHS.messagesInbox]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/inbox/MessagesInboxPage.tsx"],
  [APP_PATHS.messagesNew]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/colleagues/NewMessagePage.tsx"],
  [APP_PATHS.messagesCompose]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/compose/MessageComposePage.tsx"],
  [APP_PATHS.messagesView]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/view/MessageViewPage.tsx"],
  [APP_PATHS.messagesSystem]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/system/SystemMessagesPage.tsx"],
  [APP_PATHS.messagesSystemView]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/system/SystemMessagesPage.tsx"],
  [APP_PATHS.ownerAccounts]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/list/OwnerAccountsPages.tsx",
  ],
  [APP_PATHS.ownerFeaturedAccounts]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/list/OwnerAccountsPages.tsx",
  ],
  [APP_PATHS.ownerFinance]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/finance/OwnerFinancePage.tsx",
  ],
  [APP_PATHS.ownerTickets]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/tickets/OwnerTicketsPage.tsx",
  ],
  [APP_PATHS.ownerNfc]: [SIGNED_IN_ROUTES, GATE_SCREENS, OWNER_CONSOLE, "src/nfc/console/OwnerNfcManagementPage.tsx"],
  [APP_PATHS.plans]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/pages/PlansPage.tsx"],
  [APP_PATHS.dashboardPlans]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/billing/plans/DashboardPlansPage.tsx"],
  [APP_PATHS.paymentCallback]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/billing/returns/PaymentCallbackPage.tsx"],
  [APP_PATHS.paymentNfcCallback]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/nfc/orders/NfcPaymentCallbackPage.tsx"],
  [APP_PATHS.paymentSmsCallback]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/organization/sms/SmsPaymentCallbackPage.tsx"],
  [APP_PATHS.paymentResult]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/billing/returns/PaymentResultPage.tsx"],
  [APP_PATHS.paymentSuccess]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/billing/returns/PaymentSuccessPage.tsx"],
  [APP_PATHS.paymentHistory]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/billing/history/PaymentHistoryPage.tsx"],
  [APP_PATHS.ownerPopups]: [SIGNED_IN_ROUTES, GATE_SCREENS, OWNER_CONSOLE, "src/popups/campaigns/OwnerPopupsPage.tsx"],
  [APP_PATHS.ownerUsers]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/users/OwnerUsersPage.tsx",
  ],
  [APP_PATHS.ownerAccountUsers]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/members/OwnerAccountUsersPage.tsx",
  ],
  [APP_PATHS.ownerSuperAdmins]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/superadmins/OwnerSuperAdminsPage.tsx",
  ],
  [APP_PATHS.ownerAnnouncements]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/announcements/OwnerAnnouncementsPage.tsx",
  ],
  [APP_PATHS.payroll]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/payroll/page/PayrollPage.tsx"],
  [APP_PATHS.payrollSlip]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/payroll/slip/PayrollSlipPage.tsx"],
  [APP_PATHS.ownerAccountDetail]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/detail/OwnerAccountDetailPage.tsx",
  ],
  [APP_PATHS.ownerAccountActivity]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/accounts/activity/OwnerAccountActivityPage.tsx",
  ],
  [APP_PATHS.ownerHolidays]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/holidays/OwnerHolidaysPage.tsx",
  ],
  [APP_PATHS.ownerHealth]: [
    SIGNED_IN_ROUTES,
    GATE_SCREENS,
    OWNER_CONSOLE,
    "src/owner/operations/health/OwnerHealthPage.tsx",
  ],
  [APP_PATHS.support]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/messaging/support/SupportPage.tsx"],
  [APP_PATHS.workspaceCalendar]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/calendar/WorkCalendarPage.tsx"],
  [APP_PATHS.workspace]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/tasks/pages/TasksPage.tsx"],
  [APP_PATHS.workspaceTasks]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/tasks/pages/TasksPage.tsx"],
  [APP_PATHS.workspaceTasksUser]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/tasks/pages/UserTasksPage.tsx"],
  [APP_PATHS.taskReports]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/taskReports/TaskReportsPage.tsx"],
  [APP_PATHS.taskReportsUser]: [SIGNED_IN_ROUTES, ROOT_GATE, "src/workspace/taskReports/UserTaskReportPage.tsx"],
};

/**
 * Pages that draw a different screen for some roles: each role's own modules,
 * "*" for every other role. Their static page lets the start-up script pick
 * the list of the last signed-in user, so a role fetches only its own screen.
 */
const MEMBER_HOME_MODULES = [SIGNED_IN_ROUTES, ROOT_GATE, "src/pages/DashboardPage.tsx", "src/pages/memberHome.tsx"];

/** @internal The static-page writer reads it at build time. */
export const ROLE_SCREEN_MODULES: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  [APP_PATHS.dashboard]: {
    superAdmin: ["src/reports/dashboard/ManagerDashboard.tsx"],
    "*": ["src/pages/memberHome.tsx"],
  },
  // "/" only sends the visitor on: to the sign-in page, or home with a session.
  [APP_PATHS.home]: {
    "*": ["src/session/auth/AuthPage.tsx", "src/session/auth/login/LoginCard.tsx"],
    member: MEMBER_HOME_MODULES,
    admin: MEMBER_HOME_MODULES,
    superAdmin: [
      SIGNED_IN_ROUTES,
      ROOT_GATE,
      "src/pages/DashboardPage.tsx",
      "src/reports/dashboard/ManagerDashboard.tsx",
    ],
    owner: [],
  },
};

/**
 * The module of the page shown for an address the app does not have.
 * @internal The static-page writer reads it at build time.
 */
export const NOT_FOUND_MODULE = "src/app/NotFoundPage.tsx";
