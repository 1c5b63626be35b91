import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { notify } from "../../core/feedback";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { PayrollSlipPage } from "./PayrollSlipPage";
import { PageHeaderProvider, usePageHeaderMeta } from "../../core/ui";

vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const exports = vi.hoisted(() => ({ excel: vi.fn(), pdf: vi.fn() }));
vi.mock("../documents/slipDocuments", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../documents/slipDocuments")>()),
  exportPayrollSlipExcel: exports.excel,
  exportPayrollSlipPdf: exports.pdf,
}));

const server = setupApiServer();
const queries = setupQueryHarness();
const requests: string[] = [];

const DECREE = {
  userId: "u-04",
  firstName: "زهرا",
  lastName: "محمدی",
  jobTitle: "کارشناس فروش",
  baseSalary: 180_000_000,
};
const RECORD = {
  id: "r-04",
  userId: "u-04",
  status: "draft",
  calculatedAt: "2025-05-20T10:00:00Z",
  netSalary: 150_000_000,
};

function HeaderProbe() {
  const meta = usePageHeaderMeta();
  return (
    <p data-testid="header">
      {meta.title} | {meta.description}
    </p>
  );
}

interface Answers {
  decree?: object | null;
  records?: object[];
  calculated?: object;
}

function answer({ decree = DECREE, records = [RECORD], calculated = RECORD }: Answers = {}) {
  server.use(
    http.get(apiUrl("/profile"), () =>
      HttpResponse.json({ user: { role: "superAdmin", organizationName: "  شرکت نمونه  " } }),
    ),
    http.get(apiUrl("/payroll/config/:id"), ({ request }) => {
      requests.push(new URL(request.url).pathname);
      return decree
        ? HttpResponse.json({ data: decree })
        : HttpResponse.json({ message: "کارمند پیدا نشد." }, { status: 404 });
    }),
    http.get(apiUrl("/payroll/records"), ({ request }) => {
      requests.push(`${new URL(request.url).pathname}${new URL(request.url).search}`);
      return HttpResponse.json({ data: records });
    }),
    http.post(apiUrl("/payroll/calculate/:id"), () => HttpResponse.json({ data: calculated })),
  );
}

function renderPage(path = "/payroll/user?id=u-04&year=1404&month=2", role: "superAdmin" | "admin" = "superAdmin") {
  const Harness = shellHarness({ client: queries.client, user: makeShellUser({ _id: "u-02", role }), path });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Harness>
      <PageHeaderProvider>
        <HeaderProbe />
        {children}
      </PageHeaderProvider>
    </Harness>
  );
  render(<PayrollSlipPage />, { wrapper });
}

beforeEach(() => {
  requests.length = 0;
  for (const spy of [notify.success, notify.error, exports.excel, exports.pdf]) vi.mocked(spy).mockReset();
});

