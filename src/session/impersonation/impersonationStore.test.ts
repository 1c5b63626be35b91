import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  getRefreshToken,
  getToken,
  renewAccessToken,
  setRefreshToken,
  setRenewalBlocker,
  setToken,
} from "../../core/api";
import { endSession } from "../../core/api/renewal";
import { resetTokenStoreForTests } from "../../core/api/tokens";
import { STORAGE_KEYS } from "../../core/storage";
import { secureGet } from "../../native/secureStore";
import {
  beginImpersonation,
  getImpersonationSnapshot,
  getImpersonationState,
  IMPERSONATION_SECURE_KEYS,
  IMPERSONATION_STORAGE_KEY,
  initImpersonation,
  isImpersonating,
  resetImpersonationForTests,
  restoreOwnerLocally,
  subscribeImpersonation,
} from "./impersonationStore";

const platform = vi.hoisted(() => ({ native: false }));
vi.mock("../../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../native/platform")>()),
  isNativeApp: () => platform.native,
}));
const page = vi.hoisted(() => ({ loadFullPage: vi.fn() }));
vi.mock("./pageLoad", () => page);

const TARGET = { _id: "u7", firstName: "مریم", lastName: "کاظمی" };

function simulatePageLoad() {
  resetImpersonationForTests();
  resetTokenStoreForTests();
  setRenewalBlocker(() => false);
}

beforeEach(() => {
  platform.native = false;
  page.loadFullPage.mockClear();
  simulatePageLoad();
});
afterEach(async () => {
  await restoreOwnerLocally();
  simulatePageLoad();
});

describe("impersonation store in a browser", () => {
  it("keeps the borrowed session in the tab's storage only, and requests carry the borrowed token", async () => {
    await setToken("owner-token", 900);
    window.localStorage.setItem(STORAGE_KEYS.user, JSON.stringify({ _id: "o1", role: "owner" }));
    const listener = vi.fn();
    subscribeImpersonation(listener);

    await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 900, target: TARGET });

    expect(getToken()).toBe("borrowed-token");
    expect(isImpersonating()).toBe(true);
    expect(getImpersonationState()).toEqual({ target: TARGET });
    expect(listener).toHaveBeenCalled();
    expect(window.sessionStorage.getItem(IMPERSONATION_STORAGE_KEY)).toContain("borrowed-token");
    expect(Object.keys(window.localStorage)).toEqual([]);
  });

  it("survives a full page load and ends with the owner put back", async () => {
    await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 900, target: TARGET });
    simulatePageLoad();
    expect(getToken()).toBeNull();

    await initImpersonation();
    expect(getToken()).toBe("borrowed-token");
    expect(getImpersonationState()?.target.firstName).toBe("مریم");

    const before = getImpersonationSnapshot();
    await restoreOwnerLocally();
    expect(getImpersonationSnapshot()).toBeNull();
    expect(before).toBeTruthy();
    expect(getToken()).toBeNull();
    expect(window.sessionStorage.getItem(IMPERSONATION_STORAGE_KEY)).toBeNull();
  });

  it("drops a borrowed session that expired before the page loaded", async () => {
    vi.useFakeTimers();
    try {
      await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 60, target: TARGET });
      vi.advanceTimersByTime(61_000);
      simulatePageLoad();
      await initImpersonation();
      expect(isImpersonating()).toBe(false);
      expect(getToken()).toBeNull();
      expect(window.sessionStorage.getItem(IMPERSONATION_STORAGE_KEY)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The owner console's page held no borrowed session, so the store's code first arrives with the borrowing.
  it.each([
    ["restored at start-up", true],
    ["first loaded to borrow one", false],
  ])(
    "hands the tab back to the owner when the server ends the borrowed session (store %s)",
    async (_case, initialised) => {
      if (initialised) await initImpersonation();
      await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 900, target: TARGET });
      await endSession("session_expired");
      await vi.waitFor(() => expect(page.loadFullPage).toHaveBeenCalledWith("/owner/users"));
      expect(isImpersonating()).toBe(false);
    },
  );

  it("refuses to renew while a session is borrowed, also when the store was first loaded to borrow it", async () => {
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 900, target: TARGET });
    expect(await renewAccessToken()).toBe("rejected");
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("refuses an answer without a token", async () => {
    await expect(beginImpersonation({ accessToken: "", expiresIn: 900, target: TARGET })).rejects.toThrow();
    expect(isImpersonating()).toBe(false);
  });
});

describe("impersonation store in the phone app", () => {
  it("sets the owner's refresh token aside in the secure store and puts it back on leaving", async () => {
    platform.native = true;
    await setRefreshToken("owner-refresh");

    await beginImpersonation({ accessToken: "borrowed-token", expiresIn: 900, target: TARGET });
    expect(await getRefreshToken()).toBeNull();
    expect(await secureGet(IMPERSONATION_SECURE_KEYS.ownerRefreshToken)).toBe("owner-refresh");
    expect(window.sessionStorage.length + window.localStorage.length).toBe(0);

    simulatePageLoad();
    await initImpersonation();
    expect(getToken()).toBe("borrowed-token");
    expect(isImpersonating()).toBe(true);

    await restoreOwnerLocally();
    expect(await getRefreshToken()).toBe("owner-refresh");
    expect(getToken()).toBeNull();
    expect(await secureGet(IMPERSONATION_SECURE_KEYS.borrowed)).toBeNull();
  });
});
