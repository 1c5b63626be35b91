export { NotificationBell, BELL_LABEL } from "./NotificationBell";
export { useUnreadCounters, type UnreadCounters, type UseUnreadCountersOptions } from "./useUnreadCounters";
export { classifySystemMessageType, splitUnreadSystemMessages, type SystemMessageCategory } from "./unreadSplit";
export type { NotificationItem, NotificationSource } from "./notificationItems";
