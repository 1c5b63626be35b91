import { Hono, type Context } from "hono";
import * as v from "valibot";
import { choice } from "../bodyFields";
import { formBody } from "../gate";
import { PAYMENT_RETURN_PATHS } from "../billing/gateway";
import type { AppEnv } from "../auth";
import type { DemoPayment } from "../billing/model";
import { settleEnterpriseOrder } from "../billing/enterpriseOrders";
import { nowIso, type Store } from "../store";
import { applyNfcPayment } from "./nfcOrders";
import { applyPlanPayment } from "./payment";
import { smsAccountOf } from "../billing/smsAccounts";
import { applySmsPayment } from "./sms";

const NOT_FOUND_TEXT = "تراکنش پیدا نشد.";

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function formatRial(amount: number): string {
  return `${new Intl.NumberFormat("fa-IR").format(amount)} ریال`;
}

function pendingPayment(c: Context<AppEnv>): DemoPayment | null {
  const payment = c.get("store").billing.payments.get(c.req.param("trackId") ?? "");
  return payment && payment.status === "pending" ? payment : null;
}

function notFound(c: Context<AppEnv>): Response {
  return c.html(
    `<!doctype html><html lang="fa" dir="rtl"><meta ` +
      `charset="utf-8"><title>${NOT_FOUND_TEXT}</title><p>${NOT_FOUND_TEXT}</p></html>`,
    404,
  );
}

function applyPaid(store: Store, payment: DemoPayment): void {
  if (payment.kind === "enterprise" && payment.enterpriseOrderId) {
    const order = store.billing.enterpriseOrders.get(payment.enterpriseOrderId);
    if (order) settleEnterpriseOrder(order);
  }
  if (payment.kind === "nfc" && payment.nfcOrderId) {
    const order = store.billing.nfcOrders.get(payment.nfcOrderId);
    if (order) order.paymentStatus = "paid";
  }
}

function markFailed(store: Store, payment: DemoPayment): void {
  if (payment.kind === "sms") {
    const row = smsAccountOf(store, payment.organisationId).purchases.find(
      (entry) => entry.trackId === payment.trackId,
    );
    if (row?.status === "pending") row.status = "failed";
  }
  if (payment.kind === "nfc" && payment.nfcOrderId) {
    const order = store.billing.nfcOrders.get(payment.nfcOrderId);
    if (order) order.paymentStatus = "failed";
  }
}

/** The return address of a decided payment, as the real gateway would build it. */
function returnAddress(payment: DemoPayment, paid: boolean): string {
  const search = new URLSearchParams({ trackId: payment.trackId });
  if (payment.kind !== "nfc") search.set("success", paid ? "1" : "0");
  return `${PAYMENT_RETURN_PATHS[payment.kind]}?${search.toString()}`;
}

function ownerOf(store: Store, organisationId: string): string {
  const owner = [...store.users.values()].find(
    (user) => user.organisationId === organisationId && user.role === "superAdmin",
  );
  return owner?.id ?? "";
}

/** The server verifies the payment itself and states the outcome in the address. */
function resultAddress(store: Store, payment: DemoPayment, paid: boolean): string {
  const payerId = ownerOf(store, payment.organisationId);
  if (paid && payment.kind === "sms") applySmsPayment(store, payment, payerId);
  else if (paid && payment.kind === "nfc") applyNfcPayment(store, payment, payerId);
  else if (paid) applyPlanPayment(store, payment, payerId);
  const search = new URLSearchParams({
    status: paid ? "success" : "failed",
    kind: payment.kind,
    trackId: payment.trackId,
  });
  if (paid && payment.refNumber) search.set("ref", payment.refNumber);
  return `/payment/result?${search.toString()}`;
}

/** A stand-in for the online gateway: a plain page with two form buttons, no script. */
export function createDemoGatewayRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/:trackId", (c) => {
    const payment = pendingPayment(c);
    if (!payment) return notFound(c);
    const action = `/demo-gateway/${encodeURIComponent(payment.trackId)}`;
    return c.html(
      `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" ` +
        `content="width=device-width, initial-scale=1"><title>درگاه پرداخت آزمایشی</title></head>` +
        `<body><h1>درگاه پرداخت آزمایشی</h1><p>مبلغ: <strong ` +
        `data-amount="${payment.amountRial}">${escapeHtml(formatRial(payment.amountRial))}</strong></p>` +
        `<form method="post" action="${escapeHtml(action)}"><button type="submit" name="decision" ` +
        `value="pay">پرداخت</button> ` +
        `<button type="submit" name="decision" value="cancel">انصراف</button></form></body></html>`,
    );
  });
  routes.post("/:trackId", formBody(v.object({ decision: v.optional(choice("تصمیم", ["pay", "cancel"])) })), (c) => {
    const payment = pendingPayment(c);
    if (!payment) return notFound(c);
    const paid = c.req.valid("form").decision === "pay";
    const store = c.get("store");
    payment.status = paid ? "paid" : "cancelled";
    if (paid) {
      payment.refNumber = String(100_000 + (Number(payment.trackId.slice(-6)) % 900_000));
      payment.paidAt = nowIso(store);
      applyPaid(store, payment);
    } else markFailed(store, payment);
    if (store.billing.returnToResultNext) {
      store.billing.returnToResultNext = false;
      return c.redirect(resultAddress(store, payment, paid), 303);
    }
    return c.redirect(returnAddress(payment, paid), 303);
  });
  return routes;
}
