/*
 * Gathers what the home needs to make a check: whether a position is required, the workplace, the
 * check mode and flow, the card entry offer, and the functions that send a check-in or check-out.
 * The member's sites and the branch's check mode are read first, and the rest is derived from them
 * on each render. The device checks stay in a chunk of their own, reached through one loader, so a
 * check waits for that code before anything is sent.
 */
import { useCallback, useMemo, useRef, useState } from "react";
import { useOrganizationLocation, useOrganizationSettings, type WorkLocation } from "../../session";
import { useOrganizationCheckMode } from "../checkMode";
import { useCheckIn, useCheckOut } from "../queries";
import type { AttendanceSite, CheckInAnswer, CheckOutAnswer, CheckPositionBody } from "../records";
import {
  isAttendanceLocationRequired,
  isCardEntryOffered,
  resolveAttendanceFlow,
  resolveEffectiveCheckMode,
  type AttendanceFlow,
  type EffectiveCheckMode,
} from "./checkModeRules";
import { useMyAttendanceSites } from "./useAttendanceSites";
import { isNfcPlatform } from "../../native/nfcReader";

// The device checks hold the location issue texts and the position code, kept out of the first load: the first touch
// loads them (the check flow needs them too), and this loader is how the home's hooks and the card overlay reach them.
const loadDeviceChecks = () => import("./deviceChecks");

/** The clock check and the position fix of a check, each loading its code when first called. */
export const deviceCheckSteps = {
  assertDeviceClockOk: async (): Promise<void> => (await loadDeviceChecks()).assertDeviceClockOk(),
  fetchAttendanceLocationBody: async () => (await loadDeviceChecks()).fetchAttendanceLocationBody(),
};

/** Starts a quiet fix ahead of a check the member is about to make; a failed load is the check's to report. */
export function primeAttendanceLocation(): void {
  // The second handler takes a failed load only; it swallows it here because the check itself
  // calls the same loader again.
  void loadDeviceChecks().then(
    (checks) => checks.primeAttendanceLocation(),
    () => undefined,
  );
}

export interface EmployeeAttendanceActions {
  performCheckIn: (body?: CheckPositionBody | null) => Promise<CheckInAnswer>;
  performCheckOut: (body?: CheckPositionBody | null) => Promise<CheckOutAnswer>;
  prepareAttendanceLocation: () => Promise<CheckPositionBody | null>;
  isResolvingLocation: boolean;
  locationRequired: boolean;
  orgLocation: WorkLocation | null;
  checkMode: EffectiveCheckMode | null;
  flow: AttendanceFlow;
  sites: readonly AttendanceSite[];
  branchId: string | null;
  cardEntryOffered: boolean;
  isPending: boolean;
  isCheckInPending: boolean;
  isCheckOutPending: boolean;
}

/**
 * Gives the server's location one settled shape: a missing name becomes an empty string and a
 * missing description null. It builds a new object on each call, so the caller memoises it.
 */
function toWorkLocation(
  location:
    | { latitude: number; longitude: number; radiusMeters: number; name?: string; description?: string | null }
    | null
    | undefined,
): WorkLocation | null {
  if (!location) return null;
  return {
    name: location.name ?? "",
    description: location.description ?? null,
    latitude: location.latitude,
    longitude: location.longitude,
    radiusMeters: location.radiusMeters,
  };
}

export function useEmployeeAttendanceActions(enabled = true): EmployeeAttendanceActions {
  const readsNfc = isNfcPlatform();
  const sites = useMyAttendanceSites(enabled);
  const checkModeQuery = useOrganizationCheckMode(enabled);
  // Settings are asked for only where the platform reads NFC. Without an answer the branch id is
  // null and the branch's card flag false.
  const settingsQuery = useOrganizationSettings(enabled && readsNfc);
  const branchCheckMode = checkModeQuery.data?.checkMode ?? null;

  // One site is enough to require a position, whatever the branch's own mode says. A disabled hook
  // never requires one.
  const locationRequired = enabled && (sites.length > 0 || isAttendanceLocationRequired(branchCheckMode));
  const checkModeAnswer = checkModeQuery.data?.location;
  // One object per answer: the stage map keeps it and redraws when it changes.
  const checkModeLocation = useMemo(() => toWorkLocation(checkModeAnswer), [checkModeAnswer]);
  // A second request goes out only when a position is required and the check mode answer carried
  // no location.
  const locationQuery = useOrganizationLocation(locationRequired && !checkModeLocation);
  // The check mode's location wins even when no position is required; the fetched one counts only
  // while it is.
  const orgLocation = checkModeLocation ?? (locationRequired ? (locationQuery.data ?? null) : null);

  const checkMode = resolveEffectiveCheckMode(sites, branchCheckMode);
  const flow = resolveAttendanceFlow(checkMode, readsNfc);
  const branchId = settingsQuery.data?.branch?._id || null;
  const cardEntryOffered = isCardEntryOffered({
    isNfcPlatform: readsNfc,
    flow,
    branchNfcEnabled: settingsQuery.data?.nfc?.enabled === true,
    sites,
    branchId,
  });

  const checkIn = useCheckIn();
  const checkOut = useCheckOut();
  const [isResolvingLocation, setResolvingLocation] = useState(false);
  // Counts the fixes under way, since two can overlap: the count goes 1, 2, 1, 0, and the flag
  // drops only at 0. Clearing it after each fix would hide the progress while the second still
  // runs.
  const resolving = useRef(0);

  const prepareAttendanceLocation = useCallback(async (): Promise<CheckPositionBody | null> => {
    if (!locationRequired) return null;
    resolving.current += 1;
    setResolvingLocation(true);
    try {
      return await deviceCheckSteps.fetchAttendanceLocationBody();
    } finally {
      resolving.current -= 1;
      if (resolving.current === 0) setResolvingLocation(false);
    }
  }, [locationRequired]);

  // Taken out of the mutation objects so that the callbacks below depend on the send functions
  // alone, not on objects that also carry the pending state.
  const { mutateAsync: sendCheckIn } = checkIn;
  const { mutateAsync: sendCheckOut } = checkOut;
  const performCheckIn = useCallback(
    async (body?: CheckPositionBody | null) =>
      (await loadDeviceChecks()).performAttendanceCheck((b) => sendCheckIn(b), body, locationRequired),
    [sendCheckIn, locationRequired],
  );
  const performCheckOut = useCallback(
    async (body?: CheckPositionBody | null) =>
      (await loadDeviceChecks()).performAttendanceCheck((b) => sendCheckOut(b), body, locationRequired),
    [sendCheckOut, locationRequired],
  );

  return {
    performCheckIn,
    performCheckOut,
    prepareAttendanceLocation,
    isResolvingLocation,
    locationRequired,
    orgLocation,
    checkMode,
    flow,
    sites,
    branchId,
    cardEntryOffered,
    isPending: checkIn.isPending || checkOut.isPending,
    isCheckInPending: checkIn.isPending,
    isCheckOutPending: checkOut.isPending,
  };
}
