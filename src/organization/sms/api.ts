import { fetcher } from "../../core/api";
import { readPaymentVerifyAnswer, type PaymentVerifyAnswer } from "../../billing";
import { readSmsCredit, readSmsHistory, readSmsPackages, readSmsSettings, type SmsSettings } from "./records";

const send = (method: "POST" | "PATCH", path: string, body: unknown) =>
  fetcher(path, { method, body: JSON.stringify(body) });

export async function getSmsPackages() {
  return readSmsPackages(await fetcher("/sms/packages"));
}

export async function getSmsCredit() {
  return readSmsCredit(await fetcher("/sms/credit"));
}

export async function getSmsSettings() {
  return readSmsSettings(await fetcher("/sms/settings"));
}

export async function updateSmsSettings({ enabled, notifications }: SmsSettings) {
  return readSmsSettings(await send("PATCH", "/sms/settings", { enabled, notifications }));
}

export function purchaseSmsPackage(packageId: string): Promise<unknown> {
  return send("POST", "/sms/purchase/request", { packageId });
}

/** Read as the plan payment's verification is, since the return page shows both alike. */
export async function verifySmsPurchase(trackId: string): Promise<PaymentVerifyAnswer> {
  return readPaymentVerifyAnswer(await send("POST", "/sms/purchase/verify", { trackId }));
}

export function smsHistoryPath({ page, limit }: { page?: number; limit?: number } = {}): string {
  const query = new URLSearchParams();
  if (page) query.set("page", String(page));
  if (limit) query.set("limit", String(limit));
  const text = query.toString();
  return text ? `/sms/purchase/history?${text}` : "/sms/purchase/history";
}

export async function getSmsHistory(options: { page?: number; limit?: number } = {}) {
  return readSmsHistory(await fetcher(smsHistoryPath(options)));
}
