import { useSyncExternalStore } from 'react';
import type { ChatMessageListItemModel } from '../chat_message_list/chat_message_list_item_model';
import { ListImageUtil } from '../../tools/list_image_util';
import type { ChatAvatarBuilder, ChatMessageCallback } from './chat_context';

/** What the message list hands every default row. */
export interface ChatMessageListItemProps {
  readonly model: ChatMessageListItemModel;
  readonly onTap?: ChatMessageCallback;
  readonly onLongPress?: ChatMessageCallback;
  readonly onDoubleTap?: ChatMessageCallback;
  readonly onResendTap?: () => void;
  readonly avatarBuilder: ChatAvatarBuilder;
}

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The screen's width in pixels, following rotations and resizes. */
export const useScreenWidth = () =>
  useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  );

/** The avatar, gaps and margins of a row: the rest of the screen is the picture's. */
export const ROW_CHROME = 24 + 30 + 20;

/** The display size of a picture or video of a row: unknown sizes count as 720 by 1280. */
export function pictureDisplaySize(
  width: number | undefined,
  height: number | undefined,
  screenWidth: number,
): [number, number] {
  const w = Math.trunc(width || 720);
  const h = Math.trunc(height || 1280);
  return ListImageUtil.scaleSize(w, h, screenWidth - ROW_CHROME);
}
