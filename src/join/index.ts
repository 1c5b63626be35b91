export { JoinCodeCard } from "./JoinCodeCard";
export { useApproveJoinRequest, useJoinRequests } from "./queries";
export { createQrDataUrl } from "./qr/qrImage";
export { InviteStaffDialog } from "./InviteStaffDialog";
export { PendingJoinRequestsPanel } from "./PendingJoinRequestsPanel";
export { type JoinChange, onJoinChanged } from "./events";
export { JoinRequestWatcher } from "./JoinRequestWatcher";
