/*
 * Renders the stage map and the workplace map with real Leaflet in jsdom, with canvas drawing and
 * element sizes faked. Positions reach the stage map through the shared fix store, as published
 * fixes re-render a small wrapper, while the workplace map takes them as props. Tile loads and
 * failures are fired by hand, and camera movement is observed through spies on the Leaflet map
 * prototype. The store is reset after each test because its last fix would otherwise carry over.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import * as L from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AttendanceStageMap, WorkplaceMap } from "./AttendanceStageMap";
import { publishUserFix, requestMapFocusOnUser, resetUserFixStore, useLastUserFix } from "./userFixStore";
import type { MapUserFix, StageWorkplace } from "./types";

const HQ: StageWorkplace = { key: "hq", label: "دفتر مرکزی", latitude: 35.7, longitude: 51.4, radiusMeters: 150 };
/**
 * The bold tags in the label let the tests tell text from parsed HTML: inserted as HTML, they
 * would become an element and vanish from the text content. The area lies roughly 11 km north of
 * the first one.
 */
const FAR: StageWorkplace = {
  key: "b2",
  label: "شعبه <b>دوم</b>",
  latitude: 35.8,
  longitude: 51.55,
  radiusMeters: 150,
};

// A 2D context that accepts every drawing call: jsdom draws nothing on a canvas.
const drawn: Record<string | symbol, unknown> = {};
/**
 * Unknown keys read as functions that do nothing, while assigned properties such as a stroke style
 * are kept and read back as written.
 */
const fakeContext = new Proxy(drawn, {
  get: (target, key) => (key in target ? target[key] : () => undefined),
  set: (target, key, value) => {
    target[key] = value;
    return true;
  },
});

// jsdom lays nothing out; a phone-sized box lets the map measure itself.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    fakeContext as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => resetUserFixStore());

/**
 * Subscribing here lets publishUserFix drive the map from a test without a rerender call. The
 * bottom inset of 88 leaves 512 of the faked 600 px visible.
 */
function StageWithStore(props: { workplaces: StageWorkplace[]; onReady?: () => void; onUnavailable?: () => void }) {
  return <AttendanceStageMap {...props} userFix={useLastUserFix()} bottomInset={88} />;
}

/**
 * Waits for the map's box, since the component fetches its map code on first use. The 14 second
 * limit sits below the suite's 15, so a slow load ends with the message from this wait and not
 * with a bare test timeout.
 */
async function mountStage(props: Parameters<typeof StageWithStore>[0]) {
  const view = render(<StageWithStore {...props} />);
  const box = await waitFor(
    () => {
      const found = view.container.querySelector<HTMLElement>(".tavena-stage-map");
      if (!found) throw new Error("map not loaded yet");
      return found;
    },
    { timeout: 14_000 },
  );
  return { ...view, box };
}

