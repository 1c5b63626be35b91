/*
 * Builds the valibot schema that a payroll policy save is parsed with. Two small builders, one for
 * a choice from a fixed list and one for a bounded number, take a screen label and put it into the
 * refusal text, so a failed field points the user to the right place.
 */
import * as v from "valibot";
import { BOUNDS } from "../bodyFields";

/** A refusal names the card of the policy screen that holds the field. */
const refusalOf = (card: string) => `مقدار «${card}» معتبر نیست.`;

/**
 * A missing key passes, but null is refused, because the picklist is optional and not nullable.
 */
const oneOf = (card: string, values: readonly string[]) => v.optional(v.picklist(values, refusalOf(card)));

/**
 * Both ends are inclusive: the tolerance field takes 0 and 240, refuses 241, and refuses 12.5
 * because it sets `whole`.
 */
function within(card: string, low: number, high: number, whole = false) {
  return v.pipe(
    v.number(refusalOf(card)),
    v.check(
      (value) => Number.isFinite(value) && value >= low && value <= high && (!whole || Number.isInteger(value)),
      refusalOf(card),
    ),
  );
}

const MODES = ["off", "manual", "auto"] as const;

/** The payment policy as a save sends it: each known field checked, any other dropped. */
export const payrollSettingsBody = v.object({
  salaryBasis: oneOf("مبنای محاسبهٔ حقوق", ["jalaliMonth", "fixed30"]),
  absencePolicy: oneOf("کسر غیبت", ["off", "manual", "expectedHours"]),
  notOwedPolicy: oneOf("روزهای نیامدهٔ ماه", ["deduct", "off"]),
  floatingDeficitToleranceMinutes: v.optional(within("ارفاق کسر کار (شیفت شناور)", 0, 240, true)),
  overtimePolicy: oneOf("اضافهکاری", MODES),
  overtimeHourlyBasis: oneOf("مبنای ساعتمزد اضافهکاری", ["legalDay", "dutyHours"]),
  overtimeMultiplier: v.optional(within("مبنای ساعتمزد اضافهکاری", 0, 10)),
  insurancePolicy: oneOf("بیمه", MODES),
  insuranceRate: v.optional(v.nullable(within("بیمه", 0, 100))),
  taxPolicy: oneOf("مالیات", MODES),
  unpaidLeavePolicy: oneOf("مرخصی بدون حقوق", ["sameAsAbsence", "manual", "expectedHours"]),
  unpaidLeaveHourlyRate: v.optional(v.nullable(within("مرخصی بدون حقوق", 0, BOUNDS.amountRial, true))),
});
