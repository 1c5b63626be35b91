import { useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { AuthContext, type AuthContextValue } from "../../session/provider/authContext";
import { DeviceClockDialog } from "./DeviceClockDialog";
import { DeviceClockProvider } from "./DeviceClockProvider";
import { makeAuth } from "../../test/auth";
import { becomeVisible } from "../../test/visibility";
import { type DeviceClockStatus, type DeviceClockContextValue } from "../../attendance";
import { promptDeviceClockIssue } from "../../attendance/deviceClock/deviceClockChannel";
import { useDeviceClock } from "../../attendance/deviceClock/deviceClockContext";

const clock = vi.hoisted(() => ({ read: vi.fn<() => Promise<DeviceClockStatus>>() }));
vi.mock("../../attendance/deviceClock/deviceClock", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../attendance/deviceClock/deviceClock")>()),
  readDeviceClockStatus: clock.read,
}));
const monitor = vi.hoisted(() => ({ loaded: vi.fn() }));
vi.mock("./DeviceClockMonitor", async (importOriginal) => {
  monitor.loaded();
  return importOriginal();
});
// The page's idle moment after its load, held by a test that needs to see before it.
const idle = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
vi.mock("../../core/idle", () => ({
  whenLoadedAndIdle: (task: () => void) => {
    if (!idle.held) {
      task();
      return () => undefined;
    }
    idle.waiting.push(task);
    return () => {
      idle.waiting = idle.waiting.filter((waiting) => waiting !== task);
    };
  },
}));
const settings = vi.hoisted(() => ({ openDate: vi.fn(() => Promise.resolve(true)) }));
vi.mock("../../native/settings", () => ({ openDateSettings: settings.openDate }));

const MINUTE = 60_000;
const RIGHT: DeviceClockStatus = { ok: true, skewMs: 4_000, autoTime: null };
const AHEAD: DeviceClockStatus = { ok: false, skewMs: 5 * MINUTE, autoTime: null };
const BEHIND: DeviceClockStatus = { ok: false, skewMs: -3 * 60 * MINUTE, autoTime: null };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const seen: { current: DeviceClockContextValue | null } = { current: null };
function Probe() {
  const value = useDeviceClock();
  useEffect(() => {
    seen.current = value;
  });
  return null;
}

function renderProvider(auth: AuthContextValue) {
  const tree = (value: AuthContextValue) => (
    <AuthContext.Provider value={value}>
      <DeviceClockProvider>
        <Probe />
      </DeviceClockProvider>
    </AuthContext.Provider>
  );
  const view = render(tree(auth));
  return { ...view, rerender: (value: AuthContextValue) => view.rerender(tree(value)) };
}

const flush = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const text = (element: HTMLElement | null) => element?.textContent ?? "";
const banner = () => screen.queryByRole("region", { name: "هشدار ساعت دستگاه" });
const dialog = () => screen.queryByRole("dialog", { name: "ساعت دستگاه درست نیست" });
// The banner and the dialog are loaded on first need.
const findBanner = () => screen.findByRole("region", { name: "هشدار ساعت دستگاه" });
const findDialog = () => screen.findByRole("dialog", { name: "ساعت دستگاه درست نیست" });

beforeEach(() => {
  idle.held = false;
  idle.waiting = [];
  clock.read.mockReset();
  settings.openDate.mockClear();
  seen.current = null;
});

