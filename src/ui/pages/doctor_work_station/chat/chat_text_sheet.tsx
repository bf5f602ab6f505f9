import { Button, TextArea } from 'antd-mobile';
import { useState } from 'react';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { showBottomSheet } from '../../../widgets/bottom_sheet/show_bottom_sheet';
import { useKeyboardInset } from '../../../widgets/comment_sheet/use_keyboard_inset';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import styles from './chat_text_sheet.module.css';

export interface ChatTextSheetKind {
  readonly title: string;
  readonly placeholder: string;
  readonly maxLength: number;
  readonly action: string;
}

export const QUICK_REPLY_SHEET: ChatTextSheetKind = {
  title: '添加常用语',
  placeholder: '请输入常用语',
  maxLength: 30,
  action: '添加',
};

export const NOTICE_SHEET: ChatTextSheetKind = {
  title: '患者通知',
  placeholder: '请输入通知内容',
  maxLength: 50,
  action: '发送',
};

export interface ChatTextSheetProps {
  readonly kind: ChatTextSheetKind;
  /** Runs the action on the typed text; a second tap while it runs does nothing. */
  readonly onAction: (text: string, close: () => void) => Promise<void> | void;
  readonly close: () => void;
}

/** The chat's one text sheet: a title, a counted field, "取消" and the action. */
export function ChatTextSheet({ kind, onAction, close }: ChatTextSheetProps) {
  // Opened afresh each time, so the field starts empty.
  const [text, setText] = useState('');
  const inset = useKeyboardInset();
  const acting = useSingleFlight();
  return (
    <div className={styles.content} style={{ paddingBottom: inset }}>
      <div className={styles.title}>{kind.title}</div>
      <TextArea
        className={styles.field}
        value={text}
        onChange={setText}
        placeholder={kind.placeholder}
        maxLength={kind.maxLength}
        showCount
        autoSize={{ minRows: 1, maxRows: 5 }}
        aria-label={kind.title}
      />
      <div className={styles.buttons}>
        <Button className={styles.cancel} size="small" onClick={close}>
          取消
        </Button>
        <Button
          className={styles.action}
          color="primary"
          size="small"
          onClick={() => void acting(() => onAction(text, close))}
        >
          {kind.action}
        </Button>
      </div>
    </div>
  );
}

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
