/*
 * Drives the owner console through a browser and checks organisations, finance, tickets, NFC cards
 * and Excel exports. The tests sign in as the sample owner before opening a page, act through
 * roles and visible Persian text, and then wait for the message or row that proves the server
 * answered. Request counters are read before and after a step to show that it sent nothing. Tests
 * end by requiring app.errors to be empty, so a flow that looks right on screen still fails if the
 * page reported an error.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import ExcelJS from "exceljs";
import type { Page } from "playwright-core";
import { countRequests, DESKTOP, SAMPLE, settle, signInByApi, useApp } from "./harness";

/**
 * Matches the whole cell text, so a name that is only part of a longer one finds nothing. The
 * locator is looked up again on each use, which lets a test keep one variable while the row is
 * redrawn after a block, an unblock or a star.
 */
function row(page: Page, name: string) {
  return page.getByRole("row").filter({ has: page.getByRole("cell", { name, exact: true }) });
}

/** The organisation names of the rows on screen, in order. */
async function names(page: Page): Promise<string[]> {
  // Reads what is on screen at this moment without waiting, so callers first wait for a known row.
  // A header made of th cells adds nothing to the list.
  return page.getByRole("row").locator("td:first-child").allTextContents();
}

/**
 * Serves both the block and the delete dialogs, which ask with the same label. It replaces
 * whatever the box held, so it can be called again after a refused phrase. It does not wait for
 * the outcome; the caller must wait for the message it expects.
 */
async function typeAndConfirm(page: Page, phrase: string, button: string) {
  await page.getByRole("textbox", { name: "برای تأیید، نام حساب را دقیقاً تایپ کنید:" }).fill(phrase);
  await page.getByRole("button", { name: button, exact: true }).click();
}

describe("owner desk: organisations", () => {
  const app = useApp(DESKTOP);

  it("blocks only with the exact name, unblocks with a yes, and stars into the featured list", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/accounts");
    await page.getByRole("searchbox", { name: "جستجو" }).fill("Pars Soft");
    await page.getByRole("button", { name: "جستجو", exact: true }).click();
    const pars = row(page, "Pars Soft");
    await pars.waitFor();
    // One header row plus the single match.
    expect(await page.getByRole("row").count()).toBe(1 + 1);

    await pars.getByRole("button", { name: "مسدود کردن" }).click();
    await page.getByText("۲ کاربر دسترسی خود را از دست میدهند").waitFor();
    // Only the letter case differs, and that is enough to be refused. The dialog must stay open
    // afterwards, because the next call types into the same box.
    await typeAndConfirm(page, "pars soft", "مسدود کن");
    await page.getByText("عبارت وارد شده مطابقت ندارد.").waitFor();
    // Spaces around the name are forgiven, so the comparison trims the phrase but keeps its case.
    await typeAndConfirm(page, "  Pars Soft ", "مسدود کن");
    await page.getByText("سازمان مسدود شد.").waitFor();
    // Without the exact match this text would also be found inside the label of the block button,
    // and the wait could end before the status had changed.
    await pars.getByText("مسدود", { exact: true }).waitFor();

    await pars.getByRole("button", { name: "فعال کردن" }).click();
    // Unblocking takes a plain yes, with no name to type.
    await page.getByRole("button", { name: "فعال کن", exact: true }).click();
    await page.getByText("سازمان فعال شد.").waitFor();
    await pars.getByText("فعال", { exact: true }).waitFor();

    await pars.getByRole("button", { name: "افزودن به سازمانهای منتخب" }).click();
    await page.getByText("«Pars Soft» به منتخبها اضافه شد.").waitFor();
    await page.getByRole("navigation", { name: "منوی کنسول" }).getByRole("link", { name: "سازمانهای منتخب" }).click();
    const featured = row(page, "Pars Soft");
    await featured.getByRole("button", { name: "برداشتن از سازمانهای منتخب" }).click();
    await page.getByText("«Pars Soft» از منتخبها برداشته شد.").waitFor();
    // The row has to leave the featured list by itself, with no reload by the test.
    await featured.waitFor({ state: "detached" });
    await settle(page);
    expect(app.errors).toEqual([]);
  });

  it("searches only on Enter, and deleting the last page's only row lands on the page before", async () => {
    const { page } = app;
    // The pattern ends at the list path, so requests for a single organisation are not counted.
    const searches = countRequests(page, "GET", /^\/api\/v1\/owner\/accounts$/);
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/accounts?page=2");
    await row(page, "کارگاه نوآوران").waitFor();

    // Taken once the row has loaded, so the opening request is part of the baseline and only a
    // request caused by typing could raise the number.
    const before = searches();
    const field = page.getByRole("searchbox", { name: "جستجو" });
    await field.fill("   ");
    await settle(page);
    expect(searches()).toBe(before);
    // Enter on a blank search still submits it, which shows as a move from page 2 to page 1.
    await field.press("Enter");
    await page.waitForURL(/page=1/);

    await page.goto("/owner/accounts?page=2");
    await row(page, "کارگاه نوآوران").waitFor();
    // The names are copied before the first delete, because the rows disappear while the loop
    // runs.
    const lastPage = await names(page);
    for (const name of lastPage) {
      await row(page, name).getByRole("button", { name: "حذف" }).click();
      await typeAndConfirm(page, name, "حذف قطعی حساب");
      // Waiting for this name's own message keeps the next delete from starting while the last one
      // is still under way.
      await page.getByText(`حساب «${name}» بهطور کامل حذف شد.`).waitFor();
    }
    await page.waitForURL(/page=1/);
    await row(page, "هلدینگ سپهر").waitFor();
    // A header and a full page of ten. Thirteen organisations less the three on page 2 leave ten,
    // so page 2 no longer exists and the console has to step back.
    expect(await page.getByRole("row").count()).toBe(1 + 10);
    expect(app.errors).toEqual([]);
  });
});

