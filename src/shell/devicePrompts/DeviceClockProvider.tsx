import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { useSignedIn } from "../../session";
import { useResume } from "../../native/useResume";
import {
  registerDeviceClockIssueHandler,
  UNMEASURED_CLOCK_STATUS,
  type DeviceClockStatus,
  DeviceClockContext,
  type DeviceClockContextValue,
} from "../../attendance";

// The measurement, the banner and the dialog load with the first session or the
// first wrong clock: a signed-out page never needs them.
const readDeviceClockStatus = async () => (await import("../../attendance/deviceClock/deviceClock")).readDeviceClockStatus();
const DeviceClockBanner = lazy(async () => ({ default: (await import("./DeviceClockBanner")).DeviceClockBanner }));
const DeviceClockDialog = lazy(async () => ({ default: (await import("./DeviceClockDialog")).DeviceClockDialog }));

export const DEVICE_CLOCK_CHECK_INTERVAL_MS = 900_000;

export function DeviceClockProvider({ children }: { children?: ReactNode }) {
  const active = useSignedIn();
  const [status, setStatus] = useState<DeviceClockStatus>(UNMEASURED_CLOCK_STATUS);
  const [dialogStatus, setDialogStatus] = useState<DeviceClockStatus | null>(null);
  const [rechecking, setRechecking] = useState(false);
  const statusRef = useRef(status);
  // The generation whose measurement is running, if any.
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

  useEffect(() => {
    registerDeviceClockIssueHandler((given) => {
      storeStatus(given);
      if (!given.ok) setDialogStatus(given);
    });
    return () => registerDeviceClockIssueHandler(null);
  }, [storeStatus]);

  useEffect(() => {
    if (!active) return;
    const first = setTimeout(() => void refresh(), 0);
    const timer = setInterval(() => void refresh(), DEVICE_CLOCK_CHECK_INTERVAL_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      generation.current += 1;
      storeStatus(UNMEASURED_CLOCK_STATUS);
      setDialogStatus(null);
    };
  }, [active, refresh, storeStatus]);

  useResume(() => void refresh(), active);

  const value = useMemo<DeviceClockContextValue>(() => ({ status, openClockIssue, refresh }), [status, openClockIssue, refresh]);

  return (
    <DeviceClockContext.Provider value={value}>
      {children}
      {status.ok ? null : (
        <Suspense fallback={null}>
          <DeviceClockBanner status={status} onFix={openClockIssue} />
        </Suspense>
      )}
      {dialogStatus ? (
        <Suspense fallback={null}>
          <DeviceClockDialog status={dialogStatus} rechecking={rechecking} onRecheck={() => void recheck()} onClose={closeDialog} />
        </Suspense>
      ) : null}
    </DeviceClockContext.Provider>
  );
}
