import { isHttpError, MOCK_LOCATION_CODE, WIFI_REQUIRED_CODE } from "../../core/api";
import { isNativeApp } from "../../native/platform";
import { isGeolocationError, raiseLocationIssue } from "./errors";
import { inferLocationIssueKindFromMessage } from "./inference";
import { getLocationIssueCopy } from "./issues";

export const LOCATION_ONLY_CHECK_MESSAGE = "در حال حاضر ثبت تردد فقط از طریق موقعیت مکانی امکانپذیر است.";

const LOCATION_ONLY_PHRASES: readonly RegExp[] = [
  /only[\s\S]*location/i,
  /location[\s\S]*only/i,
  /موقعیت\s*مکانی[\s\S]*فعال/,
  /تنها[\s\S]*موقعیت/,
  /فقط[\s\S]*موقعیت/,
];

/** A known English platform message becomes its kind's Persian text; any other text stays. */
function resolveLocationErrorMessage(text: string, isNative: boolean): string {
  const kind = inferLocationIssueKindFromMessage(text);
  return kind ? getLocationIssueCopy(kind, isNative).message : text;
}

export function normalizeAttendanceErrorMessage(text: string): string {
  const trimmed = text.trim();
  if (trimmed && LOCATION_ONLY_PHRASES.some((phrase) => phrase.test(trimmed))) return LOCATION_ONLY_CHECK_MESSAGE;
  return resolveLocationErrorMessage(text, isNativeApp());
}

/** The text a screen shows for a check failure. */
export function normalizeAttendanceError(error: unknown, fallback: string): string {
  if (isGeolocationError(error)) return error.message || fallback;
  if (error instanceof Error) {
    return normalizeAttendanceErrorMessage(error.message?.trim() ? error.message : fallback);
  }
  return fallback;
}

/** Server refusals about a faked position or a missing workplace Wi-Fi become issues; others return. */
export function raiseIfMockLocation(error: unknown): void {
  if (!isHttpError(error)) return;
  if (error.code === MOCK_LOCATION_CODE) raiseLocationIssue("mock_location");
  if (error.code === WIFI_REQUIRED_CODE) raiseLocationIssue("workplace_wifi");
}