describe("owner desk: finance, tickets and NFC", () => {
  const app = useApp(DESKTOP);

  it("finance: a status chosen on page 3 shows page 1 of that status", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/finance?page=3");
    // The filter must be changed from a loaded page 3; otherwise landing on page 1 would prove
    // nothing.
    await page.getByText("صفحهٔ ۳ از ۹").waitFor();
    await page.getByRole("combobox", { name: "وضعیت تراکنش" }).selectOption("failed");
    await page.getByText("صفحهٔ ۱ از ۲").waitFor();
    // The address has to agree with the pager text, not only the screen.
    expect(new URL(page.url()).searchParams.get("page")).toBe("1");
    const badges = await page.getByRole("table").last().getByRole("row").locator("td:last-child").allTextContents();
    // Comparing the whole array checks count and content together: nine rows, or ten with one
    // other status, would both fail.
    expect(badges).toEqual(Array<string>(10).fill("ناموفق"));
    expect(app.errors).toEqual([]);
  });

  it(
    "tickets: opening an unread one lowers the bell, a visitor reply goes by SMS, closing asks and reopening " +
      "does not",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/tickets");
      // The unread count is part of the link's name, so this locator fits only while three are
      // unread. After one is opened, the link has to be found under the name with two.
      const bell = page.getByRole("link", { name: "۳ تیکت پشتیبانی خواندهنشده" });
      await bell.waitFor();
      expect(await page.locator("[data-unread]").count()).toBe(3);
      const source = page.getByRole("combobox", { name: "منبع تیکت" });
      await source.selectOption("marketing");
      await page.getByText("مجموع ۲ تیکت").waitFor();

      await page.getByRole("link", { name: /قیمت پلن سازمانی/ }).click();
      await page.getByRole("link", { name: "۲ تیکت پشتیبانی خواندهنشده" }).waitFor();
      await page.getByText("بازدیدکنندهٔ سایت").waitFor();
      const phoneLink = page.getByRole("link", { name: "09351234567" });
      expect(await phoneLink.getAttribute("href")).toBe("tel:09351234567");
      // The info bar sets its parts apart: the visitor's label ends (on its left) before the number begins.
      const label = (await page.getByText("بازدیدکنندهٔ سایت").boundingBox())!;
      const number = (await phoneLink.boundingBox())!;
      // The two count as being on one line when their tops differ by less than half the label's
      // height. With a height of 20, tops at 100 and 104 differ by 4, which is under 10.
      const sameLine = Math.abs(label.y - number.y) < label.height / 2;
      // In this right-to-left line the number lies left of the label, so the gap runs from the
      // number's right edge to the label's left edge. A label at 300 and a number at 200 that is
      // 90 wide leave 10, which passes. If the number wrapped to another line there is no sideways
      // gap to measure, and the 8 simply lets the check pass.
      expect(sameLine ? label.x - (number.x + number.width) : 8).toBeGreaterThanOrEqual(6);
      await page.getByText("این کاربر حساب سامانه ندارد و پاسخ را داخل اپ نمیبیند.").waitFor();

      const send = page.getByRole("button", { name: "ارسال پاسخ" });
      await page.getByRole("textbox", { name: "پاسخ پشتیبانی" }).fill("   ");
      // A reply of spaces only counts as empty.
      expect(await send.isDisabled()).toBe(true);
      await page.getByRole("textbox", { name: "پاسخ پشتیبانی" }).fill("  پلن الماس\nمناسب است  ");
      const tick = page.getByRole("checkbox", { name: /اطلاعرسانی با پیامک به/ });
      await tick.check();
      await send.click();
      await page.getByText("پاسخ ثبت شد و پیامک ارسال شد.").waitFor();
      // Sending clears the text but leaves the SMS choice ticked for the next reply.
      expect(await tick.isChecked()).toBe(true);
      expect(await page.getByRole("textbox", { name: "پاسخ پشتیبانی" }).inputValue()).toBe("");
      await page.getByText("شما (پشتیبانی)").waitFor();

      await page.getByRole("button", { name: "بستن تیکت" }).click();
      await page.getByText("پس از بستن، کاربر نمیتواند به این تیکت پاسخ دهد.").waitFor();
      await page.getByRole("button", { name: "ببند", exact: true }).click();
      await page.getByText("وضعیت تیکت بهروز شد.").waitFor();
      const reopen = page.getByRole("button", { name: "بازکردن دوباره" });
      await reopen.click();
      await page.getByRole("button", { name: "بستن تیکت" }).waitFor();
      // The count does not wait, so the close button is awaited first. Its return shows that the
      // reopening is done, and an absent dialog then means that no question was asked.
      expect(await page.locator(".swal2-container").count()).toBe(0);

      await page.getByRole("button", { name: "بازگشت" }).click();
      await page.getByText("مجموع ۲ تیکت").waitFor();
      // Going back must restore the source filter along with its two tickets.
      expect(await source.inputValue()).toBe("marketing");

      // Changes the count the server reports. The page is reloaded to pick it up, and anything
      // above 99 is shown as 99+.
      await app.hook("/owner", { unreadTicketCount: 150 });
      await page.reload();
      await page
        .getByRole("link", { name: /تیکت پشتیبانی خواندهنشده/ })
        .getByText("99+")
        .waitFor();
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "NFC: the pill counts waiting orders, a replacement names the old card, a bad UID sends nothing, revoke " + "asks",
    async () => {
      const { page } = app;
      const assigns = countRequests(page, "PATCH", /\/assign$/);
      await signInByApi(page, SAMPLE.owner);
      await page.goto("/owner/nfc-management");
      const tab = page.getByRole("tab", { name: /سفارشها/ });
      // Polled because the tab can be on screen before its count has arrived.
      await expect.poll(() => tab.getByTestId("nfc-orders-pill").textContent()).toBe("۲");
      const sidebar = page.getByRole("navigation", { name: "منوی کنسول" });
      await sidebar.getByRole("button", { name: "جمع کردن منو" }).click();
      // With the menu collapsed, a dot stands for the waiting orders. The menu is opened again
      // afterwards because later steps use the full layout.
      await sidebar.getByTestId("nfc-pending-dot").waitFor();
      await sidebar.getByRole("button", { name: "باز کردن منو" }).click();

      const replacement = page.getByRole("listitem").filter({ hasText: "جایگزین" }).filter({ hasText: "شعبه غرب" });
      await replacement.getByRole("button", { name: "اختصاص UID" }).click();
      const dialog = page.getByRole("dialog", { name: "اختصاص UID کارت" });
      const uid = dialog.getByRole("textbox", { name: "UID کارت" });
      // Refused because the 0x prefix makes sixteen characters and the text no longer starts with
      // 04.
      await uid.fill("0x04A22F1BCD5E80");
      await dialog.getByRole("button", { name: "ذخیره" }).click();
      await dialog.getByText("UID باید ۱۴ رقم هگز و با 04 شروع شود (کارت NTAG213).").waitFor();
      expect(assigns()).toBe(0);
      await uid.fill("04:a2:2f:1b:cd:5e:80");
      // Colons are dropped and letters raised to capitals, so 04:a2:2f:1b:cd:5e:80 becomes
      // 04A22F1BCD5E80. The request below must carry this same form.
      expect(await dialog.getByTestId("uid-preview").textContent()).toBe("→ 04A22F1BCD5E80");
      // The wait is set up before the click, since a request sent at once would otherwise be
      // missed.
      const sent = page.waitForRequest((request) => request.method() === "PATCH" && request.url().endsWith("/assign"));
      await dialog.getByRole("button", { name: "ذخیره" }).click();
      expect((await sent).postDataJSON()).toEqual({ uid: "04A22F1BCD5E80" });
      await page.getByText("کارت اختصاص یافت. کارت قبلی (04C1D2E3F4A5B6) باطل شد.").waitFor();
      // Assigning the card settles one of the two waiting orders.
      await expect.poll(() => tab.getByTestId("nfc-orders-pill").textContent()).toBe("۱");

      await page.getByRole("tab", { name: "کارتها" }).click();
      const west = page.getByRole("listitem").filter({ hasText: "04A22F1BCD5E80" });
      await west.getByText("توسط مدیر روشن نشده").waitFor();
      const revokes = countRequests(page, "PATCH", /\/deactivate$/);
      await west.getByRole("button", { name: "ابطال اضطراری" }).click();
      await page.getByRole("heading", { name: "ابطال اضطراری کارت" }).waitFor();
      await page.getByRole("button", { name: "انصراف", exact: true }).click();
      // The count is read only after the dialog is gone, so a request sent on closing would have
      // had its chance to show.
      await page.locator(".swal2-container").waitFor({ state: "detached" });
      expect(revokes()).toBe(0);

      await page.getByRole("button", { name: "افزودن کارت بدون پرداخت" }).click();
      const add = page.getByRole("dialog", { name: "افزودن کارت بدون پرداخت" });
      await add.getByRole("textbox", { name: "جستجوی شعبه یا سازمان" }).fill("غرب");
      const westRow = add.getByRole("button", { name: /شعبه غرب/ });
      await westRow.getByText("کارت فعال دارد").waitFor();
      // A branch that already has an active card is listed but cannot be chosen.
      expect(await westRow.isDisabled()).toBe(true);
      await add.getByRole("textbox", { name: "جستجوی شعبه یا سازمان" }).fill("آموزشگاه");
      await add
        .getByRole("button", { name: /دفتر مرکزی/ })
        .getByText("کارت باطلشده")
        .waitFor();
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );
});

