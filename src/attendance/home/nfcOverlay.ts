import type { PositionFix } from "../location";

/** The device checks of the check flow that a card tap passes as well. */
export interface NfcCheckinSteps {
  /** Resolves when the device clock is right; else prompts and rejects with a DeviceClockError. */
  assertDeviceClockOk: () => Promise<void>;
  /** The position fix of a check, with the device rules it passes first. */
  fetchAttendanceLocationBody: () => Promise<PositionFix>;
}

/** The card check-in overlay the home opens; the layer above that owns the tap hands it in. */
export interface NfcOverlayProps {
  branchId: string;
  /** The branch wants the card and a position. */
  withLocation?: boolean;
  steps: NfcCheckinSteps;
  onClose: () => void;
}
