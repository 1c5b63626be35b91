import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { notify } from "../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { LoansTab } from "./LoansTab";
import type { LoanInstallment } from "./loanRecords";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  confirmDialog: vi.fn(),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();
const queries = setupQueryHarness();

interface Payment {
  loanId: string;
  index: string;
  body: unknown;
}

const instalment = (index: number, extra: Partial<LoanInstallment> = {}): LoanInstallment => ({
  index,
  dueYear: 1405,
  dueMonth: 8 + index,
  amount: 1_000_000,
  paidAmount: 0,
  penaltyAmount: 0,
  overdue: false,
  overdueMonths: 0,
  status: "pending",
  ...extra,
});

/** A manual loan of three instalments: the first paid, the second overdue with its penalty, the third not yet due. */
function makeBook() {
  const installments = [
    instalment(1, { status: "paid", paidAmount: 1_000_000, trackingCode: "FIRST-1", paidAt: "2026-11-01T08:00:00Z" }),
    instalment(2, { overdue: true, overdueMonths: 1, penaltyAmount: 20_000 }),
    instalment(3),
  ];
  const loan = () => {
    const paid = installments.filter((item) => item.status === "paid");
    return {
      id: "loan/7",
      firstName: "رضا",
      lastName: "حسینی",
      jobTitle: "حسابدار",
      principalAmount: 3_000_000,
      interestRate: 0,
      interestAmount: 0,
      totalPayable: 3_000_000,
      installmentCount: 3,
      installmentAmount: 1_000_000,
      paidAmount: paid.length * 1_000_000,
      remainingAmount: (3 - paid.length) * 1_000_000,
      paidInstallments: paid.length,
      overdueInstallments: installments.filter((item) => item.overdue).length,
      outstandingPenalty: 0,
      startYear: 1405,
      startMonth: 9,
      repaymentMethod: "manual",
      status: "active",
      installments,
    };
  };
  return { installments, loan };
}

let book = makeBook();
const payments: Payment[] = [];
let listReads = 0;
let loanReads = 0;

function answerLoans() {
  server.use(
    http.get(apiUrl("/payroll/loans"), () => {
      listReads += 1;
      const { installments: _rows, ...row } = book.loan();
      return HttpResponse.json({ data: [row], pagination: { page: 1, limit: 10, total: 1, totalPages: 1 } });
    }),
    http.get(apiUrl("/payroll/loans/:id"), ({ params }) => {
      loanReads += 1;
      return params.id === "loan/7"
        ? HttpResponse.json(book.loan())
        : HttpResponse.json({ message: "یافت نشد" }, { status: 404 });
    }),
    http.post(apiUrl("/payroll/loans/:id/installments/:index/pay"), async ({ params, request }) => {
      const body = (await request.json()) as { trackingCode: string };
      payments.push({ loanId: String(params.id), index: String(params.index), body });
      const item = book.installments.find((row) => String(row.index) === params.index);
      if (!item) return HttpResponse.json({ message: "قسط یافت نشد." }, { status: 404 });
      Object.assign(item, {
        status: "paid",
        paidAmount: item.amount,
        overdue: false,
        trackingCode: body.trackingCode,
        paidAt: "2027-01-02T08:00:00Z",
      });
      return HttpResponse.json({});
    }),
  );
}

function renderTab() {
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ role: "superAdmin" }),
    path: "/payroll",
  });
  render(<LoansTab enabled />, { wrapper: Harness });
}

function instalmentItem(index: string): HTMLElement {
  const item = screen.getByText(`قسط ${index}`).closest("li");
  if (!item) throw new Error(`no instalment ${index}`);
  return item;
}

async function openLoan(user: ReturnType<typeof userEvent.setup>) {
  renderTab();
  await user.click((await screen.findAllByRole("button", { name: "جزئیات" }))[0]);
  await screen.findByText("جدول اقساط");
}

async function payInstalment(user: ReturnType<typeof userEvent.setup>, index: string, code: string) {
  await user.click(within(instalmentItem(index)).getByRole("button", { name: "ثبت پرداخت" }));
  await user.type(within(instalmentItem(index)).getByPlaceholderText("کد پیگیری پرداخت"), code);
  await user.click(within(instalmentItem(index)).getByRole("button", { name: "ثبت پرداخت" }));
}

beforeEach(() => {
  book = makeBook();
  payments.length = 0;
  listReads = 0;
  loanReads = 0;
  vi.mocked(notify.success).mockReset();
});

