/*
 * Checks the work location dialog through what it renders and what it hands to onSave, with the
 * map and the device position replaced by fakes. The shared device object is the link: a test sets
 * fix to decide how the next position read ends, and calls a collected onPick to act as a tap on
 * the map. The cases cover a first setup, a stored radius outside the presets, and a reopening
 * after an unsaved pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";

/**
 * vi.mock factories are lifted above ordinary declarations, so the state they share has to be
 * created through vi.hoisted to exist in time.
 */
const device = vi.hoisted(() => ({
  fix: null as null | { latitude: number; longitude: number },
  picks: [] as ((point: { lat: number; lng: number }) => void)[],
  maps: 0,
}));

vi.mock("../maps", () => ({
  LocationPickerMap: ({
    onPick,
    radiusMeters,
  }: {
    onPick: (point: { lat: number; lng: number }) => void;
    radiusMeters: number;
  }) => {
    // Every render adds its callback, so picks.at(-1) is the one from the latest render.
    device.picks.push(onPick);
    return <p data-testid="map">{`map ${radiusMeters}`}</p>;
  },
}));
vi.mock("../location/position", () => ({
  // fix is looked at when the read is made, not when the mock is set up, so one test can switch
  // from refusal to success midway.
  getDeviceCoords: () =>
    device.fix ? Promise.resolve(device.fix) : Promise.reject(new Error("دسترسی موقعیت مکانی رد شد.")),
}));

const { WorkLocationDialog } = await import("./WorkLocationDialog");

beforeEach(() => {
  device.fix = null;
  device.picks = [];
});
afterEach(cleanup);

function renderDialog(value: { lat: number; lng: number; radiusMeters: number } | null) {
  const onSave = vi.fn();
  const view = render(<WorkLocationDialog open value={value} onClose={() => undefined} onSave={onSave} />);
  return { onSave, view };
}

const coordinates = () => screen.getByTestId("work-location-coordinates").textContent;
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((button) => button.textContent);

describe("work location dialog", () => {
  it("starts a first setup at the default centre with 100 m and keeps it when the position is refused", async () => {
    const { onSave } = renderDialog(null);
    // Waiting for the refusal text lets the rejected read settle first, so the checks below prove
    // that the default centre survived it.
    await screen.findByText("دسترسی موقعیت مکانی رد شد.");
    expect(coordinates()).toBe("35.689200, 51.389000");
    expect(pressed()).toEqual(["100m"]);
    for (const chip of ["25m", "50m", "200m", "500m"])
      expect(screen.getByRole("button", { name: chip, pressed: false })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ذخیره موقعیت" }));
    expect(onSave).toHaveBeenCalledWith({ lat: 35.6892, lng: 51.389, radiusMeters: 100 });
  });

  it("keeps an unpreset stored radius through a new centre, and a position read keeps the chosen radius", async () => {
    const { onSave } = renderDialog({ lat: 35.7, lng: 51.4, radiusMeters: 150 });
    expect(screen.getByText("۱۵۰ متر")).toBeTruthy();
    expect(pressed()).toEqual([]);
    // The picked point carries no radius; the 150 expected below must come from the dialog's own
    // choice.
    act(() => device.picks.at(-1)!({ lat: 35.71, lng: 51.41 }));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره موقعیت" }));
    expect(onSave).toHaveBeenLastCalledWith({ lat: 35.71, lng: 51.41, radiusMeters: 150 });

    fireEvent.click(screen.getByRole("button", { name: "200m" }));
    device.fix = { latitude: 35.8, longitude: 51.5 };
    fireEvent.click(screen.getByRole("button", { name: "دریافت موقعیت فعلی من" }));
    await waitFor(() => expect(coordinates()).toBe("35.800000, 51.500000"));
    fireEvent.click(screen.getByRole("button", { name: "ذخیره موقعیت" }));
    expect(onSave).toHaveBeenLastCalledWith({ lat: 35.8, lng: 51.5, radiusMeters: 200 });
  });

  it("starts again from the saved area on every opening", () => {
    const value = { lat: 35.7, lng: 51.4, radiusMeters: 50 };
    const { view } = renderDialog(value);
    act(() => device.picks.at(-1)!({ lat: 30, lng: 50 }));
    expect(coordinates()).toBe("30.000000, 50.000000");
    // Closing must take the map out of the tree; reopening then builds fresh state, so the unsaved
    // 30, 50 gives way to the saved 35.7, 51.4.
    view.rerender(<WorkLocationDialog open={false} value={value} onClose={() => undefined} onSave={() => undefined} />);
    expect(screen.queryByTestId("map")).toBeNull();
    view.rerender(<WorkLocationDialog open value={value} onClose={() => undefined} onSave={() => undefined} />);
    expect(coordinates()).toBe("35.700000, 51.400000");
  });
});
