import { Hono, type Context } from "hono";
import * as v from "valibot";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import { DEMO_GATEWAY_PATH } from "../billing/gateway";
import {
  DURATIONS,
  PAID_PLANS,
  priceFor,
  seatChargedUntil,
  seatChargeTomans,
  SEAT_MAX_PER_PURCHASE,
  type DemoPayment,
} from "../billing/model";
import { enterpriseCheckout, issueInvoice, planCheckout } from "../billing/invoices";
import { BOUNDS, count, token } from "../bodyFields";
import { recordPayment } from "../billing/ledger";
import { planBelowMembersRefusal } from "../billing/caps";
import { apiError } from "../errors";
import { body, noBody } from "../gate";
import { nowIso, nowMs, takeId, type Store } from "../store";

export const PAYMENT_TEXTS = {
  badChoice: "پلن یا مدت انتخاب شده معتبر نیست.",
  badSeats: "تعداد کاربر اضافه معتبر نیست.",
  noOrganisation: "سازمانی برای این حساب ثبت نشده است.",
  orderNotFound: "فاکتوری برای پرداخت پیدا نشد.",
  notFound: "تراکنش پیدا نشد.",
  notConfirmed: "پرداخت توسط بانک تأیید نشد.",
  invoiceNotFound: "فاکتور پیدا نشد.",
} as const;

/** Opens a pending payment at the stand-in gateway on the caller's own origin. */
export function openDemoPayment(
  c: Context<AppEnv>,
  payment: Omit<DemoPayment, "trackId" | "status" | "createdAt">,
): { trackId: string; paymentUrl: string } {
  const store = c.get("store");
  const { trackId } = recordPayment(store, { ...payment, createdAt: nowIso(store) });
  return { trackId, paymentUrl: gatewayUrl(c, trackId) };
}

function gatewayUrl(c: Context<AppEnv>, trackId: string): string {
  return `${new URL(c.req.url).origin}${DEMO_GATEWAY_PATH}/${trackId}`;
}

/** The caller's own payment of a kind, by the track id a verify call sends as text or number. */
export function ownPayment(
  c: Context<AppEnv>,
  trackId: unknown,
  kinds: readonly DemoPayment["kind"][],
): DemoPayment | null {
  const id = typeof trackId === "number" && Number.isSafeInteger(trackId) ? String(trackId) : trackId;
  const payment = typeof id === "string" ? c.get("store").billing.payments.get(id) : undefined;
  if (!payment || payment.organisationId !== organisationIdOf(c) || !kinds.includes(payment.kind)) return null;
  return payment;
}

