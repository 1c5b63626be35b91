import * as v from "valibot";
import { Hono } from "hono";
import {
  HOLIDAY_YEAR_MAX,
  HOLIDAY_YEAR_MIN,
  OFFLINE_HOLIDAY_SOURCE,
  ONLINE_HOLIDAY_SOURCE,
} from "../../../src/core/api/wire";
import { dateKeyToJalali, jalaliToDateKey } from "../../../src/core/dates/jalali";
import { isApiDateKey } from "../../../src/core/dates/tehran";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { BOUNDS, dayKey, list, text } from "../bodyFields";
import { body as bodyOf, noBody } from "../gate";
import type { Store } from "../store";
import { page, readPaging } from "./paging";

export const HOLIDAY_TEXTS = {
  yearInvalid: "سال باید عددی بین ۱۳۰۰ و ۱۵۰۰ باشد.",
  yearNotAvailable: "تقویم این سال در سرویس آنلاین موجود نیست.",
  titleRequired: "عنوان تعطیلی الزامی است.",
  dateInvalid: "تاریخ نامعتبر است.",
  notFound: "این روز در فهرست نیست.",
  imported: "تقویم سال دریافت شد.",
  saved: "روز ثبت شد.",
  deleted: "روز حذف شد.",
} as const;

const importBody = v.object({ year: v.number(HOLIDAY_TEXTS.yearInvalid) });

const saveBody = v.object({
  dateKey: dayKey("تاریخ", { invalid: HOLIDAY_TEXTS.dateInvalid }),
  isHoliday: v.boolean(HOLIDAY_TEXTS.dateInvalid),
  titles: v.optional(list("عنوانها", text("عنوان تعطیلی", BOUNDS.text.holidayTitle), 20)),
});

interface HolidayRow {
  id: string;
  dateKey: string;
  titles: string[];
  isHoliday: boolean;
  source: string;
}

interface HolidayState {
  /** Imported and manual rows by day key; a manual row outlives later imports. */
  rows: Map<string, HolidayRow>;
  importedYears: Set<number>;
  /** Days of the built-in calendar the staff deleted. */
  removedOffline: Set<string>;
  nextId: number;
}

// Keyed by the users map, which a store reset replaces: the holidays reset with the store.
const states = new WeakMap<Store["users"], HolidayState>();

function stateOf(store: Store): HolidayState {
  let state = states.get(store.users);
  if (!state) {
    state = { rows: new Map(), importedYears: new Set(), removedOffline: new Set(), nextId: 1 };
    states.set(store.users, state);
  }
  return state;
}

/** The solar holidays every year has; the built-in calendar knows only these. */
const SOLAR: ReadonlyArray<[number, number, string]> = [
  [1, 1, "جشن نوروز"],
  [1, 2, "عید نوروز"],
  [1, 3, "عید نوروز"],
  [1, 4, "عید نوروز"],
  [1, 12, "روز جمهوری اسلامی"],
  [1, 13, "روز طبیعت"],
  [3, 14, "رحلت امام خمینی"],
  [3, 15, "قیام ۱۵ خرداد"],
  [11, 22, "پیروزی انقلاب اسلامی"],
  [12, 29, "روز ملی شدن صنعت نفت"],
];

/** What the online service answers for the years it has, lunar days included. */
const SERVICE_LUNAR: Readonly<Record<number, ReadonlyArray<[number, number, string]>>> = {
  1403: [
    [1, 22, "عید سعید فطر"],
    [1, 23, "تعطیل به مناسبت عید فطر"],
    [3, 28, "عید سعید قربان"],
    [4, 25, "تاسوعای حسینی"],
    [4, 26, "عاشورای حسینی"],
  ],
  1404: [
    [1, 11, "عید سعید فطر"],
    [1, 12, "تعطیل به مناسبت عید فطر"],
    [3, 16, "عید سعید قربان"],
    [4, 14, "تاسوعای حسینی"],
    [4, 15, "عاشورای حسینی"],
  ],
  1405: [
    [1, 1, "عید سعید فطر"],
    [3, 6, "عید سعید قربان"],
    [4, 3, "تاسوعای حسینی"],
    [4, 4, "عاشورای حسینی"],
  ],
};

function yearOf(dateKey: string): number | null {
  return dateKeyToJalali(dateKey)?.jy ?? null;
}

function calendarRows(year: number, lunar: ReadonlyArray<[number, number, string]>, source: string): HolidayRow[] {
  const byKey = new Map<string, HolidayRow>();
  for (const [month, day, title] of [...SOLAR, ...lunar]) {
    const dateKey = jalaliToDateKey(year, month, day);
    if (!dateKey) continue;
    const row = byKey.get(dateKey);
    if (row) row.titles.push(title);
    else
      byKey.set(dateKey, {
        id: `${source === OFFLINE_HOLIDAY_SOURCE ? "offline" : "hol"}-${dateKey}`,
        dateKey,
        titles: [title],
        isHoliday: true,
        source,
      });
  }
  return [...byKey.values()];
}

