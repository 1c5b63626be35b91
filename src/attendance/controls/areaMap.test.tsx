import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { watchDeviceCoords } from "../location";
import { type WatchedPosition } from "../location/position";
import type { StageWorkplace } from "../maps";
import { describeAreaStatus } from "./areaStatus";
import { AttendanceAreaMapDialog } from "./AttendanceAreaMapDialog";

const watch = vi.hoisted(() => ({
  onPosition: null as ((position: WatchedPosition) => void) | null,
  onError: null as ((error: Error & { kind: string }) => void) | null,
  stop: vi.fn(),
  starts: 0,
}));

vi.mock("../location", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../location")>()),
  watchDeviceCoords: vi.fn(
    async (onPosition: (position: WatchedPosition) => void, onError: (error: Error & { kind: string }) => void) => {
      watch.onPosition = onPosition;
      watch.onError = onError;
      watch.starts += 1;
      return watch.stop;
    },
  ),
}));

vi.mock("../maps", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../maps")>()),
  WorkplaceMap: () => <div data-testid="workplace-map" />,
}));

// 0.001 degrees of latitude is about 111.2 m.
const OFFICE: StageWorkplace = { key: "a", label: "مرکزی", latitude: 35.7, longitude: 51.4, radiusMeters: 150 };
const BRANCH: StageWorkplace = { key: "b", label: "غرب", latitude: 35.8, longitude: 51.3, radiusMeters: 100 };
const near = (metersNorth: number) => ({ lat: 35.7 + metersNorth / 111194.93, lng: 51.4 });

describe("describeAreaStatus", () => {
  const base = { locating: false, position: null, error: null, workplaces: [OFFICE] };

  it.each([
    ["waiting for the first fix", { ...base, locating: true }, "در انتظار موقعیت مکانی...", "muted"],
    ["a failed watch", { ...base, error: "دسترسی رد شد" }, "دسترسی رد شد", "muted"],
    ["on the circle's edge", { ...base, position: near(150) }, "داخل محدودهٔ مجاز هستید.", "inside"],
    ["outside the single area", { ...base, position: near(400) }, "خارج از محدودهٔ مجاز (۱۵۰ متر).", "outside"],
    [
      "inside one of several",
      { ...base, workplaces: [BRANCH, OFFICE], position: near(10) },
      "داخل محدودهٔ شعبهٔ «مرکزی» هستید.",
      "inside",
    ],
    [
      "outside all of several",
      { ...base, workplaces: [BRANCH, OFFICE], position: near(900) },
      "خارج از محدودهٔ شعبههای مجاز هستید.",
      "outside",
    ],
    ["no position and no error", base, "در انتظار موقعیت مکانی...", "muted"],
  ])("%s", (_case, input, text, tone) => {
    expect(describeAreaStatus(input)).toEqual({ text, tone });
  });
});

describe("AttendanceAreaMapDialog", () => {
  beforeEach(() => {
    watch.starts = 0;
    watch.stop.mockClear();
  });

  it("shows nothing without an area", () => {
    render(<AttendanceAreaMapDialog open workplaces={[]} onClose={vi.fn()} />);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(watch.starts).toBe(0);
  });

  it("watches while open, judges each fix, restarts on refresh and stops on close", async () => {
    const { rerender } = render(<AttendanceAreaMapDialog open workplaces={[OFFICE]} onClose={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "نقشهٔ محدودهٔ حضور" })).toBeTruthy();
    await act(async () => {});
    expect(watch.starts).toBe(1);
    expect(screen.getByText("در انتظار موقعیت مکانی...")).toBeTruthy();

    act(() => watch.onPosition?.({ latitude: near(20).lat, longitude: 51.4, accuracyMeters: 12 }));
    expect(screen.getByText("داخل محدودهٔ مجاز هستید.")).toBeTruthy();

    act(() =>
      watch.onError?.(
        Object.assign(new Error("موقعیت در دسترس نیست"), { name: "GeolocationError", kind: "unavailable" }),
      ),
    );
    expect(screen.getByText("موقعیت در دسترس نیست")).toBeTruthy();
    const overlayButton = screen.getByRole("button", { name: "بروزرسانی موقعیت مکانی" });
    expect(overlayButton).toHaveProperty("disabled", false);

    await act(async () => {
      fireEvent.click(overlayButton);
    });
    expect(watch.stop).toHaveBeenCalledTimes(1);
    expect(watch.starts).toBe(2);
    expect(screen.getByText("در انتظار موقعیت مکانی...")).toBeTruthy();

    rerender(<AttendanceAreaMapDialog open={false} workplaces={[OFFICE]} onClose={vi.fn()} />);
    expect(watch.stop).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a fix that arrives after a watch error gives the verdict again", async () => {
    render(<AttendanceAreaMapDialog open workplaces={[OFFICE]} onClose={vi.fn()} />);
    await act(async () => {});
    act(() =>
      watch.onError?.(
        Object.assign(new Error("زمان دریافت موقعیت تمام شد"), { name: "GeolocationError", kind: "timeout" }),
      ),
    );
    expect(screen.getByRole("status").textContent).toBe("زمان دریافت موقعیت تمام شد");

    act(() => watch.onPosition?.({ latitude: near(400).lat, longitude: 51.4, accuracyMeters: 20 }));
    expect(screen.getByRole("status").textContent).toBe("خارج از محدودهٔ مجاز (۱۵۰ متر).");
  });

  it("a watch that cannot start says so instead of waiting for ever", async () => {
    vi.mocked(watchDeviceCoords).mockRejectedValueOnce(new Error(""));
    render(<AttendanceAreaMapDialog open workplaces={[OFFICE]} onClose={vi.fn()} />);
    await act(async () => {});
    expect(screen.getByRole("status").textContent).toBe("دریافت موقعیت ناموفق بود.");
    expect(screen.getByRole("button", { name: "بروزرسانی موقعیت مکانی" })).toHaveProperty("disabled", false);
  });
});
