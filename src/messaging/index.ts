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
  useMessagesUnreadCount,
  useSystemMessagesList,
  useSystemMessagesUnreadCount,
} from "./queries";
export { type Message, type MessageParticipant, type PagedList, type SystemMessage } from "./records";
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
