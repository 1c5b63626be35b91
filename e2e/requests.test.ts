/*
 * Tests attendance requests from both sides: a member sends corrections, leaves and missions from
 * a phone, and an admin or the organisation's owner decides on them at a desktop. The starting
 * data is made through the API with apiAs, while openAs opens the page under test in a UTC
 * browser. Times typed on screen are compared with UTC instants computed from Tehran time, so a
 * page that used the browser's zone would fail. Where the order matters, the server's state is set
 * before the page loads, except where a test wants the page to hold stale data.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { formatJalaliDateKey } from "../src/core/dates/longDate";
import { getTehranDateKey, getTehranTimeHm, shiftDateKey, tehranDateTimeToDate } from "../src/core/dates/tehran";
import {
  apiSession,
  pickTime,
  DESKTOP,
  PHONE,
  SAMPLE,
  settle,
  signInByApi,
  useApp,
  type AppUnderTest,
} from "./harness";

/**
 * Written to local storage in the last test to switch the page to another branch.
 */
const WEST_BRANCH = "br-2";
const REQUESTS = "/Attendance/corrections";
/**
 * A digit's position in the string is its value, so "۱۱" becomes "11". Other characters stay as
 * they are.
 */
const toAscii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)));

/** A page in a browser set to UTC, signed in as `phone`: the app must still speak Tehran time. */
async function openAs(
  app: AppUnderTest,
  phone: string,
  device: typeof PHONE | typeof DESKTOP,
  path = REQUESTS,
): Promise<Page> {
  // Makes a new context on the shared browser instead of using app.page, because the time zone is
  // fixed when a context is created. The base URL lets callers pass bare paths.
  const context = await app.browser.newContext({ ...device, locale: "fa-IR", timezoneId: "UTC", baseURL: app.url });
  const page = await context.newPage();
  // Errors of this page go into the same list as the fixture's, so a test's final look at
  // app.errors covers it as well.
  page.on("console", (message) => {
    if (message.type() === "error") app.errors.push(message.text());
  });
  page.on("pageerror", (error) => app.errors.push(String(error)));
  await signInByApi(page, phone);
  await page.goto(path);
  return page;
}

/**
 * Signs in once and returns a caller bound to that user, so a test can act for several people side
 * by side without opening a page for each.
 */
async function apiAs(app: AppUnderTest, phone: string) {
  const { expectOk } = await apiSession(app, phone);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (method: string, path: string, body?: unknown) => expectOk<Record<string, any>>(method, path, body);
}

/**
 * Returns a live array, to be set up before the action. The pattern is tested against the pathname
 * alone, without the query. Pass it without the g flag: such a pattern remembers its last position
 * between calls and could skip a match.
 */
function captureBodies(page: Page, method: string, path: RegExp): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === method && path.test(new URL(request.url()).pathname)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const successDialog = (page: Page) => page.locator(".swal2-popup");

/**
 * How long ago today's entry is made: a quarter of an hour, or less just after
 * midnight, when that would fall on yesterday and leave today without an open entry.
 */
async function checkInAgoWithinToday(): Promise<number> {
  // At least four minutes of the day must have passed, which leaves an entry three minutes old.
  // Started at 00:01, the function waits until 00:04, and this wait is why the test using it has
  // such a long timeout.
  const earliest = 4 * 60_000;
  const sinceMidnight = () => Date.now() - tehranDateTimeToDate(getTehranDateKey(), "00:00")!.getTime();
  if (sinceMidnight() < earliest) await new Promise((resolve) => setTimeout(resolve, earliest - sinceMidnight()));
  // The minute taken off keeps the entry after midnight. At 00:04 the result is 3 minutes, at
  // 00:10 it is 9, and from 00:16 on it is the full 15; in the first two cases the entry falls at
  // 00:01.
  return Math.min(15 * 60_000, sinceMidnight() - 60_000);
}

