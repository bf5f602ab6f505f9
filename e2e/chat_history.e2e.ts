/*
 * Makes the history requests fail and recover to check the notice and its retry button, first in
 * the chat and last on the chat record page; between them it exercises the input bar and the
 * drawing of a large photo. One page serves the whole run, so order matters: the first test's
 * retry loads the ten rows the second starts from, and the input bar tests type into that same
 * open chat. The last of those goes back to the queue, from which the picture test opens the chat
 * again.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  failHosts,
  healHosts,
  consultationChat,
  phoneForFile,
  shootBothWidths,
  shownRoute,
  VERIFIED_DOCTOR,
  whenStill,
  openOnlineReception,
} from './browser';

// The consultation chat on the simulator when its history fails, and the input bar's panels and
// taps: what the doctor sees, and what back closes.

let app: Page;

const { chat, reception, rows: list, patientAnswer, tools } = consultationChat(() => app);
/**
 * Gives the attribute's text, not a number, hence the comparisons with '0' and '10'. It tells how
 * many messages the list holds, which can be more than the rows drawn.
 */
const count = () => list().locator('[data-count]').getAttribute('data-count');
const bar = () => chat().getByTestId('chat-input-bar');
const field = () => bar().getByLabel('消息');
/** The IM service's history requests. */
const HISTORY = 'im\\.zeph-sim\\.test/im/messages$';

/** From now on the page counts the history requests it makes. */
async function countHistoryAsks(): Promise<void> {
  // This function runs inside the page, so it can't use variables of this file. The counter lives
  // on the page's `window` and would be gone after a reload.
  await app.evaluate(() => {
    const counted = window as unknown as { historyAsks?: number };
    // A second call leaves the counter and the wrapper as they are; wrapping twice would count
    // each request two times.
    if (counted.historyAsks !== undefined) return;
    counted.historyAsks = 0;
    // Bound to `window` because the browser's fetch throws when it is called with another `this`.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a string, a Request or a URL object. A Request has `url`; a URL object has
      // none, so the fallback turns the object itself into its address.
      if (/im\/messages$/.test(typeof input === 'string' ? input : String((input as Request).url ?? input)))
        counted.historyAsks! += 1;
      // The count goes up before the request leaves, so requests that fail are counted too.
      return send(input, init);
    };
  });
}
/**
 * Gives a number only after `countHistoryAsks` has run in this page.
 */
const historyAsks = () => app.evaluate(() => (window as unknown as { historyAsks: number }).historyAsks);

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

beforeAll(() => openOnlineReception(app, '接诊中'));

describe('history that fails', () => {
  it('a first page that fails says so in the list, and "重新加载" brings the conversation', async () => {
    // Set before the chat opens, because opening it asks for the first page of history.
    await failHosts(app, HISTORY);
    await reception().getByRole('button', { name: /张伟/ }).click();
    const failed = chat().getByTestId('chat-history-failed');
    await failed.getByText('加载失败，请检查网络').waitFor();
    expect(await count()).toBe('0');
    await shootBothWidths(app, 'chat_history_failed');
    await healHosts(app);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await list().getByText('睡眠不足容易诱发发作，尽量保证每晚7到8小时睡眠').waitFor();
    // No waiting is needed here: the message above is in the list by now, and the notice must have
    // gone with its arrival.
    expect(await failed.count()).toBe(0);
  });

  it('an older page that fails keeps the rows, says so above them, and its retry brings the page', async () => {
    await expect.poll(count).toBe('10');
    await countHistoryAsks();
    await failHosts(app, HISTORY);
    // Reaching the upper end of the list is what makes it ask for an older page.
    await list().evaluate((el) => (el.scrollTop = 0));
    const strip = chat().getByTestId('chat-older-failed');
    await strip.getByText('加载失败，请检查网络').waitFor();
    // Read once the notice is up, so the failed request is already included. If the number grew
    // while the page settled, the list would be retrying in a loop.
    const asked = await historyAsks();
    await whenStill(app);
    expect(await count()).toBe('10');
    // The failure drawn asks nothing again by itself.
    expect(await historyAsks()).toBe(asked);
    await shootBothWidths(app, 'chat_history_older_failed');
    await healHosts(app);
    await strip.getByRole('button', { name: '重新加载' }).click();
    // Accepts whatever count follows ten, so the test does not depend on how many messages the
    // older page brings.
    await expect.poll(count).not.toBe('10');
    expect(await strip.count()).toBe(0);
  });
});

