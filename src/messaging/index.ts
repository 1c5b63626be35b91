export { GroupRecipientPickerModal, type GroupRecipientPickerModalProps } from "./colleagues/GroupRecipientPickerModal";
export { LazyGroupRecipientPickerModal } from "./colleagues/LazyGroupRecipientPickerModal";
export { buildGroupComposeUrl, parseGroupComposeParams } from "./compose/composeAddress";
export {
  MessagesPanelFooter,
  MessagesPanelHeader,
  MessagesSearch,
  MessagesTabs,
  formatParticipantName,
  messageListItemClass,
  messageListItemUnreadClass,
  messagesBubbleIncomingClass,
  messagesChatHeaderClass,
  messagesListClass,
  messagesListInnerClass,
  messagesPageStack,
  messagesPanelClass,
  messagesPanelFooterClass,
  messagesToolbarClass,
  truncateMessagePreview,
  type MessagesTabItem,
} from "./kit";
export { MessagesEmptyState } from "./MessagesEmptyState";
export { ParticipantAvatar } from "./ParticipantAvatar";
export { PendingSystemMessageReadFlusher } from "./PendingSystemMessageReadFlusher";
export { SystemMessageIcon } from "./SystemMessageIcon";
export {
  catchUpPendingPushes,
  getAttendanceReminderDeviceStatus,
  openExactAlarmSettings,
  openNotificationSettings,
  syncAttendanceReminders,
  teardownPushNotificationsSession,
} from "./onDemand";
export { isPlatformAnnouncement, PLATFORM_ANNOUNCEMENT_LABEL, PLATFORM_ANNOUNCEMENT_SUBTITLE, PLATFORM_ANNOUNCEMENT_TYPE } from "./announcements";
export { PUSH_NOTIFICATION_TYPES, resolvePushRoute, type NotificationPayload } from "./notificationRoutes";
export { setNotificationPagePaths } from "./notificationPages";
export { PlatformAnnouncementBadge, type PlatformAnnouncementBadgeProps } from "./system/PlatformAnnouncementBadge";
export { takePendingSystemMessageRead } from "./pendingRead";
export { rememberPendingSystemMessageRead } from "./rememberRead";
export { PushPermissionProvider, usePushPermission } from "./push";
export { refreshMessagesAfterJoin } from "./cacheRefresh";
export { useInboxMessages, useMarkSystemMessageAsRead, useMessageRecipients } from "./queries";
export { useMessagesUnreadCount, useSystemMessagesList, useSystemMessagesUnreadCount, useUnreadSystemNoticesPage } from "./counts";
export { type Message, type MessageParticipant, type MessageRecipient, type PagedList, type SystemMessage } from "./records";
export { type ReminderPlan } from "./reminderBuild";
export {
  TICKET_BODY_MAX,
  TICKET_SUBJECT_MAX,
  TICKET_SOURCE_LABELS,
  TICKET_STATUS_LABELS,
  parseTicketDetail,
  parseTicketListItem,
  type Ticket,
  type TicketDetail,
  type TicketMessage,
  type TicketSource,
  type TicketStatus,
} from "./ticketRecords";
export { TicketStatusBadge } from "./tickets/TicketStatusBadge";
export { TicketMessageThread, ticketMessageCaption, type TicketViewerRole } from "./tickets/TicketMessageThread";
