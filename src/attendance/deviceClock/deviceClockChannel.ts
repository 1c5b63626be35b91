// What the always-present provider needs of the clock check; the measurement
// itself loads when a session starts.

export interface DeviceClockStatus {
  ok: boolean;
  /** Device minus server in ms (positive: the device is ahead), or null when not measured. */
  skewMs: number | null;
  /** The phone's automatic date-and-time switch, when the app can read it. */
  autoTime: boolean | null;
}

export const UNMEASURED_CLOCK_STATUS: DeviceClockStatus = Object.freeze({ ok: true, skewMs: null, autoTime: null });

export type DeviceClockIssueHandler = (status: DeviceClockStatus) => void;

let clockIssueHandler: DeviceClockIssueHandler | null = null;

/** The one display of a wrong clock; null removes it. */
export function registerDeviceClockIssueHandler(handler: DeviceClockIssueHandler | null): void {
  clockIssueHandler = handler;
}

/** Shows a wrong clock through the registered display; a right one, or no display, is dropped. */
export function promptDeviceClockIssue(status: DeviceClockStatus): void {
  if (status.ok) return;
  clockIssueHandler?.(status);
}
