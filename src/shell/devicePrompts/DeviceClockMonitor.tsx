import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useResume } from "../../native/useResume";
import { UNMEASURED_CLOCK_STATUS, type DeviceClockContextValue, type DeviceClockStatus } from "../../attendance";

// The measurement itself loads with the first measuring, the banner and the dialog with the first wrong clock.
const readDeviceClockStatus = async () =>
  (await import("../../attendance/deviceClock/deviceClock")).readDeviceClockStatus();
const DeviceClockBanner = lazy(async () => ({ default: (await import("./DeviceClockBanner")).DeviceClockBanner }));
const DeviceClockDialog = lazy(async () => ({ default: (await import("./DeviceClockDialog")).DeviceClockDialog }));

const DEVICE_CLOCK_CHECK_INTERVAL_MS = 900_000;

export interface ClockPrompts {
  /** Delivers each prompted status to `next`, a status prompted before it was there first. */
  listen: (next: (status: DeviceClockStatus) => void) => () => void;
}

export interface DeviceClockMonitorProps {
  /** The statuses check-ins prompt: each is stored, and shown in the dialog when wrong. */
  prompts: ClockPrompts;
  /** Hands the provider what its hook gives the screens. */
  publish: (value: DeviceClockContextValue) => void;
}

/**
 * The clock check while a session is signed in: it measures at once, then on
 * its timer and on every resume, and draws the banner and the dialog. It is
 * mounted only while signed in; leaving drops its answers still on their way.
 */
export function DeviceClockMonitor({ prompts, publish }: DeviceClockMonitorProps) {
  const [status, setStatus] = useState<DeviceClockStatus>(UNMEASURED_CLOCK_STATUS);
  const [dialogStatus, setDialogStatus] = useState<DeviceClockStatus | null>(null);
  const [rechecking, setRechecking] = useState(false);
  const statusRef = useRef(status);
  const inFlight = useRef<number | null>(null);
  // Bumped on sign-out so answers of an earlier session are dropped.
  const generation = useRef(0);

  const storeStatus = useCallback((next: DeviceClockStatus) => {
    statusRef.current = next;
    setStatus(next);
  }, []);

  const refresh = useCallback(async (): Promise<DeviceClockStatus> => {
    const started = generation.current;
    if (inFlight.current === started) return statusRef.current;
    inFlight.current = started;
    try {
      const next = await readDeviceClockStatus();
      if (started !== generation.current) return statusRef.current;
      storeStatus(next);
      return next;
    } catch {
      return statusRef.current;
    } finally {
      if (inFlight.current === started) inFlight.current = null;
    }
  }, [storeStatus]);

  const openClockIssue = useCallback(() => {
    const current = statusRef.current;
    setDialogStatus(current.ok ? null : current);
  }, []);

  const closeDialog = useCallback(() => setDialogStatus(null), []);

  const recheck = useCallback(async () => {
    const started = generation.current;
    setRechecking(true);
    try {
      const next = await readDeviceClockStatus();
      // A session that ended meanwhile closed the dialog; its answer must not reopen it.
      if (started !== generation.current) return;
      storeStatus(next);
      setDialogStatus(next.ok ? null : next);
    } catch {
      // the dialog keeps what it showed
    } finally {
      setRechecking(false);
    }
  }, [storeStatus]);

  useEffect(
    () =>
      prompts.listen((given) => {
        storeStatus(given);
        if (!given.ok) setDialogStatus(given);
      }),
    [prompts, storeStatus],
  );

  useEffect(() => {
    const first = setTimeout(() => void refresh(), 0);
    const timer = setInterval(() => void refresh(), DEVICE_CLOCK_CHECK_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      generation.current += 1;
    };
  }, [refresh]);

  useResume(() => void refresh(), true);

  const value = useMemo<DeviceClockContextValue>(
    () => ({ status, openClockIssue, refresh }),
    [status, openClockIssue, refresh],
  );
  useLayoutEffect(() => publish(value), [publish, value]);

  return (
    <>
      {status.ok ? null : (
        <Suspense fallback={null}>
          <DeviceClockBanner status={status} onFix={openClockIssue} />
        </Suspense>
      )}
      {dialogStatus ? (
        <Suspense fallback={null}>
          <DeviceClockDialog
            status={dialogStatus}
            rechecking={rechecking}
            onRecheck={() => void recheck()}
            onClose={closeDialog}
          />
        </Suspense>
      ) : null}
    </>
  );
}
