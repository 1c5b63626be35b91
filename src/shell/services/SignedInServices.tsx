import { LocationTrackingStarter } from "./LocationTrackingStarter";
import { RequestNoticeRefresh } from "./RequestNoticeRefresh";
import { PendingSystemMessageReadFlusher } from "../../messaging";

/**
 * The background work of a session. The app root loads it with the first
 * session, so a signed-out page never carries the tracker or message code.
 */
export function SignedInServices() {
  return (
    <>
      <PendingSystemMessageReadFlusher />
      <LocationTrackingStarter />
      <RequestNoticeRefresh />
    </>
  );
}
