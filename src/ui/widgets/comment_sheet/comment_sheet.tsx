/*
 * Shows a popup with a growing text field and a send button. Typing goes out through onChange and
 * comes back as the text prop; sending only calls onSend, so clearing and closing are the page's
 * part. Mask taps and back both end in onClose.
 */
import { Popup, TextArea } from 'antd-mobile';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './comment_sheet.module.css';

export interface CommentSheetProps {
  readonly visible: boolean;
  /** The page keeps the text, so an unsent one is there at the next opening. */
  readonly text: string;
  readonly onChange: (text: string) => void;
  readonly onSend: () => void;
  readonly onClose: () => void;
  readonly sendLabel?: string;
  readonly placeholder?: string;
  readonly maxLength?: number;
  readonly maxRows?: number;
}

/** A bottom sheet with one text field and its send button, riding above the keyboard. */
export function CommentSheet({
  visible,
  text,
  onChange,
  onSend,
  onClose,
  sendLabel = '发布',
  placeholder,
  maxLength = 300,
  maxRows = 10,
}: CommentSheetProps) {
  // In an 800px window with the top 500px left visible, this is 300 and the popup's bottom edge
  // rises by 300px.
  const inset = useKeyboardInset(visible);
  // Active only while visible; returning false keeps back from also popping the page.
  useBackGuard(() => {
    onClose();
    return false;
  }, visible);
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      destroyOnClose
      bodyClassName={styles.body}
      bodyStyle={{ bottom: `${inset}px` }}
    >
      <div className={styles.sheet} data-testid="comment-sheet">
        <TextArea
          className={styles.field}
          value={text}
          onChange={onChange}
          placeholder={placeholder}
          maxLength={maxLength}
          autoSize={{ minRows: 1, maxRows }}
          autoFocus
          rows={1}
        />
        <button type="button" className={styles.send} onClick={onSend}>
          {sendLabel}
        </button>
      </div>
    </Popup>
  );
}
