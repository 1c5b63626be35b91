/*
 * Tests the branch queries and mutations, the stored active branch and the plan hook against HTTP
 * answers mocked with msw. The session comes from a stub that a test can replace, and the page
 * reload is a mock. Answers still go through the branch modules' own readers into the query
 * client, whose entries some tests seed or inspect directly under sessionKeys.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { onWorkLocationSaved } from "../provider/sessionEvents";
import { readStorage, STORAGE_KEYS } from "../../core/storage";
import { getActiveBranchId, setActiveBranchId, subscribeToBranchChange } from "./activeBranch";
import {
  useBranches,
  useOrganizationLocation,
  useOrganizationSettings,
  useSaveOrganizationLocation,
  useSwitchBranch,
} from "./queries";
import { useOrganizationPlan } from "./plan";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { sessionKeys } from "../keys";

interface AuthStub {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: unknown;
}
/**
 * vi.mock factories run ahead of the imports, so the values they use have to be hoisted too. The
 * session sits in a current field so that a test can swap it after the mock is built.
 */
const auth = vi.hoisted((): { current: AuthStub } => ({
  current: { isHydrated: true, isAuthenticated: true, user: null },
}));
// The hooks get a function rather than the session itself, so a session replaced between two
// renders can be picked up by the second.
vi.mock("../provider/authContext", async () =>
  (await import("../../test/session")).sessionHooksFrom(() => auth.current),
);
const reload = vi.hoisted(() => ({ reloadPage: vi.fn() }));
// With this mock a branch switch is counted as a call instead of reloading the test page.
vi.mock("./reload", () => reload);

const server = setupApiServer();
const queries = setupQueryHarness();

// The stub is shared by the tests, so it is set afresh here; otherwise a signed-out session would
// carry over into the next test.
beforeEach(() => {
  auth.current = { isHydrated: true, isAuthenticated: true, user: { _id: "u1", role: "superAdmin" } };
});

/**
 * The second branch has no id, to show that the reader drops it. The first leaves out its setup,
 * shift and location fields, to show their defaults.
 */
const LIST = {
  branches: [{ id: "b1", name: "مرکزی", isPrimary: true, usersCount: 4 }, { name: "بی شناسه" }],
  activeBranchId: "b1",
  canSwitchBranch: true,
};

describe("useBranches", () => {
  it("asks nothing before the session is hydrated, then loads the list", async () => {
    auth.current = { isHydrated: false, isAuthenticated: false, user: null };
    const seen = vi.fn();
    // The comma expression records the request before answering it, so the test can tell that none
    // was sent.
    server.use(http.get(apiUrl("/branch/branches"), () => (seen(), HttpResponse.json(LIST))));
    const { result, rerender } = renderHook(() => useBranches(), { wrapper: queries.wrapper });
    // Lets pending effects and promises run first, so that an early request would have had its
    // chance to start before the checks.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe("idle");
    expect(seen).not.toHaveBeenCalled();

    auth.current = { isHydrated: true, isAuthenticated: true, user: { _id: "u1", role: "admin" } };
    rerender();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.branches.map((b) => b.id)).toEqual(["b1"]);
    expect(result.current.data?.branches[0]).toMatchObject({ needsSetup: false, shiftType: null, hasLocation: false });
  });
});

describe("branch settings and location", () => {
  // The same settings come inside a settings field, at the top level, or at the top level beside a
  // null settings field. The last must be read like the bare form, or the null would hide the
  // branch.
  it.each([
    ["wrapped", { settings: { branch: { _id: "b1", name: "مرکزی" }, nfc: { enabled: true } } }],
    ["bare", { branch: { _id: "b1", name: "مرکزی" }, nfc: { enabled: true } }],
    ["wrapped in null", { settings: null, branch: { _id: "b1", name: "مرکزی" }, nfc: { enabled: true } }],
  ])("reads a %s settings answer as the same record", async (_label, body) => {
    server.use(http.get(apiUrl("/settings"), () => HttpResponse.json(body)));
    const { result } = renderHook(() => useOrganizationSettings(), { wrapper: queries.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ branch: { _id: "b1", name: "مرکزی" }, nfc: { enabled: true } });
  });

  it("reads a 404 location as none and other failures as errors", async () => {
    server.use(http.get(apiUrl("/locations"), () => HttpResponse.json({ message: "یافت نشد" }, { status: 404 })));
    const none = renderHook(() => useOrganizationLocation(), { wrapper: queries.wrapper });
    await waitFor(() => expect(none.result.current.isSuccess).toBe(true));
    expect(none.result.current.data).toBeNull();

    // Drops the null cached by the first half, so the second hook doesn't begin from that earlier
    // success.
    queries.client.clear();
    server.use(http.get(apiUrl("/locations"), () => HttpResponse.json({ message: "خطا" }, { status: 500 })));
    const failed = renderHook(() => useOrganizationLocation(), { wrapper: queries.wrapper });
    await waitFor(() => expect(failed.result.current.isError).toBe(true));
  });

  it("shows a saved location at once, refetches the settings and announces the save once they are stale", async () => {
    const saved = { name: "دفتر", description: null, latitude: 35.7, longitude: 51.4, radiusMeters: 120 };
    server.use(
      http.post(apiUrl("/locations"), () => HttpResponse.json({ location: saved, message: "موقعیت ثبت شد." })),
    );
    // Gives the settings query a cache entry to invalidate. Without one getQueryState returns
    // undefined, and the listener below would record false.
    queries.client.setQueryData(sessionKeys.settings.branch, {});
    // Each announcement records whether the settings were already stale at that moment. The final
    // [true] therefore proves both the order, invalidate first and announce second, and that the
    // save is announced once.
    const settingsStaleWhenAnnounced: boolean[] = [];
    const stop = onWorkLocationSaved(
      ({ client }) =>
        void settingsStaleWhenAnnounced.push(client.getQueryState(sessionKeys.settings.branch)?.isInvalidated === true),
    );
    const { result } = renderHook(() => useSaveOrganizationLocation(), { wrapper: queries.wrapper });
    await expect(act(() => result.current.mutateAsync(saved))).resolves.toEqual({
      location: saved,
      message: "موقعیت ثبت شد.",
    });
    // The cache gets the location alone, without the message that the mutation also resolves with.
    expect(queries.client.getQueryData(sessionKeys.locations.branch)).toEqual(saved);
    stop();
    expect(settingsStaleWhenAnnounced).toEqual([true]);
  });
});

