import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import type { SessionUser } from "../../session";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../../session/provider/authContext";
import { LocationTrackingStarter } from "./LocationTrackingStarter";

const tracking = vi.hoisted(() => ({
  mode: undefined as string | undefined,
  failed: false,
  start: vi.fn(),
  stop: vi.fn(),
  checkModeEnabled: [] as boolean[],
}));
vi.mock("../../attendance", () => ({
  useOrganizationCheckMode: (enabled: boolean) => {
    tracking.checkModeEnabled.push(enabled);
    const answered = enabled && !tracking.failed && tracking.mode !== undefined;
    return {
      data: answered ? { checkMode: tracking.mode } : undefined,
      isSuccess: answered,
      isError: enabled && tracking.failed,
    };
  },
  startLocationTracking: tracking.start,
  stopLocationTracking: tracking.stop,
}));

const bridge = vi.hoisted(() => ({
  native: false,
  stateListeners: [] as Array<(isActive: boolean) => void>,
  pending: [] as Array<() => void>,
  removed: 0,
  deferred: false,
}));
vi.mock("../../core/api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/api")>()),
  isNativeApp: () => bridge.native,
}));
vi.mock("../../native/app", () => ({
  addAppStateListener: (callback: (isActive: boolean) => void) =>
    new Promise<() => void>((resolve) => {
      const register = () => {
        bridge.stateListeners.push(callback);
        resolve(() => {
          bridge.removed += 1;
          bridge.stateListeners = bridge.stateListeners.filter((item) => item !== callback);
        });
      };
      if (bridge.deferred) bridge.pending.push(register);
      else register();
    }),
}));

function signedIn(role: SessionUser["role"], hasOrganization = true): AuthContextValue {
  const user = { _id: "u1", firstName: "سارا", lastName: "احمدی", role, hasOrganization } as SessionUser;
  return {
    ...INITIAL_AUTH_STATE,
    isHydrated: true,
    isAuthenticated: true,
    user,
    completeAuthSession: vi.fn(),
    logout: vi.fn(),
    revalidateSession: vi.fn(),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
  };
}

const signedOut: AuthContextValue = { ...signedIn("member"), isAuthenticated: false, user: null };

function renderStarter(auth: AuthContextValue) {
  const tree = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <LocationTrackingStarter />
    </AuthContext.Provider>
  );
  const view = render(tree(auth));
  return { ...view, rerender: (value: AuthContextValue) => view.rerender(tree(value)) };
}

function becomeVisible(): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, value: "visible" });
  document.dispatchEvent(new Event("visibilitychange"));
}

const flush = () => act(async () => {});

beforeEach(() => {
  tracking.mode = undefined;
  tracking.failed = false;
  tracking.start.mockReset();
  tracking.stop.mockReset();
  tracking.checkModeEnabled = [];
  Object.assign(bridge, { native: false, stateListeners: [], pending: [], removed: 0, deferred: false });
});

describe("LocationTrackingStarter", () => {
  it("never starts for the platform owner, nor asks for the check mode", () => {
    tracking.mode = "location";
    renderStarter(signedIn("owner"));
    act(becomeVisible);
    expect(tracking.start).not.toHaveBeenCalled();
    expect(tracking.stop).toHaveBeenCalled();
    expect(tracking.checkModeEnabled.every((enabled) => !enabled)).toBe(true);
  });

  it("stops for a branch that checks by card only", () => {
    tracking.mode = "nfc";
    renderStarter(signedIn("member"));
    act(becomeVisible);
    expect(tracking.start).not.toHaveBeenCalled();
    expect(tracking.stop).toHaveBeenCalled();
  });

  it("never asks a user without an organisation for a check mode, nor watches them", () => {
    tracking.mode = "location";
    renderStarter(signedIn("member", false));
    act(becomeVisible);
    expect(tracking.start).not.toHaveBeenCalled();
    expect(tracking.checkModeEnabled.every((enabled) => !enabled)).toBe(true);
  });

  it.each([
    ["still unknown", undefined, false],
    ["failed", "location", true],
    ["a mode it does not know", "qr", false],
  ])("does not watch while the check mode is %s", (_case, mode, failed) => {
    tracking.mode = mode;
    tracking.failed = failed;
    renderStarter(signedIn("member"));
    act(becomeVisible);
    expect(tracking.start).not.toHaveBeenCalled();
    expect(tracking.stop).toHaveBeenCalled();
  });

  it.each(["location", "nfc_and_location"])(
    "starts for mode %s and again each time the page becomes visible",
    (mode) => {
      tracking.mode = mode;
      renderStarter(signedIn("member"));
      expect(tracking.start).toHaveBeenCalledTimes(1);
      act(becomeVisible);
      act(becomeVisible);
      expect(tracking.start).toHaveBeenCalledTimes(3);
    },
  );

  it("stops on sign-out and on unmount, and no longer listens", () => {
    tracking.mode = "location";
    const view = renderStarter(signedIn("admin"));
    view.rerender(signedOut);
    expect(tracking.stop).toHaveBeenCalledTimes(1);
    act(becomeVisible);
    expect(tracking.start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(tracking.stop).toHaveBeenCalledTimes(2);
  });

  it("in the phone app starts again when the app returns to the foreground", async () => {
    bridge.native = true;
    tracking.mode = "location";
    const view = renderStarter(signedIn("member"));
    await flush();
    expect(bridge.stateListeners).toHaveLength(1);
    act(() => bridge.stateListeners[0](false));
    act(() => bridge.stateListeners[0](true));
    expect(tracking.start).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(bridge.stateListeners).toHaveLength(0);
  });

  it("drops an app-state listener whose registration finished after the teardown", async () => {
    bridge.native = true;
    bridge.deferred = true;
    tracking.mode = "location";
    const view = renderStarter(signedIn("member"));
    view.unmount();
    await act(async () => bridge.pending.forEach((register) => register()));
    expect(bridge.removed).toBe(1);
    expect(bridge.stateListeners).toHaveLength(0);
    expect(tracking.start).toHaveBeenCalledTimes(1);
  });

  it("survives a tracker that refuses to start", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    tracking.mode = "location";
    tracking.start.mockRejectedValueOnce(new Error("no permission"));
    renderStarter(signedIn("member"));
    await flush();
    expect(error).toHaveBeenCalledWith("Location tracking failed:", expect.any(Error));
  });
});
