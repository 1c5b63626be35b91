import { fetcher } from "../../../core/api";
import { isPlan, type Plan } from "../../../billing/catalogue";
import { parseAccountInsights, type AccountInsights } from "./insights";
import { isRecord, objectRows, pickInstant, pickNumber, pickText, readFlag, rialToTomans, type Loose } from "./read";

interface OwnerOrganizationBranch {
  id: string;
  name: string;
  usersCount: number;
  checkMode: string | null;
  smsEnabled: boolean;
  createdAt: string;
}

export interface OwnerOrganizationPayment {
  id: string;
  plan: string;
  durationMonths: number;
  amount: number;
  discountPercent: number;
  status: string;
  createdAt: string;
}

export interface OwnerOrganizationOverview extends AccountInsights {
  account: {
    id: string;
    name: string;
    isBlocked: boolean;
    isEnterprise: boolean;
    plan?: string;
    extraUserSeats: number;
    usersCount: number;
    branchCount: number;
    branches: OwnerOrganizationBranch[];
    createdAt: string;
  };
  superAdmin: {
    id: string;
    firstName: string;
    lastName: string;
    email: string | null;
    phoneNumber: string | null;
    plan: Plan;
    planStartedAt: string | null;
    planExpiresAt: string | null;
    lastLoginAt: string | null;
    createdAt: string | null;
  } | null;
  members: { total: number; byRole: { superAdmin: number; admin: number; member: number } };
  sms: { totalCredit: number; usedCredit: number; remainingCredit: number; lastTransactionAt: string | null };
  payments: {
    successCount: number;
    totalAmount: number;
    lastPaymentAt: string | null;
    recent: OwnerOrganizationPayment[];
  };
  attendanceToday: { dateKey: string; checkedInCount: number; stillInsideCount: number; sessionsCount: number };
}

function member(source: Loose, name: string): Loose {
  const value = source[name];
  return isRecord(value) ? value : {};
}

const instantOrNull = (value: unknown) => pickInstant(value) || null;

export function readOwnerOrganizationOverview(answer: unknown): OwnerOrganizationOverview {
  const source = isRecord(answer) ? answer : {};
  const account = member(source, "account");
  const members = member(source, "members");
  const byRole = member(members, "byRole");
  const sms = member(source, "sms");
  const payments = member(source, "payments");
  const today = member(source, "attendanceToday");
  const owner = isRecord(source.superAdmin) ? source.superAdmin : null;
  const plan = pickText(account.plan);
  return {
    account: {
      id: pickText(account.id, account._id),
      name: pickText(account.name),
      isBlocked: readFlag(account.isBlocked),
      isEnterprise: account.isEnterprise === true,
      ...(plan ? { plan } : {}),
      extraUserSeats: pickNumber(account.extraUserSeats),
      usersCount: pickNumber(account.usersCount),
      branchCount: pickNumber(account.branchCount),
      branches: objectRows(account.branches).map((branch) => ({
        id: pickText(branch.id, branch._id),
        name: pickText(branch.name),
        usersCount: pickNumber(branch.usersCount),
        checkMode: pickText(branch.checkMode) || null,
        smsEnabled: readFlag(branch.smsEnabled),
        createdAt: pickInstant(branch.createdAt),
      })),
      createdAt: pickInstant(account.createdAt),
    },
    superAdmin: owner
      ? {
          id: pickText(owner.id, owner._id),
          firstName: pickText(owner.firstName),
          lastName: pickText(owner.lastName),
          email: pickText(owner.email) || null,
          phoneNumber: pickText(owner.phoneNumber) || null,
          plan: isPlan(owner.plan) ? owner.plan : "free",
          planStartedAt: instantOrNull(owner.planStartedAt),
          planExpiresAt: instantOrNull(owner.planExpiresAt),
          lastLoginAt: instantOrNull(owner.lastLoginAt),
          createdAt: instantOrNull(owner.createdAt),
        }
      : null,
    members: {
      total: pickNumber(members.total),
      byRole: {
        superAdmin: pickNumber(byRole.superAdmin),
        admin: pickNumber(byRole.admin),
        member: pickNumber(byRole.member),
      },
    },
    sms: {
      totalCredit: pickNumber(sms.totalCredit),
      usedCredit: pickNumber(sms.usedCredit),
      remainingCredit: pickNumber(sms.remainingCredit),
      lastTransactionAt: instantOrNull(sms.lastTransactionAt),
    },
    payments: {
      successCount: pickNumber(payments.successCount),
      totalAmount: rialToTomans(pickNumber(payments.totalAmount)),
      lastPaymentAt: instantOrNull(payments.lastPaymentAt),
      recent: objectRows(payments.recent).map((row) => ({
        id: pickText(row.id, row._id),
        plan: pickText(row.plan),
        durationMonths: pickNumber(row.durationMonths),
        amount: rialToTomans(pickNumber(row.amount)),
        discountPercent: pickNumber(row.discountPercent),
        status: pickText(row.status),
        createdAt: pickInstant(row.createdAt),
      })),
    },
    attendanceToday: {
      dateKey: pickText(today.dateKey),
      checkedInCount: pickNumber(today.checkedInCount),
      stillInsideCount: pickNumber(today.stillInsideCount),
      sessionsCount: pickNumber(today.sessionsCount),
    },
    ...parseAccountInsights(source),
  };
}

export async function getOwnerOrganizationOverview(accountId: string): Promise<OwnerOrganizationOverview> {
  return readOwnerOrganizationOverview(await fetcher<unknown>(`/owner/accounts/${encodeURIComponent(accountId)}`));
}