function organisationIdOf(c: Context<AppEnv>): string | null {
  return c.get("auth").organisation?.id ?? null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function extendFrom(current: string | null, months: number, now: number): string {
  const base = Math.max(Date.parse(current ?? "") || 0, now);
  return new Date(base + months * 30 * DAY_MS).toISOString();
}

/** Applies a paid plan or enterprise payment to its organisation once, and issues its invoice. */
export function applyPlanPayment(store: Store, payment: DemoPayment, payerId: string): void {
  const organisation = store.organisations.get(payment.organisationId);
  if (!organisation || payment.applied || payment.status !== "paid") return;
  payment.applied = true;
  if (payment.kind === "enterprise") {
    const order = payment.enterpriseOrderId ? store.billing.enterpriseOrders.get(payment.enterpriseOrderId) : undefined;
    payment.durationMonths = order?.durationMonths ?? 12;
    payment.plan = ENTERPRISE_PLAN_ID;
    organisation.isEnterprise = true;
    if (order) organisation.enterpriseMaxUsers = order.maxUsers;
  }
  issueInvoice(store, payment, payerId);
  settleSeats(store, payment);
  if (!payment.plan || !payment.durationMonths) return;
  organisation.plan = payment.plan;
  organisation.effectivePlan = payment.plan;
  organisation.planExpiresAt = extendFrom(organisation.planExpiresAt, payment.durationMonths, nowMs(store));
  // The invoice paid these seats for the purchase's months from today; only days past that accrue.
  const paidUntil = extendFrom(null, payment.durationMonths, nowMs(store));
  for (let index = 0; index < (payment.addonSeats ?? 0); index += 1) {
    const id = takeId(store, "seat");
    store.billing.addonSeats.set(id, { id, organisationId: organisation.id, startedAt: nowIso(store), paidUntil });
  }
}

const paymentRequestBody = v.object({
  plan: v.picklist(PAID_PLANS, PAYMENT_TEXTS.badChoice),
  durationMonths: v.pipe(
    v.number(PAYMENT_TEXTS.badChoice),
    v.check((months) => (DURATIONS as readonly number[]).includes(months), PAYMENT_TEXTS.badChoice),
  ),
  addonSeats: v.optional(count("کاربر اضافه", SEAT_MAX_PER_PURCHASE, { min: 1, message: PAYMENT_TEXTS.badSeats })),
});

/** The track id a return page read from its address. */
export const trackIdField = v.optional(
  v.union([token("شناسه تراکنش", BOUNDS.text.id), v.number()], "شناسه تراکنش معتبر نیست."),
);

/** The seats' days this payment charged are paid; a released seat whose days are all paid leaves the books. */
function settleSeats(store: Store, payment: DemoPayment): void {
  const now = nowMs(store);
  for (const { seatId, paidUntil } of payment.seatSettlement ?? []) {
    const seat = store.billing.addonSeats.get(seatId);
    if (!seat) continue;
    if (Date.parse(paidUntil) > (Date.parse(seat.paidUntil ?? "") || 0)) seat.paidUntil = paidUntil;
    if (seat.releasedAt !== undefined && seatChargeTomans(seat, now) === 0) store.billing.addonSeats.delete(seatId);
  }
}

/** Where each seat stands paid once the payments taken at the gateway and not yet verified are applied. */
function claimedUntil(store: Store, organisationId: string): Map<string, number> {
  const claimed = new Map<string, number>();
  for (const payment of store.billing.payments.values()) {
    if (payment.organisationId !== organisationId || payment.status !== "paid" || payment.applied) continue;
    for (const { seatId, paidUntil } of payment.seatSettlement ?? [])
      claimed.set(seatId, Math.max(claimed.get(seatId) ?? 0, Date.parse(paidUntil)));
  }
  return claimed;
}

/**
 * The organisation's seats with days to pay, each with where paying them leaves it; days another payment already took
 * are not owed.
 */
function seatsToSettle(
  store: Store,
  organisationId: string,
): { tomans: number; settlement: NonNullable<DemoPayment["seatSettlement"]> } {
  const now = nowMs(store);
  const claimed = claimedUntil(store, organisationId);
  const owed = [...store.billing.addonSeats.values()]
    .filter((seat) => seat.organisationId === organisationId)
    .map((seat) => {
      const until = claimed.get(seat.id);
      return until === undefined
        ? seat
        : { ...seat, paidUntil: new Date(Math.max(until, Date.parse(seat.paidUntil ?? "") || 0)).toISOString() };
    })
    .filter((seat) => seatChargeTomans(seat, now) > 0);
  return {
    tomans: owed.reduce((sum, seat) => sum + seatChargeTomans(seat, now), 0),
    settlement: owed.map((seat) => ({ seatId: seat.id, paidUntil: seatChargedUntil(seat, now) })),
  };
}

const ENTERPRISE_PLAN_ID = "diamond";
const HISTORY_DEFAULT_LIMIT = 10;
const HISTORY_MAX_LIMIT = 50;

function positiveInteger(value: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 1 ? Math.min(parsed, max) : fallback;
}

/** /payment: the public price list, payment requests, verification and history. */
export function createPaymentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/prices", (c) =>
    c.json({ prices: PAID_PLANS.flatMap((plan) => DURATIONS.map((months) => priceFor(plan, months))) }),
  );

  routes.use("/request", requireAuth, requireRole("superAdmin"));
  routes.post("/request", body(paymentRequestBody), (c) => {
    const read = c.req.valid("json");
    const organisation = c.get("auth").organisation;
    if (!organisation) return apiError(c, 403, PAYMENT_TEXTS.noOrganisation);
    const organisationId = organisation.id;
    const months = read.durationMonths;
    const seatCount = read.addonSeats ?? 0;
    const plan = read.plan;
    const belowMembers = planBelowMembersRefusal(c.get("store"), organisation, plan, seatCount);
    if (belowMembers) return apiError(c, 409, belowMembers);
    // A new checkout replaces an unpaid one, so the seats' days it priced are charged by one payment only.
    for (const open of c.get("store").billing.payments.values()) {
      if (open.organisationId === organisationId && open.kind === "plan" && open.status === "pending")
        open.status = "cancelled";
    }
    // The days extra seats were held since they were last paid for are billed by this subscription.
    const owed = seatsToSettle(c.get("store"), organisationId);
    const { amount, ...checkout } = planCheckout(plan, months, seatCount, owed.tomans * 10);
    const { paymentUrl } = openDemoPayment(c, {
      kind: "plan",
      organisationId,
      amountRial: amount,
      plan,
      durationMonths: months,
      checkout,
      ...(owed.settlement.length > 0 ? { seatSettlement: owed.settlement } : {}),
      ...(seatCount > 0 ? { addonSeats: seatCount } : {}),
    });
    return c.json({ paymentUrl });
  });

  routes.use("/verify", requireAuth, requireRole("superAdmin"));
  routes.post("/verify", body(v.object({ trackId: trackIdField })), (c) => {
    const { trackId } = c.req.valid("json");
    const store = c.get("store");
    const payment = typeof trackId === "string" ? store.billing.payments.get(trackId) : undefined;
    if (
      !payment ||
      payment.organisationId !== organisationIdOf(c) ||
      payment.kind === "nfc" ||
      payment.kind === "sms"
    ) {
      return apiError(c, 404, PAYMENT_TEXTS.notFound);
    }
    // A payment the payer called off carries no text of its own: the return page says it was cancelled.
    if (payment.status === "cancelled") return c.json({ success: false });
    if (payment.status !== "paid") return c.json({ success: false, message: PAYMENT_TEXTS.notConfirmed });
    applyPlanPayment(store, payment, c.get("auth").user.id);
    return c.json({
      success: true,
      plan: payment.plan ?? null,
      refNumber: payment.refNumber ?? null,
      ...(payment.kind === "enterprise" ? { isEnterprise: true } : {}),
    });
  });

  routes.use("/history", requireAuth, requireRole("superAdmin"));
  routes.get("/history", (c) => {
    const organisationId = organisationIdOf(c);
    const page = positiveInteger(c.req.query("page"), 1);
    const limit = positiveInteger(c.req.query("limit"), HISTORY_DEFAULT_LIMIT, HISTORY_MAX_LIMIT);
    const all = [...c.get("store").billing.payments.values()]
      .filter(
        (payment) =>
          payment.organisationId === organisationId && (payment.kind === "plan" || payment.kind === "enterprise"),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const rows = all.slice((page - 1) * limit, page * limit).map((payment) => ({
      _id: payment.trackId,
      createdAt: payment.createdAt,
      plan: payment.plan ?? ENTERPRISE_PLAN_ID,
      durationMonths: payment.durationMonths ?? 12,
      amount: payment.amountRial,
      status: payment.status === "cancelled" ? "failed" : payment.status === "paid" ? "success" : "pending",
      refNumber: payment.refNumber ?? null,
      trackId: Number(payment.trackId),
      isEnterprise: payment.kind === "enterprise",
    }));
    const totalPages = Math.max(1, Math.ceil(all.length / limit));
    return c.json({
      payments: rows,
      pagination: { page, limit, total: all.length, totalPages, hasNextPage: page < totalPages },
    });
  });
  return routes;
}

