import { Toast } from 'antd-mobile';
import type { RefObject } from 'react';
import type { ChangeOutcome } from '../../../../view_model/work_station/visit_view_model';

export const say = (content: string) => Toast.show({ content });

/**
 * Says why a change did not go through: a refusal always, a request that got no answer only
 * while its page is there; an ended session says nothing.
 */
export function sayFailure(outcome: ChangeOutcome, mounted: RefObject<boolean>): void {
  if (outcome.ok || outcome.text === undefined) return;
  if (outcome.kind !== 'failed' || mounted.current) say(outcome.text);
}
