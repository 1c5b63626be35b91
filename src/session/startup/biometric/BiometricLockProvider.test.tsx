import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BIOMETRIC_ERROR_CODES, BiometricError } from "../../../native/biometric";
import type { SessionUser } from "../../api";
import { AuthContext, INITIAL_AUTH_STATE, type AuthContextValue } from "../../provider/authContext";
import { BiometricLockProvider } from "./BiometricLockProvider";
import { useBiometricLockSetting } from "./biometricLockContext";
import { isBiometricLockEnabled, setBiometricLockEnabled } from "./lockSetting";

const device = vi.hoisted(() => ({
  native: true,
  verify: vi.fn(),
  stateListeners: [] as Array<(isActive: boolean) => void>,
}));
vi.mock("../../../core/api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../core/api")>()),
  isNativeApp: () => device.native,
}));
vi.mock("../../../native/biometric", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../native/biometric")>()),
  verifyBiometricIdentity: device.verify,
}));
vi.mock("../../../native/app", () => ({
  addAppStateListener: (callback: (isActive: boolean) => void) => {
    device.stateListeners.push(callback);
    return Promise.resolve(() => {
      device.stateListeners = device.stateListeners.filter((item) => item !== callback);
    });
  },
}));

const LOCK_TITLE = "تاونا قفل است";
const logout = vi.fn(() => Promise.resolve());

function session(userId: string | null, hydrated = true): AuthContextValue {
  const user = userId ? ({ _id: userId, firstName: "سارا", lastName: "احمدی", role: "member" } as SessionUser) : null;
  return {
    ...INITIAL_AUTH_STATE,
    isHydrated: hydrated,
    isAuthenticated: !!user,
    user,
    completeAuthSession: vi.fn(),
    logout,
    revalidateSession: vi.fn(),
    setUser: vi.fn(),
    setAuthenticated: vi.fn(),
  };
}

function SettingProbe() {
  const { isLockEnabled, refreshBiometricLockSetting } = useBiometricLockSetting();
  return (
    <button type="button" onClick={refreshBiometricLockSetting}>
      {isLockEnabled ? "lock on" : "lock off"}
    </button>
  );
}

function renderProvider(auth: AuthContextValue) {
  const tree = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <BiometricLockProvider>
        <p>صفحه</p>
        <SettingProbe />
      </BiometricLockProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(auth));
  return { rerender: (value: AuthContextValue) => view.rerender(tree(value)) };
}

const flush = () => act(async () => {});
const lockScreen = () => screen.queryByRole("dialog", { name: LOCK_TITLE });
const sendAppState = (isActive: boolean) => act(() => device.stateListeners.forEach((listener) => listener(isActive)));

beforeEach(() => {
  device.native = true;
  device.verify.mockReset();
  device.stateListeners = [];
  logout.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("biometric lock switch", () => {
  it("is kept per user and ignores a missing id", () => {
    setBiometricLockEnabled("u1", true);
    setBiometricLockEnabled("", true);
    expect([isBiometricLockEnabled("u1"), isBiometricLockEnabled("u2"), isBiometricLockEnabled(null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(window.localStorage.getItem("tavena_biometric_lock_u1")).toBe("1");
    setBiometricLockEnabled("u1", false);
    expect(isBiometricLockEnabled("u1")).toBe(false);
  });
});

describe("BiometricLockProvider", () => {
  it("never locks in a browser", async () => {
    device.native = false;
    setBiometricLockEnabled("u1", true);
    renderProvider(session("u1"));
    await flush();
    expect(lockScreen()).toBeNull();
    expect(device.verify).not.toHaveBeenCalled();
  });

  it("locks on app open and opens after a confirmed prompt", async () => {
    setBiometricLockEnabled("u1", true);
    let confirm: () => void = () => {};
    device.verify.mockImplementation(() => new Promise<void>((resolve) => (confirm = resolve)));
    renderProvider(session("u1"));
    expect(lockScreen()).not.toBeNull();
    // The prompt's code loads on first use.
    await act(() => vi.waitFor(() => expect(device.verify).toHaveBeenCalledTimes(1)));
    await act(async () => confirm());
    expect(lockScreen()).toBeNull();
    expect(screen.getByText("صفحه")).toBeTruthy();
  });

  it("stays locked after a failed prompt and tries again on the retry button", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify
      .mockRejectedValueOnce(new BiometricError(BIOMETRIC_ERROR_CODES.failed))
      .mockResolvedValueOnce(undefined);
    renderProvider(session("u1"));
    await flush();
    expect(lockScreen()).not.toBeNull();
    expect(screen.getByRole("alert").textContent).toBe("تأیید هویت انجام نشد. دوباره تلاش کنید.");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await flush();
    expect(device.verify).toHaveBeenCalledTimes(2);
    expect(lockScreen()).toBeNull();
  });

  it("shows no error when the user cancels the prompt", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify.mockRejectedValue(new BiometricError(BIOMETRIC_ERROR_CODES.userCancel));
    renderProvider(session("u1"));
    await flush();
    expect(lockScreen()).not.toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "باز کردن قفل" })).toBeTruthy();
  });

  it("locks again after the app went to the background and prompts on return", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify.mockResolvedValue(undefined);
    renderProvider(session("u1"));
    await flush();
    expect(lockScreen()).toBeNull();

    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.now() + 60_000);
    sendAppState(false);
    expect(lockScreen()).not.toBeNull();
    expect(device.verify).toHaveBeenCalledTimes(1);
    sendAppState(true);
    await flush();
    expect(device.verify).toHaveBeenCalledTimes(2);
    expect(lockScreen()).toBeNull();
  });

  it("takes the prompt's own trip to the background for no departure", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify.mockImplementation(async () => {
      sendAppState(false);
      sendAppState(true);
    });
    renderProvider(session("u1"));
    await act(() => vi.waitFor(() => expect(device.verify).toHaveBeenCalledTimes(1)));
    expect(lockScreen()).toBeNull();
    sendAppState(false);
    await flush();
    expect(lockScreen()).toBeNull();
    expect(device.verify).toHaveBeenCalledTimes(1);
  });

  it("does not lock after a password sign-in inside the running app", async () => {
    setBiometricLockEnabled("u1", true);
    const view = renderProvider(session(null));
    view.rerender(session("u1"));
    await flush();
    expect(lockScreen()).toBeNull();
    expect(screen.getByText("lock on")).toBeTruthy();
  });

  it("waits for the session before deciding, then treats it as the app's opening", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify.mockReturnValue(new Promise(() => {}));
    const view = renderProvider(session(null, false));
    expect(lockScreen()).toBeNull();
    view.rerender(session("u1"));
    await flush();
    expect(lockScreen()).not.toBeNull();
  });

  it("does not lock when the user has just turned the lock on", async () => {
    renderProvider(session("u1"));
    await flush();
    expect(screen.getByText("lock off")).toBeTruthy();
    setBiometricLockEnabled("u1", true);
    fireEvent.click(screen.getByRole("button", { name: "lock off" }));
    await flush();
    expect(screen.getByText("lock on")).toBeTruthy();
    expect(lockScreen()).toBeNull();
    expect(device.verify).not.toHaveBeenCalled();
  });

  it("lets the user sign out from the lock screen", async () => {
    setBiometricLockEnabled("u1", true);
    device.verify.mockRejectedValue(new BiometricError(BIOMETRIC_ERROR_CODES.lockout));
    renderProvider(session("u1"));
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب" }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
