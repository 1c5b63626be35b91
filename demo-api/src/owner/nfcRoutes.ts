import * as v from "valibot";
import { Hono } from "hono";
import { configOf } from "../attendance/state";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import { BOUNDS, text, token } from "../bodyFields";
import { body as bodyOf, noBody } from "../gate";
import { toAsciiDigits } from "../request";
import type { DemoNfcOrder } from "../billing/model";
import { nowIso, type NfcCard, type Store } from "../store";

type NfcShipping = DemoNfcOrder["shipping"];
import { byNewest, matches, page, readPaging, wholeNumber } from "./paging";

export const OWNER_NFC_TEXTS = {
  uidInvalid: "UID باید ۱۴ رقم هگز و با 04 شروع شود (کارت NTAG213).",
  activeCard: "این شعبه کارت فعال دارد.",
  uidTaken: "این UID برای کارت دیگری ثبت شده است.",
  orderNotFound: "سفارش یافت نشد.",
  orderNotPaid: "فقط به سفارش پرداختشده کارت اختصاص مییابد.",
  orderAssigned: "برای این سفارش قبلاً کارت اختصاص یافته است.",
  branchNotFound: "شعبه یافت نشد.",
  cardNotFound: "کارت یافت نشد.",
  shippingInvalid: "وضعیت ارسال نامعتبر است.",
  trackingTooLong: "کد رهگیری حداکثر ۵۰ نویسه است.",
  activeInvalid: "وضعیت کارت نامعتبر است.",
  sameCard: "این UID کارت فعلی همین شعبه است؛ UID کارت جدید را وارد کنید.",
  trackingRequired: "برای «ارسال شده» کد رهگیری پستی لازم است.",
} as const;

const NFC_UID_PATTERN = /^04[0-9A-F]{12}$/;
const SHIPPING_STATUSES: readonly NfcShipping["status"][] = ["pending", "processing", "shipped", "delivered"];
const TRACKING_MAX = 50;

/** A card's UID as the form sends it; its form is checked where it is read. */
const uidField = v.optional(v.nullable(token("UID", BOUNDS.text.code)));

const shippingBody = v.object({
  status: v.optional(v.nullable(token("وضعیت ارسال", BOUNDS.text.code))),
  trackingCode: v.optional(text("کد رهگیری", TRACKING_MAX, { tooLong: OWNER_NFC_TEXTS.trackingTooLong })),
});
const BRANCH_LIMIT_MAX = 50;

function branchLabels(store: Store, branchId: string) {
  const branch = store.branches.get(branchId);
  const organisation = branch ? store.organisations.get(branch.organisationId) : undefined;
  return { branch, organisation, branchName: branch?.name, accountName: organisation?.name };
}

function orderRow(store: Store, order: DemoNfcOrder) {
  const { branchName, accountName } = branchLabels(store, order.branchId);
  return {
    id: order.id,
    branchId: order.branchId,
    ...(branchName ? { branchName } : {}),
    ...(accountName ? { accountName } : {}),
    isReplacement: order.isReplacement === true,
    createdAt: order.createdAt,
    amount: order.amount,
    paymentStatus: order.paymentStatus,
    shipping: { ...order.shipping },
    ...(order.assignedUid ? { assignedUid: order.assignedUid } : {}),
  };
}

function cardRow(store: Store, card: NfcCard) {
  const { branchName, accountName } = branchLabels(store, card.branchId);
  return {
    branchId: card.branchId,
    branchName: branchName ?? "",
    ...(accountName ? { accountName } : {}),
    uid: card.uid,
    isActive: card.status === "active",
    origin: card.origin ?? "order",
    nfcEnabled: configOf(store, card.branchId).nfcEnabled,
    assignedAt: card.assignedAt ?? "",
  };
}

function cardOfBranch(store: Store, branchId: string): NfcCard | null {
  return [...store.nfcCards.values()].find((card) => card.branchId === branchId) ?? null;
}

function readUid(value: unknown): string | null {
  return typeof value === "string" && NFC_UID_PATTERN.test(value) ? value : null;
}

