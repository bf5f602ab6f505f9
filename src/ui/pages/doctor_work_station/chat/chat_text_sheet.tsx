import { Button, TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useKeyboardInset } from '../../../widgets/comment_sheet/use_keyboard_inset';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import styles from './chat_text_sheet.module.css';

export interface ChatTextSheetKind {
  readonly title: string;
  readonly placeholder: string;
  readonly maxLength: number;
  readonly action: string;
}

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
