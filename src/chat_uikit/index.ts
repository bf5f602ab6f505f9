// The chat kit's public face: the app imports the kit from here, or from core.ts the parts without
// views (the root, the host, the list controller) where the views must not come along.
export * from './core';
export { hostOutsideRoot } from './chat_host';
export { ChatConversationsController, ChatObservable } from './chat_conversations_controller';
export { ChatMessagesView, type ChatMessagesViewProps } from './views/chat_messages_view';
export { ChatUIKitError, chatUIKitErrorText } from './views/chat_uikit_error';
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
