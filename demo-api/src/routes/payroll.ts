/*
 * Serves the payroll HTTP API for the caller's organisation: settings, salary decrees, monthly
 * records and their status. A request passes sign-in, scope and role checks, then body validation,
 * and the handlers read and write maps under the store's payroll object. The steps build on each
 * other: a decree with a base salary is needed before a month can be calculated, and a calculated
 * record is needed before its status can move. Once a record leaves draft it can't be recalculated
 * until it is moved back. The loan routes are mounted under the same checks.
 */
import { Hono, type Context } from "hono";
import * as v from "valibot";
import { requireScope, scope } from "../attendance/access";
import { requireAuth, type AppEnv } from "../auth";
import { amount, count, jalaliYear, token } from "../bodyFields";
import { apiError } from "../errors";
import { body } from "../gate";
import type { JsonRecord } from "../request";
import { nowIso, type Store, type User } from "../store";
import {
  calculateRecord,
  isMonthReached,
  moveRecordStatus,
  payrollEmployees,
  payrollSettingsOf,
  toRecordWire,
} from "../payroll/calculate";
import { payrollSettingsBody } from "../payroll/settingsCheck";
import { createPayrollLoanRoutes } from "./payrollLoans";
import {
  DECREE_AMOUNT_KEYS,
  recordKey,
  type Decree,
  type PayrollRecordRow,
  type PayrollStatus,
} from "../payroll/model";

export const PAYROLL_TEXTS = {
  ownerOnly: "دسترسی به حقوق و دستمزد فقط برای مالک سازمان است.",
  employeeNotFound: "کارمند پیدا نشد.",
  monthInvalid: "ماه انتخابشده معتبر نیست.",
  noDecree: "حکم حقوقی این کارمند ثبت نشده است.",
  finalizedLocked: "فیش نهاییشده دوباره محاسبه نمیشود.",
  moveRefused: "این تغییر وضعیت مجاز نیست.",
  pendingReviews: "تا بررسی ترددهای دو شعبه، فیش نهایی نمیشود.",
  notCalculated: "فیش این ماه هنوز محاسبه نشده است.",
} as const;

/** Each decree amount by the name the decree form gives it; null clears a stored one. */
const DECREE_LABELS: Record<(typeof DECREE_AMOUNT_KEYS)[number], string> = {
  baseSalary: "حقوق پایه",
  seniorityBase: "پایهٔ سنوات",
  housingAllowance: "حق مسکن",
  foodAllowance: "بن خواربار",
  childAllowance: "حق اولاد",
  marriageAllowance: "حق تأهل",
  overtimeHourlyRate: "نرخ اضافهکار",
  insuranceAmount: "بیمه",
  taxAmount: "مالیات",
  absenceHourlyDeduction: "کسر غیبت",
};

/**
 * Built from DECREE_AMOUNT_KEYS so a new key is accepted here once it has a label.
 * Object.fromEntries loses the key names in its type, hence the cast. A missing key and a null are
 * both valid but mean different things to the PUT handler.
 */
const decreeBody = v.object(
  Object.fromEntries(
    DECREE_AMOUNT_KEYS.map((key) => [key, v.optional(v.nullable(amount(DECREE_LABELS[key])))]),
  ) as Record<
    (typeof DECREE_AMOUNT_KEYS)[number],
    v.OptionalSchema<v.NullableSchema<ReturnType<typeof amount>, undefined>, undefined>
  >,
);

const monthFields = {
  year: jalaliYear("سال"),
  month: count("ماه", 12, { min: 1, message: PAYROLL_TEXTS.monthInvalid }),
};
const monthBody = v.object(monthFields);
/**
 * Status is checked here just as a short token, so an unknown word passes validation and is
 * refused with 409 by the MOVES lookup.
 */
const statusBody = v.object({ ...monthFields, status: token("وضعیت", 20) });

/**
 * Allowed next statuses for each current one. A draft can't jump to paid, and a paid record has to
 * go back through finalized to become a draft. Asking for the status a record already has is
 * refused too, since no list contains its own key.
 */
const MOVES: Record<PayrollStatus, readonly PayrollStatus[]> = {
  draft: ["finalized"],
  finalized: ["paid", "draft"],
  paid: ["finalized"],
};

/**
 * Searches the payroll employees of the caller's organisation, so an id from elsewhere gives null
 * and the same 404 as an unknown id.
 */
function employeeOf(c: Context<AppEnv>, userId: string): User | null {
  const { organisation } = scope(c);
  return payrollEmployees(c.get("store"), organisation.id).find((user) => user.id === userId) ?? null;
}

/**
 * An employee without a decree still gets a row: no amount keys at all, and null for updatedAt and
 * updatedBy.
 */
