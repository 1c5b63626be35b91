import { lazy } from "react";
import { EmployeeAttendanceHome, type EmployeeAttendanceHomeProps } from "../attendance";

// Its own chunk: an organisation owner's dashboard never fetches the member home; the card overlay loads when a tap
// starts.
const NfcCheckinOverlay = lazy(async () => ({
  default: (await import("../nfc/checkin/NfcCheckinOverlay")).NfcCheckinOverlay,
}));

export function MemberHome(props: Omit<EmployeeAttendanceHomeProps, "nfcOverlay">) {
  return <EmployeeAttendanceHome {...props} nfcOverlay={NfcCheckinOverlay} />;
}
