/*
 * Lists, creates and updates employee loans of the caller's organisation, kept in the store's
 * payroll.loans map. It adds no access checks of its own: scope(c) depends on the middleware that
 * the parent payroll routes run first. Creating a loan fixes its whole instalment plan at once,
 * and replies are then built from the stored row by loanWire. Payments and status changes edit
 * that row in place and call settleWhenPaid before replying. Manual payments are recorded here,
 * while salary-deducted instalments are paid by finalizing a payslip.
 */
import { randomBytes } from "node:crypto";
import { BOUNDS, choice, count, FIELD_TEXTS, jalaliYear, text, token } from "../bodyFields";
import { Hono, type Context } from "hono";
import * as v from "valibot";
import { scope } from "../attendance/access";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { body } from "../gate";
import { nowIso } from "../store";
import { payrollEmployees } from "../payroll/calculate";
import { buildInstallments, loanWire, settleWhenPaid, splitLoan, type LoanRow } from "../payroll/loans";

export const LOAN_TEXTS = {
  notFound: "تسهیلات پیدا نشد.",
  employeeNotFound: "کارمند پیدا نشد.",
  principalInvalid: "مبلغ تسهیلات باید بزرگتر از صفر باشد.",
  rateInvalid: "درصد باید بین ۰ تا ۱۰۰ باشد.",
  countInvalid: "تعداد اقساط باید عددی صحیح بین ۱ تا ۱۲۰ باشد.",
  monthInvalid: "ماه انتخابشده معتبر نیست.",
  methodInvalid: "نحوهٔ بازپرداخت معتبر نیست.",
  installmentNotFound: "قسط پیدا نشد.",
  manualOnly: "ثبت پرداخت فقط برای تسهیلات فعال با پرداخت توسط کارمند ممکن است.",
  alreadyPaid: "این قسط قبلا پرداخت شده است.",
  trackingInvalid: "کد پیگیری الزامی است.",
  settledLocked: "تسهیلات تسویه شده قابل تغییر نیست.",
  statusInvalid: "وضعیت معتبر نیست.",
} as const;

/**
 * Missing and null both pass and are stored as 0 by the create handler. Both ends of the range are
 * allowed, and so are fractions such as 2.5.
 */
const rate = v.optional(
  v.nullable(
    v.pipe(
      v.number(LOAN_TEXTS.rateInvalid),
      v.check((value) => Number.isFinite(value) && value >= 0 && value <= 100, LOAN_TEXTS.rateInvalid),
    ),
  ),
);

/** Nothing or less is told it must be more than zero; more than the bound is told the bound. */
const principal = v.pipe(
  v.number(LOAN_TEXTS.principalInvalid),
  v.check((value) => value > 0, LOAN_TEXTS.principalInvalid),
  v.check((value) => Number.isSafeInteger(value) && value <= BOUNDS.amountRial, FIELD_TEXTS.amount("مبلغ تسهیلات", 1)),
);

/**
 * Checks shape and ranges; whether userId belongs to a payroll employee is left to the handler,
 * which has the store. Fields not named here, such as a status, are dropped by v.object.
 */
const loanBody = v.object({
  userId: token("کارمند", BOUNDS.text.id),
  principalAmount: principal,
  interestRate: rate,
  latePenaltyRate: rate,
  installmentCount: count("تعداد اقساط", 120, { min: 1, message: LOAN_TEXTS.countInvalid }),
  startYear: jalaliYear("سال شروع"),
  startMonth: count("ماه شروع", 12, { min: 1, message: LOAN_TEXTS.monthInvalid }),
  repaymentMethod: choice("نحوهٔ بازپرداخت", ["salaryDeduction", "manual"], LOAN_TEXTS.methodInvalid),
  note: v.optional(text("توضیحات", BOUNDS.text.note, { multiline: true })),
});

const paymentBody = v.object({ trackingCode: token("کد پیگیری", 64, { required: LOAN_TEXTS.trackingInvalid }) });

/**
 * A caller can't ask for "settled"; that status is left to settleWhenPaid.
 */
const statusBody = v.object({ status: choice("وضعیت", ["active", "cancelled"], LOAN_TEXTS.statusInvalid) });

/**
 * A loan of another organisation gives null just like an unknown id, so both end in the same 404.
 */
function loanOf(c: Context<AppEnv>): LoanRow | null {
  const loan = c.get("store").payroll.loans.get(c.req.param("id") ?? "");
  return loan && loan.organisationId === scope(c).organisation.id ? loan : null;
}

/**
 * Always pages, unlike the payroll routes' function of the same name. Missing or unreadable values
 * become page 1 and limit 10, limit=250 is cut to 100, limit=0 falls back to 10 and limit=-5 is
 * raised to 1. An empty result still counts as one page.
 */
function pageOf(c: Context<AppEnv>, total: number) {
  const page = Math.max(1, Math.floor(Number(c.req.query("page")) || 1));
  const limit = Math.max(1, Math.min(100, Math.floor(Number(c.req.query("limit")) || 10)));
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return { page, limit, total, totalPages, hasNextPage: page < totalPages };
}

