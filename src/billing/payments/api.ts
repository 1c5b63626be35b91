import { fetcher, fetchWithTimeout, getApiBaseUrl, readAnswerMessage, withQuery } from "../../core/api";
import type { PaidPlan } from "../catalogue/plans";
import { readPriceList, type DurationMonths, type PriceEntry } from "./prices";
import { readPaymentHistoryPage, readPaymentStartAnswer, readPaymentVerifyAnswer } from "./records";

export const PRICES_LOAD_FAILED_MESSAGE = "بارگذاری قیمتها ناموفق بود.";

export interface PaymentRequest {
  plan: PaidPlan;
  durationMonths: DurationMonths;
  /** Left out when no seats are added. */
  addonSeats?: number;
}

const post = (body: unknown) => ({ method: "POST" as const, body: JSON.stringify(body) });

/** Public: no token, and not through the shared request function. */
export async function getPaymentPrices(): Promise<PriceEntry[]> {
  const response = await fetchWithTimeout(`${getApiBaseUrl()}/payment/prices`, {
    headers: { "Content-Type": "application/json" },
  });
  if (!response.ok) {
    // An unreadable error body keeps the fallback sentence.
    const body: unknown = await response.json().catch(() => null);
    throw new Error(readAnswerMessage(body) || PRICES_LOAD_FAILED_MESSAGE);
  }
  return readPriceList(await response.json());
}

export async function requestPayment({ plan, durationMonths, addonSeats }: PaymentRequest) {
  const body: PaymentRequest =
    addonSeats && addonSeats > 0 ? { plan, durationMonths, addonSeats } : { plan, durationMonths };
  return readPaymentStartAnswer(await fetcher("/payment/request", post(body)));
}

/** The track id exactly as the gateway wrote it into the return address. */
export const verifyPayment = async (trackId: string) =>
  readPaymentVerifyAnswer(await fetcher("/payment/verify", post({ trackId })));

export type HistoryFilters = Record<string, string | number | boolean | null | undefined>;

export const buildHistoryPath = (filters: HistoryFilters = {}) => withQuery("/payment/history", filters);

export const getPaymentHistory = async (filters: HistoryFilters = {}) =>
  readPaymentHistoryPage(await fetcher(buildHistoryPath(filters)));
