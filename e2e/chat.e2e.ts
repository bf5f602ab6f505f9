/*
 * Drives the consultation chat in a browser as the doctor: opens a text follow-up from the
 * reception queue, sends a text and a picture, visits the diagnosis page, then opens a video
 * consultation's chat. The tests share one page and run in order, each starting on the screen the
 * one before it left. Sending needs the chat opened by the first test, and the diagnosis test
 * walks back to the queue so that the last one can pick another patient.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  consultationChat,
  phoneForFile,
  shootBothWidths,
  shownRoute,
  openOnlineReception,
} from './browser';

let app: Page;

/**
 * The page goes in as a getter because `app` is still unassigned when this line runs; the phone
 * callback below sets it later.
 */
const { chat, reception, rows, patientAnswer, openTools } = consultationChat(() => app);
const picture = {
  name: 'seizure_diary.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync(
    new URL('../public/assets/images/practicing_cert_sample_picture.jpg', import.meta.url),
  ),
};

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

beforeAll(() => openOnlineReception(app, '接诊中'));

describe('the consultation chat', () => {
  it('opens a text follow-up with its service line and a banner counting down', async () => {
    await reception().getByRole('button', { name: /张伟/ }).click();
    await chat().getByText('复诊 服务费30.0元/次').waitFor();
    const banner = chat().getByRole('timer');
    await banner.getByText(/^距离问诊结束还有 \S+秒$/).waitFor();
    const first = await banner.textContent();
    // The text must change within four seconds, which shows that the countdown runs and was not
    // just drawn once.
    await expect.poll(() => banner.textContent(), { timeout: 4000 }).not.toBe(first);
    await rows().getByText('睡眠不足容易诱发发作，尽量保证每晚7到8小时睡眠').waitFor();
    // The doctor's own texts show what was typed, never the format around it.
    expect(
      await rows()
        .getByText(/"patientId"/)
        .count(),
    ).toBe(0);
    await shootBothWidths(app, 'chat_opened');
  });

  it('sends a text, which the patient answers', async () => {
    await chat().getByRole('textbox', { name: '消息' }).fill('今天有没有再发作？');
    await chat().getByRole('button', { name: '发送', exact: true }).click();
    await rows().getByText('今天有没有再发作？', { exact: true }).waitFor();
    await patientAnswer().waitFor();
    expect(
      await rows()
        .getByText(/"content"/)
        .count(),
    ).toBe(0);
  });

  it('sends a picture from the album', async () => {
    // Pictures on the device are drawn at their display size (a canvas), or by the browser.
    const pictures = () => rows().locator('canvas[data-part="picture"], img[src^="blob:"]');
    const before = await pictures().count();
    const panel = await openTools();
    await panel.getByRole('button', { name: '诊断开方' }).waitFor();
    // A text follow-up offers no call. `count()` does not wait, so the wait for "诊断开方" above has
    // to come first: on a panel not yet drawn, zero would prove nothing.
    expect(await panel.getByRole('button', { name: /通话$/ }).count()).toBe(0);
    await shootBothWidths(app, 'chat_tools');
    // The wait for the chooser starts before the click and is awaited after it; started later, it
    // could miss the event and run into its timeout.
    const chooser = app.waitForEvent('filechooser');
    await panel.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(picture);
    await expect.poll(() => pictures().count()).toBeGreaterThan(before);
  });

  it('"诊断开方" opens the diagnosis page of the consultation', async () => {
    await (await openTools()).getByRole('button', { name: '诊断开方' }).click();
    await shownRoute(app, 'DiagnosesPage')
      .getByRole('button', { name: '患者信息' })
      .getByText('张伟')
      .waitFor();
    // Back twice: first from the diagnosis page to the chat, then from the chat to the queue,
    // where the next test looks for its patient.
    await app.goBack();
    await chat().getByText('复诊 服务费30.0元/次').waitFor();
    await app.goBack();
    await reception().getByRole('tab', { name: '接诊中' }).waitFor();
  });

  it("shows the video consultation's prescription cards with their refreshed stamps", async () => {
    await reception().getByRole('button', { name: /陈静/ }).click();
    const cards = rows().getByTestId('prescription-card');
    await expect.poll(() => cards.count()).toBe(5);
    // Stored as awaiting review; the refresh brings the pharmacist's "not passed".
    await expect.poll(() => cards.first().getAttribute('data-review')).toBe('notPassed');
    await rows().getByRole('button', { name: '处方建议' }).waitFor();
    expect(await rows().getByRole('img', { name: '审核未通过' }).count()).toBeGreaterThan(0);
    await (await openTools()).getByRole('button', { name: '视频通话' }).waitFor();
    await shootBothWidths(app, 'chat_cards');
  });
});