describe("requests page for a member on a phone", () => {
  const app = useApp(PHONE);

  it(
    "opens from the menu, and a check-out-only correction sends the Tehran time typed",
    { timeout: 330_000 },
    async () => {
      const member = await apiAs(app, SAMPLE.member);
      const checkInAgo = await checkInAgoWithinToday();
      const checkInAt = Date.now() - checkInAgo;
      const today = getTehranDateKey(checkInAt);
      // The server's clock is set back just for the check-in, so the entry is recorded as made
      // checkInAgo earlier. It returns to the present before the page opens; otherwise the app
      // would see a server in the past.
      await app.hook("/clock", { skewMs: -checkInAgo });
      await member("POST", "/attendance/check-in", {
        latitude: 35.7221,
        longitude: 51.3349,
        accuracyMeters: 12,
        locationMeta: {
          platform: "web",
          isMock: null,
          samples: [{ latitude: 35.7221, longitude: 51.3349, accuracyMeters: 12 }],
        },
      });
      await app.hook("/clock", { skewMs: 0 });

      const page = await openAs(app, SAMPLE.member, PHONE, "/dashboard");
      await page.getByRole("button", { name: "منوی بیشتر" }).click();
      await page.getByRole("dialog", { name: "منوی اصلی" }).getByRole("link", { name: "درخواستها" }).click();
      await page.waitForURL(/\/Attendance\/corrections/);
      await page.getByText("درخواست تصحیح تردد").first().waitFor();

      await page.goto(`${REQUESTS}?correction=1&date=${today}&type=check_out_only`);
      const form = page.getByRole("dialog", { name: "درخواست تصحیح تردد" });
      await form.getByText("ورود باز دارید — فقط زمان خروج را وارد کنید.").waitFor();
      // The entry is already open, so the form must not ask for its time. Counting does not wait,
      // but the hint awaited above shows that the form has been drawn.
      expect(await form.getByRole("button", { name: "زمان ورود درخواستی" }).count()).toBe(0);

      // Whole minutes only: two thirds of the way leaves the rounded-down minute after the entry.
      const exit = getTehranTimeHm(checkInAt + (2 * checkInAgo) / 3);
      // With an entry at 10:00:40 made 15 minutes ago, two thirds on is 10:10:40 and the time
      // picked is 10:10, after the entry and before now.
      await pickTime(page, "زمان خروج درخواستی", "زمان خروج", exit);
      const sent = captureBodies(page, "POST", /^\/api\/v1\/attendance\/corrections$/);
      await form.getByRole("button", { name: "ثبت درخواست" }).click();
      await successDialog(page).getByText("درخواست اصلاح تردد ثبت شد.").waitFor();
      // One request, with no entry time in it. Tehran is three and a half hours ahead of UTC, so
      // 10:10 must leave as 06:40 UTC; a page reading the typed time in its own zone would send
      // 10:10 UTC.
      expect(sent).toEqual([
        { dateKey: today, type: "check_out_only", requestedExitAt: tehranDateTimeToDate(today, exit)!.toISOString() },
      ]);
      await page.getByRole("button", { name: "باشه" }).click();
      // The filters add up: one and the same list item has to show the type, the day and the
      // waiting state.
      await page
        .getByRole("listitem")
        .filter({ hasText: "تصحیح تردد" })
        .filter({ hasText: formatJalaliDateKey(today) })
        .filter({ hasText: "در انتظار تأیید" })
        .waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "sends a night session's exit on the next day once the shift runs past midnight",
    { timeout: 90_000 },
    async () => {
      const owner = await apiAs(app, SAMPLE.superAdmin);
      const night = { from: "22:00", to: "06:00" };
      // All seven weekdays get the night shift, so the day picked below has it whatever weekday
      // the test runs on.
      await owner("PUT", "/shifts", {
        type: "fix",
        fixedShift: ["sat", "sun", "mon", "tue", "wed", "thu", "fri"].map((day) => ({
          day,
          isHoliday: false,
          ...night,
        })),
      });
      // Two days back, so the exit on the following morning is yesterday's 06:00 and lies in the
      // past at any hour. One day back would put it at 06:00 today, which may still be ahead.
      const day = shiftDateKey(getTehranDateKey(), -2);
      const page = await openAs(app, SAMPLE.member, PHONE, `${REQUESTS}?correction=1&date=${day}&type=full_session`);
      const form = page.getByRole("dialog", { name: "درخواست تصحیح تردد" });
      await form.waitFor();
      await pickTime(page, "زمان ورود درخواستی", "زمان ورود", "22:00");
      await pickTime(page, "زمان خروج درخواستی", "زمان خروج", "06:00");
      await form.getByText("خروج در بامداد روز بعد ثبت میشود (شیفت شب).").waitFor();
      const sent = captureBodies(page, "POST", /^\/api\/v1\/attendance\/corrections$/);
      await form.getByRole("button", { name: "ثبت درخواست" }).click();
      await successDialog(page).waitFor();
      // The entry belongs to the chosen day and the exit to the day after, while dateKey stays
      // with the entry. In UTC, 22:00 becomes 18:30 of the same day and 06:00 becomes 02:30 of the
      // next.
      expect(sent).toEqual([
        {
          dateKey: day,
          type: "full_session",
          requestedEntryAt: tehranDateTimeToDate(day, "22:00")!.toISOString(),
          requestedExitAt: tehranDateTimeToDate(shiftDateKey(day, 1), "06:00")!.toISOString(),
        },
      ]);
    },
  );

  it("refuses an hourly leave of four minutes and sends nothing", { timeout: 60_000 }, async () => {
    const page = await openAs(app, SAMPLE.member, PHONE);
    const sent = captureBodies(page, "POST", /^\/api\/v1\/attendance\/requests$/);
    await page.getByText("درخواست مرخصی", { exact: true }).waitFor();
    await page.getByRole("group", { name: "درخواست مرخصی" }).getByRole("button", { name: "ثبت" }).click();
    const form = page.getByRole("dialog", { name: "درخواست مرخصی" });
    await form.getByRole("combobox", { name: "نوع مرخصی" }).selectOption("hourly");
    await pickTime(page, "از ساعت", "شروع مرخصی ساعتی", "16:00");
    // Four minutes after the start, one short of the five the message asks for.
    await pickTime(page, "تا ساعت", "پایان مرخصی ساعتی", "16:04");
    await form.getByRole("button", { name: "ثبت درخواست" }).click();
    await form.getByText("فاصلهٔ ساعت شروع و پایان باید حداقل ۵ دقیقه باشد.").waitFor();
    // Leaves time for a late request to show up, so that the empty list means something.
    await settle(page);
    expect(sent).toEqual([]);
  });

  it("falls back from page 3 to the last page of this month's eleven requests", { timeout: 60_000 }, async () => {
    const page = await openAs(app, SAMPLE.member, PHONE);
    // The total stands in the footer between two fixed words, so the pattern leaves the number
    // open. It is not known beforehand, because the member may already have requests.
    const footer = page.getByText(/از \S+ درخواست/).first();
    await footer.waitFor();
    // The footer stands under the loading list too; count once the rows are in.
    await page.getByRole("status", { name: "در حال بارگذاری" }).waitFor({ state: "detached" });
    // The number is written in Persian digits, which Number cannot read, hence toAscii. If the
    // footer's text did not fit the pattern, exec would give null and the test would stop here.
    const shown = Number(toAscii(/از (\S+) درخواست/.exec((await footer.textContent()) ?? "")![1]));
    const member = await apiAs(app, SAMPLE.member);
    // Five minutes each, one after another: requests of one member may not overlap.
    const today = getTehranDateKey();
    // Turns minutes after midnight into an instant of today. Index 3 gives 00:15 to 00:20, and the
    // last index, 10, gives 00:50 to 00:55, so the minutes never reach 60.
    const at = (minutes: number) =>
      tehranDateTimeToDate(today, `00:${String(minutes).padStart(2, "0")}`)!.toISOString();
    // Tops the list up to eleven: with three requests present, the indexes 3 to 10 add eight more.
    // Starting from the count also gives each new request its own reason text.
    for (let index = shown; index < 11; index += 1) {
      const mission = {
        category: "mission",
        dateKey: today,
        startAt: at(index * 5),
        endAt: at(index * 5 + 5),
        reason: `ماموریت ${index}`,
      };
      await member("POST", "/attendance/requests", mission);
    }
    await page.goto(`${REQUESTS}?minePage=3`);
    // Eleven requests do not reach a third page, so the app has to correct the address itself. The
    // single row expected on page 2 means that ten fit on the first.
    await page.waitForURL(/minePage=2/);
    // Found by its heading, so that list items elsewhere on the page are not counted.
    const panel = page.locator("section").filter({ has: page.getByRole("heading", { name: "همه درخواستها" }) });
    await expect.poll(() => panel.getByRole("listitem").count()).toBe(1);
    await page.getByText(/از ۱۱ درخواست/).waitFor();
  });
});

describe("reviewing requests at a desktop", () => {
  const app = useApp(DESKTOP);

  it(
    "an admin must choose paid or unpaid, and sees the server's refusal of a changed request",
    { timeout: 90_000 },
    async () => {
      const page = await openAs(app, SAMPLE.admin, DESKTOP);
      const waiting = page.getByRole("row").filter({ hasText: "مرخصی ساعتی" });
      await waiting.getByRole("button", { name: "بررسی" }).click();
      const dialog = page.getByRole("dialog", { name: "بررسی مرخصی ساعتی" });
      // Pressed before a choice is made, to bring up the message that asks for paid or unpaid.
      await dialog.getByRole("button", { name: "تأیید" }).click();
      await dialog.getByText("پیش از تأیید، باحقوق یا بدون حقوق بودن مرخصی را مشخص کنید.").waitFor();
      const approvals = captureBodies(page, "POST", /\/approve$/);
      await dialog.getByRole("button", { name: "باحقوق" }).click();
      await dialog.getByRole("button", { name: "تأیید" }).click();
      await successDialog(page).waitFor();
      // Besides the chosen pay mode, the approval must carry the update stamp of the request as
      // the admin saw it. Its value is not known here, so any string will do.
      expect(approvals).toEqual([expect.objectContaining({ payMode: "paid", expectedUpdatedAt: expect.any(String) })]);
      await page.getByRole("button", { name: "باشه" }).click();
      // The decided request must leave the waiting rows without a reload.
      await waiting.waitFor({ state: "detached" });

      const other = await apiAs(app, "09120000011");
      const [mission] = (await other("GET", "/attendance/requests/mine?status=pending")).requests as Array<
        Record<string, unknown>
      >;
      // The member edits the mission after the admin's page has loaded its list. The page still
      // holds the older stamp, so the approval that follows is out of date and must be refused.
      await other("PUT", `/attendance/requests/${String(mission.id)}`, {
        category: "mission",
        startDateKey: mission.startDateKey,
        reason: "تغییر کرد",
      });
      await page.getByRole("row").filter({ hasText: "ماموریت" }).getByRole("button", { name: "بررسی" }).click();
      const missionDialog = page.getByRole("dialog", { name: "بررسی ماموریت" });
      await missionDialog.getByRole("button", { name: "تأیید" }).click();
      await missionDialog
        .getByText("این درخواست در این فاصله تغییر کرده است. فهرست را تازه کنید و دوباره تلاش کنید.")
        .waitFor();
      // The browser writes the refused approval to the console as a failed request with status
      // 409. Such lines are expected and dropped; any other error still fails the test.
      expect(app.errors.filter((line) => !line.includes("409"))).toEqual([]);
    },
  );

  it(
    "the organisation's manager shares one range, sets a mission reward and names a backfill shift",
    { timeout: 120_000 },
    async () => {
      const member = await apiAs(app, SAMPLE.member);
      const owner = await apiAs(app, SAMPLE.superAdmin);
      const { request } = (await member("POST", "/attendance/requests", {
        category: "mission",
        startDateKey: getTehranDateKey(),
        reason: "نصب",
      })) as {
        request: { id: string; updatedAt: string };
      };
      // Uses the stamp returned when the mission was created. Nothing has changed it since, so the
      // approval goes through and the mission is among the approved requests when the page opens.
      await owner("POST", `/attendance/requests/${request.id}/approve`, { expectedUpdatedAt: request.updatedAt });

      const page = await openAs(app, SAMPLE.superAdmin, DESKTOP);
      const fromFields = page.getByRole("button", { name: "از تاریخ" });
      // Two "from" buttons stand on the page. The test sets the last one and reads the first,
      // which shows that both follow one range.
      await expect.poll(() => fromFields.count()).toBe(2);
      await fromFields.last().click();
      const popup = page.getByRole("dialog", { name: "انتخاب تاریخ" });
      // Exact, because days such as ۱۲ and ۲۰ also contain this digit.
      await popup.getByRole("button", { name: "۲", exact: true }).click();
      await popup.getByRole("button", { name: "تأیید" }).click();
      await expect.poll(async () => toAscii((await fromFields.first().textContent()) ?? "")).toMatch(/\/02$/);
      expect(await fromFields.first().textContent()).toBe(await fromFields.last().textContent());

      await page.goto(REQUESTS);
      const approvedPanel = page
        .locator("section")
        .filter({ has: page.getByRole("heading", { name: "درخواستهای تأیید شده" }) });
      const row = approvedPanel.getByRole("row").filter({ hasText: "نصب" });
      await row.getByRole("button", { name: "جزئیات" }).click();
      const details = page.getByRole("dialog", { name: "جزئیات درخواست" });
      // The amount is typed in plain digits, sent as the number 1500000 and shown with Persian
      // digits and separators.
      await details.getByRole("textbox", { name: "پاداش مأموریت (ریال، اختیاری)" }).fill("1500000");
      const rewards = captureBodies(page, "PUT", /\/mission-reward$/);
      await details.getByRole("button", { name: "ثبت پاداش" }).click();
      await successDialog(page).getByText("پاداش ماموریت ثبت شد.").waitFor();
      await page.getByRole("button", { name: "باشه" }).click();
      // The amount is fixed, but the last digits of the payslip's year and its month are left
      // open, as they depend on the day the test runs.
      await details.getByText(/^پاداش مأموریت: ۱٬۵۰۰٬۰۰۰ ریال \(فیش ۱۴[۰-۹]{2}\/[۰-۹]{2}\)$/).waitFor();
      expect(rewards).toEqual([{ amount: 1_500_000 }]);
      await details.getByRole("button", { name: "بستن" }).click();

      // The same signed-in page, now on the rotating branch.
      await page.evaluate((id) => localStorage.setItem("tavena_active_branch_id", id), WEST_BRANCH);
      // The stored branch takes effect only when the app starts again, so the page is loaded anew.
      await page.goto(REQUESTS);
      const west = page;
      await west.getByRole("row").filter({ hasText: "فاطمه رضایی" }).getByRole("button", { name: "بررسی" }).click();
      const review = west.getByRole("dialog", { name: "بررسی درخواست تصحیح" });
      // Recording starts before the first press, so the same list shows that nothing was sent
      // without a shift and exactly one approval with it.
      const approvals = captureBodies(west, "POST", /\/approve$/);
      await review.getByRole("button", { name: "تأیید" }).click();
      await review.getByRole("alert").filter({ hasText: "شیفت کاربر در این روز را انتخاب کنید." }).waitFor();
      expect(approvals).toEqual([]);
      await review.getByRole("combobox", { name: "شیفت کاربر در این روز" }).selectOption("group:شیفت عصر");
      await review.getByRole("button", { name: "تأیید" }).click();
      await successDialog(west).waitFor();
      // The chosen option's value holds the shift's name alone, yet the request must also carry
      // the id, so the page has to find rot-2 for that name. A body with only the name would fail.
      expect(approvals).toEqual([
        expect.objectContaining({
          shiftChoice: { mode: "group", rotateShiftId: "rot-2", rotateShiftName: "شیفت عصر" },
        }),
      ]);
    },
  );
});
