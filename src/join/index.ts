export { JoinCodeCard } from "./JoinCodeCard";
export { JoinRequestWatcher } from "./JoinRequestWatcher";
export { onJoinChanged, type JoinChange } from "./events";
export { useApproveJoinRequest, useJoinRequests, useRejectJoinRequest } from "./queries";
export { createQrDataUrl } from "./qr/qrImage";
export { type JoinRequest } from "./records";
export { InviteStaffDialog } from "./InviteStaffDialog";
export { PendingJoinRequestsPanel } from "./PendingJoinRequestsPanel";
