import { getTehranDateKey } from "../../../core/dates";
import type { AccountActivityEvent } from "../api/insights";
import { ACCOUNT_ACTIVITY_CATEGORIES } from "./catalogue";

export interface ActivityDayGroup {
  dateKey: string;
  events: AccountActivityEvent[];
}

/** One pass in the order received: only neighbouring events of one Tehran day share a card, nothing is re-sorted. */
export function groupByTehranDay(events: readonly AccountActivityEvent[]): ActivityDayGroup[] {
  const groups: ActivityDayGroup[] = [];
  for (const event of events) {
    const dateKey = getTehranDateKey(event.at);
    const last = groups[groups.length - 1];
    if (last && last.dateKey === dateKey) last.events.push(event);
    else groups.push({ dateKey, events: [event] });
  }
  return groups;
}

/** The category of the address when it is one of the five; anything else filters nothing. */
export function effectiveCategory(value: string): string {
  return ACCOUNT_ACTIVITY_CATEGORIES.some((category) => category.value === value) ? value : "";
}

/** The address after one filter changes: the value set, or the parameter dropped when empty. */
export function withFilter(search: URLSearchParams, name: string, value: string): URLSearchParams {
  const next = new URLSearchParams(search);
  if (value) next.set(name, value);
  else next.delete(name);
  return next;
}
