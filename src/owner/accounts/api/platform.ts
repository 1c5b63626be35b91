import { fetcher, recordFor } from "../../../core/api";
import { isPlan, PLANS, type Plan } from "../../../billing/catalogue";
import { parseTicketDetail, parseTicketListItem, type Ticket, type TicketDetail } from "../../../messaging";
import {
  hasUsableNumber,
  isFalseLike,
  isRecord,
  objectRows,
  ownerQuery,
  pickInstant,
  pickNumber,
  pickText,
  readOwnerPagination,
  requireAnswer,
  rialToTomans,
  OWNER_DEFAULT_LIMIT,
  OWNER_DEFAULT_PAGE,
  type Loose,
} from "./read";
import type { OwnerList, OwnerReference } from "./organizations";

export interface OwnerStats {
  totalAccounts: number;
  totalSuperAdmins: number;
  totalUsers: number;
  totalRevenueTomans: number;
  monthRevenueTomans: number;
  activeUsers7d: number;
  activeAccounts7d: number;
  successfulPaymentsCount: number;
  planDistribution: Record<Plan, number>;
}

export interface OwnerRevenueMonth {
  month: string;
  revenue: number;
  paymentsCount: number;
  newOrganizations: number;
  newUsers: number;
}

export interface OwnerExpiringPlan {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
  email: string | null;
  plan: Plan | null;
  planExpiresAt: string | null;
  account: OwnerReference | null;
}

export interface OwnerExpiringPlans {
  windowDays: number;
  data: OwnerExpiringPlan[];
}

const OWNER_PAYMENT_STATUSES = ["pending", "success", "failed"] as const;
export type OwnerPaymentStatus = (typeof OWNER_PAYMENT_STATUSES)[number];

export interface OwnerPayment {
  id: string;
  plan: string;
  durationMonths: number;
  amount: number;
  discountPercent: number;
  status: OwnerPaymentStatus;
  paidAt: string | null;
  refNumber: string | null;
  createdAt: string;
  superAdmin: { id: string; firstName: string; lastName: string; phoneNumber: string | null } | null;
  account: OwnerReference | null;
}

interface OwnerTicketRequester {
  id: string | null;
  firstName: string;
  lastName: string;
  phoneNumber: string | null;
  email: string | null;
}

interface OwnerTicketFields {
  requester: OwnerTicketRequester | null;
  guestPhone: string | null;
  account: OwnerReference | null;
}

export type OwnerTicket = Ticket & OwnerTicketFields;
export type OwnerTicketDetail = TicketDetail & OwnerTicketFields;

export interface OwnerTicketList extends OwnerList<OwnerTicket> {
  openCount: number;
}

export const ANNOUNCEMENT_TITLE_MAX = 100;
export const ANNOUNCEMENT_BODY_MAX = 1000;
export const ANNOUNCEMENT_SMS_BODY_MAX = 250;
export const ANNOUNCEMENT_TARGET_ROLES = ["superAdmin", "admin", "member"] as const;
export type AnnouncementTargetRole = (typeof ANNOUNCEMENT_TARGET_ROLES)[number];

export interface OwnerAnnouncementAudience {
  accountIds?: string[];
  roles?: AnnouncementTargetRole[];
}

export interface OwnerAnnouncementInput extends OwnerAnnouncementAudience {
  title: string;
  body: string;
  channels: { push: boolean; sms: boolean };
}

export interface AnnouncementAudiencePreview {
  recipientsCount: number;
  withPushCount: number;
  withPhoneCount: number;
}

export interface AnnouncementSendResult {
  recipientsCount: number;
  accountsCount: number;
  pushSentCount: number;
  smsQueuedCount: number;
}

export interface OwnerPaymentsParams {
  page?: number;
  limit?: number;
  status?: string;
  accountId?: string;
}

export interface OwnerTicketsParams {
  page?: number;
  limit?: number;
  status?: string;
  source?: string;
}

function readPlanDistribution(source: Loose): Record<Plan, number> {
  const raw = [source.planDistribution, source.plans, source.planCounts].find(
    (value) => value !== undefined && value !== null,
  );
  const counts = isRecord(raw) ? raw : {};
  return recordFor(PLANS, (plan) => pickNumber(counts[plan]));
}

