import { describe, expect, it } from "vitest";
import type { Locator, Page, Request } from "playwright-core";
import { apiSession, DESKTOP, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

/** The seed's id of the sample member 09120000004, whose days these tests change. */
const SEED_MEMBER_ID = "u-04";

const DAY_MS = 86_400_000;
const tehranDay = (ms: number) => new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Tehran" }).format(new Date(ms));
const isFriday = (ms: number) =>
  new Intl.DateTimeFormat("en-US", { timeZone: "Asia/Tehran", weekday: "short" }).format(new Date(ms)) === "Fri";

/** A past working day on the Tehran calendar (not a Friday), a week back. */
function pastWorkday(): string {
  let ms = Date.now() - 8 * DAY_MS;
  while (isFriday(ms)) ms -= DAY_MS;
  return tehranDay(ms);
}

/** From a week back, the latest working day the sample member has sessions on: the seed leaves a few days absent. */
async function pastWorkdayWithSessions(app: AppUnderTest): Promise<string> {
  const { expectOk } = await apiSession(app, SAMPLE.member);
  for (let ms = Date.now() - 8 * DAY_MS, tries = 0; tries < 14; ms -= DAY_MS, tries += 1) {
    if (isFriday(ms)) continue;
    const dateKey = tehranDay(ms);
    const { overview } = await expectOk<{ overview: { sessions?: { dateKey: string }[] } }>(
      "GET",
      `/attendance/overview?date=${dateKey}&fields=all`,
    );
    if ((overview.sessions ?? []).some((session) => session.dateKey === dateKey)) return dateKey;
  }
  throw new Error("no seeded working day with sessions in the two weeks before last week");
}

async function openEditor(page: Page, date: string): Promise<Locator> {
  await signInByApi(page, SAMPLE.admin);
  await page.goto(
    `/__kit/session-editor?userId=${SEED_MEMBER_ID}&date=${date}&name=${encodeURIComponent("زهرا محمدی")}`,
  );
  const editor = page.getByRole("dialog", { name: "ویرایش تردد" });
  await editor.waitFor();
  return editor;
}

function watch(page: Page, method: string, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

async function typeTime(page: Page, field: Locator, time: string): Promise<void> {
  await field.click();
  await page.getByRole("button", { name: "وارد کردن با صفحهکلید" }).click();
  const [hour, minute] = time.split(":");
  const picker = page.getByRole("dialog", { name: "انتخاب ساعت" });
  await picker.getByRole("textbox", { name: "ساعت", exact: true }).fill(hour);
  await picker.getByRole("textbox", { name: "دقیقه", exact: true }).fill(minute);
  await picker.getByRole("button", { name: "تأیید", exact: true }).click();
  await picker.waitFor({ state: "detached" });
}

// The kit is no static page of its own: its document arrives as the not-found page's 404.
const pageErrors = (errors: string[]) => errors.filter((line) => !line.includes("status of 404"));

describe("session editor", () => {
  const app = useApp(DESKTOP);

  it("adds a manual session, then saves its cleared exit as none, which the history shows", async () => {
    const editor = await openEditor(app.page, pastWorkday());
    const rows = editor.getByTestId("session-row");
    await editor.getByRole("button", { name: "افزودن تردد دستی" }).click();
    const form = editor.getByRole("region", { name: "افزودن تردد" });
    await typeTime(app.page, form.getByRole("button", { name: "ساعت ورود" }), "20:00");
    await typeTime(app.page, form.getByRole("button", { name: "ساعت خروج" }), "21:15");
    const before = await rows.count();
    const creates = watch(app.page, "POST", /^\/api\/v1\/attendance\/sessions$/);
    await form.getByRole("button", { name: "ثبت", exact: true }).click();
    await app.page.getByText("تردد ثبت شد.").waitFor();
    await expect.poll(() => rows.count()).toBe(before + 1);
    expect(creates[0].postDataJSON()).toMatchObject({ userId: SEED_MEMBER_ID, exitAt: expect.any(String) });

    const added = rows.filter({ hasText: "20:00" });
    const save = added.getByRole("button", { name: "ذخیره" });
    expect(await save.isDisabled()).toBe(true);
    await added.getByRole("button", { name: "توضیح", exact: true }).click();
    await added.getByRole("textbox", { name: "توضیح تغییر (اختیاری)" }).fill("خروج اشتباه ثبت شده بود");
    expect(await save.isDisabled()).toBe(true);

    await added.getByRole("button", { name: "پاک کردن ساعت خروج" }).click();
    const patches = watch(app.page, "PATCH", /^\/api\/v1\/attendance\/sessions\/.+$/);
    await save.click();
    await app.page.getByText("تردد اصلاح شد.").waitFor();
    expect(patches[0].postDataJSON()).toMatchObject({ exitAt: null, note: "خروج اشتباه ثبت شده بود" });

    await editor.getByRole("button", { name: /تاریخچهٔ تغییرات/ }).click();
    await editor.getByTestId("session-history").getByText("بدون خروج").first().waitFor();
    expect(pageErrors(app.errors)).toEqual([]);
  });

  it("asks before deleting; declining sends nothing", async () => {
    const editor = await openEditor(app.page, await pastWorkdayWithSessions(app));
    const rows = editor.getByTestId("session-row");
    await rows.first().waitFor();
    const before = await rows.count();
    const deletes = watch(app.page, "DELETE", /^\/api\/v1\/attendance\/sessions\/.+$/);
    await rows.first().getByRole("button", { name: "حذف تردد" }).click();
    const confirm = app.page.getByRole("dialog", { name: "حذف تردد" });
    await confirm.getByRole("button", { name: "انصراف" }).click();
    await confirm.waitFor({ state: "detached" });
    await settle(app.page);
    expect(deletes).toHaveLength(0);

    await rows.first().getByRole("button", { name: "حذف تردد" }).click();
    await confirm.getByRole("button", { name: "حذف", exact: true }).click();
    await app.page.getByText("تردد حذف شد.").waitFor();
    expect(deletes).toHaveLength(1);
    await expect.poll(() => rows.count()).toBe(before - 1);
    expect(pageErrors(app.errors)).toEqual([]);
  });

  it("shows a failed day read with a retry and no add form", async () => {
    await app.hook("/force", {
      method: "GET",
      path: "/attendance/sessions",
      status: 500,
      body: { message: "خطای آزمایشی سرور" },
      times: 0,
    });
    const editor = await openEditor(app.page, pastWorkday());
    await editor.getByRole("alert").getByText("خطای آزمایشی سرور").waitFor();
    await editor.getByRole("button", { name: "تلاش مجدد" }).waitFor();
    expect(await editor.getByRole("button", { name: "افزودن تردد دستی" }).count()).toBe(0);
    expect(await editor.getByText("برای این روز ترددی ثبت نشده است.").count()).toBe(0);

    await app.hook("/force/clear");
    await editor.getByRole("button", { name: "تلاش مجدد" }).click();
    await editor.getByRole("button", { name: "افزودن تردد دستی" }).waitFor();
    // the browser's own line for the refused read is expected
    expect(pageErrors(app.errors).filter((line) => !line.includes("status of 500"))).toEqual([]);
  });
});
