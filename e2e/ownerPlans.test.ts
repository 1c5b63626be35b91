/*
 * Drives two owner pages in a desktop browser: the one that changes an organisation's plan and the
 * one that sends announcements. The tests act through dialogs and forms, and the plan tests also
 * record the request bodies that leave the page, so that a refusal can be proved by an unchanged
 * list. The row and dialog helpers build on each other, from search to row to open dialog. The
 * recorder has to be registered before the action whose request it should catch.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

/**
 * The en-CA locale writes year-month-day with hyphens, which the caller relies on when it splits
 * the text into three numbers. The time zone is fixed, so the machine's own zone has no influence.
 */
function tehranToday(): string {
  return new Intl.DateTimeFormat("en-CA", {
    timeZone: "Asia/Tehran",
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).format(new Date());
}

/**
 * Returns the array at once and goes on filling it as requests leave, so callers can compare it
 * again after each step.
 */
function bodiesOf(page: Page, method: string, pattern: RegExp): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request: Request) => {
    if (request.method() === method && pattern.test(new URL(request.url()).pathname))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * Searches first, so that the row is found even when it is not among those listed at the start.
 * The wait needs exactly one matching row and fails when the name fits several.
 */
async function findRow(page: Page, ownerName: string) {
  await page.getByRole("searchbox", { name: "جستجو" }).fill(ownerName);
  await page.getByRole("searchbox", { name: "جستجو" }).press("Enter");
  const row = page.locator("tr").filter({ hasText: ownerName });
  await row.waitFor();
  return row;
}

async function openPlanChange(page: Page, ownerName: string) {
  await (await findRow(page, ownerName)).getByRole("button", { name: "تغییر پلن" }).click();
  const dialog = page.getByRole("dialog", { name: "تغییر پلن" });
  await dialog.waitFor();
  return dialog;
}

describe("organisation owners' plans", () => {
  const app = useApp(DESKTOP);

  it(
    "refuses 3651 days, sends the end of today in UTC, and " + "opens an enterprise row on the enterprise plan",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/superadmins");
      await page.getByRole("heading", { name: "مدیران سازمان", level: 1 }).waitFor();
      const patches = bodiesOf(page, "PATCH", /\/owner\/superadmins\/[^/]+\/plan$/);

      let dialog = await openPlanChange(page, "آرش پارسا");
      expect(await dialog.getByLabel("پلن", { exact: true }).inputValue()).toBe("silver");
      await dialog.getByLabel("نوع مدت اشتراک").selectOption("customDays");
      // One more than the upper bound of 3650, so the form has to stop it. The empty list below
      // shows that nothing was sent.
      await dialog.getByLabel("تعداد روز").fill("3651");
      await dialog.getByRole("button", { name: "تایید" }).click();
      await dialog.getByText("مدت روز باید عدد صحیح بین ۱ تا ۳۶۵۰ باشد.").waitFor();
      expect(patches).toEqual([]);

      await dialog.getByLabel("نوع مدت اشتراک").selectOption("expiresAt");
      await dialog.getByRole("button", { name: /تاریخ انقضا/ }).click();
      const calendar = page.getByRole("dialog", { name: "انتخاب تاریخ" });
      // Picks the day the calendar itself marks as current, which the expected value below works
      // out independently for Tehran.
      await calendar.locator('button[aria-current="date"]').click();
      await calendar.getByRole("button", { name: "تأیید" }).click();
      await dialog.getByRole("button", { name: "تایید" }).click();
      await dialog.waitFor({ state: "hidden" });
      const [year, month, day] = tehranToday().split("-").map(Number);
      // The end of the day in Tehran, 23:59:59 at UTC+03:30, is 20:29:59 UTC on the same date.
      // Date.UTC counts months from zero, so a month read as 03 is passed as 2.
      expect(patches).toEqual([
        { plan: "silver", planExpiresAt: new Date(Date.UTC(year, month - 1, day, 20, 29, 59)).toISOString() },
      ]);

      await (await findRow(page, "بهرام البرزی")).getByText("پلن سازمانی").waitFor();
      dialog = await openPlanChange(page, "بهرام البرزی");
      expect(await dialog.getByLabel("پلن", { exact: true }).inputValue()).toBe("enterprise");
      await dialog.getByRole("button", { name: "تایید" }).click();
      await page.getByRole("dialog", { name: "پلن سازمانی" }).waitFor();
      // Confirming the enterprise plan opens the order dialog instead of sending a plan change, so
      // the count still stands at the one silver change from before.
      expect(patches.length).toBe(1);
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );

  it("activates an exempt enterprise plan with no price, and closing it closes both dialogs", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/superadmins");
    const orders = bodiesOf(page, "POST", /\/enterprise-order$/);
    const dialog = await openPlanChange(page, "کاوه نوآور");
    await dialog.getByLabel("پلن", { exact: true }).selectOption("enterprise");
    await dialog.getByRole("button", { name: "تایید" }).click();
    const order = page.getByRole("dialog", { name: "پلن سازمانی" });
    await order.getByLabel("قیمت (تومان، بدون مالیات)").waitFor();
    await order.getByLabel("معاف از پرداخت (بدون فاکتور، همان لحظه فعال شود)").check();
    // Ticking the exemption removes the price field altogether; the body checked below still
    // carries a price, set to 0.
    expect(await order.getByLabel("قیمت (تومان، بدون مالیات)").count()).toBe(0);
    await order.getByRole("button", { name: "فعالسازی" }).click();
    await order.getByText("پلن سازمانی بیهزینه فعال شد.").waitFor();
    // Apart from the exemption the test leaves the order form as it opened, so the modules, 10
    // users and 12 months are the form's starting values.
    expect(orders).toEqual([
      {
        modules: { attendanceLocation: true, nfc: false, tasks: false, payroll: false },
        maxUsers: 10,
        durationMonths: 12,
        priceToman: 0,
        exempt: true,
      },
    ]);
    await order.getByText("بستن", { exact: true }).click();
    // Two dialogs are stacked here, the order over the plan change, and one press has to remove
    // both. The count is polled because closing may take a moment.
    await expect.poll(() => page.getByRole("dialog").count()).toBe(0);
  });
});

