import { describe, expect, it } from "vitest";
import {
  ACTIVE_CHECK_MODE,
  ATTENDANCE_METHOD_OPTIONS,
  getUiCheckModeOptions,
  LOCATION_CHECK_MODE_DESCRIPTION,
  resolveAttendanceMethodKey,
} from "./labels";

describe("check-mode vocabulary", () => {
  it.each([
    ["nfc", false, "nfc"],
    ["nfc", true, "nfc"],
    ["nfc_and_location", false, "nfc_and_location"],
    ["location", true, "location_or_nfc"],
    ["location", false, "location"],
    [undefined, true, "location_or_nfc"],
    [null, undefined, "location"],
  ])("selects the method for mode %s with NFC %s: %s", (mode, nfc, key) => {
    expect(resolveAttendanceMethodKey(mode, nfc)).toBe(key);
  });

  it("maps every method back to itself through the mode and flag it saves", () => {
    for (const option of ATTENDANCE_METHOD_OPTIONS) {
      expect(resolveAttendanceMethodKey(option.checkMode, option.nfcEnabled)).toBe(option.key);
    }
    expect(ATTENDANCE_METHOD_OPTIONS.filter((o) => !o.needsCard).map((o) => o.key)).toEqual(["location"]);
  });

  it("offers the wizard the position choice alone unless NFC is available", () => {
    expect(getUiCheckModeOptions().map((o) => o.value)).toEqual(["location"]);
    expect(getUiCheckModeOptions({ nfcAvailable: true }).map((o) => [o.value, o.tone])).toEqual([
      ["location", "brand"],
      ["nfc", "violet"],
      ["nfc_and_location", "emerald"],
    ]);
    const [location] = getUiCheckModeOptions();
    expect(location).toMatchObject({ label: "بر اساس موقعیت مکانی", description: LOCATION_CHECK_MODE_DESCRIPTION });
    expect(ACTIVE_CHECK_MODE).toBe("location");
  });
});