// The first test loads the map library itself, which takes seconds on a busy machine.
describe("AttendanceStageMap", { timeout: 15_000 }, () => {
  it("draws a left-to-right box and an arrow only for the area out of sight, whose label stays text", async () => {
    const { box } = await mountStage({ workplaces: [HQ, FAR] });
    expect(box.getAttribute("dir")).toBe("ltr");
    expect(await screen.findByRole("button", { name: "رفتن به شعبه <b>دوم</b>" })).toBeTruthy();
    // The first area is within view, so it has a label but no button leading to it.
    expect(screen.queryByRole("button", { name: "رفتن به دفتر مرکزی" })).toBeNull();
    const label = box.querySelector(".tavena-map-label--workplace");
    expect(label?.textContent).toBe("دفتر مرکزی");
    expect([...box.querySelectorAll(".tavena-map-label--workplace")].map((n) => n.textContent)).toContain(
      "شعبه <b>دوم</b>",
    );
    // Any child element inside a label would mean its text had been parsed as HTML.
    expect(box.querySelector(".tavena-map-label--workplace *")).toBeNull();
  });

  it("reports ready once the view's tiles have drawn, and marks the box for tests", async () => {
    const onReady = vi.fn();
    const onUnavailable = vi.fn();
    const { box } = await mountStage({ workplaces: [HQ], onReady, onUnavailable });
    const tiles = await waitFor(() => {
      const found = box.querySelectorAll("img.leaflet-tile");
      if (!found.length) throw new Error("no tiles yet");
      return found;
    });
    // The test fires the load events itself, so it decides when the view's tiles count as drawn.
    // Wrapping them in act flushes the React updates they cause before the assertions.
    act(() => tiles.forEach((tile) => fireEvent.load(tile)));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(onUnavailable).not.toHaveBeenCalled();
    expect(box.dataset.mapReady).toBe("true");
  });

  it("gives up after four failed tiles with none drawn", async () => {
    const onReady = vi.fn();
    const onUnavailable = vi.fn();
    const { box } = await mountStage({ workplaces: [HQ], onReady, onUnavailable });
    const tiles = await waitFor(() => {
      const found = box.querySelectorAll("img.leaflet-tile");
      // Failing four tiles needs at least four in the DOM, so the wait goes on until they exist.
      if (found.length < 4) throw new Error("too few tiles yet");
      return [...found];
    });
    act(() => tiles.slice(0, 4).forEach((tile) => fireEvent.error(tile)));
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    // Giving up is final: tiles that load afterwards must neither report ready nor replace the
    // unavailable state.
    act(() => tiles.slice(4).forEach((tile) => fireEvent.load(tile)));
    expect(onReady).not.toHaveBeenCalled();
    expect(box.dataset.mapState).toBe("unavailable");
    expect(box.dataset.mapReady).toBeUndefined();
  });

  it("fades a fix that was six minutes old when the map appeared", async () => {
    // Published before mounting, so the fix is already old when the map first draws it; the
    // capture time, not the publishing time, sets its age.
    publishUserFix({
      latitude: HQ.latitude,
      longitude: HQ.longitude,
      locationMeta: { capturedAtMs: Date.now() - 6 * 60_000 },
    });
    const { box } = await mountStage({ workplaces: [HQ] });
    const label = await waitFor(() => {
      const found = box.querySelector(".tavena-map-label--user");
      if (!found) throw new Error("no user label yet");
      return found;
    });
    // The fade is set on the label's parent element, so the label itself carries no opacity.
    expect((label.parentElement as HTMLElement).style.opacity).toBe("0.7");
  });

  it("stops following fixes once the map is touched, until a focus request finds the fix out of sight", async () => {
    // The stubs return the map without moving it, so the view stays on the first area and the
    // calls can be counted without animation.
    const panTo = vi.spyOn(L.Map.prototype, "panTo").mockImplementation(function (this: L.Map) {
      return this;
    });
    const flyTo = vi.spyOn(L.Map.prototype, "flyTo").mockImplementation(function (this: L.Map) {
      return this;
    });
    const { box } = await mountStage({ workplaces: [HQ] });
    // About 55 m north, a fix that the untouched map follows with one pan.
    act(() => publishUserFix({ latitude: HQ.latitude + 0.0005, longitude: HQ.longitude }));
    expect(panTo).toHaveBeenCalledTimes(1);

    // A pointer press on the Leaflet container ends following, so the next fix must leave the pan
    // count at 1.
    fireEvent.pointerDown(box.querySelector(".leaflet-container")!);
    // 0.2 degrees is about 22 km north, well outside the view, which is what makes the focus
    // request fly there.
    const far: MapUserFix = { lat: HQ.latitude + 0.2, lng: HQ.longitude, accuracyMeters: 10, at: Date.now() };
    act(() => publishUserFix({ latitude: far.lat, longitude: far.lng, accuracyMeters: 10 }));
    expect(panTo).toHaveBeenCalledTimes(1);

    act(() => requestMapFocusOnUser());
    expect(flyTo).toHaveBeenCalledTimes(1);
    const [centre] = flyTo.mock.calls[0] as [L.LatLng];
    // The bottom inset covers part of the map, so the centre must lie south of the fix for the fix
    // to appear in the middle of the visible part. Longitude is unaffected.
    expect(centre.lat).toBeLessThan(far.lat);
    expect(centre.lng).toBeCloseTo(far.lng, 6);

    // The focus request also turned following back on, so this small move pans again.
    act(() => publishUserFix({ latitude: far.lat + 0.0001, longitude: far.lng }));
    expect(panTo).toHaveBeenCalledTimes(2);
  });
});