describe("LoansTab: recording an instalment paid by hand", () => {
  it("pays the chosen instalment by its index; the refetched loan shows it paid and the next open", async () => {
    answerLoans();
    const user = userEvent.setup();
    await openLoan(user);
    expect(within(instalmentItem("۲")).getByText("۱ ماه تأخیر")).toBeTruthy();

    await payInstalment(user, "۲", "  TRK-2002 ");

    await waitFor(() => expect(within(instalmentItem("۲")).getByText("پرداخت شده")).toBeTruthy());
    expect(payments).toEqual([{ loanId: "loan/7", index: "2", body: { trackingCode: "TRK-2002" } }]);
    expect(within(instalmentItem("۲")).getByText("TRK-2002")).toBeTruthy();
    expect(within(instalmentItem("۲")).queryByText("۱ ماه تأخیر")).toBeNull();
    expect(within(instalmentItem("۲")).getByText("جریمهٔ گرفتهشده")).toBeTruthy();
    expect(within(instalmentItem("۲")).queryByRole("button", { name: "ثبت پرداخت" })).toBeNull();
    expect(within(instalmentItem("۳")).getByText("پرداخت نشده")).toBeTruthy();
    expect(within(instalmentItem("۳")).getByRole("button", { name: "ثبت پرداخت" })).toBeTruthy();
    expect(notify.success).toHaveBeenCalledWith("قسط ۲ ثبت شد.");
    expect(screen.getByText("۲ از ۳")).toBeTruthy();
  });

  it("refreshes the list behind the dialog after a payment", async () => {
    answerLoans();
    const user = userEvent.setup();
    await openLoan(user);
    const [listBefore, loanBefore] = [listReads, loanReads];
    await payInstalment(user, "۲", "TRK-2002");
    await waitFor(() => expect(listReads).toBe(listBefore + 1));
    expect(loanReads).toBe(loanBefore + 1);
    expect(screen.getAllByText("۲/۳").length).toBeGreaterThan(0);
  });

  it("sends nothing without a tracking code and says so under the field", async () => {
    answerLoans();
    const user = userEvent.setup();
    await openLoan(user);
    await payInstalment(user, "۲", "   ");
    expect(within(instalmentItem("۲")).getByText("کد پیگیری الزامی است.")).toBeTruthy();
    expect(payments).toEqual([]);
  });

  it.each([
    [
      "the server's refusal",
      () => HttpResponse.json({ message: "این قسط قبلاً پرداخت شده است." }, { status: 409 }),
      "این قسط قبلاً پرداخت شده است.",
    ],
    ["no answer", () => HttpResponse.error(), "ثبت پرداخت ناموفق بود."],
  ])("keeps the form open with its code after %s", async (_case, reply, message) => {
    answerLoans();
    server.use(http.post(apiUrl("/payroll/loans/:id/installments/:index/pay"), reply));
    const user = userEvent.setup();
    await openLoan(user);
    await payInstalment(user, "۲", "TRK-2002");
    expect(await within(instalmentItem("۲")).findByText(message)).toBeTruthy();
    expect(within(instalmentItem("۲")).getByPlaceholderText<HTMLInputElement>("کد پیگیری پرداخت").value).toBe(
      "TRK-2002",
    );
    expect(within(instalmentItem("۲")).getByText("پرداخت نشده")).toBeTruthy();
    expect(notify.success).not.toHaveBeenCalled();
  });
});

describe("LoansTab: the list", () => {
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("shows the server's message above the table when the list cannot be read", async () => {
    server.use(
      http.get(apiUrl("/payroll/loans"), () =>
        HttpResponse.json({ message: "دسترسی به حقوق ندارید." }, { status: 403 }),
      ),
    );
    renderTab();
    expect(await screen.findByText("دسترسی به حقوق ندارید.")).toBeTruthy();
    expect(screen.getByText("تسهیلاتی ثبت نشده است.")).toBeTruthy();
  });

  it("asks again from page one when a filter changes", async () => {
    const asked: string[] = [];
    server.use(
      http.get(apiUrl("/payroll/loans"), ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ data: [], pagination: { page: 1, limit: 10, total: 0, totalPages: 0 } });
      }),
    );
    window.history.replaceState(null, "", "/payroll?loanPage=3");
    renderTab();
    await waitFor(() => expect(asked).toEqual(["?page=3&limit=10"]));
    const user = userEvent.setup();
    await user.selectOptions(screen.getByLabelText("وضعیت"), "cancelled");
    await waitFor(() => expect(asked.at(-1)).toBe("?page=1&limit=10&status=cancelled"));
    expect(new URLSearchParams(window.location.search).get("loanPage")).toBe("1");
  });
});

describe("LoansTab: what each instalment shows and offers", () => {
  it("shows an unpaid instalment's penalty so far, no paid line if nothing was paid, the form once asked", async () => {
    answerLoans();
    const user = userEvent.setup();
    await openLoan(user);
    expect(within(instalmentItem("۲")).getByText("جریمهٔ دیرکرد تا امروز")).toBeTruthy();
    expect(within(instalmentItem("۳")).queryByText(/^جریمهٔ/)).toBeNull();
    expect(within(instalmentItem("۳")).queryByText("پرداختشده")).toBeNull();
    expect(within(instalmentItem("۱")).getByText("پرداختشده")).toBeTruthy();
    expect(screen.queryByPlaceholderText("کد پیگیری پرداخت")).toBeNull();

    await user.click(within(instalmentItem("۳")).getByRole("button", { name: "ثبت پرداخت" }));
    await user.type(within(instalmentItem("۳")).getByPlaceholderText("کد پیگیری پرداخت"), "TRK-3");
    await user.click(within(instalmentItem("۳")).getByRole("button", { name: "انصراف" }));
    expect(screen.queryByPlaceholderText("کد پیگیری پرداخت")).toBeNull();
    expect(within(instalmentItem("۳")).getByRole("button", { name: "ثبت پرداخت" })).toBeTruthy();
    expect(payments).toEqual([]);
  });

  it("offers no payment by hand on a loan taken from the salary", async () => {
    answerLoans();
    const manual = book.loan;
    book.loan = () => ({ ...manual(), repaymentMethod: "salaryDeduction" });
    const user = userEvent.setup();
    await openLoan(user);
    expect(within(instalmentItem("۲")).getByText("پرداخت نشده")).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "ثبت پرداخت" })).toEqual([]);
  });
});
