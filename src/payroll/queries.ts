/*
 * Serves payroll data to the screens through React Query hooks over the payroll API calls. The
 * read hooks pass their enabled flag through one session gate, so a query stays idle until the
 * session is loaded and its role qualifies. Cache keys come from payrollKeys, and the mutations
 * use the same keys to mark cached answers stale after a successful write. Policy, decree and
 * status writes invalidate under the root key, while calculations touch a single month's records.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS, monthScopedTiming } from "../core/cache";
import { canPatchOwnPlan } from "../core/roles";
import { useAuth } from "../session";
import {
  calculateAllPayroll,
  calculatePayroll,
  getPayrollConfig,
  getPayrollConfigs,
  getPayrollRecords,
  getPayrollSettings,
  setPayrollRecordStatus,
  updatePayrollConfig,
  updatePayrollSettings,
  type PayrollConfigUpdate,
  type PayrollPageParams,
} from "./api";
import { payrollKeys } from "./keys";
import type { PayrollPolicyBody, PayrollStatus } from "./records";

/** Payroll is the organisation owner's alone: nothing is asked for anyone else. */
export function usePayrollEnabled(enabled = true): boolean {
  // This calls a hook, so usePayrollEnabled must itself run unconditionally, on every render of
  // its caller.
  const { isHydrated, isAuthenticated, user } = useAuth();
  return enabled && isHydrated && isAuthenticated && canPatchOwnPlan(user?.role);
}

/**
 * Rejects months such as 0, 13 or 1.5, and a NaN year, since NaN > 0 is false.
 */
function isPayrollMonth(year: number, month: number): boolean {
  return year > 0 && Number.isInteger(month) && month >= 1 && month <= 12;
}

/** The id set of a records key: order-free, so two screens asking for the same ids share an answer. */
function payrollIdSet(userIds: readonly string[] | undefined): string {
  // The spread copies first because sort works in place and would reorder the caller's array. Both
  // ["b","a"] and ["a","b"] give "a,b".
  return userIds ? [...userIds].sort().join(",") : "";
}

/**
 * An unset page or limit becomes 0 in the key, so leaving it out and passing 0 share one cache
 * entry.
 */
function payrollRecordsKey(year: number, month: number, options: PayrollRecordsOptions = {}) {
  return payrollKeys.recordsPage(year, month, options.page || 0, options.limit || 0, payrollIdSet(options.userIds));
}

export function usePayrollSettings(enabled = true) {
  return useQuery({
    queryKey: payrollKeys.settings,
    queryFn: getPayrollSettings,
    enabled: usePayrollEnabled(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export function usePayrollConfigs(params: PayrollPageParams = {}, enabled = true) {
  return useQuery({
    queryKey: payrollKeys.configsPage(params.page || 0, params.limit || 0),
    // The request gets the params as given; the 0 fallback exists only in the key.
    queryFn: () => getPayrollConfigs({ page: params.page, limit: params.limit }),
    enabled: usePayrollEnabled(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export function usePayrollConfig(userId: string, enabled = true) {
  return useQuery({
    queryKey: payrollKeys.config(userId),
    // With an empty userId the query is disabled, so this does not run on its own before an
    // employee is known.
    queryFn: () => getPayrollConfig(userId),
    enabled: usePayrollEnabled(enabled && userId !== ""),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export interface PayrollRecordsOptions extends PayrollPageParams {
  userIds?: readonly string[];
}

/**
 * Reads one month's payslips. While a new page or month loads, keepPreviousData leaves the
 * previous rows in data, so callers that must not show another month's figures should check
 * isPlaceholderData.
 */
export function usePayrollRecords(year: number, month: number, enabled = true, options: PayrollRecordsOptions = {}) {
  const { staleTime, gcTime } = monthScopedTiming(year, month);
  // No userIds means no filter, while an empty list asks for nobody and so sends nothing.
  const asksForSomeone = options.userIds === undefined || options.userIds.length > 0;
  return useQuery({
    queryKey: payrollRecordsKey(year, month, options),
    queryFn: () =>
      getPayrollRecords({ year, month, userIds: options.userIds, page: options.page, limit: options.limit }),
    enabled: usePayrollEnabled(enabled && isPayrollMonth(year, month) && asksForSomeone),
    staleTime,
    gcTime,
    refetchInterval: false,
    placeholderData: keepPreviousData,
  });
}

export function useUpdatePayrollSettings() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (settings: PayrollPolicyBody) => updatePayrollSettings(settings),
    onSuccess: async (answer) => {
      // Storing the answer first shows the saved policy at once, before the refetch below returns.
      client.setQueryData(payrollKeys.settings, answer);
      // React Query waits for this promise, so the mutation stays pending until the active payroll
      // queries have refetched.
      await client.invalidateQueries({ queryKey: payrollKeys.all });
    },
  });
}

export function useUpdatePayrollConfig() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, data }: { userId: string; data: PayrollConfigUpdate }) => updatePayrollConfig(userId, data),
    onSuccess: () => client.invalidateQueries({ queryKey: payrollKeys.all }),
  });
}

/**
 * The mutation's variables: userId is passed on its own, and the other three form the request
 * body.
 */
export interface PayrollStatusMove {
  userId: string;
  year: number;
  month: number;
  status: PayrollStatus;
}

export function useSetPayrollRecordStatus() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, year, month, status }: PayrollStatusMove) =>
      setPayrollRecordStatus(userId, { year, month, status }),
    onSuccess: () => client.invalidateQueries({ queryKey: payrollKeys.all }),
  });
}

export function useCalculatePayroll() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ userId, year, month }: { userId: string; year: number; month: number }) =>
      calculatePayroll(userId, year, month),
    // Year and month come from the mutation's variables, not the returned record. The key is
    // matched as a prefix, so cached pages stored under that month's key go stale together.
    onSuccess: (_record, { year, month }) => client.invalidateQueries({ queryKey: payrollKeys.records(year, month) }),
  });
}

export function useCalculateAllPayroll() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ year, month }: { year: number; month: number }) => calculateAllPayroll(year, month),
    onSuccess: (_result, { year, month }) => client.invalidateQueries({ queryKey: payrollKeys.records(year, month) }),
  });
}
