/*
 * Tests the pure rules behind the maps: what moves the view, where arrows to off-screen targets
 * stand, when the tiles count as shown or unavailable, and how the workplace map is framed.
 * Nothing is rendered; the rules take sizes, screen points and times as plain values. The view and
 * arrow cases share one stage size and inset, so their expected pixels follow from the same
 * visible area. Many cases sit just either side of a limit, so changing a margin or a threshold
 * breaks them.
 */
import { describe, expect, it, vi } from "vitest";
import { computeEdgeArrows, type EdgeArrowTarget } from "./edgeArrows";
import { createTileWatcher } from "./tileWatcher";
import { computeWorkplaceFraming, decideViewChange, getVisibleHeight, isFixStale, shouldFlyToFocus } from "./viewRules";
import type { StageWorkplace } from "./types";

// A phone-sized stage: visible height 512, arrow box x 60..340 and y 19..471, centre (200, 245).
const SIZE = { width: 400, height: 600 };
/**
 * Pixels covered by the controls at the bottom: 600 - 88 leaves the 512 visible.
 */
const INSET = 88;

const target = (
  key: string,
  x: number,
  y: number,
  radiusPx = 0,
  kind: "user" | "workplace" = "workplace",
): EdgeArrowTarget => ({
  key,
  label: key,
  kind,
  point: { x, y },
  radiusPx,
});

describe("visible area", () => {
  it("is the height above the inset, at least one pixel", () => {
    expect(getVisibleHeight(SIZE, INSET)).toBe(512);
    // 50 - 88 would be -38; the floor of 1 keeps later arithmetic on a positive height.
    expect(getVisibleHeight({ width: 10, height: 50 }, 88)).toBe(1);
  });
});

describe("view controller decisions", () => {
  it.each([
    [{ initialised: false, hasFix: false, touched: false }, "init"],
    [{ initialised: false, hasFix: true, touched: true }, "init"],
    [{ initialised: true, hasFix: true, touched: false }, "follow"],
    [{ initialised: true, hasFix: true, touched: true }, "none"],
    [{ initialised: true, hasFix: false, touched: false }, "none"],
  ] as const)("%o → %s", (state, expected) => {
    // Before initialisation the other two flags do not matter; afterwards following needs both a
    // fix and a map the user has not touched.
    expect(decideViewChange(state)).toBe(expected);
  });

  it.each([
    ["5 px inside the left edge", { x: 5, y: 200 }, true],
    ["20 px inside the left edge", { x: 20, y: 200 }, false],
    ["5 px above the inset", { x: 200, y: 507 }, true],
    ["20 px above the inset", { x: 200, y: 492 }, false],
    ["behind the controls", { x: 200, y: 560 }, true],
    ["off screen above", { x: 200, y: -30 }, true],
  ])("a focus request flies to a fix %s: %s", (_name, point, expected) => {
    // The margin is 8 px, so x must be at least 8 and y at most 512 - 8 = 504: 507 flies, 492
    // stays. A fix at y 560 is on the map but under the controls, so it flies too.
    expect(shouldFlyToFocus(point, SIZE, INSET)).toBe(expected);
  });

  it("fades a fix that was five minutes old when its layer appeared, and only then", () => {
    const shownAt = 1_000_000_000;
    expect(isFixStale(shownAt - 6 * 60_000, shownAt)).toBe(true);
    // An age of exactly 300_000 ms is still fresh because the comparison is strict.
    expect(isFixStale(shownAt - 300_000, shownAt)).toBe(false);
    expect(isFixStale(shownAt - 1000, shownAt)).toBe(false);
  });
});

