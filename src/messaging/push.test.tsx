import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { PushPermissionProvider, usePushPermission, type InitialPermissionSteps } from "./push";

const bridge = vi.hoisted(() => ({
  isApp: true,
  auth: { isHydrated: true, isAuthenticated: true },
  checkPushPermission: vi.fn(),
  requestPushPermission: vi.fn(),
  openNotificationSettings: vi.fn(),
  syncAttendanceReminders: vi.fn(),
  onAppState: null as ((isActive: boolean) => void) | null,
}));
vi.mock("../session", async () => (await import("../test/session")).sessionHooksFrom(() => bridge.auth));
vi.mock("../native/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/platform")>()),
  isNativeApp: () => bridge.isApp,
}));
vi.mock("../native/push", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../native/push")>()),
  checkPushPermission: bridge.checkPushPermission,
  requestPushPermission: bridge.requestPushPermission,
  openNotificationSettings: bridge.openNotificationSettings,
  addPushListeners: () => Promise.resolve(),
  registerForPush: () => Promise.resolve(),
}));
vi.mock("./catchUp", () => ({ catchUpPendingPushes: () => Promise.resolve() }));
vi.mock("../native/app", () => ({
  addAppStateListener: (listener: (isActive: boolean) => void) => {
    bridge.onAppState = listener;
    return Promise.resolve(() => {});
  },
}));
vi.mock("../native/network", () => ({ addNetworkStatusListener: () => Promise.resolve(() => {}) }));
vi.mock("./reminders", () => ({ syncAttendanceReminders: bridge.syncAttendanceReminders }));

beforeEach(() => {
  bridge.isApp = true;
  bridge.auth = { isHydrated: true, isAuthenticated: true };
  bridge.onAppState = null;
  bridge.checkPushPermission.mockReset();
  bridge.requestPushPermission.mockReset();
  bridge.openNotificationSettings.mockReset().mockResolvedValue(undefined);
  bridge.syncAttendanceReminders.mockReset().mockResolvedValue(undefined);
});

function renderPermission(initialPermissions?: InitialPermissionSteps) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PushPermissionProvider initialPermissions={initialPermissions}>{children}</PushPermissionProvider>
  );
  return renderHook(() => usePushPermission(), { wrapper });
}

describe("usePushPermission", () => {
  it("throws outside the provider in the phone app", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    function Probe() {
      usePushPermission();
      return null;
    }
    expect(() => render(<Probe />)).toThrow("usePushPermission must be used within PushPermissionProvider");
  });

  it("reads as a browser's provider would without one, which a browser never mounts", async () => {
    bridge.isApp = false;
    const { result } = renderHook(() => usePushPermission());
    expect(result.current).toMatchObject({ status: "unknown", isBlocked: false });
    await result.current.recheck();
    await result.current.openSettings();
    expect(bridge.checkPushPermission).not.toHaveBeenCalled();
    expect(bridge.openNotificationSettings).toHaveBeenCalledOnce();
  });

  it("stays unknown in a browser and never reads the permission", async () => {
    bridge.isApp = false;
    const { result } = renderPermission();
    await act(async () => {});
    expect(result.current).toMatchObject({ status: "unknown", isBlocked: false });
    expect(bridge.checkPushPermission).not.toHaveBeenCalled();
  });

  it("waits for a signed-in session before reading", async () => {
    bridge.auth = { isHydrated: true, isAuthenticated: false };
    const { result } = renderPermission();
    await act(async () => {});
    expect(result.current.status).toBe("unknown");
    expect(bridge.checkPushPermission).not.toHaveBeenCalled();
  });

  it.each(["denied", "prompt"])("reports blocked for %s without a first-run prompt", async (state) => {
    bridge.checkPushPermission.mockResolvedValue(state);
    const { result } = renderPermission();
    await waitFor(() => expect(result.current.isBlocked).toBe(true));
    expect(bridge.requestPushPermission).not.toHaveBeenCalled();
    expect(bridge.syncAttendanceReminders).not.toHaveBeenCalled();
    await result.current.openSettings();
    expect(bridge.openNotificationSettings).toHaveBeenCalledOnce();
  });

  it("syncs reminders once the permission is granted", async () => {
    bridge.checkPushPermission.mockResolvedValue("granted");
    const { result } = renderPermission();
    await waitFor(() => expect(result.current.status).toBe("granted"));
    expect(bridge.syncAttendanceReminders).toHaveBeenCalled();
  });

  it("turns granted when the user allowed notifications in settings and came back", async () => {
    bridge.checkPushPermission.mockResolvedValue("denied");
    const { result } = renderPermission();
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    bridge.checkPushPermission.mockResolvedValue("granted");
    await act(async () => bridge.onAppState?.(true));
    await waitFor(() => expect(result.current.status).toBe("granted"));
  });

  it("falls back to the plain permission when the setup fails", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    bridge.checkPushPermission.mockRejectedValueOnce(new Error("bridge")).mockResolvedValue("denied");
    const { result } = renderPermission();
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(log).toHaveBeenCalledWith("Push notification setup failed:", expect.any(Error));
  });
});

describe("first-run permission steps", () => {
  it("prompts, then asks for location, then stores the marker", async () => {
    const order: string[] = [];
    bridge.checkPushPermission.mockResolvedValue("prompt");
    bridge.requestPushPermission.mockImplementation(async () => (order.push("push"), "denied"));
    const steps: InitialPermissionSteps = {
      shouldRequestInitialPermissions: () => true,
      requestLocationPermissionOnce: async () => void order.push("location"),
      markInitialPermissionsRequested: () => void order.push("mark"),
    };
    renderPermission(steps);
    await waitFor(() => expect(order).toEqual(["push", "location", "mark"]));
  });

  it("asks nothing once the marker is stored", async () => {
    bridge.checkPushPermission.mockResolvedValue("prompt");
    const steps = {
      shouldRequestInitialPermissions: () => false,
      requestLocationPermissionOnce: vi.fn(async () => {}),
      markInitialPermissionsRequested: vi.fn(),
    };
    const { result } = renderPermission(steps);
    await waitFor(() => expect(result.current.status).toBe("blocked"));
    expect(bridge.requestPushPermission).not.toHaveBeenCalled();
    expect(steps.requestLocationPermissionOnce).not.toHaveBeenCalled();
    expect(steps.markInitialPermissionsRequested).not.toHaveBeenCalled();
  });
});
