/*
 * Pins down the pure rules behind the plan dialogs without rendering anything. Each case spreads a
 * small patch over a valid base form, so a failure points at the patched field. The first group
 * checks which request body or message a plan change gives, the second the order of checks and the
 * price in an enterprise order.
 */
import { describe, expect, it } from "vitest";
import {
  checkEnterpriseOrder,
  decidePlanChange,
  endOfTehranDay,
  PLAN_TEXTS,
  type EnterpriseForm,
  type PlanForm,
} from "./planRules";

/**
 * Valid as it stands, so a case needs to name only what it changes.
 */
const form: PlanForm = {
  plan: "gold",
  kind: "presetMonths",
  preset: 1,
  customMonths: "1",
  customDays: "30",
  expiryDay: "",
};

describe("plan change", () => {
  // Covers both sides of the 1 to 120 range, a fraction, an empty field and Persian digits. The
  // rule itself refuses Persian digits; the dialog normalises them before they get here.
  it.each([
    ["0", false],
    ["121", false],
    ["2.5", false],
    ["", false],
    ["۱۲", false],
    ["120", true],
  ])("custom months %j accepted: %s", (text, ok) => {
    const decision = decidePlanChange({ ...form, kind: "customMonths", customMonths: text });
    expect(decision).toEqual(
      ok
        ? { kind: "send", body: { plan: "gold", durationMonths: Number(text) } }
        : { kind: "error", message: PLAN_TEXTS.months },
    );
  });

  // Tests the upper edge exactly: 3650 passes and 3651 does not.
  it.each([
    ["3650", true],
    ["3651", false],
  ])("custom days %j accepted: %s", (text, ok) => {
    const decision = decidePlanChange({ ...form, kind: "customDays", customDays: text });
    expect(decision).toEqual(
      ok ? { kind: "send", body: { plan: "gold", durationDays: 3650 } } : { kind: "error", message: PLAN_TEXTS.days },
    );
  });

  it("ends a chosen day at 23:59:59 on the +03:30 clock", () => {
    // 23:59:59 minus three and a half hours is 20:29:59 in UTC, still on the same date.
    expect(endOfTehranDay("2025-03-20")).toBe("2025-03-20T20:29:59.000Z");
    expect(decidePlanChange({ ...form, kind: "expiresAt", expiryDay: "2025-03-20" })).toEqual({
      kind: "send",
      body: { plan: "gold", planExpiresAt: "2025-03-20T20:29:59.000Z" },
    });
    // The base form has an empty expiryDay, so choosing this kind without a date must give the
    // expiry message.
    expect(decidePlanChange({ ...form, kind: "expiresAt" })).toEqual({ kind: "error", message: PLAN_TEXTS.expiry });
  });

  // The free plan ignores even an unreadable day count, and "unlimited" sends the plan with no
  // duration field at all.
  it.each([
    [
      { plan: "free", kind: "customDays", customDays: "x" },
      { kind: "send", body: { plan: "free" } },
    ],
    [{ kind: "unlimited" }, { kind: "send", body: { plan: "gold" } }],
    [{ preset: 6 }, { kind: "send", body: { plan: "gold", durationMonths: 6 } }],
    [{ plan: "enterprise" }, { kind: "enterprise" }],
  ] as const)("sends %j as %j", (patch, expected) => {
    expect(decidePlanChange({ ...form, ...patch })).toEqual(expected);
  });
});

describe("enterprise order", () => {
  const order: EnterpriseForm = {
    modules: { attendanceLocation: true, nfc: false, tasks: false, payroll: false },
    maxUsers: "10",
    months: 12,
    price: "1000",
    exempt: false,
  };

  // The first row breaks all three rules at once and expects the modules message; the second
  // breaks users and price and expects the users message. Together they fix the order.
  it.each([
    [
      { modules: { attendanceLocation: false, nfc: false, tasks: false, payroll: false }, maxUsers: "0", price: "1" },
      PLAN_TEXTS.modules,
    ],
    [{ maxUsers: "0", price: "1" }, PLAN_TEXTS.maxUsers],
    [{ maxUsers: "" }, PLAN_TEXTS.maxUsers],
    [{ price: "999" }, PLAN_TEXTS.price],
    [{ price: "۱۰۰۰" }, PLAN_TEXTS.price],
  ])("checks modules, then users, then price (%#)", (patch, message) => {
    expect(checkEnterpriseOrder({ ...order, ...patch })).toEqual({ ok: false, message });
  });

  it("sends 0 as the price when exempt, whatever the field holds", () => {
    // The price "12" would fail the minimum if it were read, so success shows that exemption skips
    // the check.
    expect(checkEnterpriseOrder({ ...order, price: "12", exempt: true })).toEqual({
      ok: true,
      body: { modules: order.modules, maxUsers: 10, durationMonths: 12, priceToman: 0, exempt: true },
    });
    expect(checkEnterpriseOrder(order)).toMatchObject({ ok: true, body: { priceToman: 1000, exempt: false } });
  });
});
