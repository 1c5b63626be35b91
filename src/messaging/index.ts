export { LazyGroupRecipientPickerModal } from "./colleagues/LazyGroupRecipientPickerModal";
export { MessagesTabs, formatParticipantName } from "./kit";
export { MessagesEmptyState } from "./MessagesEmptyState";
export { ParticipantAvatar } from "./ParticipantAvatar";
export { PendingSystemMessageReadFlusher } from "./PendingSystemMessageReadFlusher";
export { SystemMessageIcon } from "./SystemMessageIcon";
export {
  getAttendanceReminderDeviceStatus,
  openExactAlarmSettings,
  openNotificationSettings,
  syncAttendanceReminders,
  teardownPushNotificationsSession,
} from "./onDemand";
export { setNotificationPagePaths } from "./notificationPages";
export { PushPermissionProvider, usePushPermission } from "./push";
export { useInboxMessages, useMessageRecipients } from "./queries";
export {
  useMessagesUnreadCount,
  useSystemMessagesList,
  useSystemMessagesUnreadCount,
  useUnreadSystemNoticesPage,
} from "./counts";
export { watchArrivedSystemNotices } from "./noticeArrivals";
export { type Message, type MessageParticipant, type SystemMessage } from "./records";
export { type ReminderPlan } from "./reminderBuild";
export {
  TICKET_BODY_MAX,
  parseTicketDetail,
  parseTicketListItem,
  type Ticket,
  type TicketDetail,
} from "./ticketRecords";
export { TICKET_SOURCE_LABELS, TICKET_STATUS_LABELS } from "./tickets/labels";
export { TicketStatusBadge } from "./tickets/TicketStatusBadge";
export { TicketMessageThread } from "./tickets/TicketMessageThread";
export { refreshMessagesAfterJoin } from "./cacheRefresh";
