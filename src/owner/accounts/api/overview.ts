/*
 * Reads the answer about one owner account into a typed overview, and fetches it. Small row
 * schemas nest into one large schema whose field readers fill gaps with 0, empty text or null. The
 * fetch passes its raw answer to the reader, which joins that schema's result with the insights
 * parsed from the same answer.
 */
import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import { parseAccountInsights } from "./insights";
import * as o from "./read";

/**
 * Amounts arrive in rial and leave in tomans, so 255 reads as 26. The status stays whatever text
 * was sent.
 */
const payment = o.rowWithId({
  plan: o.text,
  durationMonths: o.number,
  amount: o.tomans,
  discountPercent: o.number,
  status: o.text,
  createdAt: o.instant,
});
export type OwnerOrganizationPayment = v.InferOutput<typeof payment>;

const branch = o.rowWithId({
  name: o.text,
  usersCount: o.number,
  checkMode: o.textOrNull,
  smsEnabled: o.truthy,
  createdAt: o.instant,
});

/**
 * A blank plan is dropped as a key, so check for its absence and not for empty text.
 */
const account = v.pipe(
  a.record,
  o.rowWithId({
    name: o.text,
    isBlocked: o.truthy,
    isEnterprise: a.flag,
    plan: o.text,
    extraUserSeats: o.number,
    usersCount: o.number,
    branchCount: o.number,
    branches: a.rows(branch),
    createdAt: o.instant,
  }),
  v.transform(({ plan, ...fields }) => ({ ...fields, ...o.presentTexts({ plan }) })),
);

const superAdmin = o.rowWithId({
  firstName: o.text,
  lastName: o.text,
  email: o.textOrNull,
  phoneNumber: o.textOrNull,
  plan: v.fallback(v.custom<Plan>(isPlan), "free"),
  planStartedAt: o.instantOrNull,
  planExpiresAt: o.instantOrNull,
  lastLoginAt: o.instantOrNull,
  createdAt: o.instantOrNull,
});

/**
 * A missing account is read from {} and still yields an account with an empty id and zero counts,
 * while a missing super admin becomes null.
 */
const overview = a.recordOf({
  account: v.optional(account, {}),
  superAdmin: a.orNull(superAdmin),
  members: a.recordOf({
    total: o.number,
    byRole: a.recordOf({ superAdmin: o.number, admin: o.number, member: o.number }),
  }),
  sms: a.recordOf({
    totalCredit: o.number,
    usedCredit: o.number,
    remainingCredit: o.number,
    lastTransactionAt: o.instantOrNull,
  }),
  payments: a.recordOf({
    successCount: o.number,
    totalAmount: o.tomans,
    lastPaymentAt: o.instantOrNull,
    recent: a.rows(payment),
  }),
  attendanceToday: a.recordOf({
    dateKey: o.text,
    checkedInCount: o.number,
    stillInsideCount: o.number,
    sessionsCount: o.number,
  }),
});

export function readOwnerOrganizationOverview(answer: unknown) {
  // Insights are spread last, so they win over an overview field of the same name.
  return { ...v.parse(overview, answer), ...parseAccountInsights(answer) };
}
export type OwnerOrganizationOverview = ReturnType<typeof readOwnerOrganizationOverview>;

export async function getOwnerOrganizationOverview(accountId: string): Promise<OwnerOrganizationOverview> {
  return readOwnerOrganizationOverview(await fetcher(`/owner/accounts/${encodeURIComponent(accountId)}`));
}
