/** Every check mode but "nfc" needs a position, an unknown one included. */
export function isAttendanceLocationRequired(checkMode: string | null | undefined): boolean {
  return checkMode !== "nfc";
}

export type AttendanceFlow = "nfc" | "nfc_then_location" | "location";

export function resolveAttendanceFlow(checkMode: string | null | undefined, deviceReadsNfc: boolean): AttendanceFlow {
  if (!deviceReadsNfc) return "location";
  if (checkMode === "nfc") return "nfc";
  if (checkMode === "nfc_and_location") return "nfc_then_location";
  return "location";
}
