/*
 * Pins down the pure helpers of the account detail page: minute settings, map links, coordinates,
 * the seats field, activity links and payment badges. Expected texts contain Persian digits, so
 * the cases also depend on the output of formatNumberFa.
 */
import { describe, expect, it } from "vitest";
import {
  accountActivityHref,
  formatCoordinates,
  formatMinutesSetting,
  mapLocationHref,
  mapWebUrl,
  readSeatsInput,
  recentPaymentStatus,
  SEATS_INVALID,
  seatsSuccessText,
} from "./detailRules";

describe("detail rules", () => {
  // Null and 0 sit side by side because a truthiness check in the helper would wrongly merge them.
  it.each<[number | null, string]>([
    [null, "غیرفعال"],
    [0, "۰ دقیقه"],
    [15, "۱۵ دقیقه"],
  ])("formatMinutesSetting(%j)", (minutes, expected) => {
    expect(formatMinutesSetting(minutes, "غیرفعال")).toBe(expected);
  });

  it("links the web map with the marker keys and the zoom-17 fragment, on the configured address", () => {
    expect(mapLocationHref(35.7219, 51.3347)).toBe(
      "https://www.openstreetmap.org/?mlat=35.7219&mlon=51.3347#map=17/35.7219/51.3347",
    );
    // Passing a base makes the case independent of the build setting and shows that its path is
    // kept.
    expect(mapLocationHref(-1.5, 2, "https://maps.example.ir/view")).toBe(
      "https://maps.example.ir/view?mlat=-1.5&mlon=2#map=17/-1.5/2",
    );
    expect(mapWebUrl("  ")).toBe("https://www.openstreetmap.org/");
    expect(mapWebUrl(" https://maps.example.ir/ ")).toBe("https://maps.example.ir/");
    // Covers both directions of five decimals: 35.7 is padded and 51.33471234 is cut.
    expect(formatCoordinates(35.7, 51.33471234)).toBe("35.70000, 51.33471");
  });

  // "1e2" gives 100 because the text goes through Number, which accepts exponents; "2.5", "-1" and
  // "abc" fail as fractional, negative and not a number.
  it.each<[string, number | null]>([
    ["", 0],
    ["  3 ", 3],
    ["0", 0],
    ["2.5", null],
    ["-1", null],
    ["abc", null],
    ["1e2", 100],
  ])("reads the seats field %j", (text, expected) => {
    expect(readSeatsInput(text)).toEqual(
      expected === null ? { ok: false, error: SEATS_INVALID } : { ok: true, value: expected },
    );
  });

  it("writes the seats result with a null or missing cap as unlimited", () => {
    expect(seatsSuccessText(3, 28)).toBe("جای اعطایی به ۳ تنظیم شد. سقف کل سازمان: ۲۸");
    expect(seatsSuccessText(0, null)).toBe("جای اعطایی به ۰ تنظیم شد. سقف کل سازمان: نامحدود");
  });

  // A raw "&" or "/" would otherwise blur the value's limits, so the expected links hold %26 and
  // %2F.
  it("encodes both ids of the activity link as query values", () => {
    expect(accountActivityHref("a b&c")).toBe("/owner/accounts/activity?accountId=a%20b%26c");
    expect(accountActivityHref("org-1", "u/1")).toBe("/owner/accounts/activity?accountId=org-1&userId=u%2F1");
  });

  it("badges a recent payment's status, an unknown one as sent in neutral", () => {
    expect(recentPaymentStatus("pending")).toEqual({ label: "در انتظار", tone: "warning" });
    expect(recentPaymentStatus("refunded")).toEqual({ label: "refunded", tone: "neutral" });
  });
});
