/*
 * Takes a fresh position on request, shares it with the attendance check, the maps and the
 * tracker, and words the outcome for a toast. refreshAttendanceLocation turns failures into
 * results through toRefreshFailure, so its caller can hand the value straight to
 * reportLocationRefresh without a catch of its own. The status alone picks the toast: success,
 * warning for location_off, error for the rest.
 */
import { isNativeApp } from "../../core/api";
import { notify } from "../../core/feedback";
import { toPersianDigits } from "../../core/format";
import {
  getDeviceCoords,
  isGeolocationError,
  MANUAL_REFRESH_MAX_AGE_MS,
  requestNativeLocationPermission,
  setManualAttendanceFix,
  startLocationTracking,
  toLocationIssue,
  withSilencedLocationPrompts,
} from "../location";
import { publishUserFix, requestMapFocusOnUser } from "../maps";

export type LocationRefreshResult =
  { status: "ok"; accuracyMeters: number | null } | { status: "location_off" | "error"; message: string };

export const LOCATION_REFRESH_TEXTS = {
  permission: "برای دریافت موقعیت، به تاونا اجازهٔ دسترسی به موقعیت مکانی بدهید.",
  gpsOff: "برای دریافت موقعیت، لوکیشن (GPS) گوشی را روشن کنید.",
  failed: "دریافت موقعیت ناموفق بود.",
  updated: "موقعیت شما بروزرسانی شد.",
} as const;

/**
 * Issues the user can settle in the device's settings become location_off; other location issues
 * keep their own message as an error.
 */
function toRefreshFailure(error: unknown): LocationRefreshResult {
  if (isGeolocationError(error)) {
    const issue = toLocationIssue(error);
    switch (issue.kind) {
      case "location_disabled":
        return { status: "location_off", message: LOCATION_REFRESH_TEXTS.gpsOff };
      case "permission_denied":
        return { status: "location_off", message: LOCATION_REFRESH_TEXTS.permission };
      case "approximate_location":
        return { status: "location_off", message: issue.message };
      default:
        return { status: "error", message: issue.message };
    }
  }
  // A thrown value that is not an Error, or one with a blank message, gets the fallback text:
  // Error("boom") shows "boom", a thrown "?" shows the fallback.
  const message = error instanceof Error ? error.message.trim() : "";
  return { status: "error", message: message || LOCATION_REFRESH_TEXTS.failed };
}

/** A fresh fix taken by hand; every outcome comes back as a result and no location dialog opens. */
export function refreshAttendanceLocation(): Promise<LocationRefreshResult> {
  return withSilencedLocationPrompts(async (): Promise<LocationRefreshResult> => {
    try {
      // Asked only in the native app. A refusal returns before a position is requested, and a
      // throw here still ends as a result because it sits inside the try.
      if (isNativeApp() && !(await requestNativeLocationPermission())) {
        return { status: "location_off", message: LOCATION_REFRESH_TEXTS.permission };
      }
      const fix = await getDeviceCoords({ maxAgeMs: MANUAL_REFRESH_MAX_AGE_MS });
      // Sharing starts only once the fix has resolved, so a failed attempt replaces neither the
      // manual fix nor the one on the maps.
      setManualAttendanceFix(fix);
      publishUserFix(fix);
      requestMapFocusOnUser();
      // Not awaited, and its rejection is swallowed, so a tracker that fails to start does not
      // turn a good fix into an error.
      void startLocationTracking({ force: true }).catch(() => {});
      const accuracy = fix.accuracyMeters;
      return {
        status: "ok",
        accuracyMeters: typeof accuracy === "number" && Number.isFinite(accuracy) ? accuracy : null,
      };
    } catch (error) {
      return toRefreshFailure(error);
    }
  });
}

/**
 * Compares with null, so an accuracy of 0 is still printed; 17.6 is rounded to 18.
 */
function formatRefreshSuccess(accuracyMeters: number | null): string {
  return accuracyMeters === null
    ? LOCATION_REFRESH_TEXTS.updated
    : `موقعیت شما بروزرسانی شد (دقت حدود ${toPersianDigits(Math.round(accuracyMeters))} متر).`;
}

/** Shows the outcome of a refresh as a toast at the top centre. */
export function reportLocationRefresh(result: LocationRefreshResult): void {
  const options = { position: "top-center" } as const;
  if (result.status === "ok") notify.success(formatRefreshSuccess(result.accuracyMeters), options);
  else if (result.status === "location_off") notify.warning(result.message, options);
  else notify.error(result.message, options);
}
