/*
 * Turns the on-screen positions of map targets into arrow positions on the border of an inner box
 * that leaves room for the arrows. Targets with non-finite coordinates and targets still in view
 * are dropped; each remaining one is projected from the box centre onto its border. The finished
 * list then goes through a pairwise overlap pass that edits x and y in place, while each angle
 * keeps the direction worked out before any shifting.
 */
import { getVisibleHeight } from "./viewRules";
import type { MapSize, ScreenPoint } from "./types";

const ARROW_BOX_INSET_X = 60;
const ARROW_BOX_TOP = 19;
const ARROW_BOX_BOTTOM_GAP = 41;
const ARROW_GAP_X = 118;
const ARROW_GAP_Y = 58;
const ARROW_VIEW_MARGIN_PX = 8;
/** At or under this visible height there is no room for arrows. */
const ARROW_MIN_VISIBLE_HEIGHT = 60;

export interface EdgeArrowTarget {
  key: string;
  label: string;
  kind: "user" | "workplace";
  /** The target's position on screen, in container pixels. */
  point: ScreenPoint;
  /** The target's radius on screen; 0 for the user. */
  radiusPx: number;
}

export interface EdgeArrow {
  key: string;
  label: string;
  kind: "user" | "workplace";
  x: number;
  y: number;
  /** Direction towards the target, degrees clockwise from pointing right. */
  angle: number;
}

interface ArrowBox {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

function arrowBox(width: number, visibleHeight: number): ArrowBox {
  // A view narrower than two insets collapses the box onto its middle instead of turning it inside out.
  const midX = width / 2;
  // The caller rejects visible heights of 60 or less, so maxY stays above minY: a height of 61
  // gives 20 against 19.
  return {
    minX: Math.min(ARROW_BOX_INSET_X, midX),
    maxX: Math.max(width - ARROW_BOX_INSET_X, midX),
    minY: ARROW_BOX_TOP,
    maxY: visibleHeight - ARROW_BOX_BOTTOM_GAP,
  };
}

function isTargetInView(target: EdgeArrowTarget, width: number, visibleHeight: number): boolean {
  // A larger radius loosens the test, so an area whose rim still shows needs no arrow. Radius 0
  // gives a margin of 8 px inside the view, radius 50 gives -42, which lets the centre lie 42 px
  // outside.
  const m = ARROW_VIEW_MARGIN_PX - target.radiusPx;
  const { x, y } = target.point;
  return x >= m && x <= width - m && y >= m && y <= visibleHeight - m;
}

/**
 * Scales the line from the box centre to the point until it meets the nearer border. With x from
 * 60 to 340 and a point 700 px right of the centre at equal height, the factor is 140 / 700 = 0.2,
 * so x becomes 340 and the angle 0.
 */
function anchorOnBox(point: ScreenPoint, box: ArrowBox): { x: number; y: number; angle: number } {
  const cx = (box.minX + box.maxX) / 2;
  const cy = (box.minY + box.maxY) / 2;
  const dx = point.x - cx;
  const dy = point.y - cy;
  const factors: number[] = [];
  if (dx !== 0) factors.push((dx > 0 ? box.maxX - cx : cx - box.minX) / Math.abs(dx));
  if (dy !== 0) factors.push((dy > 0 ? box.maxY - cy : cy - box.minY) / Math.abs(dy));
  // A point exactly on the centre yields no factors, and Math.min() without arguments would return
  // Infinity.
  const factor = factors.length ? Math.min(...factors) : 0;
  return { x: cx + dx * factor, y: cy + dy * factor, angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

type Axis = "x" | "y";

/**
 * Places two arrows one gap apart around their midpoint, keeping their order; on a tie the first
 * takes the lower side. A midpoint of 70 with gap 118 gives 11 and 129, which a minimum of 60
 * shifts to 60 and 178. The range must be at least one gap wide, or the shift would cross the
 * opposite limit.
 */
function spreadPair(first: EdgeArrow, later: EdgeArrow, axis: Axis, gap: number, min: number, max: number): void {
  const mid = (first[axis] + later[axis]) / 2;
  const laterLow = later[axis] < first[axis];
  let low = mid - gap / 2;
  let high = mid + gap / 2;
  if (low < min) {
    high += min - low;
    low = min;
  } else if (high > max) {
    low -= high - max;
    high = max;
  }
  first[axis] = laterLow ? high : low;
  later[axis] = laterLow ? low : high;
}

function resolveOverlaps(arrows: EdgeArrow[], box: ArrowBox, width: number): void {
  const spans: Record<Axis, { gap: number; min: number; max: number }> = {
    x: { gap: ARROW_GAP_X, min: box.minX, max: box.maxX },
    y: { gap: ARROW_GAP_Y, min: box.minY, max: box.maxY },
  };
  // Separating one pair can push an arrow into a third, so the pairs are checked again, for a
  // bounded number of passes.
  for (let pass = 0; pass < arrows.length - 1; pass += 1) {
    for (let i = 0; i < arrows.length; i += 1) {
      for (let j = i + 1; j < arrows.length; j += 1) {
        const first = arrows[i];
        const later = arrows[j];
        if (Math.abs(first.x - later.x) >= ARROW_GAP_X || Math.abs(first.y - later.y) >= ARROW_GAP_Y) continue;
        // Arrows on a left or right border slide vertically first, which keeps them on that
        // border; the extra pixel absorbs rounding.
        const onSideBorder = later.x <= ARROW_BOX_INSET_X + 1 || later.x >= width - ARROW_BOX_INSET_X - 1;
        const order: Axis[] = onSideBorder ? ["y", "x"] : ["x", "y"];
        // Falls back to the other axis when the preferred one is too short, and leaves the pair
        // overlapping when neither has room.
        const axis = order.find((a) => spans[a].max - spans[a].min >= spans[a].gap);
        if (!axis) continue;
        spreadPair(first, later, axis, spans[axis].gap, spans[axis].min, spans[axis].max);
      }
    }
  }
}

/** Arrows at the view's edge for every target out of sight, pushed apart where they would overlap. */
export function computeEdgeArrows(
  targets: readonly EdgeArrowTarget[],
  size: MapSize,
  bottomInset: number,
): EdgeArrow[] {
  const visibleHeight = getVisibleHeight(size, bottomInset);
  if (size.width <= 0 || visibleHeight <= ARROW_MIN_VISIBLE_HEIGHT) return [];
  const box = arrowBox(size.width, visibleHeight);
  const arrows: EdgeArrow[] = [];
  for (const target of targets) {
    if (!Number.isFinite(target.point.x) || !Number.isFinite(target.point.y)) continue;
    if (isTargetInView(target, size.width, visibleHeight)) continue;
    const anchor = anchorOnBox(target.point, box);
    arrows.push({ key: target.key, label: target.label, kind: target.kind, ...anchor });
  }
  resolveOverlaps(arrows, box, size.width);
  return arrows;
}
