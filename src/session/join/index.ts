export {
  getTrustedJoinOrigins,
  isJoinCode,
  isJoinToken,
  JOIN_CODE_MAX_LENGTH,
  JOIN_CODE_PATTERN,
  JOIN_TOKEN_PATTERN,
  normalizeJoinCodeInput,
  parseJoinQr,
  type JoinCredential,
} from "./codes";
export { clearPendingJoinToken, readPendingJoinToken, rememberPendingJoinToken } from "./pendingToken";
export type {
  JoinApprovalBody,
  JoinCodeInfo,
  JoinPreview,
  JoinRequest,
  JoinRequestUser,
  MyJoinRequest,
  MyJoinRequestStatus,
} from "./records";
export {
  approveJoinRequest,
  cancelMyJoinRequest,
  createJoinRequest,
  getJoinCode,
  getJoinRequestCount,
  getMyJoinRequest,
  listJoinRequests,
  previewJoin,
  rejectJoinRequest,
  rotateJoinCode,
} from "./api";
export {
  JOIN_COUNT_REFETCH_MS,
  JOIN_REQUESTS_REFETCH_MS,
  MY_JOIN_REQUEST_REFETCH_MS,
  useApproveJoinRequest,
  useCancelMyJoinRequest,
  useCreateJoinRequest,
  useJoinCode,
  useJoinRequestCount,
  useJoinRequests,
  useMyJoinRequest,
  usePreviewJoin,
  useRejectJoinRequest,
  useRotateJoinCode,
  type ApproveJoinRequestVariables,
} from "./queries";
export { buildInviteText, INVITE_SHARE_TITLE, shareInviteText, type ShareOutcome } from "./share";
export { JoinCodeCard, type JoinCodeCardProps } from "./JoinCodeCard";
export { JoinByCodePanel } from "./JoinByCodePanel";
export { NoOrganizationScreen } from "./NoOrganizationScreen";
export { QrScanModal, type QrScanModalProps } from "./qr/QrScanModal";
export { JoinInvitePage } from "./JoinInvitePage";
export { JoinRequestWatcher } from "./JoinRequestWatcher";