describe("edge arrows", () => {
  it("anchors an arrow where the line from the box centre meets the border, pointing at the target", () => {
    // From the centre (200, 245) the borders are 140 px away sideways and 226 px vertically.
    // Screen y grows downwards, so straight up is -90 degrees.
    const [up, right] = computeEdgeArrows([target("up", 200, -100), target("right", 800, 245)], SIZE, INSET);
    expect(up).toMatchObject({ key: "up", x: 200, angle: -90 });
    expect(up.y).toBeCloseTo(19, 9);
    expect(right).toMatchObject({ key: "right", x: 340, y: 245, angle: 0 });
  });

  it("takes the nearer border for a diagonal target", () => {
    const [arrow] = computeEdgeArrows([target("corner", 1000, 1000)], SIZE, INSET);
    // dx 800, dy 755: the right side is reached first.
    expect(arrow.x).toBeCloseTo(340, 6);
    // The side is reached at 140 / 800 = 0.175 of the line, the bottom only at 226 / 755 = 0.299;
    // the smaller share wins and gives y = 245 + 132.125 = 377.125.
    expect(arrow.y).toBeCloseTo(245 + 755 * (140 / 800), 6);
    expect(arrow.angle).toBeCloseTo((Math.atan2(755, 800) * 180) / Math.PI, 6);
  });

  it("gives no arrow to a target in view or a circle reaching 8 px into it", () => {
    expect(computeEdgeArrows([target("in", 200, 200)], SIZE, INSET)).toEqual([]);
    // The circle's right edge is at -50 + 58 = 8, just enough; a radius of 57 ends at 7 and gets
    // an arrow.
    expect(computeEdgeArrows([target("reach", -50, 245, 58)], SIZE, INSET)).toEqual([]);
    expect(computeEdgeArrows([target("short", -50, 245, 57)], SIZE, INSET)).toHaveLength(1);
    // y 510 is inside the 512 visible pixels but only by 2, so the arrow is still drawn.
    expect(computeEdgeArrows([target("me", 200, 510, 0, "user")], SIZE, INSET)).toHaveLength(1);
  });

  it("draws nothing on a map without width or with 60 px of visible height or less", () => {
    const away = [target("up", 200, -100)];
    expect(computeEdgeArrows(away, { width: 0, height: 600 }, INSET)).toEqual([]);
    // 148 - 88 leaves exactly 60 px, which is refused; one pixel more is enough.
    expect(computeEdgeArrows(away, { width: 400, height: 148 }, INSET)).toEqual([]);
    expect(computeEdgeArrows(away, { width: 400, height: 149 }, INSET)).toHaveLength(1);
  });

  it("spreads two arrows on the same top-border point 118 px apart inside the box", () => {
    const arrows = computeEdgeArrows([target("a", 200, -100), target("b", 200, -300)], SIZE, INSET);
    const [a, b] = arrows;
    // Both lines meet the top border at x 200, so the pair is spread evenly around it: 200 - 59
    // and 200 + 59.
    expect([a.x, b.x]).toEqual([141, 259]);
    expect(a.y).toBeCloseTo(19, 9);
    expect(b.y).toBeCloseTo(19, 9);
  });

  it("spreads arrows on a side border vertically and shifts them back into the box", () => {
    // Both land on the right border close to the top corner.
    const arrows = computeEdgeArrows([target("a", 2000, -200), target("b", 2000, -150)], SIZE, INSET);
    const [a, b] = arrows;
    expect(a.x).toBeCloseTo(340, 6);
    expect(b.x).toBeCloseTo(340, 6);
    // The lines meet the right border at about y 210.4 and 214.3, under 4 px apart, so the 58 px
    // gap comes from the spreading.
    expect(Math.abs(b.y - a.y)).toBeCloseTo(58, 6);
    expect(Math.min(a.y, b.y)).toBeGreaterThanOrEqual(19);
    // Spreading keeps the order of the anchors: `a` started higher and stays higher.
    expect(a.y).toBeLessThan(b.y);
  });

  it("keeps three crowded arrows within the box and the last pushed pair one gap apart", () => {
    const arrows = computeEdgeArrows(
      [target("a", 200, -100), target("b", 210, -100), target("c", 190, -100)],
      SIZE,
      INSET,
    );
    for (const arrow of arrows) {
      expect(arrow.x).toBeGreaterThanOrEqual(60);
      expect(arrow.x).toBeLessThanOrEqual(340);
    }
    const [, b, c] = arrows;
    // Before spreading, `b` stands near x 206.6 and `c` near 193.4, so `b` ends on the right. The
    // gap is checked for this pair only.
    expect(b.x - c.x).toBeCloseTo(118, 9);
  });
});

describe("tile watcher", () => {
  // Plays the steps on a fresh watcher and counts the callbacks, so a second settling would show
  // as a count of 2.
  const run = (steps: ("load" | "fail" | "done" | "timeout")[]) => {
    const onReady = vi.fn();
    const onUnavailable = vi.fn();
    const watcher = createTileWatcher({ onReady, onUnavailable });
    for (const step of steps) {
      if (step === "load") watcher.tileLoaded();
      else if (step === "fail") watcher.tileFailed();
      else if (step === "done") watcher.viewDone();
      else watcher.timedOut();
    }
    return { ready: onReady.mock.calls.length, unavailable: onUnavailable.mock.calls.length, settled: watcher.settled };
  };

  // Four failures settle the watcher only while nothing has loaded; after one load it waits for
  // the view or the time-out. Those two settle by the load count alone, so a single failure
  // followed by "done" is already unavailable.
  it.each([
    ["four failures and no load", ["fail", "fail", "fail", "fail"], 0, 1],
    ["three failures only", ["fail", "fail", "fail"], 0, 0],
    ["a load before four failures, then the view done", ["load", "fail", "fail", "fail", "fail", "done"], 1, 0],
    ["the view done with nothing loaded", ["fail", "done"], 0, 1],
    ["the time-out after a load", ["load", "timeout"], 1, 0],
    ["the time-out with nothing", ["timeout"], 0, 1],
    ["later events after settling", ["fail", "fail", "fail", "fail", "load", "done", "timeout"], 0, 1],
    ["a second view done", ["load", "done", "done", "timeout"], 1, 0],
  ] as const)("%s", (_name, steps, ready, unavailable) => {
    const outcome = run([...steps]);
    expect([outcome.ready, outcome.unavailable]).toEqual([ready, unavailable]);
  });
});

describe("workplace map framing", () => {
  const hq: StageWorkplace = { key: "hq", label: "مرکزی", latitude: 35.7, longitude: 51.4, radiusMeters: 200 };

  it("centres on a single point at zoom 15", () => {
    expect(computeWorkplaceFraming([hq], null)).toEqual({ kind: "center", point: { lat: 35.7, lng: 51.4 }, zoom: 15 });
  });

  it("fits the area and the user with 48 px padding, at zoom 17 at most", () => {
    const user = { lat: 35.7 + 50 / 111320, lng: 51.4 };
    // The rule counts points, not distance: two points give a fit even this close together, and
    // the zoom limit keeps such a pair from being magnified further. Area centres come first and
    // the user last.
    expect(computeWorkplaceFraming([hq], user)).toEqual({
      kind: "fit",
      points: [{ lat: 35.7, lng: 51.4 }, user],
      paddingPx: 48,
      maxZoom: 17,
    });
  });
});
