/*
 * Runs one card check-in for as long as the overlay is mounted. The mount effect checks
 * availability, subscribes and starts the reader; each scan passes through tapRef to handleTap,
 * and runNfcTap reports progress and a final state, which are what the overlay shows. A done state
 * closes the overlay after a delay. Refs carry current props and the current handler into
 * long-lived callbacks, so a re-render does not restart the reader.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  getNfcAvailability,
  onNfcTagScanned,
  startNfcScan,
  stopNfcScan,
  type NfcTagScan,
} from "../../native/nfcReader";
import type { NfcCheckinSteps, PositionFix } from "../../attendance";
import { useNfcCheckinMutation } from "./queries";
import { runNfcTap, type NfcOverlayState } from "./tap";
import { NFC_DONE_CLOSE_MS, NFC_TEXTS } from "./texts";

export interface UseNfcCheckinOptions {
  branchId: string;
  withLocation: boolean;
  steps: NfcCheckinSteps;
  onClose: () => void;
}

export interface NfcCheckinControl {
  state: NfcOverlayState;
  /** While a tap is checked or sent, nothing but the result may close the overlay. */
  busy: boolean;
  /** Closes unless busy. */
  requestClose: () => void;
}

/**
 * An error or done state does not count as busy, so the user can close early instead of waiting
 * for the timer.
 */
function isNfcOverlayBusy(state: NfcOverlayState): boolean {
  return state.kind === "locating" || state.kind === "sending";
}

/** One opening of the card overlay: the reader, the held position, and the taps one at a time. */
export function useNfcCheckin({ branchId, withLocation, steps, onClose }: UseNfcCheckinOptions): NfcCheckinControl {
  const { mutateAsync: send } = useNfcCheckinMutation();
  const [state, setState] = useState<NfcOverlayState>({ kind: "scanning" });
  const latest = useRef({ branchId, steps, onClose, send });
  const positionRef = useRef<Promise<PositionFix> | null>(null);
  const tapBusyRef = useRef(false);
  const tapRef = useRef<(scan: NfcTagScan) => void>(() => undefined);

  useEffect(() => {
    // Without a dependency list this runs after every render, and being declared first it
    // refreshes the ref before the effects below read it.
    latest.current = { branchId, steps, onClose, send };
  });

  // Taken once per opening, so every tap of it shares the same fix or the same failure.
  useEffect(() => {
    // The ref check keeps a rerun of this effect from asking for a second position.
    if (!withLocation || positionRef.current) return;
    const held = latest.current.steps.fetchAttendanceLocationBody();
    // Marks a rejection as handled when no tap is there to await it; held itself still rejects for
    // the tap that does.
    held.catch(() => undefined);
    positionRef.current = held;
  }, [withLocation]);

  const handleTap = useCallback(
    (scan: NfcTagScan) => {
      // A ref, not state, because a second scan can arrive before the next render. Such a scan is
      // dropped, not queued.
      if (tapBusyRef.current) return;
      tapBusyRef.current = true;
      const { branchId: branch, steps: flow, send: write } = latest.current;
      void runNfcTap({
        scan,
        branchId: branch,
        assertDeviceClockOk: flow.assertDeviceClockOk,
        heldPosition: withLocation ? positionRef.current : null,
        send: write,
        onProgress: setState,
      })
        .then(setState)
        .finally(() => {
          tapBusyRef.current = false;
        });
    },
    [withLocation],
  );

  useEffect(() => {
    tapRef.current = handleTap;
  }, [handleTap]);

  useEffect(() => {
    let closed = false;
    let handle: { remove: () => Promise<void> } | null = null;
    void (async () => {
      const { supported, enabled } = await getNfcAvailability();
      if (closed) return;
      if (!supported || !enabled) {
        setState({ kind: "error", message: supported ? NFC_TEXTS.disabled : NFC_TEXTS.unsupported });
        return;
      }
      const subscription = await onNfcTagScanned((scan) => tapRef.current(scan));
      // If cleanup ran during the await, it found handle still null, so the late subscription has
      // to be removed here.
      if (closed) {
        void subscription?.remove().catch(() => undefined);
        return;
      }
      handle = subscription;
      // Started only after the listener is attached, so the first scan has a receiver.
      await startNfcScan();
    })();
    return () => {
      closed = true;
      void handle?.remove().catch(() => undefined);
      void stopNfcScan();
    };
  }, []);

  useEffect(() => {
    if (state.kind !== "done") return;
    const timer = setTimeout(() => latest.current.onClose(), NFC_DONE_CLOSE_MS);
    // Leaving the done state or unmounting cancels the pending close.
    return () => clearTimeout(timer);
  }, [state]);

  const busy = isNfcOverlayBusy(state);
  const requestClose = useCallback(() => {
    if (!busy) latest.current.onClose();
  }, [busy]);

  return { state, busy, requestClose };
}
