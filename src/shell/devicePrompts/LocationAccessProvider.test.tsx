import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { withSilencedLocationPrompts, type LocationIssue } from "../../attendance";
import { createLocationError } from "../../attendance/location/errors";
import { getLocationIssueCopy } from "../../attendance/location/issues";
import { promptLocationIssue } from "../../attendance/location/channels";
import { readStorage, STORAGE_KEYS, writeStorage } from "../../core/storage";
import { AuthContext, type AuthContextValue } from "../../session/provider/authContext";
import { LocationAccessProvider } from "./LocationAccessProvider";
import { UNMEASURED_CLOCK_STATUS, type DeviceClockStatus, DeviceClockContext } from "../../attendance";
import { useLocationAccess } from "../../attendance/locationAccess/locationAccessContext";
import { makeAuth } from "../../test/auth";
import { becomeVisible } from "../../test/visibility";

const bridge = vi.hoisted(() => ({ native: false }));
vi.mock("../../core/api", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/api")>()),
  isNativeApp: () => bridge.native,
}));

const place = vi.hoisted(() => ({
  mode: undefined as string | undefined,
  granted: vi.fn<() => Promise<boolean>>(),
  request: vi.fn<() => Promise<boolean>>(),
  openSettings: vi.fn((_kind: string) => Promise.resolve(true)),
  modeEnabled: [] as boolean[],
}));
// The banner and the dialog are attendance's; their device calls are replaced where they live.
vi.mock("../../attendance/checkMode/queries", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../attendance/checkMode/queries")>()),
  useOrganizationCheckMode: (enabled: boolean) => {
    place.modeEnabled.push(enabled);
    return enabled && place.mode
      ? { isSuccess: true, data: { checkMode: place.mode } }
      : { isSuccess: false, data: undefined };
  },
}));
vi.mock("../../attendance/location/permission", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../attendance/location/permission")>()),
  isLocationPermissionGranted: place.granted,
  requestNativeLocationPermission: place.request,
}));
vi.mock("../../attendance/location/deviceRules", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../attendance/location/deviceRules")>()),
  openLocationIssueSettings: place.openSettings,
}));

const WRONG_CLOCK: DeviceClockStatus = { ok: false, skewMs: 600_000, autoTime: null };

function renderProvider({ auth = makeAuth(true), clock = UNMEASURED_CLOCK_STATUS } = {}) {
  const tree = (value: AuthContextValue, status: DeviceClockStatus) => (
    <AuthContext.Provider value={value}>
      <DeviceClockContext.Provider value={{ status, openClockIssue: vi.fn(), refresh: vi.fn() }}>
        <LocationAccessProvider />
      </DeviceClockContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(tree(auth, clock));
  return { ...view, rerender: (status: DeviceClockStatus) => view.rerender(tree(auth, status)) };
}

const flush = () => act(async () => {});
const dialog = () => screen.queryByRole("dialog");
const text = (element: HTMLElement | null) => element?.textContent ?? "";
const banner = () => screen.queryByRole("region", { name: "درخواست دسترسی موقعیت مکانی" });

function issueOf(kind: Parameters<typeof createLocationError>[0], native: boolean): LocationIssue {
  return { kind, ...getLocationIssueCopy(kind, native) };
}

beforeEach(() => {
  bridge.native = false;
  place.mode = "location";
  place.granted.mockReset().mockResolvedValue(false);
  place.request.mockReset().mockResolvedValue(false);
  place.openSettings.mockClear();
  place.modeEnabled = [];
});

describe("location issue dialog on the issue channel", () => {
  it("opens in a browser with the kind's title, message, hint and acknowledgement", async () => {
    renderProvider();
    await flush();
    act(() => promptLocationIssue(issueOf("low_accuracy", false)));
    const shown = await screen.findByRole("dialog", { name: "دقت موقعیت مکانی کافی نیست" });
    expect(text(shown)).toContain(getLocationIssueCopy("low_accuracy", false).message);
    expect(text(shown)).toContain("در مرورگر: تنظیمات سایت → مکان → «اجازه دادن».");
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(dialog()).toBeNull();
    expect(place.openSettings).not.toHaveBeenCalled();
  });

  it.each([
    ["permission_denied", "دسترسی به موقعیت مکانی", "رفتن به تنظیمات اپ", true],
    ["developer_mode", "گزینههای توسعهدهنده روشن است", "رفتن به تنظیمات توسعهدهنده", true],
    ["location_disabled", "دسترسی به موقعیت مکانی", "رفتن به تنظیمات مکان", true],
    ["mock_location", "موقعیت مکانی جعلی", "متوجه شدم", false],
  ] as const)("in the phone app, %s: «%s» with «%s»", async (kind, title, button, opens) => {
    bridge.native = true;
    renderProvider();
    await flush();
    act(() => promptLocationIssue(issueOf(kind, true)));
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    expect(text(dialog())).not.toContain("در مرورگر");
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(place.openSettings.mock.calls).toEqual(opens ? [[kind]] : []);
    expect(dialog()).toBeNull();
  });

  it("shows nothing for a silenced issue, nor after the provider is gone", async () => {
    const view = renderProvider();
    await flush();
    await act(() => withSilencedLocationPrompts(() => promptLocationIssue(issueOf("timeout", false))));
    expect(dialog()).toBeNull();
    view.unmount();
    expect(() => promptLocationIssue(issueOf("timeout", false))).not.toThrow();
  });

  it("«بعداً» closes and forgets the issue", async () => {
    renderProvider();
    await flush();
    act(() => promptLocationIssue(issueOf("unavailable", false)));
    fireEvent.click(screen.getByRole("button", { name: "بعداً" }));
    expect(dialog()).toBeNull();
  });

  it("has no hook outside the provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useLocationAccess())).toThrow(
      "useLocationAccess must be used within LocationAccessProvider",
    );
  });
});