function decreeWire(store: Store, user: User): JsonRecord {
  const decree = store.payroll.decrees.get(user.id);
  return {
    userId: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    jobTitle: user.jobTitle,
    ...(decree?.amounts ?? {}),
    updatedAt: decree?.updatedAt ?? null,
    updatedBy: decree?.updatedBy ?? null,
  };
}

/**
 * Takes numbers from a body or strings from a query. "1404" and "3" give 1404 and 3; a missing
 * value becomes NaN and an empty string becomes 0, and both end as null.
 */
function readMonth(value: Record<string, unknown>): { year: number; month: number } | null {
  const year = Number(value.year);
  const month = Number(value.month);
  if (!Number.isInteger(year) || !Number.isInteger(month) || year < 1300 || month < 1 || month > 12) return null;
  return { year, month };
}

/**
 * A missing decree, a cleared base salary and a zero one all count as having none.
 */
const hasBaseSalary = (store: Store, userId: string) =>
  (store.payroll.decrees.get(userId)?.amounts.baseSalary ?? 0) > 0;
/**
 * No record yet means not locked, so a first calculation can go ahead; finalized and paid are both
 * locked.
 */
const isLocked = (record: PayrollRecordRow | undefined) => record !== undefined && record.status !== "draft";

/** page and limit when both ask for a page, else the whole list. */
function pageOf<T>(c: Context<AppEnv>, rows: T[]): JsonRecord {
  const page = Number(c.req.query("page"));
  const limit = Number(c.req.query("limit"));
  // A missing parameter turns into NaN and falls back to the whole list. With 23 rows, page 3 and
  // limit 10, the slice is 20 to 30, giving 3 rows, totalPages 3 and hasNextPage false. An empty
  // list still reports one page.
  if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 1 || limit < 1) return { data: rows };
  const total = rows.length;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages },
  };
}