describe("platform announcements", () => {
  const app = useApp(DESKTOP);

  it(
    "bounds an SMS text, asks the all-accounts phrase or the " + "title, and empties title and text after sending",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/announcements");
      await page.getByRole("heading", { name: "اعلان سراسری", level: 1 }).waitFor();
      const title = page.getByLabel("عنوان", { exact: true });
      const text = page.getByLabel("متن پیام");
      const sendButton = page.getByRole("button", { name: "ارسال اعلان" });

      await page.getByRole("button", { name: /پیامک/ }).first().click();
      await title.fill("بهروزرسانی");
      // One character above the SMS limit of 250, which is enough to disable sending.
      await text.fill("ب".repeat(251));
      await page.getByText("برای ارسال پیامکی، متن باید حداکثر ۲۵۰ کاراکتر باشد.").waitFor();
      expect(await sendButton.isDisabled()).toBe(true);

      await page.getByRole("button", { name: /^نوتیفیکیشن/ }).click();
      // The same 251 characters become sendable after the notification button is pressed, so the
      // limit goes with the SMS choice and not with the text field.
      await expect.poll(() => sendButton.isDisabled()).toBe(false);
      await sendButton.click();
      // A locator is looked up on each use, so this resolves to the last text box at the time of
      // filling, when the confirmation has added its own.
      const phrase = page.getByRole("textbox").last();
      await page.getByText("ارسال اعلان به همهٔ حسابها").first().waitFor();
      await phrase.fill("ارسال به همه");
      await page.getByRole("button", { name: "ارسال کن" }).click();
      await page.getByText(/^اعلان ارسال شد — /).waitFor();
      await expect.poll(() => title.inputValue()).toBe("");
      expect(await text.inputValue()).toBe("");
      // With title and text empty again the button has to be disabled, so a second press cannot
      // repeat the announcement.
      expect(await sendButton.isDisabled()).toBe(true);

      await page.getByRole("checkbox", { name: "کلینیک سلامت نو" }).check();
      // The outer spaces and the double inner space are deliberate. The phrase typed later has no
      // outer spaces but keeps the inner two, so the title is trimmed at its ends and otherwise
      // compared as typed.
      await title.fill("  جلسه  ماهانه ");
      await text.fill("متن");
      // Choosing one organisation narrows the audience to its 3 recipients, the number the final
      // message reports as system messages. The pattern allows space between digit and word.
      await expect.poll(() => page.getByText(/^۳\s*گیرنده/).count()).toBe(1);
      await sendButton.click();
      await page.getByText("برای تأیید، عنوان اعلان را دقیقاً تایپ کنید:").waitFor();
      await page.getByRole("textbox", { name: "برای تأیید، عنوان اعلان را دقیقاً تایپ کنید:" }).fill("جلسه  ماهانه");
      await page.getByRole("button", { name: "ارسال کن" }).click();
      await page.getByText("اعلان ارسال شد — ۳ پیام سیستمی · ۰ نوتیفیکیشن").waitFor();
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );
});
