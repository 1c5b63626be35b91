/*
 * Fetches and sends the owner console's data: statistics, revenue, expiring plans, payments,
 * tickets and announcements. The request functions build a path, await the answer and mostly hand
 * it to a reader that turns loose fields into typed values. Several readers are exported, so they
 * also work on a plain value without a request. A JSON null answer is treated in two ways: readers
 * built on requireAnswer or readAnswer throw a TypeError, while the payment list, the ticket list
 * and the unread count read it as empty.
 */
import * as v from "valibot";
import { answer as a, fetcher, recordFor } from "../../../core/api";
import { PLANS } from "../../../billing/catalogue";
import { parseTicketDetail, parseTicketListItem, type Ticket, type TicketDetail } from "../../../messaging";
import * as o from "./read";

/** The figures sit in `stats` or in the answer itself; each is named more than one way, the first usable wins. */
export function readOwnerStats(answer: unknown) {
  const root = o.requireAnswer(answer);
  // The source is chosen as a whole: once stats is a record, figures placed beside it are not
  // looked at.
  const source = o.isRecord(root.stats) ? root.stats : root;
  // The first finite number wins even when it is 0. This sum is used only when no toman total is
  // usable, and then only if positive: 255 rial becomes 26 tomans, -50 becomes 0.
  const rial = o.pickNumber(source.totalRevenueRial, source.totalRevenue, source.revenueRial, source.revenue);
  // Here the first value that is not null or undefined wins, usable or not. If it is no record,
  // every plan counts 0 and the later names are not tried.
  const counts = source.planDistribution ?? source.plans ?? source.planCounts;
  return {
    totalAccounts: o.pickNumber(source.totalAccounts, source.accountsCount),
    totalSuperAdmins: o.pickNumber(source.totalSuperAdmins, source.superAdminsCount),
    totalUsers: o.pickNumber(source.totalUsers, source.usersCount),
    totalRevenueTomans:
      o.pickNumberOrNull(source.totalRevenueTomans, source.revenueTomans) ?? (rial > 0 ? o.rialToTomans(rial) : 0),
    monthRevenueTomans: o.rialToTomans(o.pickNumber(source.monthRevenue)),
    activeUsers7d: o.pickNumber(source.activeUsers7d),
    activeAccounts7d: o.pickNumber(source.activeAccounts7d),
    successfulPaymentsCount: o.pickNumber(
      source.successfulPaymentsCount,
      source.successfulPayments,
      source.paymentsSuccessCount,
    ),
    planDistribution: recordFor(PLANS, (plan) => (o.isRecord(counts) ? o.pickNumber(counts[plan]) : 0)),
  };
}
export type OwnerStats = ReturnType<typeof readOwnerStats>;

const revenueMonth = a.fields({
  month: o.text,
  revenue: o.tomans,
  paymentsCount: o.number,
  newOrganizations: o.number,
  newUsers: o.number,
});
export type OwnerRevenueMonth = v.InferOutput<typeof revenueMonth>;

/** An account a row names, whatever it holds; none when the row names none. */
const accountOrNull = a.orNull(o.rowWithId({ name: o.text }));

/**
 * Rows without an id are kept with an empty one, so the id cannot be relied on as a unique key. An
 * unknown plan becomes null.
 */
const expiringPlan = o.rowWithId({
  firstName: o.text,
  lastName: o.text,
  phoneNumber: o.textOrNull,
  email: o.textOrNull,
  plan: o.planOrNull,
  planExpiresAt: o.instantOrNull,
  account: accountOrNull,
});
export type OwnerExpiringPlan = v.InferOutput<typeof expiringPlan>;

/**
 * Reading the window as a number or null keeps a real 0 apart from a missing value: 0 stays 0,
 * "14" becomes 14, and "x" becomes 30.
 */
const expiringPlans = v.pipe(
  a.recordOf({ windowDays: o.numberOrNull, data: a.rows(expiringPlan) }),
  v.transform(({ windowDays, data }) => ({ windowDays: windowDays ?? 30, data })),
);

export function readOwnerExpiringPlans(answer: unknown) {
  return o.readAnswer(expiringPlans, answer);
}

/**
 * This list drives both the type and the reading: a status not listed, such as "refunded", reads
 * as "pending".
 */
