import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { phoneForFile, shootBothWidths, VERIFIED_DOCTOR, whenStill } from './browser';

// The chat kit's input bar on the simulator: typed text with an emoji, a held voice message played
// back, and the long-press sheet. Chromium's fake microphone gives the voice a test tone.

let page: Page;
let context: BrowserContext;
phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => {
  page = phone.page;
  context = phone.context;
});

const list = () => page.getByTestId('chat-messages-list');
const rows = () => list().locator('[data-msg-id]');
const bar = () => page.getByTestId('chat-input-bar');
const bottomText = () => rows().last().textContent();
const voiceRowCount = () =>
  rows()
    .filter({ has: page.locator('[data-part="voice-mark"]') })
    .count();

beforeAll(async () => {
  const appUrl = inject('appUrl');
  await context.grantPermissions(['microphone'], { origin: new URL(appUrl).origin });
  await page.goto(new URL('e2e/chat_kit.html', appUrl).href);
  await rows().first().waitFor();
});

describe('the input bar', () => {
  it('sends a typed text with an emoji from the panel, and the field empties', async () => {
    const field = bar().getByLabel('消息');
    await field.fill('下周二来复诊');
    await bar().getByRole('button', { name: '表情' }).click();
    await expect.poll(() => bar().getAttribute('data-mode')).toBe('emoji');
    await page.getByTestId('chat-emoji-panel').getByRole('button', { name: '👍' }).click();
    expect(await field.inputValue()).toBe('下周二来复诊👍');
    await shootBothWidths(page, 'chat_input_emoji');
    await bar().getByRole('button', { name: '发送' }).click();
    await expect.poll(bottomText).toContain('下周二来复诊👍');
    expect(await field.inputValue()).toBe('');
    // The more button is back in place of the send button.
    await bar().getByRole('button', { name: '更多' }).waitFor();
  });

  it('records a voice while the talk button is held, sends it on lifting, and plays it', async () => {
    await bar().getByRole('button', { name: '语音' }).click();
    const talk = bar().getByRole('button', { name: '按住说话' });
    await expect.poll(() => talk.textContent()).toBe('按住 说话');
    // The emoji panel of the last test closes first: the button moves down with it.
    await whenStill(page);
    const box = (await talk.boundingBox())!;
    const before = await voiceRowCount();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const pressed = Date.now();
    await page.mouse.down();
    await expect.poll(() => talk.textContent()).toBe('松开 发送');
    await shootBothWidths(page, 'chat_input_recording');
    // Held past three ticks of the recording timer (the screenshots may hold it longer).
    await page.waitForTimeout(3500);
    await page.mouse.up();
    const heldSeconds = (Date.now() - pressed) / 1000;
    await expect.poll(() => talk.textContent()).toBe('按住 说话');
    await expect.poll(voiceRowCount, { timeout: 10_000 }).toBe(before + 1);
    const voice = rows()
      .filter({ has: page.locator('[data-part="voice-mark"]') })
      .last();
    // The row gives the whole seconds recorded: at least three, at most what the button was held.
    const seconds = Number(/(\d+)"/.exec((await voice.textContent()) ?? '')?.[1]);
    expect(seconds).toBeGreaterThanOrEqual(3);
    expect(seconds).toBeLessThanOrEqual(Math.ceil(heldSeconds));
    await whenStill(page);
    await shootBothWidths(page, 'chat_input_voice_sent');

    const mark = voice.locator('[data-part="voice-mark"]');
    await voice.locator('[data-part="bubble"]').click();
    await expect.poll(() => mark.getAttribute('data-playing')).toBe('true');
    // The tone comes to its end and the row stops moving.
    await expect.poll(() => mark.getAttribute('data-playing'), { timeout: 10_000 }).toBe('false');
  });

  it('a long press on the voice offers its actions, and "Delete" takes the row away', async () => {
    const id = await rows()
      .filter({ has: page.locator('[data-part="voice-mark"]') })
      .last()
      .getAttribute('data-msg-id');
    const voice = list().locator(`[data-msg-id="${id}"]`);
    const bubble = (await voice.locator('[data-part="bubble"]').boundingBox())!;
    await page.mouse.move(bubble.x + bubble.width / 2, bubble.y + bubble.height / 2);
    await page.mouse.down();
    const sheet = page.getByTestId('chat-bottom-sheet');
    await sheet.waitFor();
    await page.mouse.up();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['Delete', 'Recall']);
    await shootBothWidths(page, 'chat_input_long_press');
    await sheet.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => voice.count()).toBe(0);
    await expect.poll(() => sheet.count()).toBe(0);
  });
});
