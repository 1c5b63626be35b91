/*
 * Serves an organisation's SMS account to its super admin: packages, credit, notification settings
 * and the buying of more credit. A purchase request opens a demo payment and puts a pending row on
 * the account, tied together by trackId. Once the payment is paid, verifying it runs
 * applySmsPayment, which marks the row successful, issues the invoice and adds the credit. The
 * row's status is what keeps a repeated verification from crediting twice. The handlers that touch
 * an account get it through accountFor, which may hand back an error response instead.
 */
import { Hono, type Context } from "hono";
import * as v from "valibot";
import { SMS_NOTIFICATION_KEYS } from "../../../src/core/api/wire";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { BOUNDS, token } from "../bodyFields";
import { body as bodyOf } from "../gate";
import { issueInvoice } from "../billing/invoices";
import { SMS_PACKAGES, smsAccountOf } from "../billing/smsAccounts";
import type { DemoPayment } from "../billing/model";
import { PAYMENT_TEXTS, openDemoPayment, ownPayment } from "./payment";
import { nowIso, takeId, type SmsAccount, type Store } from "../store";

const SMS_TEXTS = {
  settingsInvalid: "تنظیمات پیامک نامعتبر است.",
  settingsSaved: "تنظیمات پیامک ذخیره شد.",
  unknownPackage: "بسته پیامک یافت نشد.",
  trackRequired: "شناسه تراکنش الزامی است.",
  unknownTrack: "تراکنش یافت نشد.",
  verified: "پرداخت با موفقیت انجام شد و اعتبار پیامک افزوده شد.",
  verifyFailed: "پرداخت ناموفق بود.",
  noOrganisation: "سازمانی برای حساب شما ثبت نشده است.",
} as const;

const notificationFlag = v.boolean(SMS_TEXTS.settingsInvalid);
/**
 * The flags are built from SMS_NOTIFICATION_KEYS, so a key added there becomes required here at
 * once. The cast restores the exact key names, which Object.fromEntries widens to string.
 */
const settingsBody = v.object({
  enabled: notificationFlag,
  notifications: v.object(
    Object.fromEntries(SMS_NOTIFICATION_KEYS.map((key) => [key, notificationFlag])) as Record<
      (typeof SMS_NOTIFICATION_KEYS)[number],
      typeof notificationFlag
    >,
    SMS_TEXTS.settingsInvalid,
  ),
});

/**
 * A body without packageId passes this schema and is refused by the lookup in the handler, with
 * the same text as an unknown id.
 */
const packageBody = v.object({
  packageId: v.optional(
    v.picklist(
      SMS_PACKAGES.map((entry) => entry.id),
      SMS_TEXTS.unknownPackage,
    ),
  ),
});

const HISTORY_DEFAULT_LIMIT = 10;
const HISTORY_MAX_LIMIT = 50;

/** Credits a paid package once and issues its invoice. */
export function applySmsPayment(store: Store, payment: DemoPayment, payerId: string): void {
  // The account comes from the payment's organisation, not from the payer, who is used just for
  // the invoice.
  const account = smsAccountOf(store, payment.organisationId);
  const row = account.purchases.find((entry) => entry.trackId === payment.trackId);
  // Does nothing unless the row is still pending and the payment is paid. The status changes right
  // after this check, so calling again with the same payment returns here and adds no credit.
  if (!row || row.status !== "pending" || payment.status !== "paid") return;
  row.status = "success";
  // Without a gateway reference, the last six digits of the clock stand in: 1700000123456 gives
  // REF123456.
  row.refNumber = payment.refNumber ?? `REF${Date.now() % 1_000_000}`;
  payment.applied = true;
  issueInvoice(store, payment, payerId, { title: `بسته ${row.smsCount} پیامکی` });
  // With 40 credits left, a package of 100 makes 140. The fields set after this feed the
  // last-package part of creditView.
  account.remaining += row.smsCount;
  account.lastPackageId = row.packageId;
  account.lastPackageSmsCount = row.smsCount;
  account.lastPurchasedAt = nowIso(store);
}

/**
 * Callers must test for a Response and return it before using the result as an account.
 */
function accountFor(c: Context<AppEnv>): SmsAccount | Response {
  const { organisation } = c.get("auth");
  if (!organisation) return apiError(c, 403, SMS_TEXTS.noOrganisation);
  return smsAccountOf(c.get("store"), organisation.id);
}

/**
 * Copies the flags, so the view does not share the stored object.
 */
function settingsView(account: SmsAccount) {
  return { enabled: account.enabled, notifications: { ...account.notifications } };
}

/**
 * The total is computed, not stored: 40 left and 960 used give 1,000, and buying 100 raises it to
 * 1,100. A package without a name, or one no longer in the list, is shown by its id.
 */
function creditView(account: SmsAccount) {
  const lastPackage = SMS_PACKAGES.find((pack) => pack.id === account.lastPackageId);
  return {
    remainingCredit: account.remaining,
    usedCredit: account.used,
    totalCredit: account.remaining + account.used,
    lastPackageName: lastPackage && "name" in lastPackage ? lastPackage.name : account.lastPackageId,
    lastPackageSmsCount: account.lastPackageSmsCount,
    lastPurchasedAt: account.lastPurchasedAt,
  };
}