const OWNER_PAYMENT_STATUSES = ["pending", "success", "failed"] as const;
export type OwnerPaymentStatus = (typeof OWNER_PAYMENT_STATUSES)[number];

/**
 * The final check refuses a row with neither id nor _id, and the list then leaves that row out
 * instead of failing as a whole.
 */
const payment = v.pipe(
  o.rowWithId({
    plan: o.text,
    durationMonths: o.number,
    amount: o.tomans,
    discountPercent: o.number,
    status: a.oneOf(OWNER_PAYMENT_STATUSES, "pending"),
    paidAt: o.instantOrNull,
    refNumber: o.textOrNull,
    createdAt: o.instant,
    superAdmin: a.orNull(o.rowWithId({ firstName: o.text, lastName: o.text, phoneNumber: o.textOrNull })),
    account: accountOrNull,
  }),
  v.check(({ id }) => id !== ""),
);
export type OwnerPayment = v.InferOutput<typeof payment>;

/** Payments are the rows of `data`; a bare list is none. */
export function readOwnerPayments(answer: unknown, page: number, limit: number): o.OwnerList<OwnerPayment> {
  // Swapping a non-record for {} also keeps readOwnerList from throwing on a JSON null; the result
  // is an empty first-to-last page set built from the request's page and limit.
  return o.readOwnerList(o.isRecord(answer) ? answer : {}, ["data"], payment, { page, limit });
}

/**
 * A requester may come without an id and is still kept with its name and contacts; the empty id
 * becomes null.
 */
const requester = v.pipe(
  o.rowWithId({ firstName: o.text, lastName: o.text, phoneNumber: o.textOrNull, email: o.textOrNull }),
  v.transform(({ id, ...requester }) => ({ ...requester, id: id || null })),
);

/**
 * Stricter than accountOrNull: a ticket's account needs both id and name. For { id: "a" } the name
 * reads as empty, the check fails and the account becomes null.
 */
const ticketFields = a.recordOf({
  requester: a.orNull(requester),
  guestPhone: o.textOrNull,
  account: a.orNull(
    v.pipe(
      o.rowWithId({ name: o.text }),
      v.check(({ id, name }) => id !== "" && name !== ""),
    ),
  ),
});
type OwnerTicketFields = v.InferOutput<typeof ticketFields>;

export type OwnerTicket = Ticket & OwnerTicketFields;
export type OwnerTicketDetail = TicketDetail & OwnerTicketFields;

function readOwnerTicketDetail(answer: unknown): OwnerTicketDetail | null {
  // Ticket and owner fields are read from the same level of the answer. Without a readable ticket
  // the result is null and the owner fields are not parsed.
  const detail = parseTicketDetail(answer);
  return detail && { ...detail, ...v.parse(ticketFields, answer) };
}

export function readOwnerTickets(answer: unknown, page: number, limit: number) {
  // Returning an empty array from flatMap drops a row that is no ticket. Owner fields are spread
  // last, so they replace ticket fields of the same name.
  const data = (o.isRecord(answer) ? o.objectRows(answer.data) : []).flatMap((row): OwnerTicket[] => {
    const ticket = parseTicketListItem(row);
    return ticket ? [{ ...ticket, ...v.parse(ticketFields, row) }] : [];
  });
  const { openCount } = v.parse(a.recordOf({ openCount: o.number }), answer);
  // The number of kept rows stands in as the total when the server sends no usable one.
  return { data, pagination: o.readOwnerPagination(answer, page, limit, data.length), openCount };
}

const audiencePreview = a.recordOf({ recipientsCount: o.number, withPushCount: o.number, withPhoneCount: o.number });
export type AnnouncementAudiencePreview = v.InferOutput<typeof audiencePreview>;

const sendResult = a.recordOf({
  recipientsCount: o.number,
  accountsCount: o.number,
  pushSentCount: o.number,
  smsQueuedCount: o.number,
});

/**
 * These limits are exported for callers; the send call passes title and body on without measuring
 * them.
 */
export const ANNOUNCEMENT_TITLE_MAX = 100;
export const ANNOUNCEMENT_BODY_MAX = 1000;
export const ANNOUNCEMENT_SMS_BODY_MAX = 250;
export const ANNOUNCEMENT_TARGET_ROLES = ["superAdmin", "admin", "member"] as const;
export type AnnouncementTargetRole = (typeof ANNOUNCEMENT_TARGET_ROLES)[number];

