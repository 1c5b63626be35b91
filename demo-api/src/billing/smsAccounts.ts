import { SMS_NOTIFICATION_KEYS } from "../../../src/core/api/wire";
import type { SmsAccount, SmsPurchaseRow, Store } from "../storeTypes";
import { issueInvoice } from "./invoices";
import { recordPayment } from "./ledger";

/** "basic" has no name on purpose: the client names it from its own table. */
export const SMS_PACKAGES = [
  { id: "basic", smsCount: 100, amountTomans: 150_000 },
  { id: "silver", name: "نقرهای", smsCount: 500, amountTomans: 650_000 },
  { id: "gold", name: "طلایی", smsCount: 1000, amountTomans: 1_200_000 },
] as const;

const DAY_MS = 86_400_000;

/** The sample organisation's purchases, each on the platform's books with its payment, a paid one with its invoice. */
function seedHistory(store: Store, organisationId: string, nowMs: number): SmsPurchaseRow[] {
  const statuses = ["success", "failed", "pending"] as const;
  const rows: SmsPurchaseRow[] = [];
  const payerId = store.organisations.get(organisationId)?.ownerId;
  for (let index = 0; index < 12; index += 1) {
    const pack = SMS_PACKAGES[index % SMS_PACKAGES.length];
    const status = index === 0 ? "success" : statuses[index % statuses.length];
    const createdAt = new Date(nowMs - (index * 9 + 3) * DAY_MS).toISOString();
    const payment = recordPayment(
      store,
      { kind: "sms", organisationId, amountRial: pack.amountTomans * 10, createdAt },
      String(900_000_000_401 + index),
    );
    payment.status = status === "success" ? "paid" : status === "failed" ? "cancelled" : "pending";
    const refNumber = status === "success" ? `REF${100200 + index}` : null;
    if (refNumber && payerId) {
      Object.assign(payment, { refNumber, paidAt: createdAt, applied: true });
      issueInvoice(store, payment, payerId, { title: `بسته ${pack.smsCount} پیامکی`, issuedAt: createdAt });
    }
    rows.push({
      id: `sms-buy-${index + 1}`,
      trackId: payment.trackId,
      packageId: pack.id,
      smsCount: pack.smsCount,
      amountTomans: pack.amountTomans,
      status,
      refNumber,
      createdAt,
    });
  }
  return rows;
}

/** Seeds the sample organisation's credit and its purchases. */
export function seedSmsAccount(store: Store, organisationId: string, nowMs: number): void {
  const purchases = seedHistory(store, organisationId, nowMs);
  store.smsAccounts.set(organisationId, {
    ...newAccount(),
    remaining: 40,
    used: 960,
    lastPackageId: "gold",
    lastPackageSmsCount: 1000,
    lastPurchasedAt: purchases[0].createdAt,
    purchases,
  });
}

function newAccount(): SmsAccount {
  return {
    remaining: 0,
    used: 0,
    lastPackageId: null,
    lastPackageSmsCount: null,
    lastPurchasedAt: null,
    enabled: true,
    notifications: Object.fromEntries(
      SMS_NOTIFICATION_KEYS.map((key, index) => [key, index < 3 || key === "sms_credit_low"]),
    ),
    purchases: [],
  };
}

/** An organisation the seed gave no SMS account starts with none bought. */
export function smsAccountOf(store: Store, organisationId: string): SmsAccount {
  let account = store.smsAccounts.get(organisationId);
  if (!account) {
    account = newAccount();
    store.smsAccounts.set(organisationId, account);
  }
  return account;
}
