/*
 * Holds the device rules that run around a check: the clock, developer mode, the position fix and
 * then the request. Each step rejects to stop the ones after it, so their order decides which
 * problem the member hears about first. Errors that callers recognise by type keep that type on
 * the way out.
 */
import { assertAttendanceDeviceAllowed, isDesktopAttendanceBlockedError } from "../desktopBlock";
import {
  assertDeveloperModeOff,
  assertPositionCheckAllowed,
  getAttendanceLocationBody,
  isGeolocationError,
  normalizeAttendanceErrorMessage,
  primeAttendanceLocation,
  raiseIfMockLocation,
  startLocationTracking,
} from "../location";
import { publishUserFix } from "../maps";
import type { CheckPositionBody } from "../records";
import { DeviceClockError, readDeviceClockStatus } from "../deviceClock/deviceClock";
import { promptDeviceClockIssue } from "../deviceClock/deviceClockChannel";

export const LOCATION_FETCH_FALLBACK = "خطا در دریافت موقعیت مکانی.";

// The touch before a press primes the tracker through this module's loader.
export { primeAttendanceLocation };

export async function assertDeviceClockOk(): Promise<void> {
  const status = await readDeviceClockStatus();
  if (status.ok) return;
  // The dialog is raised before the throw, which lets runMainAttendanceAction stay silent on a
  // DeviceClockError.
  promptDeviceClockIssue(status);
  throw new DeviceClockError(status);
}

/** The position a check sends, after the device rules; issues are already prompted when it rejects. */
export async function fetchAttendanceLocationBody(): Promise<CheckPositionBody> {
  assertAttendanceDeviceAllowed();
  try {
    await assertPositionCheckAllowed();
    const startedAt = performance.now();
    const { body, source } = await getAttendanceLocationBody();
    console.info("[tavena-location]", {
      source,
      waitMs: Math.round(performance.now() - startedAt),
      accuracyMeters: body.accuracyMeters ?? null,
      fixAgeMs: body.locationMeta?.fixAgeMs ?? null,
    });
    publishUserFix(body);
    // Not awaited, so the check goes on with its body without waiting for the tracker.
    void startLocationTracking({ force: true });
    return body;
  } catch (error) {
    // These two pass untouched because callers test their type; other errors become a plain Error
    // with a readable message and the original as cause.
    if (isDesktopAttendanceBlockedError(error) || isGeolocationError(error)) throw error;
    if (error instanceof Error) throw new Error(normalizeAttendanceErrorMessage(error.message), { cause: error });
    throw new Error(LOCATION_FETCH_FALLBACK, { cause: error });
  }
}

/** Clock, developer mode, position, then the request; a faked position or missing Wi-Fi is re-raised as its issue. */
export async function performAttendanceCheck<T>(
  send: (body?: CheckPositionBody) => Promise<T>,
  body: CheckPositionBody | null | undefined,
  locationRequired: boolean,
): Promise<T> {
  await assertDeviceClockOk();
  await assertDeveloperModeOff();
  // The fix stays outside the try below, so only a failure of send goes through
  // raiseIfMockLocation. A given body skips the fix even when a position is required.
  const position = body ?? (locationRequired ? await fetchAttendanceLocationBody() : undefined);
  try {
    return await send(position);
  } catch (error) {
    raiseIfMockLocation(error);
    throw error;
  }
}
