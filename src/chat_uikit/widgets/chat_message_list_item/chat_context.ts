import type { ReactNode } from 'react';
import type { ImMessage } from '../../../platform/im/im_message';

/** Where a row's gesture happened or a row's part is drawn. */
export interface ChatContext {
  /** The row's element; null while drawing. */
  readonly target: Element | null;
}

/** The context of drawing: no element yet. */
export const DRAWING: ChatContext = { target: null };

export type ChatMessageCallback = (context: ChatContext, message: ImMessage) => unknown;
export type ChatAvatarBuilder = (context: ChatContext, userId: string) => ReactNode;
