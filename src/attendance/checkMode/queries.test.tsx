import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { onAttendanceChanged, type AttendanceChange } from "../events";
import { attendanceKeys } from "../keys";
import {
  useAddOrganizationHoliday,
  useOrganizationCheckMode,
  useRemoveOrganizationHoliday,
  useUpdateAttendanceStart,
  useUpdateOrganizationCheckMode,
} from "./queries";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";

// The card settings as the NFC orders cache them.
const NFC_SETTINGS = ["nfc", "settings"];

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../../session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../session")>()),
  ...(await import("../../test/session")).sessionHooksFrom(() => auth.current),
}));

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
    expect(queries.client.getQueryData(attendanceKeys.branch.checkMode)).toEqual(result.current.data);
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
    queries.client.setQueryData(attendanceKeys.branch.checkMode, { checkMode: "nfc" });
    queries.client.setQueryData(NFC_SETTINGS, { enabled: true });
    const { result } = renderHook(() => useUpdateOrganizationCheckMode(), { wrapper: queries.wrapper });
    await result.current.mutateAsync({ checkMode: "location", nfcEnabled: false });
    expect(body).toEqual({ checkMode: "location", nfcEnabled: false });
    expect(queries.client.getQueryData(attendanceKeys.branch.me)).toEqual({ _id: "b1", name: "اصلی" });
    expect(queries.client.getQueryState(attendanceKeys.branch.checkMode)?.isInvalidated).toBe(true);
    expect(queries.client.getQueryState(NFC_SETTINGS)?.isInvalidated).toBe(true);
  });

  it.each([
    [
      { mode: "date" as const, dateKey: "2027-01-05" },
      { mode: "date", dateKey: "2027-01-05" },
    ],
    [{ mode: "nextShift" as const, dateKey: "2027-01-05" }, { mode: "nextShift" }],
  ])("sends the attendance start %o and marks the attendance views stale", async (input, sent) => {
    let body: unknown = null;
    server.use(
      http.patch(api("/branch/attendance-start"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ ok: true });
      }),
    );
    queries.client.setQueryData(attendanceKeys.staticConfig(), { any: 1 });
    const { result } = renderHook(() => useUpdateAttendanceStart(), { wrapper: queries.wrapper });
    await result.current.mutateAsync(input);
    expect(body).toEqual(sent);
    expect(queries.client.getQueryState(attendanceKeys.staticConfig())?.isInvalidated).toBe(true);
  });
});

describe("holiday changes", () => {
  it("refresh the holidays and every attendance view, announce the recorded days changed, nothing else", async () => {
    server.use(
      http.post(api("/branch/holidays"), () => HttpResponse.json({ recalculatedUsers: 3 })),
      http.delete(api("/branch/holidays/:id"), () => HttpResponse.json({ recalculatedUsers: 0 })),
    );
    const add = renderHook(() => useAddOrganizationHoliday(), { wrapper: queries.wrapper });
    const remove = renderHook(() => useRemoveOrganizationHoliday(), { wrapper: queries.wrapper });
    const announced: AttendanceChange[] = [];
    const stop = onAttendanceChanged((change) => void announced.push(change));
    for (const run of [
      () => add.result.current.mutateAsync({ dateKey: "2025-06-13", title: "قطعی برق" }),
      () => remove.result.current.mutateAsync("hol/1"),
    ]) {
      queries.client.setQueryData(attendanceKeys.branch.holidays, []);
      queries.client.setQueryData(attendanceKeys.monthly({ month: 3 }), {});
      queries.client.setQueryData(attendanceKeys.branch.checkMode, {});
      await run();
      expect(queries.client.getQueryState(attendanceKeys.branch.holidays)?.isInvalidated).toBe(true);
      expect(queries.client.getQueryState(attendanceKeys.monthly({ month: 3 }))?.isInvalidated).toBe(true);
      expect(queries.client.getQueryState(attendanceKeys.branch.checkMode)?.isInvalidated).toBe(false);
      expect(announced.splice(0)).toEqual([{ client: queries.client, step: "records", refetchType: "active" }]);
    }
    stop();
  });
});
