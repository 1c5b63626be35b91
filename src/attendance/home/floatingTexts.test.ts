/*
 * Pins the welcome and progress sentences for floating shifts. Expected durations are built with
 * formatRequiredHours, so the cases check the sentence around them and leave the wording of a
 * duration to the last test.
 */
import { describe, expect, it } from "vitest";
import { floatingProgressSentence, floatingWelcomeSentence, formatRequiredHours } from "./floatingTexts";

describe("floating sentences", () => {
  // The first case passes both window ends with windowed false, which shows that the flag alone
  // can hide the window.
  it("welcomes with the required time and, when windowed, the allowed window in Persian digits", () => {
    expect(floatingWelcomeSentence({ requiredMinutes: 480, windowed: false, from: "07:00", to: "19:00" })).toBe(
      `کاربر عزیز، امروز شما ${formatRequiredHours(480)} شیفت موظف دارید`,
    );
    expect(floatingWelcomeSentence({ requiredMinutes: 90, windowed: true, from: "07:00", to: "19:00" })).toBe(
      `کاربر عزیز، امروز شما ${formatRequiredHours(90)} شیفت موظف دارید (بازهٔ مجاز ۰۷:۰۰ تا ۱۹:۰۰)`,
    );
    expect(floatingWelcomeSentence({ requiredMinutes: 90, windowed: true, from: "", to: "19:00" })).not.toContain(
      "بازهٔ مجاز",
    );
  });

  // 500 of 480 is capped and reads as complete, 0 of 0 has nothing left to do, and -30 counts as
  // 0, leaving all 60.
  it.each([
    [500, 480, "شیفت موظف امروز کامل شد."],
    [0, 0, "شیفت موظف امروز کامل شد."],
    [
      -30,
      60,
      `${formatRequiredHours(0)} از ${formatRequiredHours(60)} انجام شده · ${formatRequiredHours(60)} باقیمانده`,
    ],
    [
      150,
      480,
      `${formatRequiredHours(150)} از ${formatRequiredHours(480)} انجام شده · ${formatRequiredHours(330)} باقیمانده`,
    ],
  ])("progress of %d of %d minutes", (worked, required, text) => {
    expect(floatingProgressSentence(worked, required)).toBe(text);
  });

  it("writes zero minutes in words", () => {
    expect(formatRequiredHours(0)).toBe("۰ دقیقه");
    expect(formatRequiredHours(90)).toContain(" و ");
  });
});
