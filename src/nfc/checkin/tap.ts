/*
 * Takes one scanned card through the device checks, the secret lookup, the signing, an optional
 * position and the send. Steps on the way are reported through onProgress, while the closing
 * state, done or error, is the return value. A failed check ends the run before anything is sent.
 */
import { isHttpError } from "../../core/api";
import type { NfcTagScan } from "../../native/nfcReader";
import { getNfcSecret, type NfcCheckinBody, type NfcCheckinResult } from "../card";
import {
  assertDeveloperModeOff,
  isDeviceClockError,
  isGeolocationError,
  normalizeAttendanceError,
  toLocationIssue,
  type NfcCheckinSteps,
  type PositionFix,
} from "../../attendance";
import { NFC_TEXTS } from "./texts";
import { buildNfcCheckinToken } from "./token";

export type NfcOverlayState =
  | { kind: "scanning" }
  | { kind: "locating" }
  | { kind: "sending" }
  | { kind: "done"; action: string; message: string }
  | { kind: "error"; message: string };

export interface NfcTapInput {
  scan: NfcTagScan;
  branchId: string;
  assertDeviceClockOk: NfcCheckinSteps["assertDeviceClockOk"];
  /** The fix taken when the overlay opened; null when the branch wants the card alone. */
  heldPosition: Promise<PositionFix> | null;
  /** The write itself, which refreshes what a recorded tap changes. */
  send: (body: NfcCheckinBody) => Promise<NfcCheckinResult>;
  onProgress: (state: NfcOverlayState) => void;
}

const failed = (message: string): NfcOverlayState => ({ kind: "error", message });

/**
 * The first match wins: a location problem, then the clock, then the server's own non-blank
 * message. A network TypeError matches none of them and gets the general text.
 */
function describeNfcFailure(error: unknown): string {
  if (isGeolocationError(error)) return toLocationIssue(error).message || NFC_TEXTS.failed;
  if (isDeviceClockError(error)) return NFC_TEXTS.deviceClock;
  if (isHttpError(error) && error.message.trim()) return error.message;
  return NFC_TEXTS.failed;
}

/** One card tap, from the device checks to the server's verdict; never throws. */
export async function runNfcTap({
  scan,
  branchId,
  assertDeviceClockOk,
  heldPosition,
  send,
  onProgress,
}: NfcTapInput): Promise<NfcOverlayState> {
  try {
    // Reported before the first await, so the overlay leaves the scanning view at once.
    onProgress({ kind: "sending" });
    await assertDeviceClockOk();
    await assertDeveloperModeOff();
    const secret = await getNfcSecret();
    if (!secret) return failed(NFC_TEXTS.noSecret);
    const fields = await buildNfcCheckinToken({ secret, branchId, uid: scan.uid });
    let position: PositionFix | null = null;
    if (heldPosition) {
      onProgress({ kind: "locating" });
      try {
        // Taps of one opening share this promise, so a rejected fix fails each of them. The inner
        // try gives that failure the location text.
        position = await heldPosition;
      } catch (error) {
        return failed(normalizeAttendanceError(error, NFC_TEXTS.locationFailed));
      }
      onProgress({ kind: "sending" });
    }
    const body: NfcCheckinBody = { ...fields, readSource: "nfc_reader", tagTechs: scan.techs };
    // Without a fix the four keys are never added to the body.
    if (position) {
      body.latitude = position.latitude;
      body.longitude = position.longitude;
      body.accuracyMeters = position.accuracyMeters;
      body.locationMeta = position.locationMeta;
    }
    const answer = await send(body);
    return { kind: "done", action: answer.action, message: answer.message };
  } catch (error) {
    return failed(describeNfcFailure(error));
  }
}