describe("owner desk: exports", () => {
  const app = useApp(DESKTOP);

  // Listens before running the action, because the download event may fire during it. The path is
  // available only once the download has finished, so the bytes are complete.
  async function download(page: Page, run: () => Promise<void>): Promise<{ name: string; bytes: Buffer }> {
    const started = page.waitForEvent("download");
    await run();
    const file = await started;
    return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
  }

  it("saves the shown organisations right to left in seven columns, then toasts", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/accounts?page=2");
    await row(page, "کارگاه نوآوران").waitFor();
    const shown = await names(page);
    // Page 2 of the thirteen organisations holds three: the message says the file has only them.
    const toasts = page.getByText("خروجی اکسل ساخته شد: فقط ۳ ردیف همین صفحه از ۱۳ ردیف.");
    const file = await download(page, () => page.getByRole("button", { name: "خروجی اکسل" }).click());
    expect(file.name).toMatch(/^tavena-accounts-\d{8}-\d{4}\.xlsx$/);
    const book = new ExcelJS.Workbook();
    // The cast only satisfies the type checker; the Buffer is passed on unchanged.
    await book.xlsx.load(file.bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0];
    expect([sheet.name, sheet.views[0]?.rightToLeft]).toEqual(["حسابها", true]);
    // ExcelJS numbers cells from 1 and leaves slot 0 empty, so the first slot is cut off before
    // comparing.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      "نام سازمان",
      "مدیر سازمان",
      "موبایل",
      "ایمیل",
      "تعداد اعضا",
      "وضعیت",
      "تاریخ ثبت",
    ]);
    // Slot 0 is empty and slot 1 is the heading, so the organisation names start at slot 2, in the
    // order shown on screen.
    expect(sheet.getColumn(1).values.slice(2)).toEqual(shown);
    await toasts.waitFor();
    expect(app.errors).toEqual([]);
  });

  it("finance: the export toast follows the file, and an empty page refuses", async () => {
    const { page } = app;
    await signInByApi(page, SAMPLE.owner);
    await page.goto("/owner/finance");
    await page.getByText("صفحهٔ ۱ از ۹").waitFor();
    const file = await download(page, () => page.getByRole("button", { name: "خروجی اکسل" }).click());
    expect(file.name).toMatch(/^tavena-payments-\d{8}-\d{4}\.xlsx$/);
    // The first page of the payments holds ten of them: the message says the file has only those.
    await page.getByText(/^خروجی اکسل ساخته شد: فقط ۱۰ ردیف همین صفحه از [۰-۹]+ ردیف\.$/).waitFor();
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(file.bytes as unknown as ArrayBuffer);
    // Eleven rows are one heading and the ten payments of the page.
    expect([book.worksheets[0].name, book.worksheets[0].columnCount, book.worksheets[0].rowCount]).toEqual([
      "پرداختها",
      9,
      11,
    ]);

    // Counting starts after the first export, so that file is not included.
    let downloads = 0;
    page.on("download", () => (downloads += 1));
    // One past the last of the nine pages, which gives an empty table to export.
    await page.goto("/owner/finance?page=10");
    await page.getByText("تراکنشی یافت نشد.").waitFor();
    await page.getByRole("button", { name: "خروجی اکسل" }).click();
    await page.getByText("دادهای برای خروجی گرفتن وجود ندارد.").waitFor();
    await settle(page);
    expect(downloads).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