export type OwnerAnnouncementAudience = { accountIds?: string[]; roles?: AnnouncementTargetRole[] };

export interface OwnerAnnouncementInput extends OwnerAnnouncementAudience {
  title: string;
  body: string;
  channels: { push: boolean; sms: boolean };
}

export type OwnerPaymentsParams = { page?: number; limit?: number; status?: string; accountId?: string };
export type OwnerTicketsParams = { page?: number; limit?: number; status?: string; source?: string };

/** Both audience fields are left out when empty: no field means every user. */
function audienceBody({ accountIds, roles }: OwnerAnnouncementAudience): OwnerAnnouncementAudience {
  // Missing and empty lists are treated alike, and each field separately: accountIds ["a"] with
  // roles [] sends only accountIds.
  return {
    ...(accountIds && accountIds.length > 0 ? { accountIds } : {}),
    ...(roles && roles.length > 0 ? { roles } : {}),
  };
}

/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb", so it cannot shift the
 * /reply or /status that follows.
 */
const ticketPath = (ticketId: string) => `/owner/tickets/${encodeURIComponent(ticketId)}`;

export async function getOwnerStats(): Promise<OwnerStats> {
  return readOwnerStats(await fetcher("/owner/stats"));
}

export async function getOwnerRevenueSeries(months = 12): Promise<OwnerRevenueMonth[]> {
  const answer = await fetcher(`/owner/revenue/series?months=${months}`);
  return o.readAnswer(a.recordOf({ series: a.rows(revenueMonth) }), answer).series;
}

export async function getOwnerExpiringPlans() {
  return readOwnerExpiringPlans(await fetcher("/owner/plans/expiring"));
}

export async function getOwnerPayments(params: OwnerPaymentsParams = {}): Promise<o.OwnerList<OwnerPayment>> {
  const { status, accountId } = params;
  // listRequest fills in page 1 and limit 20 and drops blank filters. The same page and limit go
  // to the reader, which needs them where the server's pagination has gaps.
  const { path, page, limit } = o.listRequest("/owner/payments", params, { status, accountId });
  return readOwnerPayments(await fetcher(path), page, limit);
}

export async function getOwnerTickets(params: OwnerTicketsParams = {}) {
  const { status, source } = params;
  const { path, page, limit } = o.listRequest("/owner/tickets", params, { status, source });
  return readOwnerTickets(await fetcher(path), page, limit);
}

export async function getOwnerTicketDetail(ticketId: string): Promise<OwnerTicketDetail | null> {
  return readOwnerTicketDetail(await fetcher(ticketPath(ticketId)));
}

export async function getOwnerUnreadTicketCount(): Promise<number> {
  // Parsed directly and not through readAnswer, so a JSON null counts as 0 unread instead of
  // throwing.
  return v.parse(a.recordOf({ unreadCount: o.number }), await fetcher("/owner/tickets/unread-count")).unreadCount;
}

export async function replyToOwnerTicket(ticketId: string, reply: { body: string; notifyBySms: boolean }) {
  const answer = await o.sendJson("POST", `${ticketPath(ticketId)}/reply`, reply);
  // A null ticket means only that the answer held no readable one, so don't take it as proof that
  // the reply failed. smsSent needs exactly true.
  return { ticket: readOwnerTicketDetail(answer), smsSent: v.parse(a.recordOf({ smsSent: a.flag }), answer).smsSent };
}

/**
 * The answer is passed back unread; a caller that wants the updated ticket has to fetch it.
 */
export function updateOwnerTicketStatus(ticketId: string, status: "open" | "closed"): Promise<unknown> {
  return o.sendJson("PATCH", `${ticketPath(ticketId)}/status`, { status });
}

export async function previewOwnerAnnouncementAudience(audience: OwnerAnnouncementAudience) {
  return o.readAnswer(
    audiencePreview,
    await o.sendJson("POST", "/owner/announcements/preview", audienceBody(audience)),
  );
}

/**
 * The audience is taken out of the rest first, because empty lists left there would be sent;
 * audienceBody then adds back only the filled ones.
 */
export async function sendOwnerAnnouncement({ accountIds, roles, ...rest }: OwnerAnnouncementInput) {
  const answer = await o.sendJson("POST", "/owner/announcements", { ...rest, ...audienceBody({ accountIds, roles }) });
  return o.readAnswer(sendResult, answer);
}