describe("active branch", () => {
  it("stores, clears and tells subscribers", () => {
    const heard: Array<string | null> = [];
    const stop = subscribeToBranchChange((id) => heard.push(id));
    // Subscribers hear the value as stored, \"b2\" without its blanks, and not the text passed in.
    setActiveBranchId(" b2 ");
    expect(getActiveBranchId()).toBe("b2");
    setActiveBranchId(null);
    expect(readStorage(STORAGE_KEYS.activeBranchId)).toBeNull();
    // The later change to b3 is stored but not heard, so the list ends with the null.
    stop();
    setActiveBranchId("b3");
    expect(heard).toEqual(["b2", null]);
  });

  it("switching stores the branch and reloads the page without touching the cache", async () => {
    // Seeds the list so that the last check has an entry to look at: its isInvalidated flag must
    // still be false after the switch.
    queries.client.setQueryData(sessionKeys.branches.all, LIST);
    const { result } = renderHook(() => useSwitchBranch(), { wrapper: queries.wrapper });
    await act(() => result.current.mutateAsync("b9"));
    expect(getActiveBranchId()).toBe("b9");
    expect(reload.reloadPage).toHaveBeenCalledTimes(1);
    expect(queries.client.getQueryState(sessionKeys.branches.all)?.isInvalidated).toBe(false);
  });
});

describe("useOrganizationPlan", () => {
  it("is not loading and refreshes to null when switched off", async () => {
    const seen = vi.fn();
    server.use(http.get(apiUrl("/profile"), () => (seen(), HttpResponse.json({ user: { role: "superAdmin" } }))));
    // The session is signed in and hydrated, so the false argument alone keeps the profile from
    // being asked for.
    const { result } = renderHook(() => useOrganizationPlan(false), { wrapper: queries.wrapper });
    expect(result.current.loading).toBe(false);
    // Without a profile the plan reads as free, so screens have a value to show even when the hook
    // is off.
    expect(result.current.uiPlan).toBe("free");
    await expect(result.current.refresh()).resolves.toBeNull();
    expect(seen).not.toHaveBeenCalled();
  });

  it("derives the plan from the profile and reports a failed read", async () => {
    server.use(
      http.get(apiUrl("/profile"), () =>
        HttpResponse.json({ user: { role: "superAdmin", plan: "gold", effectivePlan: "gold" } }),
      ),
    );
    const { result } = renderHook(() => useOrganizationPlan(), { wrapper: queries.wrapper });
    // On the first render the session is ready but the profile has not arrived, which is the one
    // state that counts as loading.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The role grants one right and not the other: a superAdmin may change their own plan but may
    // not set a superAdmin's plan through the other route.
    expect(result.current).toMatchObject({
      storedPlan: "gold",
      uiPlan: "gold",
      error: null,
      canPatchOwnPlan: true,
      canSetSuperAdminPlan: false,
    });

    // Handlers added later take precedence in msw, so the next read fails although the first one
    // succeeded and left a profile in the cache.
    server.use(http.get(apiUrl("/profile"), () => HttpResponse.json({ message: "خطا" }, { status: 500 })));
    // refresh resolves despite the 500; the failure reaches the screen through the hook's error
    // field, which is what the next check waits for.
    await act(async () => {
      await result.current.refresh();
    });
    await waitFor(() => expect(result.current.error).toBe("بارگذاری اطلاعات پلن ناموفق بود."));
  });
});
