// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { emptyNoticeValues, noticeRoute } from '../../src/ui/pages/message/notice_routing';
import { readOpening, readReceipt } from '../../src/ui/pages/main/push_event_handler';
import { samplePushes } from './push_console';

describe('the sample pushes', () => {
  // Both tests below read this one array. Building it uses up message ids and registration
  // numbers, so a second call would return the same cases with different ids.
  const samples = samplePushes();

  it('every received sample reads as a receipt, with ids past what a double holds', () => {
    const receipts = samples.filter((s) => s.event === 'onReceiveNotification');
    const codes = new Set<string>();
    for (const s of receipts) {
      const label = s.label;
      // The label alone marks a payload built without its regId or businessId, so a complete
      // sample must not carry this text.
      if (label.includes('没有')) {
        expect(() => readReceipt(s.payload), label).toThrow();
        continue;
      }
      const receipt = readReceipt(s.payload);
      codes.add(receipt.type);
      // Ids count up from 9007199254741000, so the first is 9007199254741001, above the limit of
      // 9007199254740991. The comparison stays in BigInt because a Number could round the id. A
      // receipt without a notice skips the check.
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
    // Eight openings are written out by hand and six come from the consultation codes, which makes
    // 14 distinct pages; a repeated jump_page would lower the count.
    expect(new Set(pages).size).toBe(14);
  });
});

describe('sending a push', () => {
  it('keeps an event nobody has taken and sends it again when an app comes online', async () => {
    const { sendPush, keptPushCount } = await import('./push_console');
    const { SIMULATED_PUSH_CHANNEL } = await import('../../src/platform/push/web_push_service');
    const before = keptPushCount();
    sendPush('onReceiveNotification', { title: '早', alert: '' });
    expect(keptPushCount()).toBe(before + 1);
    // This channel opens after the send, so the event can reach it only through the replay that
    // `online` triggers.
    const app = new BroadcastChannel(SIMULATED_PUSH_CHANNEL);
    try {
      const got: { id: string; payload: unknown }[] = [];
      app.onmessage = (e: MessageEvent) => {
        const m = e.data as { id?: string; payload: unknown };
        if (m.id) {
          got.push({ id: m.id, payload: m.payload });
          app.postMessage({ ack: m.id });
        }
      };
      app.postMessage({ online: true });
      await vi.waitFor(() => expect(got.map((m) => m.payload)).toContainEqual({ title: '早', alert: '' }));
      // The ack crosses the channel asynchronously, so the count is polled. It falls to 0 rather
      // than `before` because the replay covers every kept event and each one is acked.
      await vi.waitFor(() => expect(keptPushCount()).toBe(0));
    } finally {
      app.close();
    }
  });
});
