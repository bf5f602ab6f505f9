import { Toast } from 'antd-mobile';
import { useState } from 'react';
import type { SysOptionConfig } from '../../network/entity/work_station/sys_option_config_entity';
import { useSingleFlight } from './hooks/use_single_flight';

// The state the refusal and withdrawal dialogs keep: the chosen reason and the typed text.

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
