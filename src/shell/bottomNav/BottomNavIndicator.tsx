/*
 * Draws the raised round button of the displayed slot and the bump in the bar's top edge beneath
 * it. The bump is an SVG whose two paths, a filled body and an open outline, are computed from the
 * shape and the slot width. The wrapper is one slot wide and is shifted by whole slots, so the
 * paths are laid out in that slot's own coordinates.
 */
import type { LucideIcon } from "lucide-react";
import { BUMP_RISE, BUMP_WIDTH, type BumpShape } from "./slots";

const HALF = BUMP_WIDTH / 2;
// The bar's end radius: the edge bump runs down into it.
const END_RADIUS = 20;
/**
 * How far the centred bump's fill runs below its base line, so fill and bar overlap instead of
 * meeting on a hairline. The outline stays on the base line.
 */
const SEAM = 2;

/**
 * Path coordinates start at the bump's top, with y growing downwards; `left` is the offset from
 * the slot's left edge. The outline stays open, so the stroke never crosses the bar; only the fill
 * is closed.
 */
function bumpPaths(
  shape: BumpShape,
  slotWidth: number,
): { left: number; width: number; fill: string; outline: string } {
  const base = BUMP_RISE;
  if (shape === "centred") {
    const outline =
      `M0 ${base} C18 ${base} 20 0 ${HALF} 0 ` +
      `C${BUMP_WIDTH - 20} 0 ${BUMP_WIDTH - 18} ${base} ${BUMP_WIDTH} ${base}`;
    // A slot 140 wide gives left 70 - 48 = 22. In a slot narrower than the bump, left turns
    // negative and the bump reaches over its neighbours.
    return {
      left: slotWidth / 2 - HALF,
      width: BUMP_WIDTH,
      outline,
      fill: `${outline} L${BUMP_WIDTH} ${base + SEAM} L0 ${base + SEAM} Z`,
    };
  }
  // The edge bump starts at the slot's left side instead of half a bump before the centre. With a
  // slot of 72, cx is 36, right is 84 and bottom is 41.
  const cx = slotWidth / 2;
  const right = cx + HALF;
  const bottom = base + END_RADIUS;
  const outline =
    `M0 ${bottom} C0 ${base * 0.4} ${cx - 30} 0 ${cx} 0 ` + `C${cx + 28} 0 ${right - 18} ${base} ${right} ${base}`;
  return { left: 0, width: right, outline, fill: `${outline} L${right} ${bottom} Z` };
}

export interface BottomNavIndicatorProps {
  slotIndex: number;
  slotWidth: number;
  shape: BumpShape;
  icon: LucideIcon;
}

/** The raised button and its bump; moved by a transform only, so a change of slot repaints nothing else. */
export function BottomNavIndicator({ slotIndex, slotWidth, shape, icon: Icon }: BottomNavIndicatorProps) {
  const bump = bumpPaths(shape, slotWidth);
  return (
    <div
      aria-hidden="true"
      data-bump={shape}
      className={
        "pointer-events-none absolute inset-y-0 left-0 animate-fade-in transition-transform duration-300 " +
        "ease-out will-change-transform motion-reduce:animate-none motion-reduce:transition-none"
      }
      style={{ width: slotWidth, transform: `translate3d(${slotIndex * slotWidth}px, 0, 0)` }}
    >
      <svg
        className="absolute overflow-visible"
        style={{ left: bump.left, top: -BUMP_RISE }}
        width={bump.width}
        height={BUMP_RISE + END_RADIUS}
        viewBox={`0 0 ${bump.width} ${BUMP_RISE + END_RADIUS}`}
      >
        <path d={bump.fill} fill="var(--bottom-nav-bg)" />
        <path d={bump.outline} fill="none" className="stroke-brand-600/20 dark:stroke-brand-300/25" strokeWidth={1} />
      </svg>
      <span
        className={
          "absolute left-1/2 top-[-0.875rem] flex size-12 -translate-x-1/2 items-center justify-center " +
          "rounded-full bg-brand-600 text-white shadow-lg shadow-brand-900/30 dark:bg-brand-500"
        }
      >
        <Icon className="size-5" />
      </span>
    </div>
  );
}
