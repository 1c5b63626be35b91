export { GroupRecipientPickerModal, type GroupRecipientPickerModalProps } from "./colleagues/GroupRecipientPickerModal";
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
export { syncAttendanceReminders, teardownPushNotificationsSession } from "./onDemand";
export { rememberPendingSystemMessageRead, takePendingSystemMessageRead } from "./pendingRead";
export { PushPermissionProvider, usePushPermission } from "./push";
export {
  useInboxMessages,
  useMarkSystemMessageAsRead,
  useMessageRecipients,
  useMessagesUnreadCount,
  useSystemMessagesList,
  useSystemMessagesUnreadCount,
} from "./queries";
export { type Message, type MessageParticipant, type MessageRecipient, type PagedList, type SystemMessage } from "./records";
export { type ReminderPlan } from "./reminders";
export {
  TICKET_BODY_MAX,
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
