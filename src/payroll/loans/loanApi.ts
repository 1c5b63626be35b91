/*
 * Builds the loan requests and shapes their answers. The reads pass each response through a reader
 * from loanRecords before callers see it, while the writes resolve to nothing. After a write, a
 * caller has to read the loan again to learn its new state.
 */
import { apiPath, fetcher } from "../../core/api";
import { payrollQueryString } from "../api";
import { readLoanList, readPayrollLoan, type LoanRepaymentMethod, type LoanStatus } from "./loanRecords";

export interface LoanListParams {
  page: number;
  limit: number;
  search: string;
  status: LoanStatus | "";
  repaymentMethod: LoanRepaymentMethod | "";
}

export interface LoanCreateBody {
  userId: string;
  principalAmount: number;
  interestRate: number;
  latePenaltyRate: number;
  installmentCount: number;
  startYear: number;
  startMonth: number;
  repaymentMethod: LoanRepaymentMethod;
  note?: string;
}

export interface LoanInstallmentPayment {
  trackingCode: string;
  amount?: number;
}

const send = (method: "POST" | "PATCH", json: unknown) => ({ method, json });

/** Page, limit, search, status and method in that order; empty members stay out, a space goes as "+". */
export const loanListQuery = ({ page, limit, search, status, repaymentMethod }: Partial<LoanListParams>) =>
  payrollQueryString({ page, limit, search, status, repaymentMethod });

export const getPayrollLoans = async (params: Partial<LoanListParams>) =>
  readLoanList(await fetcher(`/payroll/loans${loanListQuery(params)}`));

/**
 * The apiPath tag keeps an id in one path segment, so "loan/7" doesn't split the route in two.
 */
export const getPayrollLoan = async (id: string) => readPayrollLoan(await fetcher(apiPath`/payroll/loans/${id}`));

export async function createPayrollLoan(body: LoanCreateBody): Promise<void> {
  await fetcher("/payroll/loans", send("POST", body));
}

/**
 * The index is the instalment's own index field, not its position in an array.
 */
export async function payLoanInstallment(loanId: string, index: number, body: LoanInstallmentPayment): Promise<void> {
  await fetcher(apiPath`/payroll/loans/${loanId}/installments/${index}/pay`, send("POST", body));
}

/**
 * The type rules out "settled", so callers can set only "active" or "cancelled" here.
 */
export async function setPayrollLoanStatus(loanId: string, status: Exclude<LoanStatus, "settled">): Promise<void> {
  await fetcher(apiPath`/payroll/loans/${loanId}/status`, send("PATCH", { status }));
}
