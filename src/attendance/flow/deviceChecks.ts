import { assertAttendanceDeviceAllowed, isDesktopAttendanceBlockedError } from "../desktopBlock";
import {
  assertPositionCheckAllowed,
  getAttendanceLocationBody,
  isGeolocationError,
  normalizeAttendanceErrorMessage,
  startLocationTracking,
} from "../location";
import { publishUserFix } from "../maps";
import type { CheckPositionBody } from "../records";
import { DeviceClockError, readDeviceClockStatus } from "../deviceClock/deviceClock";
import { promptDeviceClockIssue } from "../deviceClock/deviceClockChannel";

export const LOCATION_FETCH_FALLBACK = "خطا در دریافت موقعیت مکانی.";

export async function assertDeviceClockOk(): Promise<void> {
  const status = await readDeviceClockStatus();
  if (status.ok) return;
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
    void startLocationTracking({ force: true });
    return body;
  } catch (error) {
    if (isDesktopAttendanceBlockedError(error) || isGeolocationError(error)) throw error;
    if (error instanceof Error) throw new Error(normalizeAttendanceErrorMessage(error.message), { cause: error });
    throw new Error(LOCATION_FETCH_FALLBACK, { cause: error });
  }
}