function uidTakenElsewhere(store: Store, uid: string, branchId: string): boolean {
  const card = store.nfcCards.get(uid);
  return !!card && card.branchId !== branchId;
}

/**
 * The branch's card is replaced by a new one; an active one it replaces is revoked and switches the branch's card
 * check-in off.
 */
function registerCard(store: Store, branchId: string, uid: string, origin: "manual" | "order"): string | null {
  const previous = cardOfBranch(store, branchId);
  let replacedUid: string | null = null;
  if (previous) {
    store.nfcCards.delete(previous.uid);
    if (previous.status === "active") {
      replacedUid = previous.uid;
      configOf(store, branchId).nfcEnabled = false;
    }
  }
  const { branchName } = branchLabels(store, branchId);
  store.nfcCards.set(uid, {
    uid,
    branchId,
    label: `کارت ${branchName ?? ""}`.trim(),
    status: "active",
    origin,
    assignedAt: nowIso(store),
  });
  return replacedUid;
}

/** Card orders of every organisation and the cards of every branch, as the platform owner fulfils them. */
export function createOwnerNfcRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get("/orders", (c) => {
    const store = c.get("store");
    const unassigned = c.req.query("unassigned") === "true";
    const status = c.req.query("status") ?? "";
    const accountId = c.req.query("accountId") ?? "";
    const rows = [...store.billing.nfcOrders.values()]
      .filter((order) => !unassigned || (order.paymentStatus === "paid" && !order.assignedUid))
      .filter(
        (order) =>
          (status === "" || order.paymentStatus === status) && (accountId === "" || order.organisationId === accountId),
      )
      .sort(byNewest)
      .map((order) => orderRow(store, order));
    return c.json(
      page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
    );
  });

  routes.patch("/orders/:id/assign", bodyOf(v.object({ uid: uidField })), (c) => {
    const store = c.get("store");
    const order = store.billing.nfcOrders.get(c.req.param("id"));
    if (!order) return apiError(c, 404, OWNER_NFC_TEXTS.orderNotFound);
    const uid = readUid(c.req.valid("json").uid);
    if (!uid) return apiError(c, 400, OWNER_NFC_TEXTS.uidInvalid);
    if (order.paymentStatus !== "paid") return apiError(c, 400, OWNER_NFC_TEXTS.orderNotPaid);
    if (order.assignedUid) return apiError(c, 409, OWNER_NFC_TEXTS.orderAssigned);
    if (uidTakenElsewhere(store, uid, order.branchId)) return apiError(c, 409, OWNER_NFC_TEXTS.uidTaken);
    if (cardOfBranch(store, order.branchId)?.uid === uid) return apiError(c, 409, OWNER_NFC_TEXTS.sameCard);
    const replacedUid = registerCard(store, order.branchId, uid, "order");
    order.assignedUid = uid;
    return c.json({ success: true, uid, ...(replacedUid ? { replacedUid } : {}) });
  });

  routes.patch("/orders/:id/shipping", bodyOf(shippingBody), (c) => {
    const store = c.get("store");
    const order = store.billing.nfcOrders.get(c.req.param("id"));
    if (!order) return apiError(c, 404, OWNER_NFC_TEXTS.orderNotFound);
    if (order.paymentStatus !== "paid") return apiError(c, 400, OWNER_NFC_TEXTS.orderNotPaid);
    const body = c.req.valid("json");
    const status = SHIPPING_STATUSES.find((value) => value === body.status);
    if (!status) return apiError(c, 400, OWNER_NFC_TEXTS.shippingInvalid);
    const trackingCode = toAsciiDigits(body.trackingCode ?? "").trim();
    if (status === "shipped" && !trackingCode) return apiError(c, 400, OWNER_NFC_TEXTS.trackingRequired);
    const shipping: NfcShipping = { ...order.shipping, status };
    if (trackingCode) shipping.trackingCode = trackingCode;
    else delete shipping.trackingCode;
    order.shipping = shipping;
    return c.json({ success: true, shipping: order.shipping });
  });

  routes.delete("/orders/:id", noBody, (c) => {
    const store = c.get("store");
    if (!store.billing.nfcOrders.delete(c.req.param("id"))) return apiError(c, 404, OWNER_NFC_TEXTS.orderNotFound);
    return c.json({ success: true });
  });

  routes.get("/branches", (c) => {
    const store = c.get("store");
    const needle = (c.req.query("search") ?? "").trim().toLowerCase();
    const limit = wholeNumber(c.req.query("limit"), BRANCH_LIMIT_MAX, 1, BRANCH_LIMIT_MAX);
    const data = [...store.branches.values()]
      .map((branch) => ({ branch, organisation: store.organisations.get(branch.organisationId) }))
      .filter(({ branch, organisation }) => matches(needle, branch.name, organisation?.name))
      .slice(0, limit)
      .map(({ branch, organisation }) => {
        const card = cardOfBranch(store, branch.id);
        return {
          branchId: branch.id,
          branchName: branch.name,
          ...(organisation ? { accountName: organisation.name, accountPlan: organisation.effectivePlan } : {}),
          hasActiveCard: card?.status === "active",
          ...(card && card.status !== "active" ? { currentUid: card.uid } : {}),
        };
      });
    return c.json({ data });
  });

  routes.get("/cards", (c) => {
    const store = c.get("store");
    const cards = [...store.nfcCards.values()]
      .sort((a, b) => (b.assignedAt ?? "").localeCompare(a.assignedAt ?? ""))
      .map((card) => cardRow(store, card));
    return c.json({ cards });
  });

  routes.post(
    "/cards",
    bodyOf(v.object({ branchId: v.optional(token("شعبه", BOUNDS.text.id)), uid: uidField })),
    (c) => {
      const store = c.get("store");
      const body = c.req.valid("json");
      const branchId = body.branchId ?? "";
      const uid = readUid(body.uid);
      if (!uid) return apiError(c, 400, OWNER_NFC_TEXTS.uidInvalid);
      const branch = store.branches.get(branchId);
      if (!branch) return apiError(c, 404, OWNER_NFC_TEXTS.branchNotFound);
      if (cardOfBranch(store, branchId)?.status === "active") return apiError(c, 409, OWNER_NFC_TEXTS.activeCard);
      if (uidTakenElsewhere(store, uid, branchId)) return apiError(c, 409, OWNER_NFC_TEXTS.uidTaken);
      registerCard(store, branchId, uid, "manual");
      return c.json({ success: true, branchId, branchName: branch.name, uid });
    },
  );

  routes.patch("/cards/:branchId/deactivate", noBody, (c) => {
    const store = c.get("store");
    const branchId = c.req.param("branchId");
    const card = cardOfBranch(store, branchId);
    if (!card) return apiError(c, 404, OWNER_NFC_TEXTS.cardNotFound);
    card.status = "inactive";
    configOf(store, branchId).nfcEnabled = false;
    return c.json({ success: true });
  });

  routes.patch(
    "/cards/:branchId",
    bodyOf(v.object({ uid: uidField, isActive: v.optional(v.boolean(OWNER_NFC_TEXTS.activeInvalid)) })),
    (c) => {
      const store = c.get("store");
      const branchId = c.req.param("branchId");
      const card = cardOfBranch(store, branchId);
      if (!card) return apiError(c, 404, OWNER_NFC_TEXTS.cardNotFound);
      const body = c.req.valid("json");
      if (body.uid !== undefined) {
        const uid = readUid(body.uid);
        if (!uid) return apiError(c, 400, OWNER_NFC_TEXTS.uidInvalid);
        if (uidTakenElsewhere(store, uid, branchId)) return apiError(c, 409, OWNER_NFC_TEXTS.uidTaken);
        // The order that brought the card follows its new UID.
        for (const order of store.billing.nfcOrders.values())
          if (order.branchId === branchId && order.assignedUid === card.uid) order.assignedUid = uid;
        store.nfcCards.delete(card.uid);
        card.uid = uid;
        store.nfcCards.set(uid, card);
      }
      if (body.isActive === true) card.status = "active";
      if (body.isActive === false) {
        card.status = "inactive";
        configOf(store, branchId).nfcEnabled = false;
      }
      return c.json({ success: true });
    },
  );

  return routes;
}
