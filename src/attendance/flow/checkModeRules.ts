/*
 * Turns the check modes of a branch and its sites into what a press does. The functions are pure
 * and share no state: resolveEffectiveCheckMode settles one mode, resolveAttendanceFlow weighs a
 * mode against what the device can read, and isCardEntryOffered adds a card entry only beside the
 * "location" flow.
 */
import type { AttendanceSite } from "../records";

export type EffectiveCheckMode = "location" | "nfc" | "nfc_and_location";

/** Every check mode but "nfc" needs a position, an unknown one included. */
export function isAttendanceLocationRequired(checkMode: string | null | undefined): boolean {
  return checkMode !== "nfc";
}

export type AttendanceFlow = "nfc" | "nfc_then_location" | "location";

export function resolveAttendanceFlow(checkMode: string | null | undefined, deviceReadsNfc: boolean): AttendanceFlow {
  // This comes before the mode tests, so a device that cannot read cards gets "location" even when
  // the mode is "nfc".
  if (!deviceReadsNfc) return "location";
  if (checkMode === "nfc") return "nfc";
  if (checkMode === "nfc_and_location") return "nfc_then_location";
  return "location";
}

/** With sites, the most position-bound site mode wins; without, the branch's own mode. */
export function resolveEffectiveCheckMode(
  sites: readonly AttendanceSite[],
  branchCheckMode: string | null | undefined,
): EffectiveCheckMode | null {
  if (sites.length === 0) {
    return branchCheckMode === "location" || branchCheckMode === "nfc" || branchCheckMode === "nfc_and_location"
      ? branchCheckMode
      : null;
  }
  if (sites.some((site) => site.checkMode === "location")) return "location";
  if (sites.some((site) => site.checkMode === "nfc_and_location")) return "nfc_and_location";
  // Reached when no site is "location" or "nfc_and_location", so a site with any other value
  // counts as "nfc".
  return "nfc";
}

export interface CardEntryInput {
  isNfcPlatform: boolean;
  flow: string;
  branchNfcEnabled: boolean;
  sites: readonly AttendanceSite[];
  branchId: string | null;
}

export function isCardEntryOffered({
  isNfcPlatform,
  flow,
  branchNfcEnabled,
  sites,
  branchId,
}: CardEntryInput): boolean {
  if (!isNfcPlatform || flow !== "location" || !branchId) return false;
  return branchNfcEnabled || sites.some((site) => site.nfcEnabled);
}
