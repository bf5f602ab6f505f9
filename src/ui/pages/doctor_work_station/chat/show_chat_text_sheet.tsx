/*
 * Wraps the chat text sheet in the app's bottom sheet. The close function that the bottom sheet
 * supplies goes to the content, so the content can dismiss itself, and the caller gets back what
 * showBottomSheet returns.
 */
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { ChatTextSheet, type ChatTextSheetKind, type ChatTextSheetProps } from './chat_text_sheet';
import styles from './chat_text_sheet.module.css';

/** Opens the text sheet of the kind over the navigator's top page. */
export function showChatTextSheet(
  navigator: AppNavigator | null,
  kind: ChatTextSheetKind,
  onAction: ChatTextSheetProps['onAction'],
): () => void {
  return showBottomSheet(
    navigator,
    (close) => <ChatTextSheet kind={kind} onAction={onAction} close={close} />,
    {
      bodyClassName: styles.sheet,
    },
  );
}
