export { NotificationBell, BELL_LABEL } from "./NotificationBell";
export { UnreadCountBadge, formatUnreadCount, type UnreadCountBadgeProps } from "./UnreadCountBadge";
export { useUnreadCounters, type UnreadCounters, type UseUnreadCountersOptions } from "./useUnreadCounters";
export { classifySystemMessageType, splitUnreadSystemMessages, type SystemMessageCategory } from "./unreadSplit";
export type { NotificationItem, NotificationSource } from "./notificationItems";
