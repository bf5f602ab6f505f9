// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { emptyNoticeValues, noticeRoute } from '../../src/ui/pages/message/notice_routing';
import { readOpening, readReceipt } from '../../src/ui/pages/main/push_event_handler';
import { samplePushes } from './push_console';

describe('the sample pushes', () => {
  const samples = samplePushes();

  it('every received sample reads as a receipt, with ids past what a double holds', () => {
    const receipts = samples.filter((s) => s.event === 'onReceiveNotification');
    const codes = new Set<string>();
    for (const s of receipts) {
      const label = s.label;
      if (label.includes('没有')) {
        expect(() => readReceipt(s.payload), label).toThrow();
        continue;
      }
      const receipt = readReceipt(s.payload);
      codes.add(receipt.type);
      if (receipt.notice) expect(receipt.notice.messageId > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true);
    }
    expect([...codes].sort()).toEqual(
      [
        'YS_WZ_CFZF',
        'YS_WZ_HZGH',
        'YS_WZ_HZGH_XX',
        'YS_WZ_HZQXYY',
        'YS_WZ_HZQXYY_XX',
        'YS_WZ_HZYYGH',
        'YS_WZ_HZYYGH_XX',
        'commented',
        'followed',
      ].sort(),
    );
  });

  it('every opened sample opens a page for a signed-in user, one of every jump_page', () => {
    const openings = samples.filter((s) => s.event === 'onOpenNotification');
    const pages = openings.map((s) => {
      const values = readOpening(s.payload);
      expect(noticeRoute({ ...emptyNoticeValues, ...values }, 1), s.label).not.toBeNull();
      return values.jump_page;
    });
    expect(new Set(pages).size).toBe(14);
  });
});