describe('the input bar', () => {
  it('back with the emoji panel open closes the panel; the chat and the draft stay', async () => {
    await field().fill('明天复查脑电图');
    await bar().getByRole('button', { name: '表情' }).click();
    await expect.poll(() => bar().getAttribute('data-mode')).toBe('emoji');
    await app.goBack();
    // Only leaving the emoji mode is required; the mode the bar falls back to is left open.
    await expect.poll(() => bar().getAttribute('data-mode')).not.toBe('emoji');
    expect(await chat().isVisible()).toBe(true);
    expect(await field().inputValue()).toBe('明天复查脑电图');
  });

  it('a quick double tap on "发送" sends one message and opens no tools', async () => {
    await field().fill('今晚按时服药');
    // Sending empties the field, and an empty field has the more button where the send button was.
    // The second tap can therefore land on "更多", which is why the test also checks that the tools
    // stayed closed.
    await bar().getByRole('button', { name: '发送', exact: true }).dblclick();
    await list().getByText('今晚按时服药', { exact: true }).waitFor();
    // The patient answers once the text came: by then a second send would be in the list too.
    await patientAnswer().waitFor();
    expect(await list().getByText('今晚按时服药', { exact: true }).count()).toBe(1);
    expect(await tools().isVisible()).toBe(false);
    expect(await field().inputValue()).toBe('');
  });

  it('back with the tool panel open closes the panel and keeps the chat; back again leaves it', async () => {
    await bar().getByRole('button', { name: '更多' }).click();
    await tools().waitFor();
    await app.goBack();
    await tools().waitFor({ state: 'hidden' });
    expect(await chat().isVisible()).toBe(true);
    await app.goBack();
    await reception().getByRole('tab', { name: '接诊中' }).waitFor();
  });
});

describe('pictures in the list', () => {
  it('a 4000 by 3000 photo from the album is decoded at the size it is drawn', async () => {
    // The input bar tests ended on the reception queue, so the conversation is opened afresh.
    await reception().getByRole('button', { name: /张伟/ }).click();
    await list().getByText('睡眠不足容易诱发发作，尽量保证每晚7到8小时睡眠').waitFor();
    // A camera-sized photo, drawn in the page.
    const photo = await app.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#3a7bd5');
      gradient.addColorStop(1, '#f5a623');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      // The bytes leave the page as a plain array of numbers, which survives the serialization of
      // `evaluate`; `Buffer.from` makes them a file again below.
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // Only canvases count here. A photo shown through an ordinary image element would not raise
    // the number, and the test would fail.
    const before = await list().locator('canvas[data-part="picture"]').count();
    await bar().getByRole('button', { name: '更多' }).click();
    const chooser = app.waitForEvent('filechooser');
    await tools().getByRole('button', { name: '相册' }).click();
    await (
      await chooser
    ).setFiles({ name: 'eeg_photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
    const pictures = list().locator('canvas[data-part="picture"]');
    await expect.poll(() => pictures.count()).toBeGreaterThan(before);
    const drawn = pictures.last();
    await expect.poll(() => drawn.getAttribute('data-state')).toBe('drawn');
    await whenStill(app);
    // With a device pixel ratio of 2, a canvas shown at 120 by 90 has to hold 240 by 180 pixels.
    const size = await drawn.evaluate((el: HTMLCanvasElement) => ({
      pixels: [el.width, el.height],
      shown: [el.clientWidth, el.clientHeight],
      ratio: window.devicePixelRatio,
    }));
    // Its pixels are those of its place on the screen, not the photo's twelve million.
    expect(size.pixels).toEqual(size.shown.map((n) => Math.round(n * size.ratio)));
    // Five percent of twelve million is 600,000 pixels. This limit also catches a canvas laid out
    // far too large, which the comparison with its own shown size would let through.
    expect(size.pixels[0]! * size.pixels[1]!).toBeLessThan(4000 * 3000 * 0.05);
    await shootBothWidths(app, 'chat_history_picture');
  });
});

describe('the chat record', () => {
  it('a history that fails says so with "重新加载" there too, and the retry brings it', async () => {
    await failHosts(app, HISTORY);
    // Opens the record page directly through the test hook, without tapping through the screens
    // that lead to it. The failing hosts are set before this, so its first history request is
    // already caught.
    await app.evaluate(() =>
      window.zephTest!.open('workstation', 'chatRecord', [
        {
          conversation: { id: 'U3001', type: 'chat' },
          doctorId: '20001',
          patientId: 'P1001',
          patientName: '张伟',
          patientImg: '',
        },
      ]),
    );
    const record = shownRoute(app, 'ChatRecordPage');
    const failed = record.getByTestId('chat-history-failed');
    await failed.getByText('加载失败，请检查网络').waitFor();
    await shootBothWidths(app, 'chat_record_failed');
    await healHosts(app);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => record.locator('[data-count]').getAttribute('data-count')).not.toBe('0');
    expect(await failed.count()).toBe(0);
  });
});
