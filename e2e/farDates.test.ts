import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { getTehranDateKey } from "../src/core/dates/tehran";
import { DESKTOP, SAMPLE, signInByApi, useApp } from "./harness";

type Row = Record<string, unknown>;

/**
 * Answers a list read with the server's own rows and, first, one made from one
 * of them with days the calendar cannot write: what a store that once took any
 * date would send back.
 */
async function addFarRow(page: Page, path: RegExp, list: string, farRow: (rows: Row[]) => Row): Promise<void> {
  await page.route(path, async (route) => {
    if (route.request().method() !== "GET") return route.continue();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, Row[]>;
    body[list] = [farRow(body[list] ?? []), ...(body[list] ?? [])];
    return route.fulfill({ response, json: body });
  });
}

const noCalendarErrors = (errors: readonly string[]) =>
  errors.filter((error) => /Julian|RangeError|بارگذاری نشد/.test(error));

describe("a stored date the calendar cannot write", () => {
  const app = useApp(DESKTOP);

  it("shows a dash on the requests page, which keeps its other rows and lets the manager review it", async () => {
    const { page } = app;
    await addFarRow(page, /\/api\/v1\/attendance\/requests(\?|$)/, "requests", ([first]) => ({
      ...first,
      id: "far-leave",
      _id: "far-leave",
      status: "pending",
      category: "daily_leave",
      reason: "مرخصی بی پایان",
      dateKey: undefined,
      startDateKey: "0001-01-01",
      endDateKey: "9999-12-31",
    }));
    await addFarRow(page, /\/api\/v1\/attendance\/corrections(\?|$)/, "corrections", ([first]) => ({
      ...first,
      id: "far-correction",
      _id: "far-correction",
      status: "pending",
      reason: "روز دور",
      dateKey: "9999-12-31",
      requestedEntryAt: "9999-12-31T05:30:00.000Z",
      requestedExitAt: "9999-12-31T13:30:00.000Z",
    }));
    await signInByApi(page, SAMPLE.admin);
    await page.goto("/Attendance/corrections");
    for (const reason of ["مرخصی بی پایان", "روز دور"]) {
      const row = page.getByRole("row").filter({ hasText: reason });
      await row.waitFor();
      expect(await row.getByRole("cell").nth(2).textContent()).toBe("—");
    }
    expect(await page.getByRole("row").count()).toBeGreaterThan(3);
    await page.getByRole("row").filter({ hasText: "مرخصی بی پایان" }).getByRole("button", { name: "جزئیات" }).click();
    await page.getByRole("dialog").getByText("مرخصی بی پایان").first().waitFor();
    expect(noCalendarErrors(app.errors)).toEqual([]);
  });

  it("shows a dash for such a holiday in the settings, which the owner can still remove", async () => {
    const { page } = app;
    await page.route(/\/api\/v1\/branch\/holidays$/, async (route) => {
      if (route.request().method() !== "GET") return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { holidays: Row[] };
      return route.fulfill({
        response,
        json: {
          ...body,
          holidays: [{ id: "far-holiday", dateKey: "9999-12-31", title: "تعطیلی دور" }, ...body.holidays],
        },
      });
    });
    await signInByApi(page, SAMPLE.superAdmin);
    await page.goto("/settings");
    const row = page.getByRole("listitem").filter({ hasText: "تعطیلی دور" });
    await row.waitFor({ timeout: 20_000 });
    expect((await row.textContent())?.replace("تعطیلی دور", "")).toBe("—");
    await page.getByText("تنظیمات شعبهٔ دفتر مرکزی").first().waitFor();
    await expect.poll(() => row.getByRole("button", { name: "حذف تعطیلی دور" }).isEnabled()).toBe(true);
    expect(noCalendarErrors(app.errors)).toEqual([]);
  });

  it("draws the work calendar with an event whose end is outside the calendar on its first day alone", async () => {
    const { page } = app;
    await addFarRow(page, /\/api\/v1\/calendar-events(\?|$)/, "events", (events) => ({
      ...events.find((event) => event.title === "بازبینی برنامه هفته"),
      id: "far-event",
      _id: "far-event",
      title: "رویداد بی پایان",
      endAt: "9999-12-31T20:29:00.000Z",
      createdAt: "0001-01-01T00:00:00.000Z",
    }));
    await signInByApi(page, SAMPLE.admin);
    await page.goto("/workspace/calendar");
    const agenda = page.getByRole("complementary", { name: "برنامه روز" });
    await agenda.getByText("بازبینی برنامه هفته").waitFor();
    const entry = agenda.getByRole("button").filter({ hasText: "رویداد بی پایان" });
    expect(await entry.textContent()).toMatch(/یادآور · \d\d:\d\d$/);
    await entry.click();
    await page.getByRole("dialog").getByText("رویداد بی پایان").first().waitFor();
    expect(noCalendarErrors(app.errors)).toEqual([]);
  });

  it("shows a dash for such a day in a range report, beside the range's other days", async () => {
    const { page } = app;
    await page.route(/\/api\/v1\/attendance\/range(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { report: { days: Row[] } };
      const far = {
        dateKey: "9999-12-31",
        summary: { dateKey: "9999-12-31", workMinutes: 61 },
        sessions: [
          {
            id: "far-session",
            dateKey: "9999-12-31",
            entryAt: "9999-12-31T05:30:00.000Z",
            exitAt: "9999-12-31T13:00:00.000Z",
          },
        ],
      };
      return route.fulfill({
        response,
        json: { ...body, report: { ...body.report, days: [far, ...body.report.days] } },
      });
    });
    await signInByApi(page, SAMPLE.member);
    const today = getTehranDateKey();
    await page.goto(`/Attendance/logs?from=${today}&to=${today}`);
    const far = page.getByRole("row").filter({ hasText: "1 ساعت و 1 دقیقه" });
    await far.waitFor({ timeout: 20_000 });
    expect(await far.getByRole("cell").nth(0).textContent()).toBe("—");
    expect(await far.getByRole("cell").nth(2).textContent()).toBe("—");
    expect(await page.getByRole("row").count()).toBeGreaterThan(2);
    expect(noCalendarErrors(app.errors)).toEqual([]);
  });
});
