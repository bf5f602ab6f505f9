/*
 * Feeds one table of replies through refusalToast for the text and through toastRefusal for what
 * is shown, so that deciding and showing must agree.
 */
import { describe, expect, it } from 'vitest';
import { refusalToast, toastRefusal } from './workstation_reply';

describe('the refusal toast', () => {
  it.each<[string, { code?: number | null; message?: string | null }, string, string | undefined]>([
    ['the server message', { code: 50001, message: '医生不存在' }, '失败', '医生不存在'],
    ['the own text without a message', { code: 50001, message: null }, '失败', '失败'],
    ['the own text for an empty message', { code: 50001, message: '' }, '失败', '失败'],
    ['nothing when neither is given', { code: 50001 }, '', undefined],
    ['nothing for an ended session', { code: 20006, message: 'token失效' }, '失败', undefined],
  ])('%s', (_, reply, fallback, text) => {
    expect(refusalToast(reply, fallback)).toBe(text);
    // Collects each text passed to the callback; the 20006 row must leave [], so a call with
    // undefined would fail too.
    const shown: string[] = [];
    toastRefusal((t) => shown.push(t), reply, fallback);
    expect(shown).toEqual(text === undefined ? [] : [text]);
  });
});
