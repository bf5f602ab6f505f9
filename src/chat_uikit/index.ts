// The chat kit's public face: the app imports the kit from here only.
export { ChatUIKit } from './chat_uikit';
export type { ChatHost, ChatNetworkImageProps, ChatSheetOptions } from './chat_host';
export { hostOutsideRoot } from './chat_host';
export { ChatConversationsController, ChatObservable } from './chat_conversations_controller';
export { ChatMessagesView, type ChatMessagesViewProps } from './views/chat_messages_view';
export { ChatUIKitError, chatUIKitErrorText } from './views/chat_uikit_error';
export {
  ChatMessageListController,
  PAGE_SIZE,
  type ChatHistoryFailure,
  type ChatHistoryStatus,
  type ChatListRow,
  type ChatListSnapshot,
  type ChatRecallOutcome,
  type ChatSendState,
} from './widgets/chat_message_list/chat_message_list_controller';
export {
  ChatMessageListItemModel,
  messageId,
} from './widgets/chat_message_list/chat_message_list_item_model';
export { ChatMessageBubble } from './widgets/chat_message_list_item/chat_message_bubble';
export { ChatMessageStatusWidget } from './widgets/chat_message_list_item/chat_message_status_widget';
export {
  DRAWING,
  type ChatAvatarBuilder,
  type ChatContext,
  type ChatMessageCallback,
} from './widgets/chat_message_list_item/chat_context';
export { ChatTimeTool } from './tools/chat_tools';
