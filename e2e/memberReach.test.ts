import { describe, expect, it } from "vitest";
import { APP_PATHS, STATIC_PAGE_PATHS } from "../src/app/paths";
import { signInByApi, SAMPLE, useApp } from "./harness";

/** Pages a signed-in member lands on elsewhere, and where. */
const SENT_AWAY: Record<string, string> = {
  [APP_PATHS.users]: APP_PATHS.dashboard,
  [APP_PATHS.smsSettings]: APP_PATHS.dashboard,
  [APP_PATHS.branchManager]: APP_PATHS.dashboard,
  [APP_PATHS.plans]: APP_PATHS.dashboard,
  [APP_PATHS.dashboardPlans]: APP_PATHS.dashboard,
  [APP_PATHS.paymentHistory]: APP_PATHS.dashboard,
  [APP_PATHS.payroll]: APP_PATHS.dashboard,
  [APP_PATHS.payrollSlip]: APP_PATHS.dashboard,
  ...Object.fromEntries(
    STATIC_PAGE_PATHS.filter((path) => path.startsWith("/owner/")).map((path) => [path, APP_PATHS.dashboard]),
  ),
  // The organisation's reports have a member's own counterpart.
  [APP_PATHS.attendanceDaily]: APP_PATHS.attendanceLogs,
  [APP_PATHS.attendanceReports]: APP_PATHS.attendanceLogs,
  [APP_PATHS.attendanceMemberReport]: APP_PATHS.attendanceLogs,
  [APP_PATHS.attendanceLists]: APP_PATHS.attendanceLogs,
  [APP_PATHS.taskReports]: APP_PATHS.workspaceTasks,
  [APP_PATHS.taskReportsUser]: APP_PATHS.workspaceTasks,
  [APP_PATHS.workspace]: APP_PATHS.workspaceTasks,
};

/** Manager pages that keep their address and say, in place of their content, who may use them. */
const REFUSED_IN_PLACE: Record<string, string> = {
  [APP_PATHS.attendanceRisk]: "دسترسی به این بخش فقط برای مالک سازمان است.",
  [APP_PATHS.attendanceSiteReviews]: "دسترسی به این بخش فقط برای مدیر کل سازمان است.",
};

const MEMBER_PAGES: readonly string[] = [
  APP_PATHS.dashboard,
  APP_PATHS.analytics,
  APP_PATHS.attendanceRequests,
  APP_PATHS.attendanceToday,
  APP_PATHS.attendanceLogs,
  APP_PATHS.profile,
  APP_PATHS.settings,
  APP_PATHS.messagesInbox,
  APP_PATHS.messagesNew,
  APP_PATHS.messagesCompose,
  APP_PATHS.messagesView,
  APP_PATHS.messagesSystem,
  APP_PATHS.messagesSystemView,
  APP_PATHS.support,
  APP_PATHS.workspaceCalendar,
  APP_PATHS.workspaceTasks,
  APP_PATHS.workspaceTasksUser,
];

/** Pages of signing in, joining and payment returns: they act on their own and are not the member's to browse. */
const NOT_BROWSED: readonly string[] = [
  APP_PATHS.home,
  APP_PATHS.auth,
  APP_PATHS.login,
  APP_PATHS.register,
  APP_PATHS.forgotPassword,
  APP_PATHS.join,
  APP_PATHS.paymentCallback,
  APP_PATHS.paymentNfcCallback,
  APP_PATHS.paymentSmsCallback,
  APP_PATHS.paymentResult,
  APP_PATHS.paymentSuccess,
];

describe("a member opening every page by its address", () => {
  const app = useApp();

  it("names every page of the route table once", () => {
    const named = [...Object.keys(SENT_AWAY), ...Object.keys(REFUSED_IN_PLACE), ...MEMBER_PAGES, ...NOT_BROWSED];
    expect([...named].sort()).toEqual([...STATIC_PAGE_PATHS].sort());
  });

  it(
    "is sent away from every manager page, or told in place, and keeps her own pages",
    { timeout: 240_000 },
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.member);
      const wrong: string[] = [];
      for (const path of STATIC_PAGE_PATHS.filter((entry) => !NOT_BROWSED.includes(entry))) {
        const expected = SENT_AWAY[path] ?? path;
        await page.goto(path);
        await page.locator("h1").first().waitFor({ timeout: 20_000 });
        await page
          .waitForURL((url) => url.pathname.replace(/\/$/, "") === expected, { timeout: 10_000 })
          .catch(() => undefined);
        await page.waitForLoadState("networkidle");
        const landed = new URL(page.url()).pathname.replace(/\/$/, "");
        if (landed !== expected) wrong.push(`${path} → ${landed}, not ${expected}`);
        const notice = REFUSED_IN_PLACE[path];
        if (notice && !(await page.getByText(notice).isVisible())) wrong.push(`${path} shows no notice`);
        if (
          expected === path &&
          !MEMBER_PAGES.includes(path) &&
          (await page.locator("main button:not([aria-haspopup])").count()) > 0
        ) {
          wrong.push(`${path} offers controls`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