/** /invoice/{trackId}: a verified payment of the caller's own organisation, for its owner alone. */
export function createInvoiceRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth);
  routes.get("/:trackId", (c) => {
    const store = c.get("store");
    const trackId = c.req.param("trackId");
    const payment = store.billing.payments.get(trackId);
    const invoice = store.billing.invoices.get(trackId);
    // Anyone else in the organisation gets the answer of a missing invoice: it carries the payer's name and phone.
    const isOwner = c.get("auth").user.role === "superAdmin";
    if (!isOwner || !payment || !invoice || !payment.applied || payment.organisationId !== organisationIdOf(c)) {
      return apiError(c, 404, PAYMENT_TEXTS.invoiceNotFound);
    }
    return c.json(invoice);
  });
  return routes;
}

/** /enterprise/order: the organisation's pending invoice and its payment. */
export function createEnterpriseOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireRole("superAdmin"));
  routes.get("/", (c) => {
    const organisationId = organisationIdOf(c);
    const order = [...c.get("store").billing.enterpriseOrders.values()]
      .filter((entry) => entry.organisationId === organisationId && entry.status === "pending")
      .sort((a, b) => (b.createdAt ?? "").localeCompare(a.createdAt ?? ""))[0];
    return c.json({
      order: order
        ? { id: order.id, amountRial: order.amountRial, durationMonths: order.durationMonths, maxUsers: order.maxUsers }
        : null,
    });
  });
  routes.post("/:id/pay", noBody, (c) => {
    const order = c.get("store").billing.enterpriseOrders.get(c.req.param("id"));
    const organisationId = organisationIdOf(c);
    if (!order || order.organisationId !== organisationId || order.status !== "pending")
      return apiError(c, 404, PAYMENT_TEXTS.orderNotFound);
    // The payment issued with the order is paid while it waits; one called off at the gateway is tried again anew.
    const waiting = order.trackId ? c.get("store").billing.payments.get(order.trackId) : undefined;
    if (waiting?.status === "pending") return c.json({ paymentUrl: gatewayUrl(c, waiting.trackId) });
    const { trackId, paymentUrl } = openDemoPayment(c, {
      kind: "enterprise",
      organisationId: order.organisationId,
      amountRial: order.amountRial,
      plan: ENTERPRISE_PLAN_ID,
      durationMonths: order.durationMonths,
      enterpriseOrderId: order.id,
      checkout: enterpriseCheckout(order.subtotalRial, order.amountRial, order.durationMonths),
    });
    order.trackId = trackId;
    return c.json({ paymentUrl });
  });
  return routes;
}
