/*
 * Turns the text and choices of the plan forms into either a request body or a message to display,
 * with no side effects. decidePlanChange handles the ordinary plans and signals when the
 * enterprise order should take over; checkEnterpriseOrder validates that order. Both read typed
 * numbers through the same strict parser, so callers have to convert Persian digits to ASCII
 * beforehand. Results are tagged unions, which make a caller check the tag before it can use a
 * body or a message.
 */
import type { OwnerPlanBody } from "../api/organizations";
import type { EnterpriseModuleKey, EnterpriseOrderRequest } from "../../../billing";

export const ENTERPRISE_PLAN = "enterprise";
export const PRESET_MONTHS = [1, 3, 6, 12] as const;
export const ORDER_MONTHS = [1, 3, 6, 12] as const;

export type DurationKind = "unlimited" | "presetMonths" | "customMonths" | "customDays" | "expiresAt";

export const DURATION_KINDS: ReadonlyArray<{ value: DurationKind; label: string }> = [
  { value: "unlimited", label: "بدون انقضا (نامحدود)" },
  { value: "presetMonths", label: "ماههای پیشفرض" },
  { value: "customMonths", label: "تعداد ماه دلخواه (۱–۱۲۰)" },
  { value: "customDays", label: "تعداد روز دلخواه (۱–۳۶۵۰)" },
  { value: "expiresAt", label: "تاریخ انقضای مشخص" },
];

export const PLAN_TEXTS = {
  months: "مدت ماه باید عدد صحیح بین ۱ تا ۱۲۰ باشد.",
  days: "مدت روز باید عدد صحیح بین ۱ تا ۳۶۵۰ باشد.",
  expiry: "تاریخ انقضا را انتخاب کنید.",
  modules: "حداقل یک ماژول انتخاب کنید.",
  maxUsers: "سقف کاربران باید عدد صحیح و مثبت باشد.",
  price: "مبلغ باید عدد صحیح و حداقل ۱٬۰۰۰ تومان باشد.",
} as const;

/** ASCII digits only: anything else, a fraction or an empty field is not a whole number. */
function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  // The pattern is tested before Number, because Number("") is 0 and Number("2.5") is a valid
  // fraction. " 12 " gives 12, while "-3" and "1e3" give null.
  return /^[0-9]+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Both bounds are inclusive. Null means unreadable or out of range alike, so callers compare with
 * null and show one message for both.
 */
function inRange(text: string, min: number, max: number): number | null {
  const value = readWholeNumber(text);
  return value !== null && value >= min && value <= max ? value : null;
}

/** The last second of a Tehran day, at +03:30, as an instant in UTC. */
export function endOfTehranDay(dateKey: string): string {
  // Expects a Gregorian key of the form year-month-day; Date.UTC counts months from 0, hence the
  // minus one.
  const [year, month, day] = dateKey.split("-").map(Number);
  // 210 minutes, or 12,600,000 ms. Subtracting it turns a Tehran wall-clock time into UTC, so
  // 2025-03-20 ends at 20:29:59Z.
  const offsetMs = (3 * 60 + 30) * 60 * 1000;
  return new Date(Date.UTC(year, month - 1, day, 23, 59, 59) - offsetMs).toISOString();
}

export interface PlanForm {
  plan: string;
  kind: DurationKind;
  preset: number;
  customMonths: string;
  customDays: string;
  expiryDay: string;
}

export type PlanDecision =
  { kind: "enterprise" } | { kind: "send"; body: OwnerPlanBody } | { kind: "error"; message: string };

/**
 * Enterprise and free are settled first, so leftover duration values cannot block them or slip
 * into their body. For other plans at most one duration field is set.
 */
export function decidePlanChange(form: PlanForm): PlanDecision {
  if (form.plan === ENTERPRISE_PLAN) return { kind: "enterprise" };
  if (form.plan === "free") return { kind: "send", body: { plan: "free" } };
  const body: OwnerPlanBody = { plan: form.plan };
  switch (form.kind) {
    case "presetMonths":
      body.durationMonths = form.preset;
      break;
    case "customMonths": {
      const months = inRange(form.customMonths, 1, 120);
      if (months === null) return { kind: "error", message: PLAN_TEXTS.months };
      body.durationMonths = months;
      break;
    }
    case "customDays": {
      const days = inRange(form.customDays, 1, 3650);
      if (days === null) return { kind: "error", message: PLAN_TEXTS.days };
      body.durationDays = days;
      break;
    }
    case "expiresAt":
      // Needs its own check: an empty key would otherwise reach the date arithmetic and make
      // toISOString throw.
      if (form.expiryDay === "") return { kind: "error", message: PLAN_TEXTS.expiry };
      body.planExpiresAt = endOfTehranDay(form.expiryDay);
      break;
    // The body keeps the plan alone; the absence of a duration is what expresses "no expiry".
    case "unlimited":
      break;
  }
  return { kind: "send", body };
}

export interface EnterpriseForm {
  modules: Record<EnterpriseModuleKey, boolean>;
  maxUsers: string;
  months: number;
  price: string;
  exempt: boolean;
}

export type EnterpriseDecision = { ok: true; body: EnterpriseOrderRequest } | { ok: false; message: string };

/** Modules first, then the user cap, then the price unless exempt. */
export function checkEnterpriseOrder(form: EnterpriseForm): EnterpriseDecision {
  // At least one module must be true; a record with every value false is refused.
  if (!Object.values(form.modules).some(Boolean)) return { ok: false, message: PLAN_TEXTS.modules };
  const maxUsers = readWholeNumber(form.maxUsers);
  if (maxUsers === null || maxUsers < 1) return { ok: false, message: PLAN_TEXTS.maxUsers };
  // Stays 0 for an exempt order, whose price text is never read. Otherwise "999" is refused and
  // "1000" becomes 1000.
  let priceToman = 0;
  if (!form.exempt) {
    const price = readWholeNumber(form.price);
    if (price === null || price < 1000) return { ok: false, message: PLAN_TEXTS.price };
    priceToman = price;
  }
  // The modules are copied, so later changes to the form's record do not reach the body.
  return {
    ok: true,
    body: { modules: { ...form.modules }, maxUsers, durationMonths: form.months, priceToman, exempt: form.exempt },
  };
}
