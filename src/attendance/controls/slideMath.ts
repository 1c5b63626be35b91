export const SLIDE_HANDLE_WIDTH_PX = 64;
export const SLIDE_HANDLE_INSET_PX = 4;
/** Share of the travel at or beyond which a release confirms. */
export const SLIDE_CONFIRM_THRESHOLD = 0.85;
/** Releases after less movement than this count as a tap. */
const SLIDE_TAP_MAX_PX = 6;
export const SLIDE_NUDGE_PX = 28;
export const SLIDE_NUDGE_MS = 220;

export type SlideRelease = "confirm" | "nudge" | "spring_back";

export function computeSlideTravel(trackWidth: number): number {
  return Math.max(0, trackWidth - SLIDE_HANDLE_WIDTH_PX - 2 * SLIDE_HANDLE_INSET_PX);
}

/** The slide runs from right to left, so moving the pointer leftwards adds to the offset. */
export function computeSlideOffset(startX: number, currentX: number, travel: number): number {
  return Math.min(travel, Math.max(0, startX - currentX));
}

export function classifySlideRelease(offset: number, travel: number): SlideRelease {
  if (travel > 0 && offset >= SLIDE_CONFIRM_THRESHOLD * travel) return "confirm";
  if (offset < SLIDE_TAP_MAX_PX) return "nudge";
  return "spring_back";
}

export function computeLabelOpacity(progress: number): number {
  return Math.max(0, 1 - 1.6 * progress);
}
