import { fetcher, fetchWithTimeout, getApiBaseUrl, isRecord, readPagination } from "../../core/api";
import type { PaginationBlock } from "../../core/ui";
import { readHistoryRows, type PaymentHistoryEntry } from "./history";
import { readPriceList, type DurationMonths, type PriceEntry } from "./prices";
import type { PaidPlan } from "../catalogue/plans";

export const PRICES_LOAD_FAILED_MESSAGE = "بارگذاری قیمتها ناموفق بود.";

export interface PaymentRequest {
  plan: PaidPlan;
  durationMonths: DurationMonths;
  /** Left out when no seats are added. */
  addonSeats?: number;
}

export interface PaymentStartAnswer {
  paymentUrl?: unknown;
}

export interface PaymentVerifyAnswer {
  success?: boolean;
  plan?: unknown;
  refNumber?: unknown;
  message?: string;
}

/** The gateway address is checked against the allowed hosts where it is followed; here it only has to be a text. */
export function readPaymentStartAnswer(body: unknown): PaymentStartAnswer {
  return isRecord(body) && typeof body.paymentUrl === "string" ? { paymentUrl: body.paymentUrl } : {};
}

export function readPaymentVerifyAnswer(body: unknown): PaymentVerifyAnswer {
  const raw = isRecord(body) ? body : {};
  const answer: PaymentVerifyAnswer = {};
  if (typeof raw.success === "boolean") answer.success = raw.success;
  if (raw.plan !== undefined) answer.plan = raw.plan;
  if (raw.refNumber !== undefined) answer.refNumber = raw.refNumber;
  if (typeof raw.message === "string") answer.message = raw.message;
  return answer;
}

/** Public: no token, and not through the shared request function. */
export async function getPaymentPrices(): Promise<PriceEntry[]> {
  const response = await fetchWithTimeout(`${getApiBaseUrl()}/payment/prices`, {
    headers: { "Content-Type": "application/json" },
  });
  if (!response.ok) {
    let message = PRICES_LOAD_FAILED_MESSAGE;
    try {
      const body: unknown = await response.json();
      if (isRecord(body) && typeof body.message === "string" && body.message) message = body.message;
    } catch {
      // An unreadable error body keeps the fallback sentence.
    }
    throw new Error(message);
  }
  return readPriceList(await response.json());
}

export async function requestPayment(body: PaymentRequest): Promise<PaymentStartAnswer> {
  const payload: PaymentRequest = { plan: body.plan, durationMonths: body.durationMonths };
  if (body.addonSeats !== undefined && body.addonSeats > 0) payload.addonSeats = body.addonSeats;
  return readPaymentStartAnswer(await fetcher("/payment/request", { method: "POST", body: JSON.stringify(payload) }));
}

/** The track id exactly as the gateway wrote it into the return address. */
export async function verifyPayment(trackId: string): Promise<PaymentVerifyAnswer> {
  return readPaymentVerifyAnswer(
    await fetcher("/payment/verify", { method: "POST", body: JSON.stringify({ trackId }) }),
  );
}

export type HistoryFilters = Record<string, string | number | boolean | null | undefined>;

export function buildHistoryPath(filters: HistoryFilters = {}): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(filters)) {
    if (value === undefined || value === null || value === "") continue;
    search.append(name, String(value));
  }
  const query = search.toString();
  return query ? `/payment/history?${query}` : "/payment/history";
}

export interface PaymentHistoryPage {
  payments: PaymentHistoryEntry[];
  pagination?: PaginationBlock;
}

export function readPaymentHistoryPage(body: unknown): PaymentHistoryPage {
  const page: PaymentHistoryPage = { payments: readHistoryRows(body) };
  if (isRecord(body) && isRecord(body.pagination))
    page.pagination = readPagination(body.pagination, page.payments.length);
  return page;
}

export async function getPaymentHistory(filters: HistoryFilters = {}): Promise<PaymentHistoryPage> {
  return readPaymentHistoryPage(await fetcher<unknown>(buildHistoryPath(filters)));
}
