import { fetcher } from "../../core/api";
import { payrollQueryString } from "../api";
import {
  readLoanList,
  readPayrollLoan,
  type LoanCreateBody,
  type LoanList,
  type LoanListParams,
  type LoanStatus,
  type PayrollLoan,
} from "./loanRecords";

const loanPath = (id: string) => `/payroll/loans/${encodeURIComponent(id)}`;

/** Page, limit, search, status and method in that order; empty members stay out, a space goes as "+". */
export function loanListQuery(params: Partial<LoanListParams>): string {
  return payrollQueryString({
    page: params.page,
    limit: params.limit,
    search: params.search,
    status: params.status,
    repaymentMethod: params.repaymentMethod,
  });
}

export async function getPayrollLoans(params: Partial<LoanListParams>): Promise<LoanList> {
  return readLoanList(await fetcher<unknown>(`/payroll/loans${loanListQuery(params)}`));
}

export async function getPayrollLoan(id: string): Promise<PayrollLoan> {
  return readPayrollLoan(await fetcher(loanPath(id)));
}

export async function createPayrollLoan(body: LoanCreateBody): Promise<void> {
  await fetcher<unknown>("/payroll/loans", { method: "POST", body: JSON.stringify(body) });
}

export interface LoanInstallmentPayment {
  trackingCode: string;
  amount?: number;
}

export async function payLoanInstallment(loanId: string, index: number, body: LoanInstallmentPayment): Promise<void> {
  await fetcher<unknown>(`${loanPath(loanId)}/installments/${encodeURIComponent(String(index))}/pay`, {
    method: "POST",
    body: JSON.stringify(body),
  });
}

export async function setPayrollLoanStatus(loanId: string, status: Exclude<LoanStatus, "settled">): Promise<void> {
  await fetcher<unknown>(`${loanPath(loanId)}/status`, { method: "PATCH", body: JSON.stringify({ status }) });
}
