import { fetcher, isRecord, recordFor, SMS_NOTIFICATION_KEYS, type SmsNotificationKey } from "../../core/api";
import { formatNumberFa } from "../../core/format";
import { readPaymentVerifyAnswer, type PaymentVerifyAnswer } from "../../billing";

export { type SmsNotificationKey };

const SMS_PACKAGE_LABELS: Record<string, string> = {
  basic: "پایه",
  silver: "نقرهای",
  gold: "طلایی",
  organizational: "سازمانی",
  enterprise: "Enterprise",
};

export interface SmsPackage {
  id: string;
  name: string;
  smsCount: number;
  amountTomans: number;
}

export interface SmsCredit {
  remainingCredit: number;
  usedCredit: number;
  totalCredit: number | null;
  lastPackageName: string | null;
  lastPackageSmsCount: number | null;
  lastPurchasedAt: string | null;
}

export interface SmsSettings {
  enabled: boolean;
  notifications: Record<SmsNotificationKey, boolean>;
}

type SmsPurchaseStatus = "success" | "failed" | "pending";

export interface SmsPurchase {
  id: string;
  createdAt: string;
  packageName: string;
  smsCount: number;
  amountTomans: number;
  status: SmsPurchaseStatus;
  refNumber: unknown;
}

export interface SmsHistoryPage {
  items: SmsPurchase[];
  pagination: unknown;
}

type Row = Record<string, unknown>;

function readOneNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value === "string" && value.trim()) {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** The first candidate that reads as a finite number (a zero counts); else 0. */
function readNumber(row: Row, keys: readonly string[]): number {
  for (const key of keys) {
    const number = readOneNumber(row[key]);
    if (number !== null) return number;
  }
  return 0;
}

function readFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (value === 1 || value === "1" || value === "true") return true;
  if (value === 0 || value === "0" || value === "false") return false;
  return fallback;
}

/** The first candidate with non-blank text, trimmed; else "". */
function readText(row: Row, keys: readonly string[]): string {
  for (const key of keys) {
    const value = row[key];
    if (typeof value === "string" && value.trim()) return value.trim();
  }
  return "";
}

function packageLabel(id: string, name: string): string {
  if (name.trim()) return name;
  return SMS_PACKAGE_LABELS[id] ?? id;
}

function firstList(answer: unknown, members: readonly string[]): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  for (const member of members) {
    if (member in answer && answer[member] !== undefined) return Array.isArray(answer[member]) ? answer[member] : [];
  }
  return [];
}

export function readSmsPackages(answer: unknown): SmsPackage[] {
  return firstList(answer, ["packages", "data", "items"]).flatMap((element): SmsPackage[] => {
    if (!isRecord(element)) return [];
    const id = readText(element, ["id", "packageId", "_id"]);
    const smsCount = readNumber(element, ["smsCount", "count", "quantity", "sms"]);
    const amountTomans = readNumber(element, ["amountTomans", "priceTomans", "amount", "price", "payableAmount"]);
    if (!id || smsCount <= 0 || amountTomans <= 0) return [];
    return [{ id, name: packageLabel(id, readText(element, ["name", "label", "title"])), smsCount, amountTomans }];
  });
}

function pickSource(answer: unknown, member: string): Row {
  if (!isRecord(answer)) return {};
  const inner = member in answer ? answer[member] : "data" in answer ? answer.data : answer;
  return isRecord(inner) ? inner : {};
}

export function readSmsCredit(answer: unknown): SmsCredit {
  const row = pickSource(answer, "credit");
  const remainingCredit = readNumber(row, ["remainingCredit", "credit", "balance", "remaining"]);
  const total = readNumber(row, ["totalCredit", "total", "purchased", "purchasedCredit"]);
  const totalCredit = total > 0 ? total : null;
  const used = readNumber(row, ["usedCredit", "used", "consumed", "usedCount"]);
  const usedCredit =
    used > 0 ? used : totalCredit !== null && totalCredit >= remainingCredit ? totalCredit - remainingCredit : 0;
  const lastCount = readNumber(row, ["lastPackageSmsCount", "lastPackageCount", "lastSmsCount"]);
  return {
    remainingCredit,
    usedCredit,
    totalCredit,
    lastPackageName: readText(row, ["lastPackageName", "lastPackage", "packageName"]) || null,
    lastPackageSmsCount: lastCount === 0 ? null : lastCount,
    lastPurchasedAt: readText(row, ["lastPurchasedAt", "lastPurchaseAt", "purchasedAt"]) || null,
  };
}

