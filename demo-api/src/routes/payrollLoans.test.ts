// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, setupFrozenClock, type LooseJson } from "../testing";
import { LOAN_TEXTS } from "./payrollLoans";

// 2025-06-14 is 1404/03/24 in Tehran.
setupFrozenClock();

/**
 * Signs in with the superAdmin phone because the payroll routes answer 403 to other roles. Each
 * test calls this for itself before making requests.
 */
async function owner() {
  const {
    t,
    callers: [call],
  } = await createSignedInCallers(SAMPLE_PHONES.superAdmin);
  return { store: t.store, call };
}

describe("payroll loan routes", () => {
  it("list the seed's four loans, searchable by name and filtered by status", async () => {
    const { call } = await owner();
    const all = (await call("GET", "/payroll/loans?page=1&limit=10")).body;
    expect(all.data).toHaveLength(4);
    expect(all.pagination).toMatchObject({ page: 1, limit: 10, total: 4, totalPages: 1 });
    // Expects exactly one settled loan in the seed, so adding another breaks this as well as the
    // count of four.
    expect(
      (await call("GET", "/payroll/loans?status=settled")).body.data.map((loan: LooseJson) => loan.userId),
    ).toEqual(["u-13"]);
    // encodeURIComponent writes a space as %20; swapping it for + checks that the search also
    // understands form-style spaces. The full name matches because the handler joins first and
    // last name with one space.
    const found = (await call("GET", `/payroll/loans?search=${encodeURIComponent("زهرا محمدی").replace(/%20/g, "+")}`))
      .body.data;
    expect(found.map((loan: LooseJson) => loan.userId)).toEqual(["u-04"]);
  });

  it("have u-04's salary loan one instalment in, the second planned by last month's draft payslip", async () => {
    const { call } = await owner();
    const loan = (await call("GET", "/payroll/loans/loan-01")).body;
    expect(loan).toMatchObject({
      totalPayable: 11_800_000,
      installmentAmount: 983_333,
      paidInstallments: 1,
      status: "active",
    });
    // The last instalment carries the rounding rest: 11 times 983,333 is 10,816,663, and
    // 11,800,000 less that leaves 983,337.
    expect(loan.installments.at(-1).amount).toBe(983_337);
    // Array position 1 is the second instalment. A draft payslip that plans to deduct it leaves it
    // unpaid and puts no payroll year on it.
    expect(loan.installments[1]).toMatchObject({ status: "pending", paidAmount: 0 });
    expect(loan.installments[1]).not.toHaveProperty("payrollYear");
    const record = (await call("GET", "/payroll/records?year=1404&month=2&userIds=u-04")).body.data[0];
    expect(record).toMatchObject({ status: "draft", loanDeduction: 983_333 });
  });

  it(
    "settle an instalment when its payslip is finalized, never by a draft's recalculation, and give it back " +
      "on return to draft",
    async () => {
      const { call } = await owner();
      // Takes the 1-based instalment index and fetches the loan anew on each call, so every check
      // sees the state after the latest request.
      const instalment = async (index: number) =>
        ((await call("GET", "/payroll/loans/loan-01")).body.installments as LooseJson[])[index - 1];
      const month = { year: 1404, month: 3 };
      const draft = (await call("POST", "/payroll/calculate/u-04", month)).body.data;
      // Month 2 is still a draft, so its instalment remains owed and month 3 picks it up with its
      // own: 2 times 983,333 is 1,966,666.
      expect(draft.loanDeduction).toBe(2 * 983_333);
      expect(draft.loanLines).toEqual([
        { loanId: "loan-01", index: 2, amount: 983_333 },
        { loanId: "loan-01", index: 3, amount: 983_333 },
      ]);
      // A second calculation of the same draft must not pay anything, however often it is
      // repeated.
      await call("POST", "/payroll/calculate/u-04", month);
      expect(await instalment(3)).toMatchObject({ status: "pending", paidAmount: 0 });

      expect((await call("PATCH", "/payroll/records/u-04/status", { ...month, status: "finalized" })).status).toBe(200);
      // Both instalments carry month 3, the month of the payslip that paid them, even though month
      // 2's draft had planned the second one.
      expect(await instalment(2)).toMatchObject({ status: "paid", payrollYear: 1404, payrollMonth: 3 });
      expect(await instalment(3)).toMatchObject({ status: "paid", payrollYear: 1404, payrollMonth: 3 });
      // Last month's draft no longer owes what this month's payslip paid.
      const last = (await call("POST", "/payroll/calculate/u-04", { year: 1404, month: 2 })).body.data;
      // Recalculation is still allowed for month 2 because that record never left draft.
      expect(last.loanDeduction).toBe(0);

      await call("PATCH", "/payroll/records/u-04/status", { ...month, status: "draft" });
      expect(await instalment(3)).toMatchObject({ status: "pending", paidAmount: 0 });
      // Back to one: instalments 2 and 3 are released, while the first, paid before this test
      // began, stays paid.
      expect((await call("GET", "/payroll/loans/loan-01")).body.paidInstallments).toBe(1);
    },
  );

  it("charge u-05's manual loan a penalty on its one late instalment", async () => {
    const { call } = await owner();
    const loan = (await call("GET", "/payroll/loans/loan-02")).body;
    expect(loan.overdueInstallments).toBe(1);
    expect(loan.installments[1]).toMatchObject({
      overdue: true,
      overdueMonths: 1,
      penaltyAmount: 100_000,
      status: "pending",
    });
    // With a single overdue instalment, the loan's outstanding penalty equals that instalment's
    // 100,000.
    expect(loan.outstandingPenalty).toBe(100_000);
  });

  it("split a new loan as the preview does and refuse what a server must", async () => {
    const { call } = await owner();
    const body = {
      userId: "u-07",
      principalAmount: 10_000_000,
      interestRate: 18,
      latePenaltyRate: 0,
      installmentCount: 12,
      startYear: 1404,
      startMonth: 4,
      repaymentMethod: "manual",
    };
    const made = await call("POST", "/payroll/loans", body);
    expect(made.status).toBe(201);
    // Interest comes to 1,800,000 on 10,000,000, and 11,800,000 over 12 instalments rounds down to
    // 983,333.
    expect(made.body).toMatchObject({ installmentAmount: 983_333, totalPayable: 11_800_000, status: "active" });
    // A loan made without a note has no note key, rather than an empty string.
    expect(made.body.note).toBeUndefined();
    // Each case spoils one field of an otherwise valid body, so the message can be traced to that
    // field. The principal cases also pin which message wins: 0 and the string "1e3" get the
    // more-than-zero text, while 10.5 and amounts over the bound get the range text.
    for (const [change, message] of [
      [{ userId: "u-99" }, LOAN_TEXTS.employeeNotFound],
      [{ principalAmount: 10.5 }, "«مبلغ تسهیلات» باید مبلغی درست از ۱ تا ۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰ ریال باشد."],
      [{ interestRate: 101 }, LOAN_TEXTS.rateInvalid],
      [{ installmentCount: 121 }, LOAN_TEXTS.countInvalid],
      // Its total with interest would pass the safe-integer limit.
      [
        { principalAmount: Number.MAX_SAFE_INTEGER },
        "«مبلغ تسهیلات» باید مبلغی درست از ۱ تا ۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰ ریال باشد.",
      ],
      [{ principalAmount: 100_000_000_000_001 }, "«مبلغ تسهیلات» باید مبلغی درست از ۱ تا ۱۰۰۰۰۰۰۰۰۰۰۰۰۰۰ ریال باشد."],
      [{ principalAmount: 0 }, LOAN_TEXTS.principalInvalid],
      [{ principalAmount: "1e3" }, LOAN_TEXTS.principalInvalid],
      [{ startYear: 999_999 }, "«سال شروع» باید سالی میان ۱۳۰۰ و ۱۵۰۰ باشد."],
      [{ startYear: 1501 }, "«سال شروع» باید سالی میان ۱۳۰۰ و ۱۵۰۰ باشد."],
      [{ startMonth: 13 }, LOAN_TEXTS.monthInvalid],
      [{ note: "یادداشت \u202e" }, "«توضیحات» نویسه نامعتبر دارد."],
    ] as const) {
      expect((await call("POST", "/payroll/loans", { ...body, ...change })).body.message).toBe(message);
    }
  });

  it("record a manual payment once, only on an active manual loan, and lock a settled loan", async () => {
    const { call } = await owner();
    const path = "/payroll/loans/loan-02/installments";
    // The spaces around the code are trimmed before it is stored.
    expect((await call("POST", `${path}/2/pay`, { trackingCode: " TRK-1 " })).body.installments[1]).toMatchObject({
      status: "paid",
      trackingCode: "TRK-1",
    });
    // A second payment is refused even with a different tracking code.
    expect((await call("POST", `${path}/2/pay`, { trackingCode: "TRK-2" })).body.message).toBe(LOAN_TEXTS.alreadyPaid);
    // A fractional index matches no instalment and gives 404 instead of being rounded to a
    // neighbour.
    expect((await call("POST", `${path}/1.5/pay`, { trackingCode: "TRK-2" })).status).toBe(404);
    // Loan-01 is active, so the refusal comes from its repayment method; its instalments are paid
    // through payslips.
    expect((await call("POST", "/payroll/loans/loan-01/installments/3/pay", { trackingCode: "X" })).body.message).toBe(
      LOAN_TEXTS.manualOnly,
    );
    // A settled loan can't be cancelled, whereas loan-03 below can be made active.
    expect((await call("PATCH", "/payroll/loans/loan-04/status", { status: "cancelled" })).body.message).toBe(
      LOAN_TEXTS.settledLocked,
    );
    expect((await call("PATCH", "/payroll/loans/loan-03/status", { status: "active" })).body.status).toBe("active");
    expect((await call("GET", "/payroll/loans/nope")).body.message).toBe(LOAN_TEXTS.notFound);
  });
});
