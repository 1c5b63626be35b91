/*
 * Wraps the loan requests in query and mutation hooks. Reads are cached under payrollKeys, and
 * each mutation invalidates payrollKeys.all on success, so the list and an open loan are both read
 * again. A failed mutation leaves the cache as it was.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { CONFIG_STALE_MS, DEFAULT_GC_MS } from "../../core/cache";
import { payrollKeys } from "../keys";
import { usePayrollEnabled } from "../queries";
import {
  createPayrollLoan,
  getPayrollLoan,
  getPayrollLoans,
  payLoanInstallment,
  setPayrollLoanStatus,
  type LoanCreateBody,
  type LoanListParams,
} from "./loanApi";
import type { LoanStatus } from "./loanRecords";

/**
 * keepPreviousData leaves the former rows in place while another page or filter loads, so the
 * table doesn't empty in between.
 */
export function usePayrollLoans(params: LoanListParams, enabled = true) {
  return useQuery({
    queryKey: payrollKeys.loans(params),
    queryFn: () => getPayrollLoans(params),
    enabled: usePayrollEnabled(enabled),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
    placeholderData: keepPreviousData,
  });
}

export function usePayrollLoan(id: string | null | undefined, enabled = true) {
  return useQuery({
    queryKey: payrollKeys.loan(id),
    // Without an id the query is disabled, so the empty string mainly satisfies the parameter's
    // type.
    queryFn: () => getPayrollLoan(id ?? ""),
    enabled: usePayrollEnabled(enabled && !!id),
    staleTime: CONFIG_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

function useInvalidatePayroll() {
  const client = useQueryClient();
  // The promise must be returned: a mutation waits for what onSuccess returns, so mutateAsync
  // settles only after the active queries have refetched.
  return () => client.invalidateQueries({ queryKey: payrollKeys.all });
}

export function useCreatePayrollLoan() {
  const invalidate = useInvalidatePayroll();
  return useMutation({ mutationFn: (body: LoanCreateBody) => createPayrollLoan(body), onSuccess: invalidate });
}

export function usePayLoanInstallment() {
  const invalidate = useInvalidatePayroll();
  return useMutation({
    // An undefined amount is left out of the body altogether, whereas 0 would be sent.
    mutationFn: ({
      loanId,
      index,
      trackingCode,
      amount,
    }: {
      loanId: string;
      index: number;
      trackingCode: string;
      amount?: number;
    }) => payLoanInstallment(loanId, index, amount === undefined ? { trackingCode } : { trackingCode, amount }),
    onSuccess: invalidate,
  });
}

export function useSetPayrollLoanStatus() {
  const invalidate = useInvalidatePayroll();
  return useMutation({
    mutationFn: ({ loanId, status }: { loanId: string; status: Exclude<LoanStatus, "settled"> }) =>
      setPayrollLoanStatus(loanId, status),
    onSuccess: invalidate,
  });
}
