import { describe, expect, it } from "vitest";
import type { Locator, Page, Request } from "playwright-core";
import { countRequests, DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

const RISK_TITLE = "بررسی ترددهای مشکوک";
const SITE_TITLE = "بررسی ترددهای دو شعبه";

async function open(page: Page, phone: string, path: string, heading: string): Promise<void> {
  await signInByApi(page, phone);
  await page.goto(path);
  await page.getByRole("heading", { name: heading, level: 1 }).waitFor();
}

function postsTo(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

describe("review pages in the menu", () => {
  const app = useApp(DESKTOP);

  it.each([
    [SAMPLE.superAdmin, true],
    [SAMPLE.member, false],
  ])("%s sees the two review entries under ترددها: %s", async (phone, shown) => {
    await open(app.page, phone, "/dashboard", "داشبورد");
    const sidebar = app.page.getByRole("navigation", { name: "منوی اصلی" });
    // The menu's contents load after the page: the group is awaited before anything is counted in it.
    await sidebar.getByRole("button", { name: "ترددها" }).click();
    if (shown) {
      await sidebar.getByRole("link", { name: "ترددهای مشکوک" }).waitFor();
      await sidebar.getByRole("link", { name: SITE_TITLE }).waitFor();
    } else {
      // A member keeps the group for their own day and logs, without the reviews.
      await sidebar.getByRole("link", { name: "گزارش کلی" }).waitFor();
      await settle(app.page);
      expect(await sidebar.getByRole("link", { name: "ترددهای مشکوک" }).count()).toBe(0);
      expect(await sidebar.getByRole("link", { name: SITE_TITLE }).count()).toBe(0);
    }
    expect(app.errors).toEqual([]);
  });
});

describe("risk review queue", () => {
  const app = useApp(DESKTOP);

  it("asks for the pending page and takes a row out once accepted", async () => {
    const listed = app.page.waitForRequest((request) => new URL(request.url()).pathname === "/api/v1/attendance/risk");
    await open(app.page, SAMPLE.superAdmin, "/Attendance/risk", RISK_TITLE);
    expect(new URL((await listed).url()).search).toBe("?reviewed=false&limit=10&skip=0");
    const rows = app.page.getByTestId("risk-row");
    await rows.first().waitFor();
    const before = await rows.count();
    expect(before).toBeGreaterThan(0);

    const reviews = postsTo(app.page, /\/attendance\/risk\/.+\/review$/);
    await rows.first().getByRole("button", { name: "تأیید" }).click();
    await expect.poll(() => rows.count()).toBe(before - 1);
    expect(reviews).toHaveLength(1);
    expect(reviews[0].postDataJSON()).toEqual({ decision: "accepted" });

    await rows.first().getByRole("button", { name: "جزئیات فنی" }).click();
    await rows.first().getByRole("button", { name: "بستن جزئیات فنی" }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it("tells an admin it is the owner's page and asks nothing", async () => {
    await signInByApi(app.page, SAMPLE.admin);
    const queue = countRequests(app.page, "GET", /^\/api\/v1\/attendance\/risk$/);
    await app.page.goto("/Attendance/risk");
    await app.page.getByText("دسترسی به این بخش فقط برای مالک سازمان است.").waitFor();
    await settle(app.page);
    expect(queue()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});

describe("two-branch site reviews", () => {
  const app = useApp(DESKTOP);

  it("asks before rejecting; a cancelled dialog sends nothing", async () => {
    await open(app.page, SAMPLE.superAdmin, "/Attendance/site-reviews", SITE_TITLE);
    const decisions = postsTo(app.page, /\/attendance\/site-reviews\/.+$/);
    const row = app.page.getByTestId("site-review-row").first();
    await row.getByRole("button", { name: "رد", exact: true }).click();
    const dialog = app.page.getByRole("dialog", { name: "رد این تردد" });
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "انصراف" }).click();
    await dialog.waitFor({ state: "detached" });
    await settle(app.page);
    expect(decisions).toHaveLength(0);

    await row.getByRole("button", { name: "رد", exact: true }).click();
    await dialog.getByRole("button", { name: "رد تردد" }).click();
    await app.page.getByText("تردد رد شد.").waitFor();
    expect(decisions.map((request) => request.postDataJSON())).toEqual([{ action: "reject" }]);
    expect(app.errors).toEqual([]);
  });

  it("warns when the corrected exit is empty, and sends both instants once it is set", async () => {
    await open(app.page, SAMPLE.superAdmin, "/Attendance/site-reviews", SITE_TITLE);
    const decisions = postsTo(app.page, /\/attendance\/site-reviews\/.+$/);
    const row = app.page.getByTestId("site-review-row").filter({ hasNotText: "00:20" }).first();
    await row.getByRole("button", { name: "اصلاح ساعت" }).click();
    await row.getByRole("button", { name: "ثبت ساعت و تأیید" }).waitFor();

    await clearExit(row);
    await row.getByRole("button", { name: "ثبت ساعت و تأیید" }).click();
    await app.page.getByText("ساعت ورود و خروج را کامل کنید.").waitFor();
    await settle(app.page);
    expect(decisions).toHaveLength(0);

    await typeTime(app.page, row.getByRole("button", { name: "ساعت خروج" }), "17:40");
    await row.getByRole("button", { name: "ثبت ساعت و تأیید" }).click();
    await app.page.getByText("تردد تأیید شد.").waitFor();
    expect(decisions).toHaveLength(1);
    const body = decisions[0].postDataJSON() as { action: string; entryAt: string; exitAt: string };
    expect(body.action).toBe("approve");
    expect(Date.parse(body.entryAt)).not.toBeNaN();
    expect(new Date(body.exitAt).toISOString()).toBe(body.exitAt);
    expect(
      new Intl.DateTimeFormat("en-GB", { timeZone: "Asia/Tehran", hour: "2-digit", minute: "2-digit" }).format(
        new Date(body.exitAt),
      ),
    ).toBe("17:40");
    expect(app.errors).toEqual([]);
  });
});

/** Empties a time pair's exit with its clear button. */
async function clearExit(scope: Locator): Promise<void> {
  await scope.getByRole("button", { name: "پاک کردن ساعت خروج" }).click();
}

/** Types a time into a time field's picker. */
async function typeTime(page: Page, field: Locator, time: string): Promise<void> {
  await field.click();
  await page.getByRole("button", { name: "وارد کردن با صفحهکلید" }).click();
  const [hour, minute] = time.split(":");
  const dialog = page.getByRole("dialog", { name: "انتخاب ساعت" });
  await dialog.getByRole("textbox", { name: "ساعت", exact: true }).fill(hour);
  await dialog.getByRole("textbox", { name: "دقیقه", exact: true }).fill(minute);
  await dialog.getByRole("button", { name: "تأیید", exact: true }).click();
}
