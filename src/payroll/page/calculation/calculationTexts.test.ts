import { describe, expect, it } from "vitest";
import { calculateAllOutcome } from "./calculationTexts";

const failures = [
  { employeeName: "نازنین اکبری", message: "حکم حقوقی این کارمند ثبت نشده است." },
  { employeeName: "حسین مرادی", message: "حکم حقوقی این کارمند ثبت نشده است." },
];

describe("calculateAllOutcome", () => {
  it("lists each failure under the counts and opens no notice", () => {
    expect(calculateAllOutcome({ success: 1234, failed: 2, records: [], failures, activeShiftCount: 3 })).toEqual({
      failureText:
        "۱٬۲۳۴ نفر با موفقیت؛ ۲ نفر ناموفق.\nنازنین اکبری: حکم حقوقی این" +
        " کارمند ثبت نشده است.\nحسین مرادی: حکم حقوقی این کارمند ثبت نشده است.",
      toast: { kind: "error", text: "۲ فیش محاسبه نشد." },
      activeShiftCount: 0,
    });
  });

  it("keeps the counts alone when the failures carry no lines", () => {
    expect(
      calculateAllOutcome({ success: 3, failed: 2, records: [], failures: [], activeShiftCount: 0 }).failureText,
    ).toBe("۳ نفر با موفقیت؛ ۲ نفر ناموفق.");
  });

  it("toasts the successes and hands on the employees inside their shift", () => {
    expect(calculateAllOutcome({ success: 9, failed: 0, records: [], failures: [], activeShiftCount: 4 })).toEqual({
      failureText: null,
      toast: { kind: "success", text: "حقوق ۹ کارمند محاسبه شد." },
      activeShiftCount: 4,
    });
  });
});
