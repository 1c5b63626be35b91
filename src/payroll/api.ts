import { apiPath, fetcher } from "../core/api";
import {
  normalizePayrollConfig,
  normalizePayrollList,
  normalizePayrollRecord,
  readCalculateAllResult,
  readPayrollSettings,
  unwrapPayrollData,
  type PayrollCalculateAllResult,
  type PayrollConfig,
  type PayrollDecreeAmountKey,
  type PayrollPagedList,
  type PayrollPolicyBody,
  type PayrollRecord,
  type PayrollSettings,
  type PayrollStatus,
} from "./records";

type QueryMember = string | number | boolean | null | undefined;

/** Form-encoded query of every member that is neither null, absent nor the empty string. */
export function payrollQueryString(params: Record<string, QueryMember>): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || value === "") continue;
    search.append(key, String(value));
  }
  const query = search.toString();
  return query ? `?${query}` : "";
}

export async function getPayrollSettings(): Promise<PayrollSettings> {
  return readPayrollSettings(await fetcher("/payroll/settings"));
}

export async function updatePayrollSettings(settings: PayrollPolicyBody): Promise<PayrollSettings> {
  return readPayrollSettings(await fetcher("/payroll/settings", { method: "PUT", body: JSON.stringify(settings) }));
}

export interface PayrollPageParams {
  page?: number;
  limit?: number;
}

export async function getPayrollConfigs(params: PayrollPageParams = {}): Promise<PayrollPagedList<PayrollConfig>> {
  const answer = await fetcher(`/payroll/configs${payrollQueryString({ page: params.page, limit: params.limit })}`);
  return normalizePayrollList(answer, normalizePayrollConfig);
}

export async function getPayrollConfig(userId: string): Promise<PayrollConfig> {
  return normalizePayrollConfig(unwrapPayrollData(await fetcher(apiPath`/payroll/config/${userId}`)));
}

/** The decree amounts to store; `null` clears an amount, a key left out keeps it. */
export type PayrollConfigUpdate = Partial<Record<PayrollDecreeAmountKey, number | null>>;

export async function updatePayrollConfig(userId: string, body: PayrollConfigUpdate): Promise<PayrollConfig> {
  const answer = await fetcher(apiPath`/payroll/config/${userId}`, { method: "PUT", body: JSON.stringify(body) });
  return normalizePayrollConfig(unwrapPayrollData(answer));
}

export async function calculatePayroll(userId: string, year: number, month: number): Promise<PayrollRecord> {
  const answer = await fetcher(apiPath`/payroll/calculate/${userId}`, {
    method: "POST",
    body: JSON.stringify({ year, month }),
  });
  return normalizePayrollRecord(unwrapPayrollData(answer));
}

export async function calculateAllPayroll(year: number, month: number): Promise<PayrollCalculateAllResult> {
  const answer = await fetcher("/payroll/calculate-all", { method: "POST", body: JSON.stringify({ year, month }) });
  return readCalculateAllResult(answer);
}

export interface PayrollRecordsParams extends PayrollPageParams {
  year: number;
  month: number;
  userId?: string;
  userIds?: readonly string[];
}

export async function getPayrollRecords(params: PayrollRecordsParams): Promise<PayrollPagedList<PayrollRecord>> {
  const query = payrollQueryString({
    year: params.year,
    month: params.month,
    userId: params.userId,
    userIds: params.userIds && params.userIds.length > 0 ? params.userIds.join(",") : undefined,
    page: params.page,
    limit: params.limit,
  });
  return normalizePayrollList(await fetcher(`/payroll/records${query}`), normalizePayrollRecord);
}

export interface PayrollStatusChange {
  year: number;
  month: number;
  status: PayrollStatus;
}

export function setPayrollRecordStatus(userId: string, change: PayrollStatusChange): Promise<unknown> {
  return fetcher(apiPath`/payroll/records/${userId}/status`, {
    method: "PATCH",
    body: JSON.stringify({ year: change.year, month: change.month, status: change.status }),
  });
}
