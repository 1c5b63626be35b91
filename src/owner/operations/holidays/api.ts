import { apiPath, fetcher, readRecord, withQuery } from "../../../core/api";
import { OWNER_HOLIDAYS_PATH, type OwnerHolidaySaveBody } from "../../../core/api/wire";
import type { OfficialHoliday, OwnerHolidayList } from "./holidayRules";

const record = readRecord;

const numberOf = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

function readHoliday(value: unknown): OfficialHoliday {
  const row = record(value);
  return {
    id: textOf(row.id),
    dateKey: textOf(row.dateKey),
    titles: Array.isArray(row.titles) ? row.titles.filter((title): title is string => typeof title === "string") : [],
    isHoliday: row.isHoliday !== false,
    source: textOf(row.source),
  };
}

export async function getOwnerHolidays(year: number, page?: number, limit?: number): Promise<OwnerHolidayList> {
  const answer = record(await fetcher<unknown>(withQuery(OWNER_HOLIDAYS_PATH, { year, page, limit })));
  const index = record(answer.index);
  const pagination = answer.pagination === undefined || answer.pagination === null ? null : record(answer.pagination);
  return {
    holidays: Array.isArray(answer.holidays) ? answer.holidays.map(readHoliday) : [],
    ...(Array.isArray(index.years)
      ? { index: { years: index.years.filter((year): year is number => typeof year === "number") } }
      : {}),
    ...(pagination
      ? {
          pagination: {
            page: numberOf(pagination.page),
            limit: numberOf(pagination.limit),
            total: numberOf(pagination.total),
            totalPages: numberOf(pagination.totalPages),
          },
        }
      : {}),
  };
}

export async function importOwnerHolidays(
  year: number,
): Promise<{ message: string; changedDays: number; recalculatedUsers: number }> {
  const answer = record(
    await fetcher<unknown>(`${OWNER_HOLIDAYS_PATH}/import`, { method: "POST", body: JSON.stringify({ year }) }),
  );
  return {
    message: textOf(answer.message),
    changedDays: numberOf(answer.changedDays),
    recalculatedUsers: numberOf(answer.recalculatedUsers),
  };
}

export async function saveOwnerHoliday(
  body: OwnerHolidaySaveBody,
): Promise<{ message: string; recalculatedUsers: number }> {
  const answer = record(await fetcher<unknown>(OWNER_HOLIDAYS_PATH, { method: "PUT", body: JSON.stringify(body) }));
  return { message: textOf(answer.message), recalculatedUsers: numberOf(record(answer.holiday).recalculatedUsers) };
}

export async function deleteOwnerHoliday(id: string): Promise<{ message: string; recalculatedUsers: number }> {
  const answer = record(await fetcher<unknown>(apiPath`/owner/holidays/${id}`, { method: "DELETE" }));
  return { message: textOf(answer.message), recalculatedUsers: numberOf(answer.recalculatedUsers) };
}