/**
 * A missing value, "abc", "0", "-3" and "2.5" all give the fallback, while "500" with a maximum of
 * 50 gives 50.
 */
function readPositive(value: string | undefined, fallback: number, max: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? Math.min(number, max) : fallback;
}

export function createSmsRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Must be registered before the routes, since Hono runs handlers in the order they were added.
  // Sign-in is checked before the role.
  routes.use("*", requireAuth, requireRole("superAdmin"));

  routes.get("/packages", (c) => c.json({ packages: SMS_PACKAGES }));

  routes.get("/credit", (c) => {
    const account = accountFor(c);
    return account instanceof Response ? account : c.json({ credit: creditView(account) });
  });

  routes.get("/settings", (c) => {
    const account = accountFor(c);
    return account instanceof Response ? account : c.json({ settings: settingsView(account) });
  });

  routes.patch("/settings", bodyOf(settingsBody), (c) => {
    const account = accountFor(c);
    if (account instanceof Response) return account;
    const { enabled, notifications } = c.req.valid("json");
    account.enabled = enabled;
    // Rebuilds the whole map from the known keys, so nothing of the former settings remains.
    account.notifications = Object.fromEntries(SMS_NOTIFICATION_KEYS.map((key) => [key, notifications[key]]));
    return c.json({ message: SMS_TEXTS.settingsSaved, settings: settingsView(account) });
  });

  routes.post("/purchase/request", bodyOf(packageBody), (c) => {
    const account = accountFor(c);
    if (account instanceof Response) return account;
    const store = c.get("store");
    const { packageId } = c.req.valid("json");
    const pack = SMS_PACKAGES.find((entry) => entry.id === packageId);
    if (!pack) return apiError(c, 400, SMS_TEXTS.unknownPackage);
    // The organisation is known to exist here because accountFor has already refused accounts
    // without one. One toman is ten rials, so 50,000 tomans are charged as 500,000.
    const { trackId, paymentUrl } = openDemoPayment(c, {
      kind: "sms",
      organisationId: c.get("auth").organisation!.id,
      amountRial: pack.amountTomans * 10,
    });
    // New rows go to the front, which keeps the list newest first; the history route slices it
    // without sorting.
    account.purchases.unshift({
      id: takeId(store, "sms-buy"),
      trackId,
      packageId: pack.id,
      smsCount: pack.smsCount,
      amountTomans: pack.amountTomans,
      status: "pending",
      refNumber: null,
      createdAt: nowIso(store),
    });
    return c.json({ paymentUrl, trackId });
  });

  routes.post(
    "/purchase/verify",
    bodyOf(v.object({ trackId: token("شناسه تراکنش", BOUNDS.text.id, { required: SMS_TEXTS.trackRequired }) })),
    (c) => {
      const account = accountFor(c);
      if (account instanceof Response) return account;
      const { trackId } = c.req.valid("json");
      // Searches just the caller's own organisation, so a trackId of another one gets 404.
      const row = account.purchases.find((entry) => entry.trackId === trackId);
      if (!row) return apiError(c, 404, SMS_TEXTS.unknownTrack);
      if (row.status === "failed") return c.json({ success: false, refNumber: null, message: SMS_TEXTS.verifyFailed });
      const payment = ownPayment(c, row.trackId, ["sms"]);
      // A payment that cannot be found is treated like an unpaid one. The row stays pending, so
      // the caller may verify again after paying.
      if (row.status === "pending" && payment?.status !== "paid") {
        return c.json({ success: false, refNumber: null, message: PAYMENT_TEXTS.notConfirmed });
      }
      // The gateway's return may be opened twice: the credit is added once.
      if (row.status === "pending" && payment) applySmsPayment(c.get("store"), payment, c.get("auth").user.id);
      // applySmsPayment changed this same row object, so refNumber already holds the new reference
      // on the first success.
      return c.json({ success: true, refNumber: row.refNumber, message: SMS_TEXTS.verified });
    },
  );

  routes.get("/purchase/history", (c) => {
    const account = accountFor(c);
    if (account instanceof Response) return account;
    const limit = readPositive(c.req.query("limit"), HISTORY_DEFAULT_LIMIT, HISTORY_MAX_LIMIT);
    const total = account.purchases.length;
    // At least one page, so an empty history still answers as page 1 of 1.
    const totalPages = Math.max(1, Math.ceil(total / limit));
    // A page past the end becomes the last one: with 12 rows and a limit of 5, page 9 becomes 3
    // and the slice from 10 to 15 returns two rows.
    const page = Math.min(readPositive(c.req.query("page"), 1, Number.MAX_SAFE_INTEGER), totalPages);
    const history = account.purchases.slice((page - 1) * limit, page * limit).map((row) => ({
      _id: row.id,
      createdAt: row.createdAt,
      packageId: row.packageId,
      smsCount: row.smsCount,
      amountTomans: row.amountTomans,
      status: row.status,
      refNumber: row.refNumber,
    }));
    return c.json({ history, pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages } });
  });

  return routes;
}
