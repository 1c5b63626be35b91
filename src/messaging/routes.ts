// The messaging screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadMessagesInboxPage = async () => (await import("./inbox/MessagesInboxPage")).MessagesInboxPage;
export const loadNewMessagePage = async () => (await import("./colleagues/NewMessagePage")).NewMessagePage;
export const loadMessageComposePage = async () => (await import("./compose/MessageComposePage")).MessageComposePage;
export const loadMessageViewPage = async () => (await import("./view/MessageViewPage")).MessageViewPage;
export const loadSystemMessagesPage = async () => (await import("./system/SystemMessagesPage")).SystemMessagesPage;
export const loadSystemMessageViewPage = async () =>
  (await import("./system/SystemMessagesPage")).SystemMessageViewPage;
export const loadSupportPage = async () => (await import("./support/SupportPage")).SupportPage;