export function createPayrollRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());
  // Must come after requireScope, because scope(c) is read here, and before the routes below,
  // because Hono runs handlers in the order they were registered.
  routes.use("*", async (c, next) => {
    if (scope(c).user.role !== "superAdmin") return apiError(c, 403, PAYROLL_TEXTS.ownerOnly);
    await next();
  });

  // Mounted after the checks above so that they cover the loan routes, which add none themselves.
  routes.route("/loans", createPayrollLoanRoutes());

  routes.get("/settings", (c) => c.json(payrollSettingsOf(c.get("store"), scope(c).organisation.id)));

  routes.put("/settings", body(payrollSettingsBody), (c) => {
    const settings: Record<string, unknown> = { ...c.req.valid("json") };
    const store = c.get("store");
    const { organisation } = scope(c);
    // Replaces the organisation's stored settings as a whole; nothing is merged from the earlier
    // ones.
    store.payroll.settings.set(organisation.id, settings);
    return c.json(settings);
  });

  routes.get("/configs", (c) => {
    const store = c.get("store");
    const rows = payrollEmployees(store, scope(c).organisation.id).map((user) => decreeWire(store, user));
    return c.json(pageOf(c, rows));
  });

  routes.get("/config/:userId", (c) => {
    const user = employeeOf(c, c.req.param("userId"));
    if (!user) return apiError(c, 404, PAYROLL_TEXTS.employeeNotFound);
    return c.json({ data: decreeWire(c.get("store"), user) });
  });

  routes.put("/config/:userId", body(decreeBody), (c) => {
    const user = employeeOf(c, c.req.param("userId"));
    if (!user) return apiError(c, 404, PAYROLL_TEXTS.employeeNotFound);
    const read = c.req.valid("json");
    const store = c.get("store");
    // Copied so the stored decree stays as it was until the new one replaces it below.
    const amounts = { ...(store.payroll.decrees.get(user.id)?.amounts ?? {}) };
    for (const key of DECREE_AMOUNT_KEYS) {
      const value = read[key];
      // Absent keeps the stored amount, null removes it and a number overwrites it. With
      // baseSalary null and taxAmount 500, the base salary goes, the tax becomes 500 and the rest
      // stays. An empty body changes no amount but still renews updatedAt and updatedBy.
      if (value === undefined) continue;
      if (value === null) delete amounts[key];
      else amounts[key] = value;
    }
    const decree: Decree = { amounts, updatedAt: nowIso(store), updatedBy: scope(c).user.id };
    store.payroll.decrees.set(user.id, decree);
    return c.json({ data: decreeWire(store, user) });
  });

  routes.post("/calculate-all", body(monthBody), (c) => {
    const store = c.get("store");
    const month = readMonth(c.req.valid("json"));
    if (!month || !isMonthReached(store, month.year, month.month)) return apiError(c, 400, PAYROLL_TEXTS.monthInvalid);
    const { user: caller, organisation } = scope(c);
    const records: PayrollRecordRow[] = [];
    const failures: Array<{ employeeName: string; message: string }> = [];
    // One employee's problem doesn't stop the others. No base salary is reported as a failure,
    // while a locked record is skipped and counted nowhere: of five employees, one without a
    // decree and one finalized, the reply says success 3 and failed 1. The salary test comes
    // first, so a locked record without a base salary is listed as a failure.
    for (const user of payrollEmployees(store, organisation.id)) {
      if (!hasBaseSalary(store, user.id)) {
        failures.push({ employeeName: `${user.firstName} ${user.lastName}`.trim(), message: PAYROLL_TEXTS.noDecree });
        continue;
      }
      if (isLocked(store.payroll.records.get(recordKey(user.id, month.year, month.month)))) continue;
      records.push(calculateRecord(store, user, month.year, month.month, caller.id));
    }
    return c.json({
      success: records.length,
      failed: failures.length,
      records: records.map(toRecordWire),
      failures,
      activeShiftCount: records.filter((record) => record.calculatedDuringActiveShift).length,
    });
  });

  routes.post("/calculate/:userId", body(monthBody), (c) => {
    const store = c.get("store");
    const user = employeeOf(c, c.req.param("userId"));
    if (!user) return apiError(c, 404, PAYROLL_TEXTS.employeeNotFound);
    const month = readMonth(c.req.valid("json"));
    if (!month || !isMonthReached(store, month.year, month.month)) return apiError(c, 400, PAYROLL_TEXTS.monthInvalid);
    if (!hasBaseSalary(store, user.id)) return apiError(c, 400, PAYROLL_TEXTS.noDecree);
    // Unlike the bulk run, which passes over a locked record, a single request is told about it
    // with 409.
    if (isLocked(store.payroll.records.get(recordKey(user.id, month.year, month.month)))) {
      return apiError(c, 409, PAYROLL_TEXTS.finalizedLocked);
    }
    return c.json({ data: toRecordWire(calculateRecord(store, user, month.year, month.month, scope(c).user.id)) });
  });

  routes.get("/records", (c) => {
    const store = c.get("store");
    // Both year and month are required. isMonthReached isn't asked here, so a month without
    // records gives an empty list, not an error.
    const month = readMonth({ year: c.req.query("year"), month: c.req.query("month") });
    if (!month) return apiError(c, 400, PAYROLL_TEXTS.monthInvalid);
    // Joins both query forms and drops blanks and repeats: userId=a with userIds=b,,a gives a and
    // b. An empty set means no filter.
    const wanted = new Set(
      [c.req.query("userId"), ...(c.req.query("userIds") ?? "").split(",")]
        .map((id) => id?.trim())
        .filter((id): id is string => !!id),
    );
    // Starts from the employees, not the records, which keeps other organisations out and gives
    // rows in employee order. Employees without a record for the month are left out.
    const rows = payrollEmployees(store, scope(c).organisation.id)
      .filter((user) => wanted.size === 0 || wanted.has(user.id))
      .map((user) => store.payroll.records.get(recordKey(user.id, month.year, month.month)))
      .filter((record): record is PayrollRecordRow => record !== undefined)
      .map(toRecordWire);
    return c.json(pageOf(c, rows));
  });

  routes.patch("/records/:userId/status", body(statusBody), (c) => {
    const store = c.get("store");
    const user = employeeOf(c, c.req.param("userId"));
    if (!user) return apiError(c, 404, PAYROLL_TEXTS.employeeNotFound);
    const read = c.req.valid("json");
    const record = store.payroll.records.get(recordKey(user.id, read.year, read.month));
    if (!record) return apiError(c, 404, PAYROLL_TEXTS.notCalculated);
    // Searching the allowed list both tests the move and narrows the request's plain string to a
    // PayrollStatus.
    const next = MOVES[record.status].find((status) => status === read.status);
    if (!next) return apiError(c, 409, PAYROLL_TEXTS.moveRefused);
    // Pending reviews block just the step from draft; going back from paid to finalized isn't held
    // up by them.
    if (next === "finalized" && record.status === "draft" && record.pendingSiteReviewDateKeys.length > 0) {
      return apiError(c, 409, PAYROLL_TEXTS.pendingReviews);
    }
    // The loan tests rely on this step: finalizing pays the payslip's planned instalments, and
    // returning to draft gives them back.
    moveRecordStatus(store, record, next);
    return c.json({ data: toRecordWire(record) });
  });

  return routes;
}
