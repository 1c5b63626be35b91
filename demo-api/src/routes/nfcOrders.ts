/*
 * Lets an organisation's superAdmin order an NFC card for a branch, pay for it and see the state
 * of the orders, and shows card states to admins as well. A request validates the address, stores
 * an unpaid order and opens a demo payment tied to it; verifying that payment marks the order paid
 * and issues the invoice. Order and payment point at each other, the payment through nfcOrderId
 * and the order through trackId. All state sits in the store, and orders are reshaped before they
 * go out so that internal fields stay behind.
 */
import { Hono, type Context } from "hono";
import * as v from "valibot";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import {
  NFC_CARD_PAYABLE_RIAL,
  NFC_CARD_PRICE_RIAL,
  VAT_PERCENT,
  type DemoNfcOrder,
  type DemoPayment,
} from "../billing/model";
import { issueInvoice } from "../billing/invoices";
import { apiError } from "../errors";
import { BOUNDS, text as textField, token } from "../bodyFields";
import { body as bodyOf } from "../gate";
import type { JsonRecord } from "../request";
import { nowIso, takeId, type Store } from "../store";
import { openDemoPayment, ownPayment, PAYMENT_TEXTS, trackIdField } from "./payment";

const NFC_ORDER_TEXTS = {
  name: "نام گیرنده الزامی است.",
  phone: "شمارهٔ تماس گیرنده باید یک شمارهٔ موبایل معتبر باشد (۰۹…).",
  province: "استان الزامی است.",
  city: "شهر الزامی است.",
  address: "نشانی الزامی است.",
  postalCode: "کد پستی باید دقیقاً ۱۰ رقم باشد.",
  branchNotFound: "شعبه پیدا نشد.",
  inDelivery: "برای این شعبه کارتی در حال ارسال است.",
} as const;

type Shipping = Omit<DemoNfcOrder["shipping"], "status" | "trackingCode">;

/**
 * Anything but a string reads as empty, so the required-field checks treat a missing value and a
 * blank one alike.
 */
const text = (record: JsonRecord, key: string) => (typeof record[key] === "string" ? record[key].trim() : "");

/**
 * Fields are optional here so that a missing one reaches readShipping and gets that field's own
 * message.
 */
const orderBody = v.object({
  branchId: v.optional(token("شعبه", BOUNDS.text.id)),
  shipping: v.optional(
    v.object({
      recipientName: v.optional(textField("نام گیرنده", BOUNDS.text.recipientName)),
      recipientPhone: v.optional(token("شمارهٔ تماس گیرنده", 40)),
      province: v.optional(textField("استان", 50)),
      city: v.optional(textField("شهر", 50)),
      address: v.optional(textField("نشانی", BOUNDS.text.address, { multiline: true })),
      postalCode: v.optional(token("کد پستی", 20)),
    }),
  ),
});

/** The order dialog's checks, in its order and with its messages. */
function readShipping(value: unknown): Shipping | string {
  // A missing shipping object becomes an empty record, which then fails on the recipient's name,
  // the first check.
  const record = value !== null && typeof value === "object" ? (value as JsonRecord) : {};
  const shipping: Shipping = {
    recipientName: text(record, "recipientName").slice(0, 100),
    recipientPhone: text(record, "recipientPhone"),
    province: text(record, "province").slice(0, 50),
    city: text(record, "city").slice(0, 50),
    address: text(record, "address").slice(0, 500),
    postalCode: text(record, "postalCode"),
  };
  // The first failing check decides the answer. A returned string is an error message and an
  // object is a valid address; the caller tells them apart with typeof.
  if (!shipping.recipientName) return NFC_ORDER_TEXTS.name;
  // Eleven ASCII digits starting with 09, for instance 09127770001; a +98 prefix or spaces inside
  // are refused.
  if (!/^09[0-9]{9}$/.test(shipping.recipientPhone)) return NFC_ORDER_TEXTS.phone;
  if (!shipping.province) return NFC_ORDER_TEXTS.province;
  if (!shipping.city) return NFC_ORDER_TEXTS.city;
  if (!shipping.address) return NFC_ORDER_TEXTS.address;
  if (!/^[0-9]{10}$/.test(shipping.postalCode)) return NFC_ORDER_TEXTS.postalCode;
  return shipping;
}

/**
 * hasCard counts a card in any status, so a branch whose cards are all inactive gives hasCard true
 * and cardActive false.
 */
function hasCard(store: Store, branchId: string): { hasCard: boolean; cardActive: boolean } {
  const cards = [...store.nfcCards.values()].filter((card) => card.branchId === branchId);
  return { hasCard: cards.length > 0, cardActive: cards.some((card) => card.status === "active") };
}

/**
 * Unpaid orders do not count, so an abandoned payment does not keep the branch from ordering
 * again.
 */
function isInDelivery(order: Pick<DemoNfcOrder, "paymentStatus" | "shipping">): boolean {
  return order.paymentStatus === "paid" && order.shipping.status !== "delivered";
}

/**
 * A paid order names its payment once the payment has its invoice; the platform desk's shipping state, tracking code
 * and card are on the same record.
 */
