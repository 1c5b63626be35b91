/**
 * Computes where the notification panel goes from plain rectangles, without touching the DOM. The
 * first stage picks a width, a centre and a side from an estimated height, so it can run before
 * the panel exists. Inside a header, the second stage corrects side and top with the measured
 * height, or with the estimate while there is none. Without a header the first stage's result is
 * final.
 */
export interface Rect {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
}

export interface Viewport {
  width: number;
  height: number;
}

type PanelSide = "below" | "above";

/** `top` is the panel's top edge when below and its bottom edge when above. */
export interface PanelPlacement {
  /**
   * The panel's horizontal centre, not its left edge; the style shifts it back by half the width.
   */
  left: number;
  top: number;
  width: number;
  side: PanelSide;
}

/**
 * Stands in for the real height until the panel is mounted and can be measured.
 */
const PANEL_ESTIMATED_HEIGHT = 360;
const PANEL_GAP = 10;
const PANEL_EDGE_PADDING = 8;
const PANEL_MAX_WIDTH = 320;
const PANEL_MIN_WIDTH = 120;
const VIEWPORT_MARGIN = 12;

/** First stage: from the estimated height, inside the header when there is one, else the viewport. */
export function placePanel(anchor: Rect, boundary: Rect | null, viewport: Viewport): PanelPlacement {
  const H = PANEL_ESTIMATED_HEIGHT;
  const G = PANEL_GAP;
  const P = PANEL_EDGE_PADDING;
  const W = PANEL_MAX_WIDTH;
  const anchorCentre = anchor.left + anchor.width / 2;

  let width: number;
  let lowest: number;
  let highest: number;
  if (boundary) {
    width = Math.min(W, Math.max(PANEL_MIN_WIDTH, boundary.width - 2 * P));
    // These bounds are for the centre, so half the width is added to the padding: a 320 px panel
    // in a header starting at 0 gets 168.
    lowest = boundary.left + P + width / 2;
    highest = boundary.right - P - width / 2;
  } else {
    lowest = VIEWPORT_MARGIN + W / 2;
    highest = viewport.width - VIEWPORT_MARGIN - W / 2;
    width = Math.min(W, viewport.width - 2 * VIEWPORT_MARGIN);
  }
  const left = Math.min(highest, Math.max(lowest, anchorCentre));

  const u = boundary ? boundary.top : 0;
  const m = boundary ? boundary.bottom : viewport.height;
  const spaceBelow = m - anchor.bottom - G;
  const spaceAbove = anchor.top - u - G;

  // Below wins when the estimate fits there and also on a tie; above is taken only when it has
  // more room and below is too short.
  let side: PanelSide = spaceBelow >= H || spaceBelow >= spaceAbove ? "below" : "above";
  let top = side === "below" ? anchor.bottom + G : anchor.top - G;

  // Below overruns the edge. Turn above if the estimate fits there, else slide up, but not past
  // the upper padding, even if the panel then covers the anchor.
  if (side === "below" && top + H > m - P) {
    if (spaceAbove >= H) {
      side = "above";
      top = anchor.top - G;
    } else {
      top = Math.max(u + P, m - P - H);
    }
  }
  // The mirror case, where top is the bottom edge and so the height is subtracted.
  if (side === "above" && top - H < u + P) {
    if (spaceBelow >= H) {
      side = "below";
      top = anchor.bottom + G;
    } else {
      top = Math.min(m - P, u + P + H);
    }
  }
  return { left, top, width, side };
}

/** Second stage: the real height against the header's inner edges. */
export function refinePanelPlacement(
  placement: PanelPlacement,
  anchor: Rect,
  boundary: Rect,
  height: number,
): PanelPlacement {
  // The inner edges that the panel's real extent has to stay within.
  const lo = boundary.top + PANEL_EDGE_PADDING;
  const hi = boundary.bottom - PANEL_EDGE_PADDING;
  if (placement.side === "below" && placement.top + height > hi) {
    const t = anchor.top - PANEL_GAP;
    if (t - height >= lo) return { ...placement, side: "above", top: t };
    // When the panel is taller than the header, the upper edge wins, so its start stays in place
    // and the overflow goes downwards.
    return { ...placement, top: Math.max(lo, hi - height) };
  }
  if (placement.side === "above" && placement.top - height < lo) {
    const t = anchor.bottom + PANEL_GAP;
    if (t + height <= hi) return { ...placement, side: "below", top: t };
    // Here the lower edge wins: the bottom is pushed down to fit the height, but not past the
    // padding.
    return { ...placement, top: Math.min(hi, lo + height) };
  }
  return placement;
}

/** Both stages; the second only inside a header. */
export function computePanelPlacement(
  anchor: Rect,
  boundary: Rect | null,
  viewport: Viewport,
  measuredHeight: number | null,
): PanelPlacement {
  const first = placePanel(anchor, boundary, viewport);
  // The measured height has no effect in this case.
  if (!boundary) return first;
  return refinePanelPlacement(first, anchor, boundary, measuredHeight ?? PANEL_ESTIMATED_HEIGHT);
}
