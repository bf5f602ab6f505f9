import { Button, Radio, TextArea, Toast, type TextAreaRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { logger } from '../../utils/logger';
import { useSingleFlight } from './hooks/use_single_flight';
import styles from './reason_dialog.module.css';

// What the refusal and withdrawal dialogs share: the reasons, the text, the two buttons.

export const REASON_MAX_LENGTH = 50;

export const toast = (content: string) => Toast.show({ content });

/** The chosen reason: its code (null: nothing chosen yet) and its name. */
export interface ReasonChoice {
  readonly code: string | null;
  readonly name: string;
}

/**
 * The first reason is chosen at the start. Its absent code stays absent when `keepAbsent` (the
 * refusal then asks for a choice), else it counts as empty (the typed text).
 */
export function firstChoice(reasons: readonly SysOptionConfig[], keepAbsent: boolean): ReasonChoice {
  const first = reasons[0];
  if (!first) return { code: keepAbsent ? null : '', name: '' };
  return { code: first.optionCode ?? (keepAbsent ? null : ''), name: first.optionName ?? '' };
}

/** The dialog's state: the choice, the typed text, and "确定" one at a time. */
export function useReasonState(reasons: readonly SysOptionConfig[], keepAbsent: boolean) {
  const [choice, setChoice] = useState(() => firstChoice(reasons, keepAbsent));
  const [text, setText] = useState('');
  const once = useSingleFlight();
  return { choice, setChoice, text, setText, once };
}

export type ReasonState = ReturnType<typeof useReasonState>;

/**
 * The dialog's request behind the wait overlay: the reply once the server took it, else null
 * after a toast (the server's message or `failed`) and, when it failed outright, a log line.
 */
export async function sendReason<R extends { code?: number | null; message?: string | null }>(
  loading: { show(): void; dismiss(): void },
  log: string,
  failed: string,
  request: () => Promise<R>,
): Promise<R | null> {
  loading.show();
  let reply: R;
  try {
    reply = await request();
  } catch (error) {
    loading.dismiss();
    logger.error(log, error);
    toast(failed);
    return null;
  }
  loading.dismiss();
  if (reply.code !== 20000) {
    toastRefusal(toast, reply, failed);
    return null;
  }
  return reply;
}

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
