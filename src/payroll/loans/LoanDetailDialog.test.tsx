import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { confirmDialog, notify } from "../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { LoanDetailDialog } from "./LoanDetailDialog";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  confirmDialog: vi.fn(),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const statuses: unknown[] = [];

const installment = (index: number, extra: object = {}) => ({
  index,
  dueYear: 1404,
  dueMonth: index,
  amount: 1_000_000,
  paidAmount: 0,
  penaltyAmount: 0,
  overdue: false,
  overdueMonths: 0,
  status: "pending",
  ...extra,
});

function loanWith(fields: object) {
  return {
    id: "loan/1",
    firstName: "رضا",
    lastName: "حسینی",
    jobTitle: null,
    principalAmount: 2_000_000,
    interestRate: 0,
    interestAmount: 0,
    totalPayable: 2_000_000,
    installmentCount: 2,
    installmentAmount: 1_000_000,
    paidAmount: 1_000_000,
    remainingAmount: 1_000_000,
    paidInstallments: 1,
    overdueInstallments: 0,
    outstandingPenalty: 0,
    startYear: 1404,
    startMonth: 1,
    repaymentMethod: "manual",
    status: "active",
    installments: [
      installment(1, {
        status: "paid",
        paidAmount: 1_000_000,
        payrollYear: 1404,
        payrollMonth: 1,
        paidAt: "2025-04-01T10:00:00Z",
      }),
      installment(2),
    ],
    ...fields,
  };
}

function answer(loan: object) {
  server.use(
    http.get(apiUrl("/payroll/loans/:id"), ({ params }) =>
      params.id === "loan/1" ? HttpResponse.json(loan) : HttpResponse.json({}, { status: 404 }),
    ),
    http.patch(apiUrl("/payroll/loans/:id/status"), async ({ request }) => {
      statuses.push(await request.json());
      return HttpResponse.json({});
    }),
  );
}

function renderDialog() {
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ role: "superAdmin" }),
    path: "/payroll",
  });
  render(<LoanDetailDialog loanId="loan/1" onClose={vi.fn()} />, { wrapper: Harness });
}

beforeEach(() => {
  statuses.length = 0;
  vi.mocked(confirmDialog).mockReset();
  vi.mocked(notify.success).mockReset();
});

describe("LoanDetailDialog", () => {
  it("offers a payment only on an unpaid instalment of an active manual loan, else the payslip line", async () => {
    answer(loanWith({}));
    renderDialog();
    await screen.findByText("جدول اقساط");
    expect(screen.getAllByRole("button", { name: "ثبت پرداخت" })).toHaveLength(1);
    expect(screen.getByText(/^از فیش .* کسر شده$/)).toBeTruthy();
    expect(screen.queryByText(/^ثبت در /)).toBeNull();
  });

  it("makes a cancelled loan active again without asking, and offers it no payments", async () => {
    answer(loanWith({ status: "cancelled" }));
    renderDialog();
    await screen.findByText("جدول اقساط");
    expect(screen.queryByRole("button", { name: "ثبت پرداخت" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "فعالسازی دوباره" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("تسهیلات دوباره فعال شد."));
    expect(confirmDialog).not.toHaveBeenCalled();
    expect(statuses).toEqual([{ status: "active" }]);
  });

  it("asks before cancelling and sends nothing when the question is declined", async () => {
    vi.mocked(confirmDialog).mockResolvedValue(false);
    answer(loanWith({}));
    renderDialog();
    fireEvent.click(await screen.findByRole("button", { name: "لغو تسهیلات" }));
    await waitFor(() => expect(confirmDialog).toHaveBeenCalled());
    expect(vi.mocked(confirmDialog).mock.calls[0][0]).toMatchObject({
      title: "لغو تسهیلات",
      text: "تسهیلات «رضا حسینی» لغو شود؟",
      confirmButtonText: "لغو تسهیلات",
      confirmButtonColor: "#dc2626",
    });
    expect(statuses).toEqual([]);
  });

  it("offers a settled loan no status change", async () => {
    answer(loanWith({ status: "settled" }));
    renderDialog();
    await screen.findByText("جدول اقساط");
    expect(screen.queryByRole("button", { name: /لغو تسهیلات|فعالسازی دوباره/ })).toBeNull();
  });
});