describe("PayrollSlipPage", () => {
  it("titles the page with the employee and the organisation's month", async () => {
    answer();
    renderPage();
    // The name and the organisation come from two answers that may arrive in either order.
    await waitFor(() =>
      expect(screen.getByTestId("header").textContent).toBe("زهرا محمدی | شرکت نمونه — اردیبهشت 1404"),
    );
    await screen.findByTestId("payslip-net");
    expect(requests).toContain("/api/v1/payroll/records?year=1404&month=2&userIds=u-04");
  });

  it.each(["/payroll/user", "/payroll/user?id=%20%20"])("asks nothing without an employee (%s)", async (path) => {
    answer();
    renderPage(path);
    await screen.findByText("کارمندی انتخاب نشده است.");
    expect(screen.getByRole("button", { name: "بازگشت به حقوق و دستمزد" })).toBeTruthy();
    expect(requests).toEqual([]);
  });

  it("sends an admin to the dashboard without a payroll request", async () => {
    answer();
    renderPage(undefined, "admin");
    await waitFor(() => expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/dashboard"));
    expect(requests).toEqual([]);
  });

  it("offers only the decree link for a base salary of 0, badge kept", async () => {
    answer({ decree: { ...DECREE, baseSalary: 0 } });
    renderPage();
    await screen.findByText("برای این کارمند هنوز حکم حقوقی ثبت نشده است.");
    expect(screen.getByText("ثبت تنظیمات حقوقی")).toBeTruthy();
    expect(screen.getByText("پیشنویس")).toBeTruthy();
    for (const name of ["محاسبه مجدد", "خروجی Excel", "خروجی PDF", "نهایی کردن"]) {
      expect(screen.queryByRole("button", { name })).toBeNull();
    }
  });

  it("shows a failed decree read as an employee without a decree, titled کارمند", async () => {
    answer({ decree: null });
    renderPage();
    await screen.findByText("برای این کارمند هنوز حکم حقوقی ثبت نشده است.");
    expect(screen.getByTestId("header").textContent).toMatch(/^کارمند \| /);
  });

  it("keeps exports disabled and status moves hidden for a record without a calculation time", async () => {
    answer({ records: [{ ...RECORD, calculatedAt: "" }] });
    renderPage();
    await screen.findByTestId("payslip-net");
    expect(screen.getByRole("button", { name: "خروجی Excel" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "خروجی PDF" })).toHaveProperty("disabled", true);
    expect(screen.queryByRole("button", { name: "نهایی کردن" })).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("toasts a recalculation, then opens the mid-shift notice when %s", async (during, notices) => {
    answer({ records: [], calculated: { ...RECORD, calculatedDuringActiveShift: during } });
    renderPage();
    await screen.findByText("فیش این ماه هنوز محاسبه نشده است. دکمهٔ «محاسبه مجدد» را بزنید.");
    fireEvent.click(screen.getByRole("button", { name: "محاسبه مجدد" }));
    await waitFor(() => expect(notify.success).toHaveBeenCalledWith("فیش محاسبه شد."));
    await waitFor(() => expect(screen.queryAllByText("محاسبه در میانهٔ شیفت انجام شد")).toHaveLength(notices));
    if (during) expect(screen.getByText(/^«زهرا محمدی» در همین لحظه داخل شیفت است\./)).toBeTruthy();
  });

  it("shows the server's message when a recalculation is refused", async () => {
    answer();
    server.use(
      http.post(apiUrl("/payroll/calculate/:id"), () =>
        HttpResponse.json({ message: "فیش نهاییشده دوباره محاسبه نمیشود." }, { status: 409 }),
      ),
    );
    renderPage();
    await screen.findByTestId("payslip-net");
    fireEvent.click(screen.getByRole("button", { name: "محاسبه مجدد" }));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("فیش نهاییشده دوباره محاسبه نمیشود."));
  });

  it("marks only the running export and reports a failed one; a closed share sheet stays quiet", async () => {
    answer();
    renderPage();
    await screen.findByTestId("payslip-net");
    let finish: (error?: Error) => void = () => undefined;
    exports.pdf.mockImplementation(
      () => new Promise<void>((resolve, reject) => (finish = (error) => (error ? reject(error) : resolve()))),
    );
    fireEvent.click(screen.getByRole("button", { name: "خروجی PDF" }));
    const preparing = await screen.findByRole("button", { name: "در حال آمادهسازی..." });
    expect(preparing).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "خروجی Excel" })).toHaveProperty("disabled", true);
    await waitFor(() => expect(exports.pdf).toHaveBeenCalled());
    expect(exports.pdf.mock.calls[0][0]).toMatchObject({
      organizationName: "شرکت نمونه",
      employeeName: "زهرا محمدی",
      year: 1404,
      month: 2,
    });
    finish(new Error("قالب PDF ساخته نشد."));
    await waitFor(() => expect(notify.error).toHaveBeenCalledWith("قالب PDF ساخته نشد."));
    expect(screen.getByRole("button", { name: "خروجی PDF" })).toHaveProperty("disabled", false);

    exports.excel.mockRejectedValueOnce(new Error("Share canceled"));
    fireEvent.click(screen.getByRole("button", { name: "خروجی Excel" }));
    await waitFor(() => expect(exports.excel).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByRole("button", { name: "خروجی Excel" })).toHaveProperty("disabled", false));
    expect(notify.error).toHaveBeenCalledTimes(1);

    exports.excel.mockRejectedValueOnce("nope");
    fireEvent.click(screen.getByRole("button", { name: "خروجی Excel" }));
    await waitFor(() => expect(notify.error).toHaveBeenLastCalledWith("ساخت خروجی ناموفق بود."));
    expect(within(document.body).queryByRole("button", { name: "در حال آمادهسازی..." })).toBeNull();
  });
});
