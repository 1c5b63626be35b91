/*
 * Checks the request hooks against a mocked HTTP server: how long a list stays fresh, that a
 * member's list polls, and when a write triggers the shared re-sync. The session is replaced by a
 * fixed signed-in user and the re-sync by a spy, so the tests count calls to it and not the
 * refetches it would start.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import {
  REQUEST_LISTS_STALE_MS,
  useApproveAttendanceRequest,
  useMyAttendanceCorrections,
  useMyAttendanceRequests,
  useRejectAttendanceRequest,
} from "./queries";
import { attendanceKeys } from "../keys";

/**
 * Vitest lifts vi.mock above the imports, so a value its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true, user: { _id: "me" } } }));
vi.mock("../../session", async () => (await import("../../test/session")).sessionHooksFrom(() => auth.current));
const resync = vi.hoisted(() => ({ run: vi.fn(() => Promise.resolve()) }));
vi.mock("../resync", () => ({ refetchAfterAttendanceChange: resync.run }));

const server = setupApiServer();
const queries = setupQueryHarness();

// mockClear drops the recorded calls but keeps the resolving implementation. The exact call counts
// below depend on starting from zero.
beforeEach(() => resync.run.mockClear());

describe("request hooks", () => {
  it("keeps a list fresh for 15 s and yields the bare records", async () => {
    const seen: string[] = [];
    server.use(
      http.get(apiUrl("/attendance/corrections/mine"), ({ request }) => {
        // Recording the query string proves two things at once: the status reaches the server, and
        // only one request was sent.
        seen.push(new URL(request.url).search);
        return HttpResponse.json({
          corrections: [
            { id: "c1", dateKey: "2026-05-10", type: "full_session", status: "pending", createdAt: "", updatedAt: "" },
          ],
        });
      }),
    );
    const { result } = renderHook(() => useMyAttendanceCorrections("pending"), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(seen).toEqual(["?status=pending"]);
    expect(REQUEST_LISTS_STALE_MS).toBe(15_000);
    expect(
      queries.client
        .getQueryCache()
        .find({ queryKey: attendanceKeys.corrections.mine("pending") })
        ?.isStale(),
    ).toBe(false);
  });

  it("reads the member's own lists again on the unread counts' minute: a decision made elsewhere shows", async () => {
    // Only the timers are faked; Date and promises stay real. The polling below uses vi.waitFor,
    // which moves Vitest's fake clock on while it waits.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "setTimeout", "clearTimeout"] });
    try {
      let status = "pending";
      server.use(
        http.get(apiUrl("/attendance/requests/mine"), () =>
          HttpResponse.json({
            requests: [
              { id: "r1", category: "daily_leave", startDateKey: "2026-05-10", status, createdAt: "", updatedAt: "" },
            ],
          }),
        ),
      );
      const { result } = renderHook(() => useMyAttendanceRequests(), { wrapper: queries.wrapper });
      await vi.waitFor(() => expect(result.current.data?.[0]?.status).toBe("pending"));
      // The handler reads this variable when it replies, so changing it plays the reviewer's
      // decision. Nothing in the hook is touched; the next poll, within the 60,000 ms advanced
      // below, has to bring it in.
      status = "approved";
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect(result.current.data?.[0]?.status).toBe("approved"));
    } finally {
      // Real timers come back even when an expectation fails, so later tests don't inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });

  it("re-syncs after a refused approval, but not after a refused rejection", async () => {
    const refuse = () => HttpResponse.json({ message: "تغییر کرده است.", code: "REQUEST_CONFLICT" }, { status: 409 });
    server.use(
      http.post(apiUrl("/attendance/requests/r1/approve"), refuse),
      http.post(apiUrl("/attendance/requests/r1/reject"), refuse),
    );
    const approve = renderHook(() => useApproveAttendanceRequest(), { wrapper: queries.wrapper });
    await expect(approve.result.current.mutateAsync({ id: "r1", body: {} })).rejects.toThrow("تغییر کرده است.");
    await waitFor(() => expect(resync.run).toHaveBeenCalledTimes(1));
    const reject = renderHook(() => useRejectAttendanceRequest(), { wrapper: queries.wrapper });
    await expect(reject.result.current.mutateAsync({ id: "r1", body: {} })).rejects.toThrow();
    // Still one call, the one from the approval: the refused rejection added none.
    expect(resync.run).toHaveBeenCalledTimes(1);
  });
});
