import { createContext, useContext } from "react";
import type { DeviceClockStatus } from "./deviceClockChannel";

export interface DeviceClockContextValue {
  status: DeviceClockStatus;
  /** Opens the clock dialog on the current status when it is wrong; closes it when right. */
  openClockIssue: () => void;
  /** Measures now, unless a measurement is already running (then answers the current status). */
  refresh: () => Promise<DeviceClockStatus>;
}

export const DeviceClockContext = createContext<DeviceClockContextValue | null>(null);

export function useDeviceClock(): DeviceClockContextValue {
  const value = useContext(DeviceClockContext);
  if (!value) throw new Error("useDeviceClock must be used within DeviceClockProvider");
  return value;
}
