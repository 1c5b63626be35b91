import { Hono, type Context } from "hono";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import { DEMO_GATEWAY_PATH } from "../../../src/core/api/paymentWire";
import {
  DURATIONS,
  PAID_PLANS,
  isPaidPlanId,
  newTrackId,
  priceFor,
  seatsCostRial,
  SEAT_MAX_PER_PURCHASE,
  type DemoPayment,
} from "../billing/model";
import { apiError } from "../errors";
import { readJsonBody } from "../request";
import { nowIso, type Store } from "../store";

export const PAYMENT_TEXTS = {
  badChoice: "پلن یا مدت انتخاب شده معتبر نیست.",
  badSeats: "تعداد کاربر اضافه معتبر نیست.",
  noOrganisation: "سازمانی برای این حساب ثبت نشده است.",
  orderNotFound: "فاکتوری برای پرداخت پیدا نشد.",
} as const;

/** Opens a pending payment at the stand-in gateway on the caller's own origin. */
export function openDemoPayment(c: Context<AppEnv>, payment: Omit<DemoPayment, "trackId" | "status" | "createdAt">): { trackId: string; paymentUrl: string } {
  const store = c.get("store");
  const trackId = newTrackId(store.billing.payments);
  store.billing.payments.set(trackId, { ...payment, trackId, status: "pending", createdAt: nowIso(store) });
  return { trackId, paymentUrl: `${new URL(c.req.url).origin}${DEMO_GATEWAY_PATH}/${trackId}` };
}

function organisationIdOf(c: Context<AppEnv>): string | null {
  return c.get("auth").organisation?.id ?? null;
}

function applyPlanPayment(store: Store, payment: DemoPayment): void {
  const organisation = store.organisations.get(payment.organisationId);
  if (!organisation || !payment.plan || !payment.durationMonths) return;
  const base = Math.max(Date.parse(organisation.planExpiresAt ?? "") || 0, Date.now());
  organisation.plan = payment.plan;
  organisation.effectivePlan = payment.plan;
  organisation.planExpiresAt = new Date(base + payment.durationMonths * 30 * 24 * 60 * 60 * 1000).toISOString();
}

/** /payment: the public price list, payment requests, verification and history. */
export function createPaymentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/prices", (c) => c.json({ prices: PAID_PLANS.flatMap((plan) => DURATIONS.map((months) => priceFor(plan, months))) }));

  routes.use("/request", requireAuth, requireRole("superAdmin"));
  routes.post("/request", async (c) => {
    const body = await readJsonBody(c);
    const organisationId = organisationIdOf(c);
    if (!organisationId) return apiError(c, 403, PAYMENT_TEXTS.noOrganisation);
    const months = body.durationMonths;
    if (!isPaidPlanId(body.plan) || typeof months !== "number" || !(DURATIONS as readonly number[]).includes(months)) {
      return apiError(c, 400, PAYMENT_TEXTS.badChoice);
    }
    const seats = body.addonSeats ?? 0;
    if (body.addonSeats !== undefined && (typeof seats !== "number" || !Number.isInteger(seats) || seats < 1 || seats > SEAT_MAX_PER_PURCHASE)) {
      return apiError(c, 400, PAYMENT_TEXTS.badSeats);
    }
    const seatCount = seats as number;
    const amountRial = priceFor(body.plan, months).amount + seatsCostRial(seatCount, months);
    const { paymentUrl } = openDemoPayment(c, {
      kind: "plan",
      organisationId,
      amountRial,
      plan: body.plan,
      durationMonths: months,
      ...(seatCount > 0 ? { addonSeats: seatCount } : {}),
    });
    return c.json({ paymentUrl });
  });

  routes.use("/verify", requireAuth, requireRole("superAdmin"));
  routes.post("/verify", async (c) => {
    const body = await readJsonBody(c);
    const store = c.get("store");
    const payment = typeof body.trackId === "string" ? store.billing.payments.get(body.trackId) : undefined;
    if (!payment || payment.organisationId !== organisationIdOf(c) || payment.kind === "nfc" || payment.kind === "sms") {
      return apiError(c, 404, "تراکنش پیدا نشد.");
    }
    if (payment.status !== "paid") return c.json({ success: false, message: "پرداخت انجام نشد." });
    if (!payment.applied) {
      payment.applied = true;
      if (payment.kind === "plan") applyPlanPayment(store, payment);
    }
    return c.json({ success: true, plan: payment.plan ?? null, refNumber: payment.refNumber ?? null });
  });

  routes.use("/history", requireAuth, requireRole("superAdmin"));
  routes.get("/history", (c) => {
    const organisationId = organisationIdOf(c);
    const rows = [...c.get("store").billing.payments.values()]
      .filter((payment) => payment.organisationId === organisationId && (payment.kind === "plan" || payment.kind === "enterprise"))
      .map((payment) => ({
        _id: payment.trackId,
        createdAt: payment.createdAt,
        plan: payment.plan ?? "diamond",
        durationMonths: payment.durationMonths ?? 12,
        amount: payment.amountRial,
        status: payment.status === "cancelled" ? "failed" : payment.status === "paid" ? "success" : "pending",
        refNumber: payment.refNumber ?? null,
        trackId: Number(payment.trackId),
        isEnterprise: payment.kind === "enterprise",
      }));
    return c.json({ payments: rows, pagination: { page: 1, limit: rows.length || 10, total: rows.length, totalPages: 1 } });
  });
  return routes;
}

/** /enterprise/order: the organisation's pending invoice and its payment. */
export function createEnterpriseOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireRole("superAdmin"));
  routes.get("/", (c) => {
    const organisationId = organisationIdOf(c);
    const order = [...c.get("store").billing.enterpriseOrders.values()].find(
      (entry) => entry.organisationId === organisationId && entry.status === "pending",
    );
    return c.json({ order: order ? { id: order.id, amountRial: order.amountRial, durationMonths: order.durationMonths, maxUsers: order.maxUsers } : null });
  });
  routes.post("/:id/pay", (c) => {
    const order = c.get("store").billing.enterpriseOrders.get(c.req.param("id"));
    const organisationId = organisationIdOf(c);
    if (!order || order.organisationId !== organisationId || order.status !== "pending") return apiError(c, 404, PAYMENT_TEXTS.orderNotFound);
    const { paymentUrl } = openDemoPayment(c, { kind: "enterprise", organisationId: order.organisationId, amountRial: order.amountRial, enterpriseOrderId: order.id });
    return c.json({ paymentUrl });
  });
  return routes;
}
