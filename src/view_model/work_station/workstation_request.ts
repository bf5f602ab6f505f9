import { SESSION_END_CODE, type RefusedReply } from '../../network/interceptor/workstation_reply';
import { logger } from '../../utils/logger';

/** The workstation's code of an answered request. */
export const REPLY_OK = 20000;

/** A workstation or file-service reply: its code, its message and what it carries. */
export interface WorkstationReplyOf<T> extends RefusedReply {
  readonly data?: T | null;
}

/** What the caller shows while the request runs and how it says a failure. */
export interface RequestFeedback {
  readonly loading?: { show(): void; dismiss(): void };
  /** Says the failure; nothing is said without it (the caller shows the failure in its page). */
  readonly toast?: (text: string) => void;
}

export interface RequestRules<T> {
  /** The log's name of the request, as "获取医生信息". */
  readonly what: string;
  /** Said when the request fails, or is refused or answered empty without a message of its own. */
  readonly failure: string;
  /** A reply whose data is missing or fails this check counts as empty (a record of nulls). */
  readonly usable?: (data: T) => boolean;
  /** A write that answers no data: its code alone says it was done. */
  readonly noData?: boolean;
  /** Said instead of `failure` when the request got no answer at all. */
  readonly unanswered?: string;
  /** A refusal says `failure`, never the server's own words. */
  readonly ignoreMessage?: boolean;
  /** An answer without usable data says its own message when it has one (the record is not there). */
  readonly emptySaysMessage?: boolean;
}

/** How a request ended. `text` is what was said (or would be); none for an ended session. */
export type RequestOutcome<T> =
  | { readonly ok: true; readonly data: T }
  | {
      readonly ok: false;
      readonly kind: 'refused' | 'empty' | 'failed' | 'ended';
      readonly text: string | undefined;
      readonly reply?: RefusedReply;
    };

/**
 * Runs one workstation request by the reply rules: code 20000 with usable data is the answer; a
 * refusal says its own message (or the failure text); an answer without usable data and a request
 * that got no answer say the failure text; an ended session says nothing, since the session end
 * leaves for the login page. Every failure is logged under `what`.
 */
export async function requestOutcome<T>(
  call: () => Promise<WorkstationReplyOf<T>>,
  rules: RequestRules<T>,
  feedback: RequestFeedback = {},
): Promise<RequestOutcome<T>> {
  const { loading, toast } = feedback;
  const fail = (
    kind: 'refused' | 'empty' | 'failed' | 'ended',
    text: string | undefined,
    reply?: RefusedReply,
  ): RequestOutcome<T> => {
    if (text !== undefined) toast?.(text);
    return { ok: false, kind, text, reply };
  };
  loading?.show();
  let reply: WorkstationReplyOf<T>;
  try {
    reply = await call();
  } catch (error) {
    logger.error(`${rules.what}--失败：`, error);
    return fail('failed', rules.unanswered ?? rules.failure);
  } finally {
    loading?.dismiss();
  }
  if (reply.code !== REPLY_OK) {
    if (reply.code === SESSION_END_CODE) return fail('ended', undefined, reply);
    logger.error(`${rules.what}--失败：code ${String(reply.code)}`, reply.message ?? '');
    return fail('refused', (!rules.ignoreMessage && reply.message) || rules.failure, reply);
  }
  if (rules.noData) return { ok: true, data: reply.data as T };
  const data = reply.data;
  if (data === undefined || data === null || (rules.usable && !rules.usable(data))) {
    logger.error(`${rules.what}--失败：the reply holds no usable data`);
    return fail('empty', (rules.emptySaysMessage && reply.message) || rules.failure, reply);
  }
  return { ok: true, data };
}

/** The data of one request by the reply rules of `requestOutcome`, or nothing when it did not come. */
export async function request<T>(
  call: () => Promise<WorkstationReplyOf<T>>,
  rules: RequestRules<T>,
  feedback?: RequestFeedback,
): Promise<T | undefined> {
  const outcome = await requestOutcome(call, rules, feedback);
  return outcome.ok ? outcome.data : undefined;
}
