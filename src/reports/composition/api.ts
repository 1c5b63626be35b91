/*
 * Reads, saves and clears one day's split through a single endpoint, told apart by HTTP method.
 * All three pass the response through `readDayComposition` with the requested day, so callers get
 * the same `DayComposition` shape from each.
 */
import { fetcher, withQuery } from "../../core/api";
import type { BackfillChoiceInput } from "../../attendance";
import { readDayComposition, type DayComposition } from "./records";

export interface DayCompositionTarget {
  userId: string;
  dateKey: string;
}

export interface SaveDayCompositionBody extends DayCompositionTarget {
  workMinutes: number;
  overtimeMinutes: number;
  excessMinutes: number;
  absenceMinutes: number;
  /**
   * When undefined, `JSON.stringify` drops the key, so the request carries no note at all.
   */
  note?: string;
  shiftChoice?: BackfillChoiceInput;
}

export interface ClearDayCompositionBody extends DayCompositionTarget {
  note?: string;
}

const PATH = "/attendance/day-composition";

export async function getDayComposition({ userId, dateKey }: DayCompositionTarget): Promise<DayComposition> {
  // The query parameter is named `date`, whereas the write bodies use `dateKey`.
  return readDayComposition(await fetcher(withQuery(PATH, { userId, date: dateKey })), dateKey);
}

export async function saveDayComposition(body: SaveDayCompositionBody): Promise<DayComposition> {
  return readDayComposition(await fetcher(PATH, { method: "PUT", body: JSON.stringify(body) }), body.dateKey);
}

export async function clearDayComposition(body: ClearDayCompositionBody): Promise<DayComposition> {
  return readDayComposition(await fetcher(PATH, { method: "DELETE", body: JSON.stringify(body) }), body.dateKey);
}
