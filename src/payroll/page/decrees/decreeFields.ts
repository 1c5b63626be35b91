import { formatGroupedInteger, parseGroupedInteger } from "../../../core/ui";
import type { PayrollConfigUpdate } from "../../api";
import type { PayrollConfig, PayrollDecreeAmountKey } from "../../records";

export type PayrollDecreeGroup = "base" | "earnings" | "deductions";

export const PAYROLL_DECREE_GROUPS: ReadonlyArray<{ value: PayrollDecreeGroup; label: string }> = [
  { value: "base", label: "پایه" },
  { value: "earnings", label: "اضافات" },
  { value: "deductions", label: "کسورات" },
];

export const PAYROLL_DECREE_FIELDS: ReadonlyArray<{
  group: PayrollDecreeGroup;
  key: PayrollDecreeAmountKey;
  label: string;
}> = [
  { group: "base", key: "baseSalary", label: "حقوق پایه (ریال)" },
  { group: "base", key: "seniorityBase", label: "پایهٔ سنوات (ریال)" },
  { group: "earnings", key: "housingAllowance", label: "حق مسکن (ریال)" },
  { group: "earnings", key: "foodAllowance", label: "بن خواربار (ریال)" },
  { group: "earnings", key: "childAllowance", label: "حق اولاد (ریال)" },
  { group: "earnings", key: "marriageAllowance", label: "حق تأهل (ریال)" },
  { group: "earnings", key: "overtimeHourlyRate", label: "نرخ اضافهکار/ساعت (ریال)" },
  { group: "deductions", key: "insuranceAmount", label: "بیمه (ریال)" },
  { group: "deductions", key: "taxAmount", label: "مالیات (ریال)" },
  { group: "deductions", key: "absenceHourlyDeduction", label: "کسر غیبت/ساعت (ریال)" },
];

export type PayrollDecreeTexts = Record<PayrollDecreeAmountKey, string>;

export function decreeTexts(decree: PayrollConfig): PayrollDecreeTexts {
  const texts = {} as PayrollDecreeTexts;
  for (const { key } of PAYROLL_DECREE_FIELDS) {
    const amount = decree[key];
    texts[key] = typeof amount === "number" ? formatGroupedInteger(amount) : "";
  }
  return texts;
}

/**
 * Every field that holds a number goes as that number. A field emptied after
 * holding an amount goes as null, which clears it on the server; a field empty
 * from the start stays out of the body.
 */
export function decreeBody(texts: PayrollDecreeTexts, decree: PayrollConfig): PayrollConfigUpdate {
  const body: PayrollConfigUpdate = {};
  for (const { key } of PAYROLL_DECREE_FIELDS) {
    const amount = parseGroupedInteger(texts[key]);
    if (amount !== undefined) body[key] = amount;
    else if (typeof decree[key] === "number") body[key] = null;
  }
  return body;
}
