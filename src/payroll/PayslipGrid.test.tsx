/*
 * Renders the payslip grid from a small raw record and checks what a reader of the page would see.
 * Each case passes overrides to renderGrid, which merges them into BASE and runs the result
 * through normalizePayrollRecord, so the grid gets the same shape as in the app. The labels and
 * hintOf helpers then read single rows of a card by their position in the markup.
 */
import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { PayslipGrid } from "./PayslipGrid";
import { normalizePayrollRecord } from "./records";

/**
 * The amounts agree with each other: 180,000,000 + 31,000,000 = 211,000,000 gross, less 1,000,000
 * absence and 2,000,000 insurance = 208,000,000 net. Keep them consistent when changing one,
 * because the cases assert both the net and the total of deductions.
 */
const BASE = {
  id: "665f1c2e9d4b7a00123f9c1a",
  userId: "u-04",
  year: 1404,
  month: 2,
  calculatedAt: "2025-05-20T10:00:00Z",
  expectedMinutes: 12_240,
  workMinutes: 8_496,
  presentDays: 24,
  periodDays: 31,
  baseSalaryAmount: 180_000_000,
  allowancesAmount: 31_000_000,
  grossSalary: 211_000_000,
  absenceDeduction: 1_000_000,
  insuranceDeduction: 2_000_000,
  netSalary: 208_000_000,
};

function renderGrid(overrides: object = {}) {
  const record = normalizePayrollRecord({ ...BASE, ...overrides });
  render(
    <MemoryRouter>
      <PayslipGrid userId="u-04" year={1404} month={2} record={record} />
    </MemoryRouter>,
  );
}

/**
 * Reads the label alone, the first child of the row's first child; the text of the whole row would
 * also hold the hint and the amount, and the exact comparisons below would not match.
 */
const labels = (card: string) =>
  within(screen.getByRole("region", { name: card }))
    .getAllByTestId("payslip-figure")
    .map((row) => row.firstElementChild?.firstElementChild?.textContent);

