// The kit without its views: its root, its host and the list controller. The app's start draws the
// root and a chat's tap makes the controller; importing them from here brings none of the kit's
// views onto those roads.
export { ChatUIKit } from './chat_uikit';
export type { ChatHost, ChatNetworkImageProps, ChatSheetOptions } from './chat_host';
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
