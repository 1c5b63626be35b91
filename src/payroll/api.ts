/*
 * Wraps each payroll endpoint in a typed function, so callers never build paths or read raw
 * answers of settings, decrees and records themselves. Each call goes through fetcher; then single
 * records are unwrapped and normalized, lists go whole to normalizePayrollList, and settings and
 * the calculate-all result have readers of their own. The status change is the exception and
 * returns the answer as it came.
 */
import { apiPath, fetcher, withQuery, type QueryValue } from "../core/api";
import {
  normalizePayrollConfig,
  normalizePayrollList,
  normalizePayrollRecord,
  readCalculateAllResult,
  readPayrollSettings,
  unwrapPayrollData,
  type PayrollDecreeAmountKey,
  type PayrollPolicyBody,
  type PayrollStatus,
} from "./records";

/** Form-encoded query of every member that is neither null, absent nor the empty string. */
export const payrollQueryString = (params: Record<string, QueryValue>) => withQuery("", params);

const send = (method: "PUT" | "POST" | "PATCH", json: unknown) => ({ method, json });

/**
 * Not unwrapped, because the settings answer can hold a data member that is part of the settings.
 */
export const getPayrollSettings = async () => readPayrollSettings(await fetcher("/payroll/settings"));

export const updatePayrollSettings = async (settings: PayrollPolicyBody) =>
  readPayrollSettings(await fetcher("/payroll/settings", send("PUT", settings)));

export interface PayrollPageParams {
  page?: number;
  limit?: number;
}

/**
 * Called without arguments it sends no query at all, which asks for the whole list.
 */
export async function getPayrollConfigs({ page, limit }: PayrollPageParams = {}) {
  const answer = await fetcher(`/payroll/configs${payrollQueryString({ page, limit })}`);
  return normalizePayrollList(answer, normalizePayrollConfig);
}

/**
 * The apiPath tag encodes the id, so "a/b" travels as a%2Fb and stays one path segment.
 */
export const getPayrollConfig = async (userId: string) =>
  normalizePayrollConfig(unwrapPayrollData(await fetcher(apiPath`/payroll/config/${userId}`)));

/** The decree amounts to store; `null` clears an amount, a key left out keeps it. */
export type PayrollConfigUpdate = Partial<Record<PayrollDecreeAmountKey, number | null>>;

export const updatePayrollConfig = async (userId: string, body: PayrollConfigUpdate) =>
  normalizePayrollConfig(unwrapPayrollData(await fetcher(apiPath`/payroll/config/${userId}`, send("PUT", body))));

export const calculatePayroll = async (userId: string, year: number, month: number) =>
  normalizePayrollRecord(
    unwrapPayrollData(await fetcher(apiPath`/payroll/calculate/${userId}`, send("POST", { year, month }))),
  );

export const calculateAllPayroll = async (year: number, month: number) =>
  readCalculateAllResult(await fetcher("/payroll/calculate-all", send("POST", { year, month })));

export interface PayrollRecordsParams extends PayrollPageParams {
  year: number;
  month: number;
  userId?: string;
  userIds?: readonly string[];
}

export async function getPayrollRecords({ year, month, userId, userIds, page, limit }: PayrollRecordsParams) {
  // An empty list is left out of the query just like an absent one, so it places no limit on users
  // and does not mean "nobody".
  const ids = userIds && userIds.length > 0 ? userIds.join(",") : undefined;
  const query = payrollQueryString({ year, month, userId, userIds: ids, page, limit });
  return normalizePayrollList(await fetcher(`/payroll/records${query}`), normalizePayrollRecord);
}

export interface PayrollStatusChange {
  year: number;
  month: number;
  status: PayrollStatus;
}

/**
 * The month goes in the body, because the path names only the user and a user has a record per
 * month.
 */
export const setPayrollRecordStatus = (userId: string, { year, month, status }: PayrollStatusChange) =>
  fetcher(apiPath`/payroll/records/${userId}/status`, send("PATCH", { year, month, status }));
