/*
 * Pins down the pure rules behind the attendance settings: check method, NFC card, trusted Wi-Fi,
 * holidays and work location. Each block feeds plain values to the functions and compares the
 * results, with no rendering, network or shared mutable state. Many rows cover missing or
 * malformed input, because these rules take server answers of unknown shape.
 */
import { describe, expect, it } from "vitest";
import { resolveAttendanceMethodKey } from "../checkMode/labels";
import { hasUsableNfcCard } from "./checkModeRules";
import { holidayChangeToast, isPastHoliday, needsPayrollHint } from "./holidayRules";
import { formatCoordinates, workLocationSaveBody, workLocationSummary } from "./locationRules";
import { readTrustedWifiList } from "../records";
import { connectedWifiErrorText, patchTrustedWifiList, trustedNetworkTitle } from "./wifiRules";

describe("attendance method of a saved setting", () => {
  // nfcEnabled matters only when the mode does not itself name NFC: "location" with true widens to
  // "location_or_nfc". An unknown mode such as "card" is treated like "location".
  it.each([
    ["nfc", false, "nfc"],
    ["nfc_and_location", false, "nfc_and_location"],
    ["location", true, "location_or_nfc"],
    ["location", false, "location"],
    [undefined, undefined, "location"],
    ["card", true, "location_or_nfc"],
  ] as const)("%s with nfcEnabled %s reads as %s", (checkMode, nfcEnabled, expected) => {
    expect(resolveAttendanceMethodKey(checkMode, nfcEnabled)).toBe(expected);
  });
});

describe("usable NFC card", () => {
  // Each entry differs from a usable card in at most one flag, so a rule that checked only hasCard
  // or only cardActive would fail on b2 or b3.
  const settings = {
    branches: [
      { branchId: "b1", hasCard: true, cardActive: true },
      { branchId: "b2", hasCard: true, cardActive: false },
      { branchId: "b3", hasCard: false, cardActive: true },
    ],
  };
  // Besides the two flags, the rows cover each early exit: an empty branch id, an answer without a
  // branches array, and no answer at all. All of them must give false instead of throwing.
  it.each([
    ["an active registered card", settings, "b1", true],
    ["a deactivated card", settings, "b2", false],
    ["an unregistered card", settings, "b3", false],
    ["no entry for the branch", settings, "b9", false],
    ["no branch id", settings, "", false],
    ["no list", {}, "b1", false],
    ["no answer", undefined, "b1", false],
  ])("%s", (_case, answer, branchId, expected) => {
    expect(hasUsableNfcCard(answer, branchId)).toBe(expected);
  });
});

describe("trusted Wi-Fi list", () => {
  it("reads an answer without cap, list or mode as 10, empty and optional", () => {
    expect(readTrustedWifiList({})).toEqual({ networks: [], mode: "optional", max: 10 });
  });

  it("keeps the list answer's cap, or the same default, through every change", () => {
    // Carries a max of 200 on purpose: a change answer must not be able to move the cap.
    const change = { networks: [{ bssid: "aa:bb:cc:dd:ee:01" }], mode: "required", max: 200 };
    // The list and mode come from the change, the cap of 3 from the cached list.
    expect(patchTrustedWifiList({ networks: [], mode: "off", max: 3 }, change)).toEqual({
      networks: change.networks,
      mode: "required",
      max: 3,
    });
    // A list answer without a cap was already read as 10, and a change with nothing cached falls
    // back to 10 as well, so both routes must agree.
    expect(patchTrustedWifiList(readTrustedWifiList({ networks: [] }), change).max).toBe(10);
    expect(patchTrustedWifiList(undefined, change).max).toBe(10);
  });

  it.each([
    [{ bssid: "x", label: "روتر", ssid: "office" }, "روتر"],
    [{ bssid: "x", label: "  ", ssid: "office" }, "office"],
    [{ bssid: "x" }, "شبکهٔ بدون نام"],
  ])("names %j as %s", (network, expected) => {
    expect(trustedNetworkTitle(network)).toBe(expected);
  });

  // Both statuses that begin with "redacted" share one text, while null and unrecognised words end
  // in the advice to type the identifier by hand.
  it.each([
    ["not_wifi", "گوشی به وایفای وصل نیست. به شبکهٔ محل کار وصل شوید و دوباره تلاش کنید."],
    [
      "redacted_no_location",
      "اندروید شناسهٔ شبکه را نداد. مطمئن شوید موقعیت مکانی گوشی روشن است و دسترسی مکان به اپ داده شده.",
    ],
    ["redacted", "اندروید شناسهٔ شبکه را نداد. مطمئن شوید موقعیت مکانی گوشی روشن است و دسترسی مکان به اپ داده شده."],
    ["unknown", "شناسهٔ شبکه خوانده نشد. میتوانید آن را دستی وارد کنید."],
    [null, "شناسهٔ شبکه خوانده نشد. میتوانید آن را دستی وارد کنید."],
  ])("a read with status %s says why", (status, expected) => {
    expect(connectedWifiErrorText(status)).toBe(expected);
  });
});

