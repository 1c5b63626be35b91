import { assertDeveloperModeOff, raiseIfMockLocation } from "../location";
import type { CheckPositionBody } from "../records";
import { assertDeviceClockOk, fetchAttendanceLocationBody } from "./deviceChecks";

/** Clock, developer mode, position, then the request; a faked position or missing Wi-Fi is re-raised as its issue. */
export async function performAttendanceCheck<T>(
  send: (body?: CheckPositionBody) => Promise<T>,
  body: CheckPositionBody | null | undefined,
  locationRequired: boolean,
): Promise<T> {
  await assertDeviceClockOk();
  await assertDeveloperModeOff();
  const position = body ?? (locationRequired ? await fetchAttendanceLocationBody() : undefined);
  try {
    return await send(position);
  } catch (error) {
    raiseIfMockLocation(error);
    throw error;
  }
}
