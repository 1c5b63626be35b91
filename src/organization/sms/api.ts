/*
 * Binds each SMS endpoint to the reader that normalises its answer, so callers get fixed records
 * whatever field names the server used. The purchase request is the exception: its answer is
 * passed on unread, and the caller has to check it.
 */
import { fetcher } from "../../core/api";
import { readPaymentVerifyAnswer, type PaymentVerifyAnswer } from "../../billing";
import { readSmsCredit, readSmsHistory, readSmsPackages, readSmsSettings, type SmsSettings } from "./records";

const send = (method: "POST" | "PATCH", path: string, body: unknown) =>
  fetcher(path, { method, body: JSON.stringify(body) });

export const getSmsPackages = async () => readSmsPackages(await fetcher("/sms/packages"));
export const getSmsCredit = async () => readSmsCredit(await fetcher("/sms/credit"));
export const getSmsSettings = async () => readSmsSettings(await fetcher("/sms/settings"));
/**
 * Sends the whole switch record, not just the difference, and reads the answer as the GET is read,
 * so it can replace the cached settings directly.
 */
export const updateSmsSettings = async ({ enabled, notifications }: SmsSettings) =>
  readSmsSettings(await send("PATCH", "/sms/settings", { enabled, notifications }));
export const purchaseSmsPackage = (packageId: string) => send("POST", "/sms/purchase/request", { packageId });

/** Read as the plan payment's verification is, since the return page shows both alike. */
export const verifySmsPurchase = async (trackId: string): Promise<PaymentVerifyAnswer> =>
  readPaymentVerifyAnswer(await send("POST", "/sms/purchase/verify", { trackId }));

/**
 * Zero counts as not given, like undefined: page 2 with limit 0 gives "?page=2", and with neither
 * the question mark is left out too.
 */
export function smsHistoryPath({ page, limit }: { page?: number; limit?: number } = {}): string {
  const query = new URLSearchParams();
  if (page) query.set("page", String(page));
  if (limit) query.set("limit", String(limit));
  const text = query.toString();
  return text ? `/sms/purchase/history?${text}` : "/sms/purchase/history";
}

export const getSmsHistory = async (options: { page?: number; limit?: number } = {}) =>
  readSmsHistory(await fetcher(smsHistoryPath(options)));
