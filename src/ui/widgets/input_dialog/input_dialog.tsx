import { Dialog, Input } from 'antd-mobile';
import type { HTMLAttributes } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import styles from './input_dialog.module.css';

export interface InputDialogProps {
  visible: boolean;
  title: string;
  /** The field's text; the page holds it, so a cancelled dialog shows it again next time. */
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** At most this many characters can be typed. */
  maxLength?: number;
  /** A counter "typed/maxLength" under the field. */
  showCount?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** "取消", and back while open. */
  onCancel: () => void;
  /** "完成": the caller checks the text and closes the dialog itself. */
  onConfirm: () => void;
}

/** A dialog of one single-line field with "取消" and "完成". */
export function InputDialog({
  visible,
  title,
  value,
  onChange,
  placeholder,
  maxLength,
  showCount,
  inputMode,
  onCancel,
  onConfirm,
}: InputDialogProps) {
  useBackGuard(() => {
    onCancel();
    return false;
  }, visible);
  return (
    <Dialog
      visible={visible}
      title={title}
      destroyOnClose
      content={
        <div className={styles.body}>
          <Input
            className={styles.field}
            value={value}
            onChange={onChange}
            placeholder={placeholder}
            maxLength={maxLength}
            inputMode={inputMode}
            autoFocus
            aria-label={title}
          />
          {showCount && maxLength !== undefined ? (
            <div className={styles.count}>{`${value.length}/${maxLength}`}</div>
          ) : null}
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: onCancel },
          { key: 'ok', text: '完成', bold: true, onClick: onConfirm },
        ],
      ]}
    />
  );
}
