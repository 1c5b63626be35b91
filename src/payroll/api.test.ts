/*
 * Runs the payroll API functions against a mock server and checks both sides: the request that
 * went out and the value that came back. A case first registers its answer with capture, then
 * awaits the API call, and only then reads the recorded requests. The query builder is tested on
 * its own, without the server.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../test/queries";
import {
  calculatePayroll,
  getPayrollConfig,
  getPayrollConfigs,
  getPayrollRecords,
  getPayrollSettings,
  payrollQueryString,
  setPayrollRecordStatus,
  updatePayrollConfig,
} from "./api";

const server = setupApiServer();

interface Seen {
  url: URL;
  method: string;
  body: unknown;
}

/**
 * Registers a handler for one route and returns the list it will fill. The list is still empty at
 * that point, so a case has to await its API call before reading seen[0].
 */
function capture(method: "get" | "put" | "post" | "patch", path: string, answer: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      // The body is read as text first because a GET has none, and JSON.parse would throw on an
      // empty string; such a request is recorded with an undefined body.
      const text = await request.text();
      seen.push({ url: new URL(request.url), method: request.method, body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json(answer as never);
    }),
  );
  return seen;
}

describe("payrollQueryString", () => {
  it("leaves out empty and null members and sends 0", () => {
    // 0 is falsy but still a real value, so it must survive the filter that drops the empty
    // string, null and undefined.
    expect(payrollQueryString({ a: "", b: null, c: undefined, d: 0 })).toBe("?d=0");
    expect(payrollQueryString({ a: "" })).toBe("");
    expect(payrollQueryString({ ids: "b,a" })).toBe("?ids=b%2Ca");
  });
});

describe("payroll API", () => {
  it("keeps the settings answer as sent, data member included", async () => {
    // The answer has a data member of its own beside salaryBasis. Unwrapping it as the
    // single-record calls do would leave just { x: 1 }.
    capture("get", "/payroll/settings", { data: { x: 1 }, salaryBasis: "fixed30" });
    expect(await getPayrollSettings()).toEqual({ data: { x: 1 }, salaryBasis: "fixed30" });
  });

  it("asks for the whole decree list without a query", async () => {
    const seen = capture("get", "/payroll/configs", [{ userId: "u1" }]);
    await getPayrollConfigs();
    expect(seen[0].url.search).toBe("");
  });

  it("encodes the user id and unwraps a single decree", async () => {
    const seen = capture("get", "/payroll/config/:id", { data: { userId: "a/b", baseSalary: 7 } });
    const config = await getPayrollConfig("a/b");
    // An unencoded slash would split the id into two path segments and miss the :id route.
    expect(seen[0].url.pathname.endsWith("/payroll/config/a%2Fb")).toBe(true);
    expect(config).toMatchObject({ userId: "a/b", baseSalary: 7 });
  });

  it("sends the decree body as given, null included", async () => {
    const seen = capture("put", "/payroll/config/:id", { userId: "u1" });
    // The null has to reach the server, since it clears an amount, while a key left out keeps it.
    await updatePayrollConfig("u1", { baseSalary: 10, housingAllowance: null });
    expect(seen[0].body).toEqual({ baseSalary: 10, housingAllowance: null });
  });

  it("posts the month of a calculation and unwraps the record", async () => {
    const seen = capture("post", "/payroll/calculate/:id", { data: { userId: "u1", netSalary: 5 } });
    const record = await calculatePayroll("u1", 1404, 5);
    expect(seen[0].body).toEqual({ year: 1404, month: 5 });
    expect(record.netSalary).toBe(5);
  });

  // searchParams.get gives null for a parameter that is not in the URL, so an empty list and no
  // list are both expected to send nothing. The order "b,a" shows that the ids are not sorted.
  it.each([
    [[], null],
    [undefined, null],
    [["b", "a"], "b,a"],
  ])("sends userIds %j as %s", async (userIds, sent) => {
    const seen = capture("get", "/payroll/records", { data: [], pagination: { page: 1 } });
    await getPayrollRecords({ year: 1404, month: 5, userIds });
    expect(seen[0].url.searchParams.get("userIds")).toBe(sent);
    expect(seen[0].url.searchParams.get("year")).toBe("1404");
  });

  it("patches the status with the month", async () => {
    const seen = capture("patch", "/payroll/records/:id/status", {});
    await setPayrollRecordStatus("u 1", { year: 1404, month: 5, status: "paid" });
    expect(seen[0].url.pathname.endsWith("/payroll/records/u%201/status")).toBe(true);
    expect(seen[0].body).toEqual({ year: 1404, month: 5, status: "paid" });
  });
});