describe("DeviceClockProvider", () => {
  // Runs first: the check's code, once loaded, stays loaded for the file.
  it("loads none of the check while signed out, and the check with a session once the page is idle", async () => {
    clock.read.mockResolvedValue(RIGHT);
    idle.held = true;
    const view = renderProvider(makeAuth(false));
    await flush();
    expect(idle.waiting).toHaveLength(0);
    view.rerender(makeAuth(true));
    await flush();
    // Signed in, the check waits for the page's first idle moment; a check-in's prompt meanwhile is kept for it.
    expect(monitor.loaded).not.toHaveBeenCalled();
    expect(clock.read).not.toHaveBeenCalled();
    expect(seen.current?.status.skewMs).toBeNull();
    act(() => promptDeviceClockIssue(AHEAD));
    act(() => idle.waiting.splice(0).forEach((task) => task()));
    expect(text(await findDialog())).toContain("ساعت گوشی شما ۵ دقیقه جلو است.");
    expect(monitor.loaded).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    await vi.waitFor(() => expect(seen.current?.status.skewMs).toBe(RIGHT.skewMs));
  });

  it("measures nothing and shows nothing while signed out, then warns after sign-in", async () => {
    clock.read.mockResolvedValue(AHEAD);
    const view = renderProvider(makeAuth(false));
    await flush();
    expect(clock.read).not.toHaveBeenCalled();
    expect(banner()).toBeNull();

    view.rerender(makeAuth(true));
    await findBanner();
    expect(text(banner())).toContain("ساعت دستگاه درست نیست");
    expect(text(banner())).toContain("۵ دقیقه جلو — تا اصلاح نشود ثبت تردد ممکن نیست.");

    view.rerender(makeAuth(false));
    expect(banner()).toBeNull();
    expect(seen.current!.status.skewMs).toBeNull();
  });

  it("opens the dialog from the banner's button and closes it with «متوجه شدم» in a browser", async () => {
    clock.read.mockResolvedValue(BEHIND);
    renderProvider(makeAuth(true));
    fireEvent.click(await screen.findByRole("button", { name: "اصلاح" }));
    await screen.findByRole("dialog");
    expect(text(dialog())).toContain("ساعت گوشی شما ۳ ساعت عقب است.");
    expect(text(dialog())).toContain("تا وقتی ساعت درست نشود، ثبت تردد و کارت NFC کار نمیکنند");
    expect(text(dialog())).toContain("در تنظیمات دستگاه: «تاریخ و ساعت» → «تنظیم خودکار».");
    expect(screen.queryByRole("button", { name: "تنظیمات تاریخ و ساعت" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(dialog()).toBeNull();
  });

  it("opens the dialog on a prompt from a check-in even before a measurement noticed", async () => {
    clock.read.mockResolvedValue(RIGHT);
    renderProvider(makeAuth(true));
    await flush();
    expect(banner()).toBeNull();
    act(() => promptDeviceClockIssue(AHEAD));
    expect(text(await findDialog())).toContain("ساعت گوشی شما ۵ دقیقه جلو است.");
    expect(await findBanner()).not.toBeNull();
  });

  it(
    "keeps the open dialog's content when a visibility " + "measurement fixes the banner; a recheck closes it",
    async () => {
      clock.read.mockResolvedValue(AHEAD);
      renderProvider(makeAuth(true));
      await flush();
      act(() => seen.current!.openClockIssue());

      clock.read.mockResolvedValue(RIGHT);
      act(becomeVisible);
      await flush();
      expect(banner()).toBeNull();
      expect(text(dialog())).toContain("۵ دقیقه جلو");

      const pending = deferred<DeviceClockStatus>();
      clock.read.mockReturnValueOnce(pending.promise);
      fireEvent.click(screen.getByRole("button", { name: "بررسی دوباره" }));
      expect(screen.getByRole("button", { name: "در حال بررسی…" })).toHaveProperty("disabled", true);
      await act(async () => pending.resolve(RIGHT));
      expect(dialog()).toBeNull();
    },
  );

  it("shows a recheck that still finds the clock wrong, and never opens on a right clock", async () => {
    clock.read.mockResolvedValue(RIGHT);
    renderProvider(makeAuth(true));
    await flush();
    act(() => seen.current!.openClockIssue());
    expect(dialog()).toBeNull();

    act(() => promptDeviceClockIssue(AHEAD));
    clock.read.mockResolvedValueOnce(BEHIND);
    fireEvent.click(screen.getByRole("button", { name: "بررسی دوباره" }));
    await flush();
    expect(text(dialog())).toContain("۳ ساعت عقب");
  });

  it("drops a recheck that answers after the session ended", async () => {
    clock.read.mockResolvedValue(AHEAD);
    const view = renderProvider(makeAuth(true));
    fireEvent.click(await screen.findByRole("button", { name: "اصلاح" }));
    await findDialog();

    const pending = deferred<DeviceClockStatus>();
    clock.read.mockReturnValueOnce(pending.promise);
    fireEvent.click(screen.getByRole("button", { name: "بررسی دوباره" }));
    view.rerender(makeAuth(false));
    expect(dialog()).toBeNull();
    await act(async () => pending.resolve(BEHIND));
    await flush();
    expect(dialog()).toBeNull();
    expect(banner()).toBeNull();
    expect(seen.current!.status.ok).toBe(true);
  });

  it("does not overlap measurements: a refresh during one answers the current status", async () => {
    const pending = deferred<DeviceClockStatus>();
    clock.read.mockReturnValueOnce(pending.promise);
    renderProvider(makeAuth(true));
    await flush();
    expect(clock.read).toHaveBeenCalledTimes(1);
    let second: DeviceClockStatus | undefined;
    await act(async () => {
      second = await seen.current!.refresh();
    });
    act(becomeVisible);
    expect(second?.skewMs).toBeNull();
    expect(clock.read).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(AHEAD));
    expect(seen.current!.status).toEqual(AHEAD);
  });

  it("measures again every 15 minutes", async () => {
    vi.useFakeTimers();
    try {
      clock.read.mockResolvedValue(RIGHT);
      renderProvider(makeAuth(true));
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(clock.read).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTimeAsync(15 * MINUTE));
      expect(clock.read).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it("has no hook outside the provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useDeviceClock())).toThrow("useDeviceClock must be used within DeviceClockProvider");
  });
});

describe("DeviceClockDialog in the phone app", () => {
  it("offers the date settings and stays open; no browser hint", () => {
    const onClose = vi.fn();
    render(
      <DeviceClockDialog
        status={{ ...AHEAD, autoTime: false }}
        rechecking={false}
        onRecheck={vi.fn()}
        onClose={onClose}
        isNative
      />,
    );
    expect(text(dialog())).toContain("تنظیم خودکار تاریخ و ساعت گوشی خاموش است.");
    expect(text(dialog())).not.toContain("در تنظیمات دستگاه");
    fireEvent.click(screen.getByRole("button", { name: "تنظیمات تاریخ و ساعت" }));
    expect(settings.openDate).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
