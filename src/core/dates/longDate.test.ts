import { describe, expect, it } from "vitest";
import { apiDateKeyToDateObject } from "./calendar";
import { formatDateKeyLong, formatDateTehran } from "./longDate";

function keyOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

describe("formatDateKeyLong", () => {
  it("writes every day of three years as the calendar library writes it", () => {
    const start = Date.UTC(2024, 2, 1, 12);
    for (let day = 0; day < 3 * 366; day += 1) {
      const key = keyOf(new Date(start + day * 86_400_000));
      expect(formatDateKeyLong(key), key).toBe(apiDateKeyToDateObject(key)!.format("dddd D MMMM YYYY"));
    }
  });

  it.each(["", "2026-13-01", "2026-02-30", "not a day"])("gives back %j unchanged through formatDateTehran", (key) => {
    expect(formatDateKeyLong(key)).toBeNull();
    expect(formatDateTehran(key)).toBe(key);
  });
});
