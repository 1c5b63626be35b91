export {
  completePagination,
  normalizeAttachment,
  normalizeMessage,
  normalizeParticipant,
  normalizeSystemMessage,
  readPagedList,
  readUnreadCount,
  type Message,
  type MessageAttachment,
  type MessageAvatar,
  type MessageListFilter,
  type MessageParticipant,
  type PagedList,
  type Pagination,
  type SystemMessage,
  type UnreadCount,
} from "./records";
export {
  getInbox,
  getMessage,
  getSentMessages,
  getSystemMessages,
  getSystemUnreadCount,
  getUnreadCount,
  markAsRead,
  markSystemAsRead,
  resolveMessageAttachmentUrl,
} from "./api";
export {
  UNREAD_COUNT_REFETCH_MS,
  UNREAD_COUNT_STALE_MS,
  useInboxMessages,
  useMarkSystemMessageAsRead,
  useMessagesUnreadCount,
  useSystemMessagesList,
  useSystemMessagesUnreadCount,
} from "./queries";
export { rememberPendingSystemMessageRead, takePendingSystemMessageRead } from "./pendingRead";
export { SystemMessageIcon, type SystemMessageIconProps } from "./SystemMessageIcon";
export { MessagesEmptyState, type MessagesEmptyStateProps } from "./MessagesEmptyState";
export { ParticipantAvatar, type ParticipantAvatarProps, type ParticipantAvatarSize } from "./ParticipantAvatar";
export {
  PushPermissionProvider,
  usePushPermission,
  type InitialPermissionSteps,
  type PushPermissionContextValue,
  type PushPermissionProviderProps,
  type PushPermissionStatus,
} from "./push";
export {
  clearAttendanceReminders,
  getPushPermissionStatus,
  setupPushNotificationsForSession,
  syncAttendanceReminders,
  teardownPushNotificationsSession,
} from "./onDemand";
export type { PushSetupOptions, PushStatus } from "./pushSession";
export type { ReminderPlan } from "./reminders";
