import { normalizeDigits } from "../../../core/format";

/** Boxes of an SMS code. */
export const DEFAULT_OTP_LENGTH = 5;
/** Boxes of an authenticator code. */
export const TOTP_SQUARE_LENGTH = 6;
/** Pause after the success animation before the page is left. */
export const OTP_SUCCESS_REDIRECT_DELAY_MS = 200;
export const OTP_LIGHT_STEP_MS = 80;
export const OTP_SUCCESS_ANIMATION_MS = 400;

/** ASCII digits of a text, whatever digits were typed or pasted. */
export function extractDigits(text: string | null | undefined): string {
  return normalizeDigits(text).replace(/[^0-9]/g, "");
}

/** The value a row of boxes emits: blanks removed, so later digits close up. */
export function joinBoxes(boxes: readonly string[]): string {
  return boxes.join("").replace(/\s/g, "");
}

export function splitIntoBoxes(value: string, length: number): string[] {
  return Array.from({ length }, (_, index) => value.charAt(index));
}

export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
