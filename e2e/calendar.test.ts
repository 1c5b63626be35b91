/*
 * Drives the work calendar in a desktop browser: creating a reminder, drawing one across a month's
 * end, the day's agenda, and editing a meeting reached by link. Days are addressed by Jalali date
 * keys computed from today, so the tests hold on whatever day they run. Where the screen is not
 * the point, events are created or changed straight through the API. Request bodies are recorded
 * from the page to check what a form really sent, and the tests end by checking that the app
 * collected no errors.
 */
import { describe, expect, it } from "vitest";
import type { Page, Request } from "playwright-core";
import { daysInJalaliMonth, getJalaliMonthNumber, getJalaliToday, jalaliDateKeyToDateObject } from "../src/core/dates";
import { apiSession, DESKTOP, SAMPLE, settle, signInByApi, useApp, type AppUnderTest } from "./harness";

const CALENDAR = "/workspace/calendar";
/**
 * An event the admin can open and edit in the last test.
 */
const MEETING = "ev-4";
/**
 * An event the sample member takes part in but may not change.
 */
const PARTICIPATED = "ev-2";
/**
 * The position in the digit string is the value, so "۰۹:۰۰" becomes "09:00". Other characters stay
 * as they are.
 */
const toAscii = (text: string) => text.replace(/[۰-۹]/g, (digit) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(digit)));
const pad = (value: number) => String(value).padStart(2, "0");

/**
 * Resolves to the session's send function, called with method, path and body.
 */
const apiAs = async (app: AppUnderTest, phone: string) => (await apiSession(app, phone)).send;

/**
 * Returns a live array that grows as matching requests leave the page, so it has to be called
 * before the action it observes. Requests sent through apiAs are not seen by this listener.
 */
