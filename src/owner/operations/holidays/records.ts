import * as v from "valibot";
import { answer as a } from "../../../core/api";

const count = a.finite(0);

const holiday = a.recordOf({
  id: a.text,
  dateKey: a.text,
  titles: a.texts,
  isHoliday: v.fallback(v.boolean(), true),
  source: a.text,
});
export type OfficialHoliday = v.InferOutput<typeof holiday>;

/** The year index and the pagination are left out when the answer has none. */
export const holidayList = v.pipe(
  a.recordOf({
    holidays: a.rows(holiday),
    index: a.recordOf({ years: v.fallback(v.nullable(v.array(v.unknown())), null) }),
    pagination: v.nullish(a.recordOf({ page: count, limit: count, total: count, totalPages: count })),
  }),
  v.transform(({ holidays, index, pagination }) => ({
    holidays,
    ...(index.years ? { index: { years: index.years.filter((year) => typeof year === "number") } } : {}),
    ...(pagination ? { pagination } : {}),
  })),
);

export const holidaysChanged = a.recordOf({ message: a.text, changedDays: count, recalculatedUsers: count });

export const holidaySaved = a.recordOf({ message: a.text, holiday: a.recordOf({ recalculatedUsers: count }) });
