/*
 * Tests the picker map at two levels: the timed pan attempts against a fake map under fake timers,
 * and the lazily loaded component rendered in a DOM with a faked size. The first group reads the
 * recorded setView calls to count attempts; the second waits for the map box to appear before
 * looking at it.
 */
import { render, screen, waitFor } from "@testing-library/react";
import type { Map as LeafletMap } from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationPickerMap } from "./LocationPickerMap";
import { LOCATION_PICKER_HINT, schedulePanAttempts } from "./LocationPickerMapView";

/**
 * Offers just the map methods these pan tests need. whenReady runs its callback at once, so timers
 * alone decide when a pan happens, and getZoom stays fixed whatever setView is given.
 */
function fakeMap(zoom = 12) {
  const moves: Array<[number, number]> = [];
  const map = {
    whenReady: (run: () => void) => run(),
    invalidateSize: vi.fn(),
    getZoom: () => zoom,
    setView: vi.fn((point: [number, number]) => moves.push(point)),
  };
  return { map: map as unknown as LeafletMap, moves, setView: map.setView, invalidateSize: map.invalidateSize };
}

describe("following the view", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Real timers must return before the component tests, whose waiting depends on time passing.
  afterEach(() => vi.useRealTimers());

  it("pans at 0, 150 and 400 ms, re-measuring first, keeping the zoom", async () => {
    const { map, moves, setView, invalidateSize } = fakeMap(17);
    schedulePanAttempts(map, { lat: 35.7, lng: 51.4 });
    // The advances add up to 20, 170 and 470 ms, each just past one of the attempts at 0, 150 and
    // 400 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(moves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(150);
    expect(moves).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(300);
    expect(moves).toEqual([
      [35.7, 51.4],
      [35.7, 51.4],
      [35.7, 51.4],
    ]);
    expect(setView).toHaveBeenLastCalledWith([35.7, 51.4], 17, { animate: true });
    expect(invalidateSize).toHaveBeenCalledWith({ animate: false });
  });

  it("drops the attempts not yet run when cancelled, and zooms to 15 from zoom 0", async () => {
    const { map, moves, setView } = fakeMap(0);
    const cancel = schedulePanAttempts(map, { lat: 1, lng: 2 });
    // Lets the attempt at 0 ms run, so cancelling has two left to drop; the following second would
    // reveal either of them.
    await vi.advanceTimersByTimeAsync(20);
    cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toHaveLength(1);
    expect(setView).toHaveBeenCalledWith([1, 2], 15, { animate: true });
  });
});

describe("LocationPickerMap", { timeout: 15_000 }, () => {
  beforeEach(() => {
    // jsdom reports zero for element sizes, so the map gets a 400 by 300 box to measure.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
  });

  it("loads on demand into a left-to-right box with the hint over it", async () => {
    const { container } = render(
      <LocationPickerMap center={{ lat: 35.6892, lng: 51.389 }} radiusMeters={100} onPick={() => undefined} />,
    );
    await waitFor(() => expect(container.querySelector(".tavena-map-box")).not.toBeNull());
    expect(container.querySelector(".tavena-map-box")?.getAttribute("dir")).toBe("ltr");
    expect(screen.getByText(LOCATION_PICKER_HINT).className).toContain("pointer-events-none");
  });
});
