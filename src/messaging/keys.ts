/**
 * Builds the array keys under which answers are cached, running from the general to the specific.
 * Keys of one area share their first element, so a cache that matches by prefix can reach them
 * through `all`, and the user's ticket pages through `mineAll`. Parameters sit last, which gives
 * each page its own entry.
 */
type Params = object;
type Id = string;

/** Messages' and support tickets' cached answers. */
export const messagingKeys = {
  messages: {
    all: ["messages"] as const,
    inbox: <P extends Params>(params?: P) => ["messages", "inbox", params] as const,
    sent: <P extends Params>(params?: P) => ["messages", "sent", params] as const,
    system: <P extends Params>(params?: P) => ["messages", "system", params] as const,
    detail: (id: Id) => ["messages", "detail", id] as const,
    unreadCount: ["messages", "unread-count"] as const,
    systemUnreadCount: ["messages", "system-unread-count"] as const,
    recipients: <P extends Params>(params?: P) => ["messages", "recipients", params] as const,
  },
  tickets: {
    all: ["tickets"] as const,
    mineAll: ["tickets", "mine"] as const,
    mine: (page: number, limit: number) => ["tickets", "mine", { page, limit }] as const,
    detail: (id: Id) => ["tickets", "detail", id] as const,
  },
} as const;
