import * as v from "valibot";
import { answer as a, fetcher } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import { parseAccountInsights } from "./insights";
import {
  looseInstant,
  looseInstantOrNull,
  looseNumber,
  looseText,
  looseTextOrNull,
  looseTomans,
  presentTexts,
  rowWithId,
  section,
  truthy,
} from "./read";

const payment = rowWithId({
  plan: looseText,
  durationMonths: looseNumber,
  amount: looseTomans,
  discountPercent: looseNumber,
  status: looseText,
  createdAt: looseInstant,
});
export type OwnerOrganizationPayment = v.InferOutput<typeof payment>;

const branch = rowWithId({
  name: looseText,
  usersCount: looseNumber,
  checkMode: looseTextOrNull,
  smsEnabled: truthy,
  createdAt: looseInstant,
});

const account = v.pipe(
  a.record,
  rowWithId({
    name: looseText,
    isBlocked: truthy,
    isEnterprise: a.flag,
    plan: looseText,
    extraUserSeats: looseNumber,
    usersCount: looseNumber,
    branchCount: looseNumber,
    branches: a.rows(branch),
    createdAt: looseInstant,
  }),
  v.transform(({ plan, ...fields }) => ({ ...fields, ...presentTexts({ plan }) })),
);

const superAdmin = rowWithId({
  firstName: looseText,
  lastName: looseText,
  email: looseTextOrNull,
  phoneNumber: looseTextOrNull,
  plan: v.fallback(v.custom<Plan>(isPlan), "free"),
  planStartedAt: looseInstantOrNull,
  planExpiresAt: looseInstantOrNull,
  lastLoginAt: looseInstantOrNull,
  createdAt: looseInstantOrNull,
});

const overview = a.recordOf({
  account: v.optional(account, {}),
  superAdmin: v.fallback(v.nullable(superAdmin), null),
  members: section({
    total: looseNumber,
    byRole: section({ superAdmin: looseNumber, admin: looseNumber, member: looseNumber }),
  }),
  sms: section({
    totalCredit: looseNumber,
    usedCredit: looseNumber,
    remainingCredit: looseNumber,
    lastTransactionAt: looseInstantOrNull,
  }),
  payments: section({
    successCount: looseNumber,
    totalAmount: looseTomans,
    lastPaymentAt: looseInstantOrNull,
    recent: a.rows(payment),
  }),
  attendanceToday: section({
    dateKey: looseText,
    checkedInCount: looseNumber,
    stillInsideCount: looseNumber,
    sessionsCount: looseNumber,
  }),
});

export function readOwnerOrganizationOverview(answer: unknown) {
  return { ...v.parse(overview, answer), ...parseAccountInsights(answer) };
}
export type OwnerOrganizationOverview = ReturnType<typeof readOwnerOrganizationOverview>;

export async function getOwnerOrganizationOverview(accountId: string): Promise<OwnerOrganizationOverview> {
  return readOwnerOrganizationOverview(await fetcher(`/owner/accounts/${encodeURIComponent(accountId)}`));
}
