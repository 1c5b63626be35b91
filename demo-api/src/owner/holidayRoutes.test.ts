// @vitest-environment node
import { describe, expect, it } from "vitest";
import { OFFLINE_HOLIDAY_SOURCE, ONLINE_HOLIDAY_SOURCE } from "../../../src/core/api/wire";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers } from "../testing";
import { HOLIDAY_TEXTS } from "./holidayRoutes";

type Row = Record<string, unknown>;

describe("owner official holidays", () => {
  it("answers the built-in calendar until a year is imported, and refuses a year outside 1300..1500", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const body = (await owner("GET", "/owner/holidays?year=1404&page=1&limit=50")).body;
    const rows = body.holidays as Row[];
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.every((row) => row.source === OFFLINE_HOLIDAY_SOURCE)).toBe(true);
    expect(rows[0]).toMatchObject({ dateKey: "2025-03-21", isHoliday: true });
    expect(body.index).toEqual({ years: [] });
    expect(body.pagination).toMatchObject({ page: 1, limit: 50, total: rows.length });
    for (const year of ["1299", "1501", "14.5", "", "abc"]) {
      const answer = await owner("GET", `/owner/holidays?year=${year}`);
      expect([year, answer.status, answer.body.message]).toEqual([year, 400, HOLIDAY_TEXTS.yearInvalid]);
    }
  });

  it(
    "imports a canned year with counts, keeps manual rows " + "through a second import, and refuses other years",
    async () => {
      const {
        callers: [owner],
      } = await createSignedInCallers(SAMPLE_PHONES.owner);
      const manual = await owner("PUT", "/owner/holidays", { dateKey: "2025-03-24", isHoliday: false });
      expect(manual.status).toBe(200);
      expect(typeof (manual.body.holiday as Row).recalculatedUsers).toBe("number");
      const first = (await owner("POST", "/owner/holidays/import", { year: 1404 })).body;
      expect(first.changedDays).toBeGreaterThan(0);
      expect(first.recalculatedUsers).toBeGreaterThan(0);
      const again = (await owner("POST", "/owner/holidays/import", { year: 1404 })).body;
      expect([again.changedDays, again.recalculatedUsers]).toEqual([0, 0]);
      const list = (await owner("GET", "/owner/holidays?year=1404&limit=100")).body;
      expect(list.index).toEqual({ years: [1404] });
      const rows = list.holidays as Row[];
      expect(rows.find((row) => row.dateKey === "2025-03-24")).toMatchObject({
        source: "manual",
        isHoliday: false,
        titles: [],
      });
      expect(rows.filter((row) => row.source === ONLINE_HOLIDAY_SOURCE).length).toBeGreaterThan(5);
      expect((await owner("POST", "/owner/holidays/import", { year: 1399 })).status).toBe(400);
    },
  );

  it("needs a title for a holiday and deletes by id, built-in days too", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const refused = await owner("PUT", "/owner/holidays", { dateKey: "2025-05-01", isHoliday: true, titles: ["  "] });
    expect([refused.status, refused.body.message]).toEqual([400, HOLIDAY_TEXTS.titleRequired]);
    const saved = (
      await owner("PUT", "/owner/holidays", { dateKey: "2025-05-01", isHoliday: true, titles: ["تعطیلی مصوب"] })
    ).body.holiday as Row;
    expect((await owner("DELETE", `/owner/holidays/${String(saved.id)}`)).status).toBe(200);
    expect((await owner("DELETE", `/owner/holidays/${String(saved.id)}`)).status).toBe(404);
    const offline = ((await owner("GET", "/owner/holidays?year=1404")).body.holidays as Row[])[0];
    expect((await owner("DELETE", `/owner/holidays/${String(offline.id)}`)).status).toBe(200);
    expect(
      ((await owner("GET", "/owner/holidays?year=1404")).body.holidays as Row[]).some((row) => row.id === offline.id),
    ).toBe(false);
  });

  it.each([
    [{ titles: ["تعطیلی \u202eمصوب"] }, "«عنوان تعطیلی» نویسه نامعتبر دارد."],
    [{ titles: ["ت".repeat(121)] }, "«عنوان تعطیلی» نباید بیش از ۱۲۰ نویسه باشد."],
    [{ dateKey: "9999-12-31" }, "«تاریخ» باید تاریخی میان سالهای ۱۳۰۰ و ۱۵۰۰ باشد."],
    [{ dateKey: "2025-02-30" }, HOLIDAY_TEXTS.dateInvalid],
  ])("refuses a day of %j and keeps the list as it was", async (change, message) => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const before = (await owner("GET", "/owner/holidays?year=1404")).body.holidays;
    const answer = await owner("PUT", "/owner/holidays", {
      dateKey: "2025-05-01",
      isHoliday: true,
      titles: ["تعطیلی مصوب"],
      ...change,
    });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
    expect((await owner("GET", "/owner/holidays?year=1404")).body.holidays).toEqual(before);
  });

  it("is the platform owner's alone", async () => {
    const {
      callers: [manager],
    } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
    expect((await manager("GET", "/owner/holidays?year=1404")).status).toBe(403);
  });
});