describe("holiday changes", () => {
  // The last column is the payroll hint, which needs an addition and a count above zero. Removing
  // a holiday that recalculated 3 users still names them in the toast but gives no hint. A missing
  // count reads as 0.
  it.each([
    ["add", 0, "تعطیلی ثبت شد.", false],
    ["add", 3, "تعطیلی ثبت شد و تردد ۳ کاربر بازمحاسبه شد.", true],
    ["remove", 0, "تعطیلی حذف شد.", false],
    ["remove", 3, "تعطیلی حذف شد و تردد ۳ کاربر بازمحاسبه شد.", false],
    ["add", undefined, "تعطیلی ثبت شد.", false],
  ] as const)("%s recalculating %s toasts %s (payroll hint %s)", (change, count, toast, hint) => {
    expect(holidayChangeToast(change, count)).toBe(toast);
    expect(needsPayrollHint(change, count)).toBe(hint);
  });

  it("marks only days before today as past", () => {
    expect(isPastHoliday("2025-06-13", "2025-06-14")).toBe(true);
    // Today itself is not past, because the comparison is strict. Comparing as text works since
    // the keys are zero-padded and run from year to day.
    expect(isPastHoliday("2025-06-14", "2025-06-14")).toBe(false);
    expect(isPastHoliday("2025-06-15", "2025-06-14")).toBe(false);
  });
});

describe("work location", () => {
  it("shows the centre with six decimals", () => {
    expect(formatCoordinates({ lat: 35.6892, lng: 51.389 })).toBe("35.689200, 51.389000");
  });

  it("summarises a saved area by its label, else the settings name, else the default name", () => {
    const area = { lat: 1, lng: 2, radiusMeters: 150 };
    expect(workLocationSummary(area, "دفتر", "x")).toBe("دفتر • شعاع 150 متر");
    // Empty strings count as missing for both names, so the default name appears instead of a
    // blank before the radius.
    expect(workLocationSummary(area, "", "")).toBe("محل کار • شعاع 150 متر");
    expect(workLocationSummary(null, "دفتر", "x")).toBe("ثبت نشده — برای تردد مکانی الزامی است");
  });

  it("saves the label's name and description, else the fetched ones, else the defaults; the radius as chosen", () => {
    const choice = { lat: 35.7, lng: 51.4, radiusMeters: 150 };
    // With neither a label nor a fetched area the name still gets a default, while the description
    // goes out as an explicit null.
    expect(workLocationSaveBody({ choice, label: null, fetched: null })).toEqual({
      name: "محل کار",
      description: null,
      latitude: 35.7,
      longitude: 51.4,
      radiusMeters: 150,
    });
    expect(
      workLocationSaveBody({ choice, label: null, fetched: { name: "انبار", description: "طبقه ۲" } }),
    ).toMatchObject({
      name: "انبار",
      description: "طبقه ۲",
    });
  });
});
