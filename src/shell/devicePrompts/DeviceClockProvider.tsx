import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from "react";
import { useSignedIn } from "../../session";
import { OptionalBoundary } from "../../core/ui";
import { useAfterFirstPaint } from "../../core/useWhenIdle";
import {
  DeviceClockContext,
  registerDeviceClockIssueHandler,
  UNMEASURED_CLOCK_STATUS,
  type DeviceClockContextValue,
  type DeviceClockStatus,
} from "../../attendance";
import type { ClockPrompts } from "./DeviceClockMonitor";

// The clock is checked only while signed in: a signed-out page loads none of the check. Its banner
// shows only for a wrong clock, so the check starts once the page has painted, and a check-in's
// prompts wait for it meanwhile.
const DeviceClockMonitor = lazy(async () => ({ default: (await import("./DeviceClockMonitor")).DeviceClockMonitor }));

/** A check-in's prompts, kept for the check while its code is still on its way. */
function createClockPrompts(): ClockPrompts & { push: (status: DeviceClockStatus) => void; clear: () => void } {
  let waiting: DeviceClockStatus | null = null;
  let deliver: ((status: DeviceClockStatus) => void) | null = null;
  return {
    push: (status: DeviceClockStatus) => {
      if (deliver) deliver(status);
      else waiting = status;
    },
    listen: (next: (status: DeviceClockStatus) => void) => {
      deliver = next;
      const given = waiting;
      waiting = null;
      if (given) next(given);
      return () => {
        deliver = null;
      };
    },
    clear: () => {
      waiting = null;
    },
  };
}

const NOT_MEASURING: DeviceClockContextValue = {
  status: UNMEASURED_CLOCK_STATUS,
  openClockIssue: () => undefined,
  refresh: () => Promise.resolve(UNMEASURED_CLOCK_STATUS),
};

export function DeviceClockProvider({ children }: { children?: ReactNode }) {
  const active = useSignedIn();
  const [published, setPublished] = useState<DeviceClockContextValue>(NOT_MEASURING);
  const prompts = useMemo(() => createClockPrompts(), []);
  const painted = useAfterFirstPaint(active);
  if (!active && published !== NOT_MEASURING) setPublished(NOT_MEASURING);

  useEffect(() => {
    registerDeviceClockIssueHandler(prompts.push);
    return () => registerDeviceClockIssueHandler(null);
  }, [prompts]);
  // A prompt of an ended session is not shown in the next one.
  useEffect(() => {
    if (!active) prompts.clear();
  }, [active, prompts]);

  return (
    <DeviceClockContext.Provider value={active ? published : NOT_MEASURING}>
      {children}
      {active && painted ? (
        <OptionalBoundary name="Device clock check">
          <Suspense fallback={null}>
            <DeviceClockMonitor prompts={prompts} publish={setPublished} />
          </Suspense>
        </OptionalBoundary>
      ) : null}
    </DeviceClockContext.Provider>
  );
}