function bodiesOf(page: Page, method: string, pattern: RegExp): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on("request", (request: Request) => {
    // Matches the path alone; a query string does not affect it.
    if (request.method() === method && pattern.test(new URL(request.url()).pathname))
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/**
 * The key is a Jalali date with two-digit month and day, such as 1404-03-05.
 */
const cell = (page: Page, key: string) => page.locator(`[data-day-key="${key}"]`);
const formDialog = (page: Page, title: string) => page.getByRole("dialog", { name: title });

describe("work calendar on a desktop", () => {
  const app = useApp(DESKTOP);

  it("a double click opens a reminder at 09:00-10:00 of that day, and the picked participants are posted", async () => {
    const { page } = app;
    const posts = bodiesOf(page, "POST", /^\/api\/v1\/calendar-events$/);
    await signInByApi(page, SAMPLE.admin);
    await page.goto(CALENDAR);
    const today = getJalaliToday();
    const key = `${today.year}-${pad(getJalaliMonthNumber(today))}-${pad(today.day)}`;
    // On the day's number row: the event bars below it take their own taps.
    await cell(page, key).dblclick({ position: { x: 8, y: 6 } });
    const form = formDialog(page, "یادآور جدید");
    await form.waitFor();
    const start = form.getByPlaceholder("تاریخ و ساعت شروع");
    // Polled because the dialog can be visible before its start time is filled in. The pattern is
    // tied to the end of the text, as the date comes first.
    await expect.poll(async () => toAscii(await start.inputValue())).toMatch(/ 09:00$/);
    expect(toAscii(await form.getByPlaceholder("تاریخ و ساعت پایان").inputValue())).toMatch(/ 10:00$/);
    // The value ends in "DD 09:00", eight characters, so the slice from -8 to -6 is the day: "05
    // 09:00" gives "05".
    expect(toAscii(await start.inputValue()).slice(-8, -6)).toBe(pad(today.day));

    // Spaces alone must count as a missing title.
    await form.getByLabel("عنوان").fill("   ");
    await form.getByRole("button", { name: "ذخیره" }).click();
    await form.getByRole("alert").getByText("عنوان یادآور را وارد کنید.").waitFor();
    // With a title given, the same button now reaches the next check, that somebody takes part.
    await form.getByLabel("عنوان").fill("تحویل کلید انبار");
    await form.getByRole("button", { name: "ذخیره" }).click();
    await form.getByText("حداقل یک شرکتکننده انتخاب کنید یا گزینه «همه کاربران سازمان» را فعال کنید.").waitFor();
    // Neither refused save may have sent a request.
    expect(posts).toEqual([]);

    await form.getByRole("button", { name: "انتخاب کاربران" }).click();
    const picker = page.getByRole("dialog", { name: "انتخاب شرکتکنندگان رویداد" });
    const rows = picker.getByRole("checkbox");
    await rows.first().waitFor();
    await rows.nth(0).click();
    await rows.nth(1).click();
    // The button's label counts the picked rows in Persian digits, so finding it also proves that
    // both clicks registered.
    await picker.getByRole("button", { name: "تأیید (۲)" }).click();
    await picker.waitFor({ state: "detached" });
    await form.getByText("۲ نفر انتخاب شده").waitFor();
    await form.getByRole("button", { name: "ذخیره" }).click();
    await form.waitFor({ state: "detached" });
    // One post in total, counting the two refused attempts.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ title: "تحویل کلید انبار", type: "reminder", notifyAll: false, allDay: false });
    expect(posts[0].participants).toHaveLength(2);
    // The new reminder shows in the day's agenda without a reload.
    await page.getByRole("complementary", { name: "برنامه روز" }).getByText("تحویل کلید انبار").waitFor();
    await settle(page);
    // Read last, so errors from the earlier steps count too.
    expect(app.errors).toEqual([]);
  });

  it(
    "draws a reminder over the month's end as start and middle here and its end next month; the kind pill " +
      "hides reminders",
    async () => {
      const { page } = app;
      const admin = await apiAs(app, SAMPLE.admin);
      const today = getJalaliToday();
      const year = today.year;
      const month = getJalaliMonthNumber(today);
      const last = daysInJalaliMonth(year, month);
      // The month after 12 is month 1 of the following year.
      const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
      const keyOf = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
      // The event starts on the last day but one and ends on the 1st of the next month, which
      // covers three days: in a 31-day month, the 30th, the 31st and the 1st.
      const startAt = jalaliDateKeyToDateObject(keyOf(year, month, last - 1))!.toDate();
      // Local time of the test process, converted to UTC by toISOString when it is posted.
      startAt.setHours(10, 0, 0, 0);
      const endAt = jalaliDateKeyToDateObject(keyOf(next.year, next.month, 1))!.toDate();
      endAt.setHours(12, 0, 0, 0);
      const created = await admin("POST", "/calendar-events", {
        title: "انتقال به انبار جدید",
        type: "reminder",
        startAt: startAt.toISOString(),
        endAt: endAt.toISOString(),
        allDay: false,
        notifyAll: true,
      });
      expect(created.status).toBe(201);
      const id = (created.body.event as { id: string }).id;
      // Looks for the event inside one day's cell, so its piece on that day can be checked apart
      // from the others.
      const span = (key: string) => cell(page, key).locator(`[data-event-id="${id}"]`);

      await signInByApi(page, SAMPLE.admin);
      await page.goto(CALENDAR);
      await span(keyOf(year, month, last - 1)).waitFor();
      expect(await span(keyOf(year, month, last - 1)).getAttribute("data-span-position")).toBe("start");
      // The label on the first piece counts all three days, including the one in the next month.
      expect(await span(keyOf(year, month, last - 1)).innerText()).toBe("انتقال به انبار جدید · 3 روز");
      expect(await span(keyOf(year, month, last)).getAttribute("data-span-position")).toBe("middle");

      // An exact match is needed, because names are otherwise matched by substring and a longer
      // label containing this word would match as well.
      await page.getByRole("button", { name: "یادآور", exact: true }).click();
      // Polled while the filter takes effect; no multi-day bar may stay, whichever event it
      // belongs to.
      await expect.poll(() => page.locator("[data-span-position]").count()).toBe(0);
      expect(await page.locator('[data-dot="reminder"]').count()).toBe(0);
      // A second click brings the reminders back, which the wait for the bar confirms.
      await page.getByRole("button", { name: "یادآور", exact: true }).click();
      await span(keyOf(year, month, last)).waitFor();

      await page.getByRole("button", { name: "ماه بعد" }).click();
      await span(keyOf(next.year, next.month, 1)).waitFor();
      // The last day is drawn in the next month's view as the end of the same event, not as a new
      // start.
      expect(await span(keyOf(next.year, next.month, 1)).getAttribute("data-span-position")).toBe("end");
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "a task of the day's agenda opens its dialog; the menu's task entry opens a new task due at 09:00 of the " +
      "selected day",
    async () => {
      const { page } = app;
      await signInByApi(page, SAMPLE.admin);
      await page.goto(CALENDAR);
      const agenda = page.getByRole("complementary", { name: "برنامه روز" });
      // Needs at least one task in today's agenda. The entry is found by its kind label, so no
      // particular task is assumed.
      const entry = agenda.getByRole("button").filter({ hasText: "وظیفه ·" }).first();
      await entry.waitFor();
      // The name is read from the entry and then used to find the dialog, which proves that the
      // clicked task is the one that opened.
      const name = (await entry.locator("span").first().innerText()).trim();
      await entry.click();
      const detail = page.getByRole("dialog", { name });
      await detail.waitFor();
      await detail.getByRole("button", { name: "بستن" }).first().click();
      await detail.waitFor({ state: "detached" });

      await page.getByRole("button", { name: "رویداد جدید" }).click();
      await page.getByRole("menu", { name: "نوع رویداد" }).getByRole("menuitem", { name: "وظیفه" }).click();
      const form = page.getByRole("dialog", { name: "وظیفه جدید" });
      await form.waitFor();
      // Only the time is compared, and polled, since the field may be filled after the dialog
      // appears.
      await expect
        .poll(async () => toAscii(await form.getByPlaceholder("انتخاب تاریخ و ساعت").inputValue()))
        .toMatch(/ 09:00$/);
      await settle(page);
      expect(app.errors).toEqual([]);
    },
  );

  it("opens the linked meeting once, edits it keeping its type, and a participant may not change it", async () => {
    const { page } = app;
    // Listens from before the first visit, so a save sent by merely viewing the meeting would be
    // counted as well.
    const puts = bodiesOf(page, "PUT", /^\/api\/v1\/calendar-events\//);
    await signInByApi(page, SAMPLE.admin);
    await page.goto(`${CALENDAR}?eventId=${MEETING}`);
    const detail = page.getByRole("dialog", { name: "جلسه هماهنگی مدیران" });
    await detail.waitFor();
    await detail.getByText("جلسه", { exact: true }).waitFor();
    expect(await page.locator(`[data-event-id="${MEETING}"]`).count()).toBe(0);
    // Several buttons in the dialog can carry this name; the last one is used here.
    await detail.getByRole("button", { name: "بستن" }).last().click();
    await detail.waitFor({ state: "detached" });
    await settle(page);
    // Checked again after the page has settled: the id in the address must not open the dialog a
    // second time once it was closed.
    expect(await detail.count()).toBe(0);

    // A fresh visit to the same link opens the meeting again.
    await page.goto(`${CALENDAR}?eventId=${MEETING}`);
    await detail.waitFor();
    await detail.getByRole("button", { name: "ویرایش" }).click();
    const form = formDialog(page, "ویرایش یادآور");
    await form.waitFor();
    expect(await form.getByLabel("عنوان").inputValue()).toBe("جلسه هماهنگی مدیران");
    // Saved without a change, so the body shows what the form keeps by itself.
    await form.getByRole("button", { name: "ذخیره" }).click();
    await form.waitFor({ state: "detached" });
    expect(puts).toHaveLength(1);
    // The form is titled as a reminder, yet the type has to stay "meeting" and both participants
    // have to survive the round trip.
    expect(puts[0]).toMatchObject({ type: "meeting", participants: ["u-03", "u-04"], notifyAll: false });

    const member = await apiAs(app, SAMPLE.member);
    // Reuses the body the app itself just sent, with the type changed, and sends it as a
    // participant. The 403 is therefore about who is asking rather than a missing field.
    const refused = await member("PUT", `/calendar-events/${PARTICIPATED}`, { ...puts[0], type: "reminder" });
    expect(refused).toEqual({
      status: 403,
      body: expect.objectContaining({ message: "فقط ایجادکننده یا مدیر میتواند این رویداد را تغییر دهد." }) as unknown,
    });
    await settle(page);
    expect(app.errors).toEqual([]);
  });
});