export function createPayrollLoanRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/", (c) => {
    const store = c.get("store");
    const search = (c.req.query("search") ?? "").trim();
    const status = c.req.query("status") ?? "";
    const method = c.req.query("repaymentMethod") ?? "";
    // Spread into a new array, so filtering and sorting leave the stored map alone. Newest loans
    // come first, with the id settling equal creation times so that pages keep a steady order.
    const rows = [...store.payroll.loans.values()]
      .filter((loan) => loan.organisationId === scope(c).organisation.id)
      .filter((loan) => !status || loan.status === status)
      .filter((loan) => !method || loan.repaymentMethod === method)
      .filter((loan) => {
        if (!search) return true;
        const user = store.users.get(loan.userId);
        // A loan whose user is no longer in the store is compared as blank names, so it drops out
        // of a search but stays in the unfiltered list.
        return `${user?.firstName ?? ""} ${user?.lastName ?? ""}`.includes(search);
      })
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id));
    // Counted after filtering, so total and totalPages describe the matches and not the
    // organisation's whole set.
    const pagination = pageOf(c, rows.length);
    const slice = rows.slice((pagination.page - 1) * pagination.limit, pagination.page * pagination.limit);
    return c.json({ data: slice.map((loan) => loanWire(store, loan, false)), pagination });
  });

  routes.get("/:id", (c) => {
    const loan = loanOf(c);
    if (!loan) return apiError(c, 404, LOAN_TEXTS.notFound);
    return c.json(loanWire(c.get("store"), loan, true));
  });

  routes.post("/", body(loanBody), (c) => {
    const store = c.get("store");
    const read = c.req.valid("json");
    const { organisation } = scope(c);
    const user = payrollEmployees(store, organisation.id).find((employee) => employee.id === read.userId);
    if (!user) return apiError(c, 404, LOAN_TEXTS.employeeNotFound);
    const {
      principalAmount: principal,
      installmentCount: count,
      startYear,
      startMonth,
      repaymentMethod: method,
    } = read;
    const interestRate = read.interestRate ?? 0;
    const latePenaltyRate = read.latePenaltyRate ?? 0;
    // 10,000,000 at 18 over 12 instalments gives interest of 1,800,000 and a total of 11,800,000.
    // The regular instalment is 983,333 and lastAmount takes the remainder, 983,337, so the plan
    // adds up to the total.
    const split = splitLoan(principal, interestRate, count);
    const note = read.note ?? "";
    // The id ends in 16 hex digits from eight random bytes. An empty note is left off the row
    // altogether.
    const loan: LoanRow = {
      id: `loan-${randomBytes(8).toString("hex")}`,
      organisationId: organisation.id,
      userId: user.id,
      principalAmount: principal,
      interestRate,
      interestAmount: split.interestAmount,
      totalPayable: split.totalPayable,
      installmentCount: count,
      installmentAmount: split.installmentAmount,
      latePenaltyRate,
      startYear,
      startMonth,
      repaymentMethod: method,
      status: "active",
      ...(note ? { note } : {}),
      createdAt: nowIso(store),
      installments: buildInstallments(startYear, startMonth, count, split.installmentAmount, split.lastAmount),
    };
    store.payroll.loans.set(loan.id, loan);
    return c.json(loanWire(store, loan, true), 201);
  });

  routes.post("/:id/installments/:index/pay", body(paymentBody), (c) => {
    const store = c.get("store");
    const loan = loanOf(c);
    if (!loan) return apiError(c, 404, LOAN_TEXTS.notFound);
    const index = Number(c.req.param("index"));
    // Matches the instalment's own index, not its array position. Text such as "abc" becomes NaN
    // and, like 1.5, finds nothing.
    const item = Number.isInteger(index) ? loan.installments.find((entry) => entry.index === index) : undefined;
    if (!item) return apiError(c, 404, LOAN_TEXTS.installmentNotFound);
    // Tested before the paid check, so a cancelled or salary-deducted loan gets this answer even
    // for an instalment already paid.
    if (loan.repaymentMethod !== "manual" || loan.status !== "active") return apiError(c, 409, LOAN_TEXTS.manualOnly);
    if (item.paidAmount >= item.amount) return apiError(c, 409, LOAN_TEXTS.alreadyPaid);
    const { trackingCode } = c.req.valid("json");
    // Built before the payment is written, because the penalty has to be read while the instalment
    // is still unpaid. For the seed's late instalment this yields 100,000, which is then kept as
    // paidPenalty.
    const wire = loanWire(store, loan, true);
    const penalty =
      (wire.installments as Array<{ index: number; penaltyAmount: number }>).find((entry) => entry.index === index)
        ?.penaltyAmount ?? 0;
    // A payment always covers the full instalment; the request carries a tracking code but no
    // amount.
    Object.assign(item, { paidAmount: item.amount, paidPenalty: penalty, trackingCode, paidAt: nowIso(store) });
    // Has to follow the write above so it sees this payment, and come before the reply so the
    // status sent is current.
    settleWhenPaid(loan);
    return c.json(loanWire(store, loan, true));
  });

  routes.patch("/:id/status", body(statusBody), (c) => {
    const loan = loanOf(c);
    if (!loan) return apiError(c, 404, LOAN_TEXTS.notFound);
    // Settled is final on this route: neither cancelling nor reactivating gets past this test.
    if (loan.status === "settled") return apiError(c, 409, LOAN_TEXTS.settledLocked);
    loan.status = c.req.valid("json").status;
    // Runs after the new status is set, so the reply shows whatever status the loan holds once its
    // instalments are taken into account.
    settleWhenPaid(loan);
    return c.json(loanWire(c.get("store"), loan, true));
  });

  return routes;
}
