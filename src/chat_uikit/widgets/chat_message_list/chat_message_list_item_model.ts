import type { ImMessage } from '../../../platform/im/im_message';

/** One row of the message list: its message and whether a time line stands above it. */
export class ChatMessageListItemModel {
  constructor(
    readonly message: ImMessage,
    readonly needTime: boolean = false,
  ) {}

  /** The message's id, or its local id while the service has given it none. */
  get msgId(): string {
    return this.message.msgId || this.message.localId;
  }

  copyWithMsg(message: ImMessage): ChatMessageListItemModel {
    return new ChatMessageListItemModel(message, this.needTime);
  }

  copyWithNeedTime(): ChatMessageListItemModel {
    return new ChatMessageListItemModel(this.message, true);
  }
}

/** The id rows are matched by: the message's id, or its local id while it has none. */
export const messageId = (message: ImMessage) => message.msgId || message.localId;
