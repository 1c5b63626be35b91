export {
  messageListItemClass,
  messageListItemUnreadClass,
  messagesAttachmentClass,
  messagesBubbleHintClass,
  messagesBubbleIncomingClass,
  messagesBubbleOutgoingClass,
  messagesChatHeaderClass,
  messagesInputClass,
  messagesListClass,
  messagesListInnerClass,
  messagesPageStack,
  messagesPanelClass,
  messagesPanelFooterClass,
  messagesToolbarClass,
} from "./classes";
export { formatFileSize, formatParticipantName } from "./format";
export { MessagesPanelFooter, MessagesPanelHeader } from "./MessagesPanelParts";
export { MessagesSearch } from "./MessagesSearch";
export { MessagesTabs, type MessagesTabItem } from "./MessagesTabs";
export { truncateMessagePreview } from "./preview";