function toOrderWire(store: Store, order: DemoNfcOrder) {
  // organisationId is taken out for good, while trackId and assignedUid are put back below only
  // when they have something to say.
  const { organisationId: _organisation, trackId, assignedUid, ...rest } = order;
  // The invoice map is keyed by trackId, so an order whose payment is still open goes out without
  // one.
  const invoiced = trackId !== undefined && store.billing.invoices.has(trackId);
  return {
    ...rest,
    shipping: { ...order.shipping },
    ...(assignedUid ? { assignedUid } : {}),
    branchName: store.branches.get(order.branchId)?.name ?? "",
    ...(invoiced ? { trackId: Number(trackId) } : {}),
  };
}

/** An organisation's orders, newest first. */
function organisationOrders(store: Store, organisationId: string | null) {
  // createdAt is ISO text of one format, so comparing strings orders by time; b before a puts the
  // newest first.
  return [...store.billing.nfcOrders.values()]
    .filter((order) => order.organisationId === organisationId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((order) => toOrderWire(store, order));
}

const organisationIdOf = (c: Context<AppEnv>) => c.get("auth").organisation?.id ?? null;

/** Marks a paid order once, its card waiting to be sent, and issues its invoice. */
export function applyNfcPayment(store: Store, payment: DemoPayment, payerId: string): void {
  // Makes repeated calls harmless: the applied flag is set on the first run, so a second verify
  // neither resets the shipping status nor issues another invoice.
  if (payment.applied || payment.status !== "paid") return;
  payment.applied = true;
  const order = payment.nfcOrderId ? store.billing.nfcOrders.get(payment.nfcOrderId) : undefined;
  if (order) {
    order.paymentStatus = "paid";
    order.shipping.status = "pending";
  }
  // Runs even when the payment names no known order; the title then falls back to the plain card.
  issueInvoice(store, payment, payerId, { title: order?.isReplacement ? "کارت NFC جایگزین" : "کارت NFC" });
}

/** /nfc-orders: the card price, an order with its shipping address, the organisation's orders. */
export function createNfcOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireRole("superAdmin"));
  routes.get("/price", (c) =>
    c.json({ price: NFC_CARD_PRICE_RIAL, payable: NFC_CARD_PAYABLE_RIAL, vatPercent: VAT_PERCENT }),
  );
  routes.get("/", (c) => {
    const store = c.get("store");
    const organisationId = organisationIdOf(c);
    return c.json({ data: organisationOrders(store, organisationId) });
  });
  routes.post("/request", bodyOf(orderBody), (c) => {
    const store = c.get("store");
    const body = c.req.valid("json");
    const organisationId = organisationIdOf(c);
    if (!organisationId) return apiError(c, 403, PAYMENT_TEXTS.noOrganisation);
    // A branch of another organisation gets the same 404 as an unknown id, so the answer does not
    // reveal that it exists.
    const branch = typeof body.branchId === "string" ? store.branches.get(body.branchId) : undefined;
    if (!branch || branch.organisationId !== organisationId) return apiError(c, 404, NFC_ORDER_TEXTS.branchNotFound);
    const shipping = readShipping(body.shipping);
    if (typeof shipping === "string") return apiError(c, 400, shipping);
    const orders = organisationOrders(store, organisationId);
    // One undelivered paid order blocks the branch with 409. The test runs before an id is taken
    // or anything is stored.
    if (orders.some((order) => order.branchId === branch.id && isInDelivery(order)))
      return apiError(c, 409, NFC_ORDER_TEXTS.inDelivery);
    const id = takeId(store, "nfc-order");
    const order: DemoNfcOrder = {
      id,
      organisationId,
      branchId: branch.id,
      isReplacement: hasCard(store, branch.id).hasCard,
      createdAt: nowIso(store),
      amount: NFC_CARD_PAYABLE_RIAL,
      paymentStatus: "pending",
      assignedUid: null,
      shipping: { ...shipping, status: "pending" },
    };
    // Stored before the payment opens, since the payment refers to the order by id. The trackId is
    // then written to this same object, which the map already holds.
    store.billing.nfcOrders.set(id, order);
    const { trackId, paymentUrl } = openDemoPayment(c, {
      kind: "nfc",
      organisationId,
      amountRial: NFC_CARD_PAYABLE_RIAL,
      nfcOrderId: id,
    });
    order.trackId = trackId;
    return c.json({ paymentUrl });
  });
  routes.post("/verify", bodyOf(v.object({ trackId: trackIdField })), (c) => {
    const store = c.get("store");
    const payment = ownPayment(c, c.req.valid("json").trackId, ["nfc"]);
    if (!payment) return apiError(c, 404, PAYMENT_TEXTS.notFound);
    // An unpaid payment is a normal answer with success false, not an HTTP error.
    if (payment.status !== "paid") return c.json({ success: false, message: PAYMENT_TEXTS.notConfirmed });
    // The payment may have been applied already; the call then changes nothing and the reply is
    // the same.
    applyNfcPayment(store, payment, c.get("auth").user.id);
    return c.json({ success: true, refNumber: payment.refNumber ?? null });
  });
  return routes;
}

/** GET /settings/nfc: each branch's card state. */
export function createNfcSettingsRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireRole("superAdmin", "admin"));
  routes.get("/", (c) => {
    const store = c.get("store");
    const organisationId = organisationIdOf(c);
    // Branches without a card are listed too, with both flags false.
    const branches = [...store.branches.values()].filter((branch) => branch.organisationId === organisationId);
    return c.json({
      branches: branches.map((branch) => ({
        branchId: branch.id,
        branchName: branch.name,
        ...hasCard(store, branch.id),
      })),
    });
  });
  return routes;
}