export function readSmsSettings(answer: unknown): SmsSettings {
  const source = pickSource(answer, "settings");
  const map = isRecord(source.notifications) ? source.notifications : source;
  const notifications = recordFor(SMS_NOTIFICATION_KEYS, (key) => {
    if (key in map) return readFlag(map[key], false);
    return key in source ? readFlag(source[key], false) : false;
  });
  return { enabled: readFlag(source.enabled, false), notifications };
}

function readStatus(row: Row): SmsPurchaseStatus {
  const raw = "status" in row ? row.status : row.state;
  if (raw === "success" || raw === "paid" || raw === "verified") return "success";
  if (raw === "failed" || raw === "canceled" || raw === "cancelled" || raw === "error") return "failed";
  return "pending";
}

export function readSmsHistory(answer: unknown): SmsHistoryPage {
  const pagination = isRecord(answer) && "pagination" in answer ? answer.pagination : undefined;
  const items = firstList(answer, ["history", "purchases", "data", "items"]).flatMap((row): SmsPurchase[] => {
    if (!isRecord(row)) return [];
    const id = readText(row, ["_id", "id"]);
    const createdAt = readText(row, ["createdAt", "date", "paidAt"]);
    const smsCount = readNumber(row, ["smsCount", "count", "quantity"]);
    const amountTomans = readNumber(row, ["amountTomans", "amount", "price"]);
    if (!id || !createdAt || smsCount <= 0 || amountTomans <= 0) return [];
    const refKey = ["refNumber", "referenceNumber", "trackId"].find(
      (key) => row[key] !== undefined && row[key] !== null,
    );
    return [
      {
        id,
        createdAt,
        packageName: packageLabel(readText(row, ["packageId", "package"]), readText(row, ["packageName", "name"])),
        smsCount,
        amountTomans,
        status: readStatus(row),
        refNumber: refKey ? row[refKey] : null,
      },
    ];
  });
  return { items, pagination };
}

function sendJson(method: "POST" | "PATCH", path: string, body: unknown) {
  return fetcher<unknown>(path, {
    method,
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

export async function getSmsPackages(): Promise<SmsPackage[]> {
  return readSmsPackages(await fetcher<unknown>("/sms/packages"));
}

export async function getSmsCredit(): Promise<SmsCredit> {
  return readSmsCredit(await fetcher<unknown>("/sms/credit"));
}

export async function getSmsSettings(): Promise<SmsSettings> {
  return readSmsSettings(await fetcher<unknown>("/sms/settings"));
}

export async function updateSmsSettings(settings: SmsSettings): Promise<SmsSettings> {
  return readSmsSettings(
    await sendJson("PATCH", "/sms/settings", { enabled: settings.enabled, notifications: settings.notifications }),
  );
}

export function purchaseSmsPackage(packageId: string): Promise<unknown> {
  return sendJson("POST", "/sms/purchase/request", { packageId });
}

/** Read as the plan payment's verification is, since the return page shows both alike. */
export async function verifySmsPurchase(trackId: string): Promise<PaymentVerifyAnswer> {
  return readPaymentVerifyAnswer(await sendJson("POST", "/sms/purchase/verify", { trackId }));
}

export function smsHistoryPath({ page, limit }: { page?: number; limit?: number } = {}): string {
  const query = new URLSearchParams();
  if (page) query.set("page", String(page));
  if (limit) query.set("limit", String(limit));
  const text = query.toString();
  return text ? `/sms/purchase/history?${text}` : "/sms/purchase/history";
}

export async function getSmsHistory(options: { page?: number; limit?: number } = {}): Promise<SmsHistoryPage> {
  return readSmsHistory(await fetcher<unknown>(smsHistoryPath(options)));
}

export function formatSmsTomans(amount: number): string {
  return `${formatNumberFa(amount)} تومان`;
}

export function formatSmsPackageCount(count: number): string {
  return `${formatNumberFa(count)} پیامک`;
}

export function formatSmsPurchaseConfirmText(pack: Pick<SmsPackage, "smsCount" | "amountTomans">): string {
  return `آیا مطمئنید؟ ${formatSmsPackageCount(pack.smsCount)} به مبلغ ${formatSmsTomans(pack.amountTomans)} خریداری میشود`;
}

export function getSmsHistoryStatusLabel(status: string): string {
  if (status === "success") return "موفق";
  if (status === "failed") return "ناموفق";
  return "در انتظار";
}
