import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { isHttpError } from "../core/api";
import { onShiftChanged } from "./events";
import { organizationKeys } from "./keys";
import { useMyEffectiveShiftName, useOrganizationShift, useSaveShift } from "./queries";
import { makeDefaultSettings, settingsToUpsertBody } from "./shiftModel";
import { apiUrl, setupApiServer, setupQueryHarness } from "../test/queries";

// The active branch's settings as the session caches them.
const BRANCH_SETTINGS = ["settings", "branch"];

const auth = vi.hoisted(() => ({ current: { isHydrated: true, isAuthenticated: true } }));
vi.mock("../session", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../session")>()),
  ...(await import("../test/session")).sessionHooksFrom(() => auth.current),
}));

const api = apiUrl;
const server = setupApiServer();
const queries = setupQueryHarness();

beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true };
});

const SHIFT = { type: "rotary", rotateShift: [{ name: "صبح", days: [{ day: "sat", from: "06:00", to: "14:00" }] }] };

describe("shift queries", () => {
  it("serves the document and the group name from one request, only once signed in", async () => {
    auth.current = { isHydrated: true, isAuthenticated: false };
    const seen = vi.fn();
    server.use(
      http.get(api("/shifts"), () => (seen(), HttpResponse.json({ shift: SHIFT, effectiveRotateShiftName: "صبح" }))),
    );
    const { result, rerender } = renderHook(
      () => ({ shift: useOrganizationShift(), name: useMyEffectiveShiftName() }),
      { wrapper: queries.wrapper },
    );
    await act(async () => {});
    expect(seen).not.toHaveBeenCalled();

    auth.current = { isHydrated: true, isAuthenticated: true };
    rerender();
    await waitFor(() => expect(result.current.name.data).toBe("صبح"));
    expect(result.current.shift.data).toMatchObject({ type: "rotary", rotateShift: [{ name: "صبح" }] });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it("reads a 404 as no shift rather than an error, and does not retry other failures", async () => {
    server.use(http.get(api("/shifts"), () => HttpResponse.json({ message: "نیست" }, { status: 404 })));
    const { result } = renderHook(() => useOrganizationShift(), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();

    queries.client.clear();
    const seen = vi.fn();
    server.use(http.get(api("/shifts"), () => (seen(), HttpResponse.json({ message: "خطا" }, { status: 500 }))));
    const failing = renderHook(() => useOrganizationShift(), { wrapper: queries.wrapper });
    await waitFor(() => expect(failing.result.current.isError).toBe(true));
    expect(failing.result.current.data).toBeUndefined();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe("useSaveShift", () => {
  it("sends the body, marks the shift and settings stale and announces the change once they are", async () => {
    let sent: unknown = null;
    server.use(
      http.put(api("/shifts"), async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ message: "ذخیره شد", effectiveFrom: { dateKey: "2025-06-21" } });
      }),
    );
    const keys = [organizationKeys.shifts.branch, BRANCH_SETTINGS];
    for (const key of keys) queries.client.setQueryData(key, { cached: true });
    const staleWhenAnnounced: boolean[] = [];
    const stop = onShiftChanged(
      ({ client }) =>
        void staleWhenAnnounced.push(...keys.map((key) => client.getQueryState(key)?.isInvalidated === true)),
    );
    const body = settingsToUpsertBody(makeDefaultSettings(), true);
    const { result } = renderHook(() => useSaveShift(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync(body));
    expect(sent).toEqual(body);
    expect(result.current.data).toEqual({ message: "ذخیره شد", effectiveFrom: { dateKey: "2025-06-21" } });
    stop();
    expect(staleWhenAnnounced).toEqual([true, true]);
  });

  it("rejects with the server's message and leaves the cache alone", async () => {
    server.use(
      http.put(api("/shifts"), () => HttpResponse.json({ message: "نوع شیفت نامعتبر است." }, { status: 400 })),
    );
    queries.client.setQueryData(organizationKeys.shifts.branch, { cached: true });
    const announced = vi.fn();
    const stop = onShiftChanged(announced);
    const { result } = renderHook(() => useSaveShift(), { wrapper: queries.wrapper });
    const error: unknown = await result.current
      .mutateAsync(settingsToUpsertBody(makeDefaultSettings(), true))
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.message).toBe("نوع شیفت نامعتبر است.");
    expect(queries.client.getQueryState(organizationKeys.shifts.branch)?.isInvalidated).toBe(false);
    stop();
    expect(announced).not.toHaveBeenCalled();
  });
});
