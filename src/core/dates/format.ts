import { toValidDate, type InstantInput } from "./tehran";
import { formatPatternDevice } from "./longDate";

const MINUTE_MS = 60_000;

type MaybeInstant = InstantInput | null | undefined;

function echoInput(value: MaybeInstant): string {
  return typeof value === "string" ? value : "";
}

/**
 * "D MMMM YYYY" (with the flag "D MMMM YYYY - HH:mm") on the device's clock, Persian digits; the input itself when
 * unreadable.
 */
export function formatDateDevice(value: MaybeInstant, withTime = false): string {
  return formatPatternDevice(value ?? "", withTime ? "D MMMM YYYY - HH:mm" : "D MMMM YYYY") ?? echoInput(value);
}

export function formatDateTimeDevice(value: MaybeInstant): string {
  return formatDateDevice(value, true);
}

/** "همین الان", minutes, hours or days ago; from seven days on, the date itself. */
export function formatRelativeDevice(value: MaybeInstant, now: number = Date.now()): string {
  const date = toValidDate(value);
  if (!date) return echoInput(value);
  const minutes = Math.floor((now - date.getTime()) / MINUTE_MS);
  if (minutes < 1) return "همین الان";
  if (minutes < 60) return `${minutes} دقیقه پیش`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} ساعت پیش`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days} روز پیش`;
  return formatDateDevice(date);
}
