export { JoinCodeCard } from "./JoinCodeCard";
export { useJoinRequests } from "./queries";
export { createQrDataUrl } from "./qr/qrImage";
export { InviteStaffDialog } from "./InviteStaffDialog";
export { PendingJoinRequestsPanel } from "./PendingJoinRequestsPanel";
export { type JoinChange, onJoinChanged } from "./events";
