import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { queryKeys } from "../../core/cache";
import { useOrganizationCheckMode, useUpdateAttendanceStart, useUpdateOrganizationCheckMode } from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));

const api = apiUrl;
const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});


describe("useOrganizationCheckMode", () => {
  it("keeps the setting under the catalogue's check-mode key", async () => {
    server.use(
      http.get(api("/branch/check-mode"), () =>
        HttpResponse.json({ checkMode: "nfc", nfcEnabled: true, location: null, branch: { _id: "b2" } }),
      ),
    );
    const { result } = renderHook(() => useOrganizationCheckMode(true), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.checkMode).toBe("nfc");
    expect(queries.client.getQueryData(queryKeys.branch.checkMode)).toEqual(result.current.data);
  });
});

describe("branch setting saves", () => {
  it("stores the answer's branch and refreshes the check mode, settings and card settings", async () => {
    let body: unknown = null;
    server.use(
      http.post(api("/branch/check-mode"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ branch: { _id: "b1", name: "اصلی" } });
      }),
    );
    queries.client.setQueryData(queryKeys.branch.checkMode, { checkMode: "nfc" });
    queries.client.setQueryData(queryKeys.nfc.settings, { enabled: true });
    const { result } = renderHook(() => useUpdateOrganizationCheckMode(), { wrapper: queries.wrapper });
    await result.current.mutateAsync({ checkMode: "location", nfcEnabled: false });
    expect(body).toEqual({ checkMode: "location", nfcEnabled: false });
    expect(queries.client.getQueryData(queryKeys.branch.me)).toEqual({ _id: "b1", name: "اصلی" });
    expect(queries.client.getQueryState(queryKeys.branch.checkMode)?.isInvalidated).toBe(true);
    expect(queries.client.getQueryState(queryKeys.nfc.settings)?.isInvalidated).toBe(true);
  });

  it.each([
    [{ mode: "date" as const, dateKey: "2027-01-05" }, { mode: "date", dateKey: "2027-01-05" }],
    [{ mode: "nextShift" as const, dateKey: "2027-01-05" }, { mode: "nextShift" }],
  ])("sends the attendance start %o and marks the attendance views stale", async (input, sent) => {
    let body: unknown = null;
    server.use(
      http.patch(api("/branch/attendance-start"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ ok: true });
      }),
    );
    queries.client.setQueryData(queryKeys.attendance.staticConfig(), { any: 1 });
    const { result } = renderHook(() => useUpdateAttendanceStart(), { wrapper: queries.wrapper });
    await result.current.mutateAsync(input);
    expect(body).toEqual(sent);
    expect(queries.client.getQueryState(queryKeys.attendance.staticConfig())?.isInvalidated).toBe(true);
  });
});
