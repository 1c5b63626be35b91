/*
 * Checks that the shift change window is read into a complete object whatever the body is. Valid
 * windows pass unchanged, while a null body, a list or fields of the wrong type fall back to false
 * flags and an empty date key.
 */
import { describe, expect, it } from "vitest";
import { readShiftChangeWindow } from "./api";

describe("readShiftChangeWindow", () => {
  it.each([
    [
      "the demo server's window while a shift runs",
      { isShiftRunningNow: true, hasShiftStartedToday: true, runningUntil: "2025-05-20T13:30:00.000Z", suggestedEffectiveFromDateKey: "2025-05-21" },
      { isShiftRunningNow: true, hasShiftStartedToday: true, runningUntil: "2025-05-20T13:30:00.000Z", suggestedEffectiveFromDateKey: "2025-05-21" },
    ],
    [
      "the demo server's window before the shift",
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "2025-05-20" },
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "2025-05-20" },
    ],
    [
      "flags and times of the wrong kind",
      { isShiftRunningNow: "true", hasShiftStartedToday: 1, runningUntil: 5, suggestedEffectiveFromDateKey: null },
      { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" },
    ],
    ["no body", null, { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" }],
    ["a list", [true], { isShiftRunningNow: false, hasShiftStartedToday: false, suggestedEffectiveFromDateKey: "" }],
  ])("reads %s", (_label, body, expected) => {
    // runningUntil has no default: the number 5 is dropped, not turned into text. The flags need
    // real booleans, so "true" and 1 both give false.
    expect(readShiftChangeWindow(body)).toEqual(expected);
  });
});