describe("PayslipGrid", () => {
  it("shows the four cards, the net and no warnings for a clean month", () => {
    renderGrid();
    for (const card of ["کارکرد ماه", "تفکیک کسری", "مشمولات", "کسورات"])
      expect(screen.getByRole("region", { name: card })).toBeTruthy();
    expect(screen.getByTestId("payslip-net").textContent).toBe("۲۰۸٬۰۰۰٬۰۰۰ ریال");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("۲۴ از ۳۱ روز")).toBeTruthy();
    // The total is not a field of BASE: it is worked out from the deductions, 1,000,000 +
    // 2,000,000 = 3,000,000.
    expect(within(screen.getByRole("region", { name: "کسورات" })).getByText("۳٬۰۰۰٬۰۰۰ ریال")).toBeTruthy();
  });

  it("hides the lines whose figure is 0", () => {
    renderGrid();
    // BASE sets none of the four figures behind these lines, and the grid draws each of them only
    // when its figure is above 0.
    expect(labels("مشمولات")).not.toContain("پاداش مأموریت");
    expect(labels("کسورات")).not.toContain("بدهی موکولشده به ماه بعد");
    expect(labels("کسورات")).not.toContain("کسر کسری کارکرد");
    expect(labels("تفکیک کسری")).not.toContain("کسر کار بخشیدهشده");
  });

  it("shows those lines, the carried mission reward and the warnings when present", () => {
    // Of the 5,000,000 reward, the 3,000,000 line belongs to month 1 while the payslip is for
    // month 2, so just that part is expected in the hint as carried over. A shortfall deduction of
    // 10 is enough to show its line, since the test is simply above 0.
    renderGrid({
      missionRewardAmount: 5_000_000,
      missionRewardLines: [
        { year: 1404, month: 1, amount: 3_000_000 },
        { year: 1404, month: 2, amount: 2_000_000 },
      ],
      loanCarriedOver: 4_000_000,
      workShortfallDeduction: 10,
      toleratedDeficitMinutes: 30,
      missingExitDateKeys: ["2025-04-21", "2025-04-22"],
      pendingSiteReviewDateKeys: ["2025-05-01"],
      floatingExpectedMinutes: 300,
      expectedMinutes: 600,
    });
    expect(labels("مشمولات")).toContain("پاداش مأموریت");
    expect(screen.getByText("بدون بیمه و مالیات — ۳٬۰۰۰٬۰۰۰ ریال از ماه قبل منتقل شده")).toBeTruthy();
    expect(labels("کسورات")).toEqual(
      expect.arrayContaining(["بدهی موکولشده به ماه بعد", "کسر کسری کارکرد", "کسر غیبت و کسر کار"]),
    );
    expect(labels("تفکیک کسری")).toEqual(
      expect.arrayContaining(["کسر کار بخشیدهشده", "غیبت و کسر کار ثبتشده در تردد"]),
    );
    // The order matters here: the grid places the site review warning (1 day) before the missing
    // exit warning (2 days).
    const alerts = screen.getAllByRole("alert").map((alert) => alert.textContent ?? "");
    expect(alerts[0]).toContain("۱ روز با تردد دو شعبهٔ بررسینشده");
    expect(alerts[1]).toContain("۲ روز با خروج ثبتنشده");
  });

  // The hint is the second child beside the label, so a row drawn without a hint gives undefined
  // rather than an empty string.
  const hintOf = (card: string, label: string) =>
    within(screen.getByRole("region", { name: card }))
      .getAllByTestId("payslip-figure")
      .find((row) => row.firstElementChild?.firstElementChild?.textContent === label)?.firstElementChild?.children[1]
      ?.textContent;

  // The rates follow from BASE: 211,000,000 over 12,240 minutes, or 204 hours, rounds to 1,034,314
  // an hour, and 211,000,000 over 31 days rounds to 6,806,452 a day. The grid prints the rate it
  // is given, so these numbers are inputs and not results of the render.
  it.each([
    [
      "absence at the decree's amount, nothing for the unpaid leave, the not-owed hours by the minimum work",
      {
        absence: { source: "decree", rate: 900_000 },
        unpaidLeave: { source: "decree", rate: 0 },
        notOwed: { source: "expectedHours", rate: 1_034_314 },
      },
      [
        "هر ساعت ۹۰۰٬۰۰۰ ریال — مبلغ حکم حقوقی",
        "در حکم حقوقی مبلغی برای هر ساعت ثبت نشده — کسر نمیشود",
        "قبل از استخدام یا نرسیدهٔ ماه — هر ساعت ۱٬۰۳۴٬۳۱۴ ریال — (حقوق پایه + مزایا) ÷ حداقل کارکرد",
      ],
    ],
    [
      "absence by the minimum work, unpaid leave at the policy's amount, the not-owed days left alone",
      {
        absence: { source: "expectedHours", rate: 1_034_314 },
        unpaidLeave: { source: "policy", rate: 400_000 },
        notOwed: { source: "off", rate: 0 },
      },
      [
        "هر ساعت ۱٬۰۳۴٬۳۱۴ ریال — (حقوق پایه + مزایا) ÷ حداقل کارکرد",
        "هر ساعت ۴۰۰٬۰۰۰ ریال — مبلغ تعیینشده در سیاست پرداخت",
        "قبل از استخدام یا نرسیدهٔ ماه — کسر نمیشود — سیاست پرداخت سازمان",
      ],
    ],
    [
      "absence not deducted, not-owed days by the calendar",
      {
        absence: { source: "off", rate: 0 },
        unpaidLeave: { source: "off", rate: 0 },
        notOwed: { source: "calendarDays", rate: 6_806_452 },
      },
      [
        "کسر نمیشود — سیاست پرداخت سازمان",
        "کسر نمیشود — سیاست پرداخت سازمان",
        "قبل از استخدام یا نرسیدهٔ ماه — هر روز ۶٬۸۰۶٬۴۵۲ ریال — (حقوق پایه + مزایا) ÷ روزهای ماه",
      ],
    ],
  ])("names under each deduction the rate it used: %s", (_case, deductionRateInfo, [absence, unpaidLeave, notOwed]) => {
    renderGrid({ deductionRateInfo });
    expect(hintOf("کسورات", "کسر غیبت")).toBe(absence);
    expect(hintOf("کسورات", "مرخصی بدون حقوق")).toBe(unpaidLeave);
    expect(hintOf("کسورات", "ساعات بدون تعهد")).toBe(notOwed);
    expect(screen.getByRole("region", { name: "تفکیک کسری" }).textContent).not.toContain("همه با یک نرخ");
  });

  it("claims no rate for a payslip calculated before rates were sent", () => {
    renderGrid();
    // Without deductionRateInfo the absence row has no hint at all, while the not-owed row keeps
    // its fixed first half with no dash after it.
    expect(hintOf("کسورات", "کسر غیبت")).toBeUndefined();
    expect(hintOf("کسورات", "ساعات بدون تعهد")).toBe("قبل از استخدام یا نرسیدهٔ ماه");
    expect(screen.getByRole("region", { name: "تفکیک کسری" }).textContent).not.toContain("همه با یک نرخ");
  });
});
