import { Button, Radio, TextArea, type TextAreaRef } from 'antd-mobile';
import { useRef } from 'react';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import styles from './reason_dialog.module.css';
import type { ReasonState } from './reason_state';

// What the refusal and withdrawal dialogs share: the reasons, the text, the two buttons.

export const REASON_MAX_LENGTH = 50;

/**
 * The title, the reasons (a row is chosen when its code is the chosen one, so rows without a code
 * go together with "其他原因"), the reason's text and "取消" / "确定".
 */
export function ReasonDialogFrame({
  title,
  reasons,
  state,
  onCancel,
  onConfirm,
}: {
  readonly title: string;
  readonly reasons: readonly SysOptionConfig[];
  readonly state: ReasonState;
  readonly onCancel: () => void;
  /** Runs one at a time. */
  readonly onConfirm: () => Promise<unknown>;
}) {
  const { choice, text } = state;
  const field = useRef<TextAreaRef>(null);
  const choose = (value: string) => {
    const row = reasons.find((r) => (r.optionCode ?? '') === value);
    state.setChoice({ code: value, name: row?.optionName ?? '' });
    const native = field.current?.nativeElement;
    const focused = !!native && document.activeElement === native;
    // A coded reason needs no typing; the free-text one does.
    if (value !== '' && focused) field.current?.blur();
    if (value === '' && !focused) field.current?.focus();
  };
  return (
    <div className={styles.frame} role="dialog" aria-label={title}>
      <h3 className={styles.title}>{title}</h3>
      <Radio.Group value={choice.code} onChange={(v) => choose(String(v))}>
        <ul className={styles.list}>
          {reasons.map((r, i) => (
            <li key={i} className={styles.row}>
              <Radio value={r.optionCode ?? ''} block className={styles.radio}>
                {r.optionName ?? ''}
              </Radio>
            </li>
          ))}
        </ul>
      </Radio.Group>
      <TextArea
        ref={field}
        className={styles.field}
        placeholder="请输入原因"
        rows={3}
        autoSize={{ minRows: 3, maxRows: 3 }}
        maxLength={REASON_MAX_LENGTH}
        showCount
        value={text}
        onChange={state.setText}
      />
      <div className={styles.buttons}>
        <Button fill="outline" color="primary" shape="rounded" onClick={onCancel}>
          取消
        </Button>
        <Button color="primary" shape="rounded" onClick={() => void state.once(onConfirm)}>
          确定
        </Button>
      </div>
    </div>
  );
}
