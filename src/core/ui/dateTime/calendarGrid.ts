/*
 * Lays a Jalali month out as weeks of day cells and finds the spot for a calendar popup. A date
 * key is first turned into a year and month, which can be shifted by whole months and then
 * expanded into cells; days outside the optional limits come out disabled. Nothing is kept between
 * calls.
 */
import { dateKeyToJalali, daysInJalaliMonth, getTehranDateKey, jalaliToDateKey } from "../../dates";
import { parseApiDateKey } from "../../dates/tehran";

export interface CalendarMonth {
  year: number;
  month: number;
}

export interface CalendarCell {
  /** Null for the padding before the first and after the last day. */
  day: number | null;
  dateKey: string | null;
  disabled: boolean;
}

export interface PopupAnchor {
  top: number;
  bottom: number;
  left: number;
}

export type PopupPlacement = { centred: true } | { centred: false; top: number; left: number };

export const WEEKDAY_HEADINGS = ["ش", "ی", "د", "س", "چ", "پ", "ج"] as const;

/** Below this viewport width the popup is centred. */
const POPUP_CENTRE_BELOW_PX = 640;
const POPUP_GAP_PX = 8;
const POPUP_HEIGHT_ROOM_PX = 380;
const POPUP_WIDTH_ROOM_PX = 320;

export function shiftCalendarMonth({ year, month }: CalendarMonth, count: number): CalendarMonth {
  // Counting months from year 0 lets the sum cross year ends: 1403/12 plus one gives index 16848,
  // which is year 1404, month 1.
  const index = 12 * year + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The Jalali month of a date key; today's Tehran month for an empty or unreadable key. */
export function calendarMonthOf(dateKey: string | null | undefined): CalendarMonth {
  const day = (dateKey ? dateKeyToJalali(dateKey) : null) ?? dateKeyToJalali(getTehranDateKey());
  return day ? { year: day.jy, month: day.jm } : { year: 1400, month: 1 };
}

export function isDateKeyInRange(dateKey: string, minDateKey?: string | null, maxDateKey?: string | null): boolean {
  // Both limits are inclusive, and an empty or null one limits nothing. Keys are compared as text,
  // so they must be zero-padded with the year first.
  return !(minDateKey && dateKey < minDateKey) && !(maxDateKey && dateKey > maxDateKey);
}

/** Saturday-first position of a date key's weekday. */
function saturdayFirstWeekday(dateKey: string): number {
  const parsed = parseApiDateKey(dateKey);
  if (!parsed) return 0;
  // Date.UTC reads years 0-99 as 1900-1999, so the real year is set afterwards. 2000 is a leap
  // year, so 29 February survives until then.
  const date = new Date(Date.UTC(2000, parsed.month - 1, parsed.day));
  date.setUTCFullYear(parsed.year);
  // getUTCDay starts at Sunday, so Saturday's 6 becomes 0 and Friday's 5 becomes 6.
  return (date.getUTCDay() + 1) % 7;
}

/** The month's cells, Saturday first, padded with empty cells to whole weeks. */
export function buildCalendarCells(
  { year, month }: CalendarMonth,
  minDateKey?: string | null,
  maxDateKey?: string | null,
): CalendarCell[] {
  const length = daysInJalaliMonth(year, month);
  const firstKey = jalaliToDateKey(year, month, 1);
  const cells: CalendarCell[] = [];
  // The same object fills all padding slots, so changing one would change them all.
  const empty: CalendarCell = { day: null, dateKey: null, disabled: true };
  const lead = firstKey ? saturdayFirstWeekday(firstKey) : 0;
  for (let i = 0; i < lead; i += 1) cells.push(empty);
  for (let day = 1; day <= length; day += 1) {
    const dateKey = jalaliToDateKey(year, month, day);
    if (!dateKey) continue;
    cells.push({ day, dateKey, disabled: !isDateKeyInRange(dateKey, minDateKey, maxDateKey) });
  }
  while (cells.length % 7 !== 0) cells.push(empty);
  return cells;
}

export function getPopupPlacement(
  anchor: PopupAnchor | null | undefined,
  viewportWidth: number,
  viewportHeight: number,
): PopupPlacement {
  // Near the right edge the popup shifts left: an anchor at 900 in a 1000 px viewport gives left
  // 680.
  if (!anchor || viewportWidth < POPUP_CENTRE_BELOW_PX) return { centred: true };
  return {
    centred: false,
    top: Math.min(anchor.bottom + POPUP_GAP_PX, viewportHeight - POPUP_HEIGHT_ROOM_PX),
    left: Math.max(POPUP_GAP_PX, Math.min(anchor.left, viewportWidth - POPUP_WIDTH_ROOM_PX)),
  };
}