export function readOwnerStats(answer: unknown): OwnerStats {
  const root = requireAnswer(answer);
  const source = isRecord(root.stats) ? root.stats : root;
  const rial = pickNumber(source.totalRevenueRial, source.totalRevenue, source.revenueRial, source.revenue);
  return {
    totalAccounts: pickNumber(source.totalAccounts, source.accountsCount),
    totalSuperAdmins: pickNumber(source.totalSuperAdmins, source.superAdminsCount),
    totalUsers: pickNumber(source.totalUsers, source.usersCount),
    totalRevenueTomans: hasUsableNumber(source.totalRevenueTomans, source.revenueTomans)
      ? pickNumber(source.totalRevenueTomans, source.revenueTomans)
      : rial > 0
        ? rialToTomans(rial)
        : 0,
    monthRevenueTomans: rialToTomans(pickNumber(source.monthRevenue)),
    activeUsers7d: pickNumber(source.activeUsers7d),
    activeAccounts7d: pickNumber(source.activeAccounts7d),
    successfulPaymentsCount: pickNumber(
      source.successfulPaymentsCount,
      source.successfulPayments,
      source.paymentsSuccessCount,
    ),
    planDistribution: readPlanDistribution(source),
  };
}

function readOwnerRevenueSeries(answer: unknown): OwnerRevenueMonth[] {
  return objectRows(requireAnswer(answer).series).map((row) => ({
    month: pickText(row.month),
    revenue: rialToTomans(pickNumber(row.revenue)),
    paymentsCount: pickNumber(row.paymentsCount),
    newOrganizations: pickNumber(row.newOrganizations),
    newUsers: pickNumber(row.newUsers),
  }));
}

function readAccountReference(value: unknown): OwnerReference | null {
  if (isFalseLike(value) || !isRecord(value)) return null;
  return { id: pickText(value.id, value._id), name: pickText(value.name) };
}

export function readOwnerExpiringPlans(answer: unknown): OwnerExpiringPlans {
  const source = requireAnswer(answer);
  return {
    windowDays: hasUsableNumber(source.windowDays) ? pickNumber(source.windowDays) : 30,
    data: objectRows(source.data).map((row) => ({
      id: pickText(row.id, row._id),
      firstName: pickText(row.firstName),
      lastName: pickText(row.lastName),
      phoneNumber: pickText(row.phoneNumber) || null,
      email: pickText(row.email) || null,
      plan: isPlan(row.plan) ? row.plan : null,
      planExpiresAt: pickInstant(row.planExpiresAt) || null,
      account: readAccountReference(row.account),
    })),
  };
}

function readPayment(row: Loose): OwnerPayment | null {
  const id = pickText(row.id, row._id);
  if (!id) return null;
  const admin = row.superAdmin;
  return {
    id,
    plan: pickText(row.plan),
    durationMonths: pickNumber(row.durationMonths),
    amount: rialToTomans(pickNumber(row.amount)),
    discountPercent: pickNumber(row.discountPercent),
    status: (OWNER_PAYMENT_STATUSES as readonly unknown[]).includes(row.status)
      ? (row.status as OwnerPaymentStatus)
      : "pending",
    paidAt: pickInstant(row.paidAt) || null,
    refNumber: pickText(row.refNumber) || null,
    createdAt: pickInstant(row.createdAt),
    superAdmin:
      isFalseLike(admin) || !isRecord(admin)
        ? null
        : {
            id: pickText(admin.id, admin._id),
            firstName: pickText(admin.firstName),
            lastName: pickText(admin.lastName),
            phoneNumber: pickText(admin.phoneNumber) || null,
          },
    account: readAccountReference(row.account),
  };
}

function dataRows(answer: unknown): Loose[] {
  return isRecord(answer) ? objectRows(answer.data) : [];
}

export function readOwnerPayments(answer: unknown, page: number, limit: number): OwnerList<OwnerPayment> {
  const data = dataRows(answer)
    .map(readPayment)
    .filter((row): row is OwnerPayment => row !== null);
  return { data, pagination: readOwnerPagination(answer, page, limit, data.length) };
}

function readTicketFields(row: Loose): OwnerTicketFields {
  const requester = isRecord(row.requester) ? row.requester : null;
  const account = isRecord(row.account) ? row.account : null;
  const accountId = account ? pickText(account.id, account._id) : "";
  const accountName = account ? pickText(account.name) : "";
  return {
    requester: requester
      ? {
          id: pickText(requester.id, requester._id) || null,
          firstName: pickText(requester.firstName),
          lastName: pickText(requester.lastName),
          phoneNumber: pickText(requester.phoneNumber) || null,
          email: pickText(requester.email) || null,
        }
      : null,
    guestPhone: pickText(row.guestPhone) || null,
    account: accountId && accountName ? { id: accountId, name: accountName } : null,
  };
}

function readOwnerTicketDetail(answer: unknown): OwnerTicketDetail | null {
  const detail = parseTicketDetail(answer);
  return detail && isRecord(answer) ? { ...detail, ...readTicketFields(answer) } : null;
}

export function readOwnerTickets(answer: unknown, page: number, limit: number): OwnerTicketList {
  const data = dataRows(answer).flatMap((row) => {
    const ticket = parseTicketListItem(row);
    return ticket ? [{ ...ticket, ...readTicketFields(row) }] : [];
  });
  return {
    data,
    pagination: readOwnerPagination(answer, page, limit, data.length),
    openCount: isRecord(answer) ? pickNumber(answer.openCount) : 0,
  };
}