describe("WorkplaceMap", { timeout: 15_000 }, () => {
  async function mountWorkplaceMap(props: Parameters<typeof WorkplaceMap>[0]) {
    const view = render(<WorkplaceMap {...props} />);
    // The legend text shows that the lazily loaded map has rendered; querying the container
    // earlier would find nothing.
    await screen.findByText("محدودهٔ مجاز");
    return view;
  }

  it("shows the legend and no labels for a single area", async () => {
    const { container } = await mountWorkplaceMap({ workplaces: [HQ] });
    expect(screen.getByText("موقعیت فعلی شما")).toBeTruthy();
    expect(container.querySelector(".leaflet-tooltip")).toBeNull();
    expect(container.querySelector("[dir='ltr']")?.className).toContain("h-56");
  });

  it("labels every area when there are several", async () => {
    const { container } = await mountWorkplaceMap({ workplaces: [HQ, FAR], mapHeightClass: "h-72 sm:h-96" });
    expect([...container.querySelectorAll(".leaflet-tooltip")].map((n) => n.textContent)).toEqual([
      "دفتر مرکزی",
      "شعبه <b>دوم</b>",
    ]);
    expect(container.querySelector("[dir='ltr']")?.className).toContain("h-72 sm:h-96");
  });

  // Zero and null both mean no circle, so a missing accuracy and a zero one look the same on the
  // map.
  it.each([
    [0, false],
    [null, false],
    [5000, true],
  ])("draws the dashed accuracy circle for accuracy %s: %s", async (accuracyMeters, drawn) => {
    const { container } = await mountWorkplaceMap({
      workplaces: [HQ],
      user: { lat: HQ.latitude, lng: HQ.longitude, accuracyMeters },
    });
    // The dash pattern is what singles out the accuracy circle among the drawn paths.
    expect(!!container.querySelector("path[stroke-dasharray='4 4']")).toBe(drawn);
  });

  it("fits an area and a position 50 m away at zoom 17 at most", async () => {
    // This spy calls through, so the map really fits the bounds while the arguments are recorded.
    // Without the zoom cap, two points 50 m apart could bring the view in closer than 17.
    const fitBounds = vi.spyOn(L.Map.prototype, "fitBounds");
    await mountWorkplaceMap({ workplaces: [HQ], user: { lat: HQ.latitude + 50 / 111320, lng: HQ.longitude } });
    expect(fitBounds).toHaveBeenCalledWith(expect.anything(), { padding: [48, 48], maxZoom: 17 });
  });

  it("centres a lone area at zoom 15, then reframes on every position the watch delivers", async () => {
    const setView = vi.spyOn(L.Map.prototype, "setView");
    const fitBounds = vi.spyOn(L.Map.prototype, "fitBounds");
    const { rerender } = await mountWorkplaceMap({ workplaces: [HQ] });
    expect(setView).toHaveBeenLastCalledWith([HQ.latitude, HQ.longitude], 15);
    // One array is reused across the rerenders, so between them the position is the prop that
    // changes.
    const areas = [HQ];
    // The repeated 60 is a new object with equal coordinates: it must reframe too, which gives
    // three calls for three deliveries. The initial view used setView and adds none.
    for (const meters of [50, 60, 60]) {
      rerender(<WorkplaceMap workplaces={areas} user={{ lat: HQ.latitude + meters / 111320, lng: HQ.longitude }} />);
    }
    expect(fitBounds).toHaveBeenCalledTimes(3);
  });
});
