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
export { MessagesPanelFooter, MessagesPanelHeader, type MessagesPanelHeaderProps } from "./MessagesPanelParts";
export { MessagesSearch, type MessagesSearchProps } from "./MessagesSearch";
export { MessagesTabs, type MessagesTabItem, type MessagesTabsProps } from "./MessagesTabs";
export { ATTACHMENT_ONLY_PREVIEW, MESSAGE_PREVIEW_MAX, truncateMessagePreview } from "./preview";
