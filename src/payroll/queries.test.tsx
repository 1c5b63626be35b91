import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";
import {
  useCalculateAllPayroll,
  usePayrollConfig,
  usePayrollConfigs,
  usePayrollRecords,
  usePayrollSettings,
  useSetPayrollRecordStatus,
  useUpdatePayrollSettings,
} from "./queries";
import { payrollKeys } from "./keys";

interface AuthState {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: { role: string } | null;
}

const auth = vi.hoisted(() => ({ current: {} as AuthState }));
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => auth.current));

const server = setupApiServer();
const queries = setupQueryHarness();
const requests: URL[] = [];

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, user: { role: "superAdmin" } };
  requests.length = 0;
  server.use(
    http.all(apiUrl("/payroll/*"), ({ request }) => {
      requests.push(new URL(request.url));
      if (request.url.includes("/settings")) return HttpResponse.json({ salaryBasis: "fixed30" });
      return HttpResponse.json({ data: [] });
    }),
  );
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("payroll query gate", () => {
  it.each(["admin", "member"])("sends nothing for a signed-in %s", async (role) => {
    auth.current.user = { role };
    renderHook(
      () => {
        usePayrollSettings();
        usePayrollConfigs();
        usePayrollConfig("u1");
        usePayrollRecords(1404, 5);
      },
      { wrapper: queries.wrapper },
    );
    await settle();
    expect(requests).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ["month 13", () => usePayrollRecords(1404, 13, true)],
    ["year 0", () => usePayrollRecords(0, 5, true)],
    ["an empty id list", () => usePayrollRecords(1404, 5, true, { userIds: [] })],
    ["an empty user id", () => usePayrollConfig("")],
  ])("sends nothing for %s", async (_case, hook) => {
    renderHook(hook, { wrapper: queries.wrapper });
    await settle();
    expect(requests).toEqual([]);
  });

  it("asks for the whole month when no ids are given, and keys pages as 0", async () => {
    const { result } = renderHook(() => usePayrollRecords(1404, 5), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests[0].searchParams.has("userIds")).toBe(false);
    expect(queries.client.getQueryData(payrollKeys.recordsPage(1404, 5, 0, 0, ""))).toBeDefined();
  });

  it("shares one answer for the same ids in another order", async () => {
    const first = renderHook(() => usePayrollRecords(1404, 5, true, { userIds: ["b", "a"] }), {
      wrapper: queries.wrapper,
    });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(requests[0].searchParams.get("userIds")).toBe("b,a");
    const second = renderHook(() => usePayrollRecords(1404, 5, true, { userIds: ["a", "b"] }), {
      wrapper: queries.wrapper,
    });
    expect(second.result.current.isSuccess).toBe(true);
    await settle();
    expect(requests).toHaveLength(1);
    expect(queries.client.getQueryData(payrollKeys.recordsPage(1404, 5, 0, 0, "a,b"))).toBeDefined();
  });
});

describe("payroll mutations", () => {
  function seedCache() {
    const client = queries.client;
    const keys = [
      payrollKeys.recordsPage(1404, 5, 1, 20, "a"),
      payrollKeys.recordsPage(1404, 4, 0, 0, ""),
      payrollKeys.configsPage(0, 0),
    ];
    for (const key of keys) client.setQueryData(key, { data: [] });
    return (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
  }

  it("lets a calculation mark only its month's records stale", async () => {
    const stale = seedCache();
    const { result } = renderHook(() => useCalculateAllPayroll(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync({ year: 1404, month: 5 }));
    expect(stale(payrollKeys.recordsPage(1404, 5, 1, 20, "a"))).toBe(true);
    expect(stale(payrollKeys.recordsPage(1404, 4, 0, 0, ""))).toBe(false);
    expect(stale(payrollKeys.configsPage(0, 0))).toBe(false);
  });

  it("lets a status change mark every payroll key stale", async () => {
    const stale = seedCache();
    const { result } = renderHook(() => useSetPayrollRecordStatus(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync({ userId: "a", year: 1404, month: 5, status: "finalized" }));
    expect(stale(payrollKeys.recordsPage(1404, 4, 0, 0, ""))).toBe(true);
    expect(stale(payrollKeys.configsPage(0, 0))).toBe(true);
  });

  it("writes the saved policy into the settings key", async () => {
    const { result } = renderHook(() => useUpdatePayrollSettings(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync({ salaryBasis: "fixed30" }));
    expect(queries.client.getQueryData(payrollKeys.settings)).toEqual({ salaryBasis: "fixed30" });
  });
});
