import * as v from "valibot";
import { apiPath, fetcher, withQuery } from "../../../core/api";
import { OWNER_HOLIDAYS_PATH, type OwnerHolidaySaveBody } from "../../../core/api/wire";
import { holidayList, holidaySaved, holidaysChanged } from "./records";

export async function getOwnerHolidays(year: number, page?: number, limit?: number) {
  return v.parse(holidayList, await fetcher(withQuery(OWNER_HOLIDAYS_PATH, { year, page, limit })));
}

export async function importOwnerHolidays(year: number) {
  const body = JSON.stringify({ year });
  return v.parse(holidaysChanged, await fetcher(`${OWNER_HOLIDAYS_PATH}/import`, { method: "POST", body }));
}

export async function saveOwnerHoliday(body: OwnerHolidaySaveBody) {
  const answer = await fetcher(OWNER_HOLIDAYS_PATH, { method: "PUT", body: JSON.stringify(body) });
  const { message, holiday } = v.parse(holidaySaved, answer);
  return { message, recalculatedUsers: holiday.recalculatedUsers };
}

export async function deleteOwnerHoliday(id: string) {
  const answer = await fetcher(apiPath`/owner/holidays/${id}`, { method: "DELETE" });
  const { message, recalculatedUsers } = v.parse(holidaysChanged, answer);
  return { message, recalculatedUsers };
}