function readAudiencePreview(answer: unknown): AnnouncementAudiencePreview {
  const source = requireAnswer(answer);
  return {
    recipientsCount: pickNumber(source.recipientsCount),
    withPushCount: pickNumber(source.withPushCount),
    withPhoneCount: pickNumber(source.withPhoneCount),
  };
}

function readSendResult(answer: unknown): AnnouncementSendResult {
  const source = requireAnswer(answer);
  return {
    recipientsCount: pickNumber(source.recipientsCount),
    accountsCount: pickNumber(source.accountsCount),
    pushSentCount: pickNumber(source.pushSentCount),
    smsQueuedCount: pickNumber(source.smsQueuedCount),
  };
}

/** Both audience fields are left out when empty: no field means every user. */
function audienceBody(audience: OwnerAnnouncementAudience): OwnerAnnouncementAudience {
  return {
    ...(audience.accountIds && audience.accountIds.length > 0 ? { accountIds: audience.accountIds } : {}),
    ...(audience.roles && audience.roles.length > 0 ? { roles: audience.roles } : {}),
  };
}

function postJson(path: string, body: unknown, method: "POST" | "PATCH" = "POST") {
  return fetcher<unknown>(path, { method, body: JSON.stringify(body) });
}

const ticketPath = (ticketId: string) => `/owner/tickets/${encodeURIComponent(ticketId)}`;

export async function getOwnerStats(): Promise<OwnerStats> {
  return readOwnerStats(await fetcher<unknown>("/owner/stats"));
}

export async function getOwnerRevenueSeries(months = 12): Promise<OwnerRevenueMonth[]> {
  return readOwnerRevenueSeries(await fetcher<unknown>(`/owner/revenue/series?months=${months}`));
}

export async function getOwnerExpiringPlans(): Promise<OwnerExpiringPlans> {
  return readOwnerExpiringPlans(await fetcher<unknown>("/owner/plans/expiring"));
}

export async function getOwnerPayments(params: OwnerPaymentsParams = {}): Promise<OwnerList<OwnerPayment>> {
  const page = params.page ?? OWNER_DEFAULT_PAGE;
  const limit = params.limit ?? OWNER_DEFAULT_LIMIT;
  const path = ownerQuery("/owner/payments", [
    ["page", page],
    ["limit", limit],
    ["status", params.status],
    ["accountId", params.accountId],
  ]);
  return readOwnerPayments(await fetcher<unknown>(path), page, limit);
}

export async function getOwnerTickets(params: OwnerTicketsParams = {}): Promise<OwnerTicketList> {
  const page = params.page ?? OWNER_DEFAULT_PAGE;
  const limit = params.limit ?? OWNER_DEFAULT_LIMIT;
  const path = ownerQuery("/owner/tickets", [
    ["page", page],
    ["limit", limit],
    ["status", params.status],
    ["source", params.source],
  ]);
  return readOwnerTickets(await fetcher<unknown>(path), page, limit);
}

export async function getOwnerTicketDetail(ticketId: string): Promise<OwnerTicketDetail | null> {
  return readOwnerTicketDetail(await fetcher<unknown>(ticketPath(ticketId)));
}

export async function getOwnerUnreadTicketCount(): Promise<number> {
  const answer = await fetcher<unknown>("/owner/tickets/unread-count");
  return isRecord(answer) ? pickNumber(answer.unreadCount) : 0;
}

export async function replyToOwnerTicket(
  ticketId: string,
  reply: { body: string; notifyBySms: boolean },
): Promise<{ ticket: OwnerTicketDetail | null; smsSent: boolean }> {
  const answer = await postJson(`${ticketPath(ticketId)}/reply`, reply);
  return { ticket: readOwnerTicketDetail(answer), smsSent: isRecord(answer) && answer.smsSent === true };
}

export function updateOwnerTicketStatus(ticketId: string, status: "open" | "closed"): Promise<unknown> {
  return postJson(`${ticketPath(ticketId)}/status`, { status }, "PATCH");
}

export async function previewOwnerAnnouncementAudience(
  audience: OwnerAnnouncementAudience,
): Promise<AnnouncementAudiencePreview> {
  return readAudiencePreview(await postJson("/owner/announcements/preview", audienceBody(audience)));
}

export async function sendOwnerAnnouncement(input: OwnerAnnouncementInput): Promise<AnnouncementSendResult> {
  const { accountIds, roles, ...rest } = input;
  return readSendResult(await postJson("/owner/announcements", { ...rest, ...audienceBody({ accountIds, roles }) }));
}
