import { beforeEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import type { ReactNode } from "react";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { PageHeaderProvider } from "../../core/ui";
import { PayrollPage } from "./PayrollPage";

const server = setupApiServer();
const queries = setupQueryHarness();
const recordMonths: string[] = [];

const DECREE = { userId: "u-04", firstName: "زهرا", lastName: "محمدی", jobTitle: null, baseSalary: 180_000_000 };

function answer() {
  server.use(
    http.get(apiUrl("/profile"), () =>
      HttpResponse.json({ user: { role: "superAdmin", organizationName: "شرکت نمونه" } }),
    ),
    http.get(apiUrl("/payroll/configs"), () =>
      HttpResponse.json({ data: [DECREE], pagination: { page: 1, limit: 10, total: 1, totalPages: 1 } }),
    ),
    http.get(apiUrl("/payroll/records"), ({ request }) => {
      const query = new URL(request.url).searchParams;
      recordMonths.push(`${query.get("year")}/${query.get("month")}`);
      return HttpResponse.json({
        data: [{ id: "r-1", userId: "u-04", status: "draft", calculatedAt: "2025-05-20T10:00:00Z", netSalary: 1 }],
      });
    }),
    http.get(apiUrl("/payroll/settings"), () => HttpResponse.json({ salaryBasis: "jalaliMonth" })),
    http.get(apiUrl("/payroll/loans"), () =>
      HttpResponse.json({ data: [], pagination: { page: 1, limit: 10, total: 0, totalPages: 1 } }),
    ),
  );
}

function renderPage(address: string) {
  window.history.replaceState(null, "", address);
  const Harness = shellHarness({
    client: queries.client,
    user: makeShellUser({ _id: "u-02", role: "superAdmin" }),
    path: address,
  });
  render(<PayrollPage />, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Harness>
        <PageHeaderProvider>{children}</PageHeaderProvider>
      </Harness>
    ),
  });
}

beforeEach(() => {
  recordMonths.length = 0;
});

describe("PayrollPage", () => {
  it("opens the month of the address and leads its payslips to that month", async () => {
    answer();
    renderPage("/payroll?year=1404&month=9&payrollPage=1");
    await waitFor(() => expect(recordMonths).toContain("1404/9"));
    expect(recordMonths.every((month) => month === "1404/9")).toBe(true);
    fireEvent.click((await screen.findAllByRole("button", { name: "جزئیات" }))[0]);
    expect(screen.getByRole("status", { name: "address" }).textContent).toBe("/payroll/user?id=u-04&year=1404&month=9");
  });

  it("opens the address's tab and writes the chosen tab into it, keeping the month and list page", async () => {
    answer();
    renderPage("/payroll?tab=policy&year=1404&month=9&payrollPage=2");
    expect(await screen.findByRole("tab", { name: "سیاست پرداخت", selected: true })).toBeTruthy();
    const entries = window.history.length;
    fireEvent.click(screen.getByRole("tab", { name: "تسهیلات" }));
    expect(window.location.search).toBe("?tab=loans&year=1404&month=9&payrollPage=2");
    fireEvent.click(screen.getByRole("tab", { name: "محاسبه حقوق" }));
    expect(window.location.search).toBe("?year=1404&month=9&payrollPage=2");
    expect(window.history.length).toBe(entries);
    await waitFor(() => expect(recordMonths).toContain("1404/9"));
  });
});