function rowsOfYear(state: HolidayState, year: number): HolidayRow[] {
  const stored = [...state.rows.values()].filter((row) => yearOf(row.dateKey) === year);
  const rows = state.importedYears.has(year)
    ? stored
    : [
        ...calendarRows(year, [], OFFLINE_HOLIDAY_SOURCE).filter(
          (row) => !state.rows.has(row.dateKey) && !state.removedOffline.has(row.dateKey),
        ),
        ...stored,
      ];
  return rows.sort((a, b) => a.dateKey.localeCompare(b.dateKey));
}

function readYear(value: unknown): number | null {
  const year = typeof value === "string" && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof year === "number" && Number.isInteger(year) && year >= HOLIDAY_YEAR_MIN && year <= HOLIDAY_YEAR_MAX
    ? year
    : null;
}

/** Every member's day summaries are redone on a holiday change; the count is what the server reports. */
function recalculatedUsers(store: Store): number {
  return [...store.users.values()].filter((user) => user.role !== "owner" && user.organisationId).length;
}

const sameRow = (a: HolidayRow | undefined, b: HolidayRow) =>
  !!a && a.isHoliday === b.isHoliday && a.titles.join("|") === b.titles.join("|");

/** /owner/holidays: the official calendar applied to every organisation. */
export function createOwnerHolidayRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const year = readYear(c.req.query("year"));
    if (year === null) return apiError(c, 400, HOLIDAY_TEXTS.yearInvalid);
    const state = stateOf(c.get("store"));
    const { data, pagination } = page(
      rowsOfYear(state, year),
      readPaging((name) => c.req.query(name)),
    );
    const { hasNextPage: _unused, ...rest } = pagination;
    return c.json({ holidays: data, index: { years: [...state.importedYears].sort() }, pagination: rest });
  });

  routes.post("/import", bodyOf(importBody), (c) => {
    const year = readYear(c.req.valid("json").year);
    if (year === null) return apiError(c, 400, HOLIDAY_TEXTS.yearInvalid);
    const lunar = SERVICE_LUNAR[year];
    if (!lunar) return apiError(c, 400, HOLIDAY_TEXTS.yearNotAvailable);
    const store = c.get("store");
    const state = stateOf(store);
    const before = new Map(rowsOfYear(state, year).map((row) => [row.dateKey, row]));
    let changedDays = 0;
    for (const row of calendarRows(year, lunar, ONLINE_HOLIDAY_SOURCE)) {
      const kept = state.rows.get(row.dateKey);
      if (kept?.source === "manual") continue;
      if (!sameRow(before.get(row.dateKey), row) || before.get(row.dateKey)?.source !== row.source) changedDays += 1;
      state.rows.set(row.dateKey, row);
    }
    state.importedYears.add(year);
    return c.json({
      message: HOLIDAY_TEXTS.imported,
      changedDays,
      recalculatedUsers: changedDays > 0 ? recalculatedUsers(store) : 0,
    });
  });

  routes.put("/", bodyOf(saveBody), (c) => {
    const body = c.req.valid("json");
    const { dateKey } = body;
    if (readYear(yearOf(dateKey)) === null) return apiError(c, 400, HOLIDAY_TEXTS.dateInvalid);
    const titles = (body.titles ?? []).filter((title) => title !== "");
    if (body.isHoliday && titles.length === 0) return apiError(c, 400, HOLIDAY_TEXTS.titleRequired);
    const store = c.get("store");
    const state = stateOf(store);
    const existing = state.rows.get(dateKey);
    const id = existing?.id ?? `hol-m-${state.nextId++}`;
    const row: HolidayRow = {
      id,
      dateKey,
      titles: body.isHoliday ? titles : [],
      isHoliday: body.isHoliday,
      source: "manual",
    };
    state.rows.set(dateKey, row);
    return c.json({ message: HOLIDAY_TEXTS.saved, holiday: { ...row, recalculatedUsers: recalculatedUsers(store) } });
  });

  routes.delete("/:id", noBody, (c) => {
    const store = c.get("store");
    const state = stateOf(store);
    const id = c.req.param("id");
    const row = [...state.rows.values()].find((entry) => entry.id === id);
    const offline = id.startsWith("offline-") ? id.slice("offline-".length) : null;
    if (row) state.rows.delete(row.dateKey);
    else if (offline && isApiDateKey(offline) && !state.removedOffline.has(offline)) state.removedOffline.add(offline);
    else return apiError(c, 404, HOLIDAY_TEXTS.notFound);
    return c.json({ message: HOLIDAY_TEXTS.deleted, recalculatedUsers: recalculatedUsers(store) });
  });

  return routes;
}