describe("location permission banner", () => {
  it("shows in the phone app for a position mode without permission, giving way to a wrong clock", async () => {
    bridge.native = true;
    const view = renderProvider({ clock: WRONG_CLOCK });
    await flush();
    expect(banner()).toBeNull();
    view.rerender(UNMEASURED_CLOCK_STATUS);
    expect(text(banner())).toContain("برای ثبت تردد بر اساس مکان، لطفاً مجوز موقعیت را فعال کنید.");
  });

  it.each([
    ["in a browser", false, "location", makeAuth(true)],
    ["for a card-only branch", true, "nfc", makeAuth(true)],
    ["while signed out", true, "location", makeAuth(false)],
    ["with the check mode unread", true, undefined, makeAuth(true)],
  ])("stays hidden %s", async (_name, native, mode, auth) => {
    bridge.native = native;
    place.mode = mode;
    renderProvider({ auth });
    await flush();
    expect(banner()).toBeNull();
    if (!native) expect(place.modeEnabled.every((enabled) => !enabled)).toBe(true);
  });

  it.each(["بعداً", "بستن"])("«%s» hides it for the rest of the tab", async (label) => {
    bridge.native = true;
    const first = renderProvider();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(banner()).toBeNull();
    expect(readStorage(STORAGE_KEYS.locationBannerDismissedSession, "session")).toBe("1");
    first.unmount();
    renderProvider();
    await flush();
    expect(banner()).toBeNull();
  });

  it(
    "a refused request opens the permission dialog whose " + "button opens the app's details; the banner stays",
    async () => {
      bridge.native = true;
      renderProvider();
      await flush();
      let answer!: (granted: boolean) => void;
      place.request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      fireEvent.click(screen.getByRole("button", { name: "فعالسازی" }));
      expect(screen.getByRole("button", { name: "در حال درخواست..." })).toHaveProperty("disabled", true);
      expect(screen.getByRole("button", { name: "بعداً" })).toHaveProperty("disabled", true);
      fireEvent.click(screen.getByRole("button", { name: "در حال درخواست..." }));
      await act(async () => answer(false));
      expect(place.request).toHaveBeenCalledTimes(1);

      const shown = screen.getByRole("dialog", { name: "دسترسی به موقعیت مکانی" });
      expect(text(shown)).toContain(getLocationIssueCopy("permission_denied", true).message);
      fireEvent.click(screen.getByRole("button", { name: "رفتن به تنظیمات اپ" }));
      expect(place.openSettings).toHaveBeenCalledWith("permission_denied");
      expect(banner()).not.toBeNull();
    },
  );

  it("hides once granted, from the request or on return from the settings", async () => {
    bridge.native = true;
    place.request.mockResolvedValueOnce(true);
    const first = renderProvider();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "فعالسازی" }));
    await flush();
    expect(banner()).toBeNull();
    first.unmount();

    renderProvider();
    await flush();
    expect(banner()).not.toBeNull();
    place.granted.mockResolvedValue(true);
    act(becomeVisible);
    await flush();
    expect(banner()).toBeNull();
  });

  it("does not show a second dialog when the request reported its own issue", async () => {
    bridge.native = true;
    place.request.mockImplementationOnce(() => {
      promptLocationIssue(issueOf("approximate_location", true));
      return Promise.reject(createLocationError("approximate_location", undefined, { isNative: true, isIos: false }));
    });
    renderProvider();
    await flush();
    fireEvent.click(screen.getByRole("button", { name: "فعالسازی" }));
    await flush();
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog", { name: "موقعیت دقیق خاموش است" })).toBeTruthy();
  });

  it("takes any stored value but «1» as not dismissed", async () => {
    bridge.native = true;
    writeStorage(STORAGE_KEYS.locationBannerDismissedSession, "yes", "session");
    renderProvider();
    await flush();
    expect(banner()).not.toBeNull();
  });
});
