/*
 * Runs a voice call and then a video call from the consultation chat, on one signed-in phone that
 * starts at the reception's 接诊中 tab. The voice tests are stages of a single call, so none of the
 * later ones works alone or out of order. The video test begins in the chat that the voice call
 * left open and goes back to the reception to choose another patient.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import {
  VERIFIED_DOCTOR,
  consultationChat,
  phoneForFile,
  shootBothWidths,
  openOnlineReception,
} from './browser';

// A voice call from the consultation chat on the simulator: the invitation card, the simulated
// patient picking up a few seconds later, the countdown, minimising, coming back and hanging up.
// Chromium's fake devices stand in for the microphone.

let context: BrowserContext;
let app: Page;

/**
 * Takes a function because app is still unset while the file loads; each locator asks for the page
 * when it is used.
 */
const { chat, reception } = consultationChat(() => app);
const voiceCall = () => chat().getByTestId('voice-call');

// The callback runs before the app starts, so both devices are already allowed at its first load.
// The camera is needed by the video call later on.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, async (phone) => {
  ({ context, page: app } = phone);
  await context.grantPermissions(['microphone', 'camera'], { origin: new URL(inject('appUrl')).origin });
});

// Has to stay after phoneForFile, whose hook sets app and waits for the tab bar that this one
// taps.
beforeAll(() => openOnlineReception(app, '接诊中'));

describe('a voice call from the chat', () => {
  it('invites the patient and waits for him over the chat', async () => {
    await reception()
      .getByRole('button', { name: /周小宇/ })
      .click();
    await chat().getByText('周小宇').first().waitFor();
    await chat().getByRole('button', { name: '更多' }).click();
    await chat().getByRole('group', { name: '工具' }).getByRole('button', { name: '语音通话' }).click();
    await voiceCall().getByText('等待对方接受邀请.').waitFor();
    await expect.poll(() => chat().getByTestId('call-card').count()).toBeGreaterThan(0);
    await shootBothWidths(app, 'call_voice_waiting');
  });

  it('counts down once the simulated patient has picked up', async () => {
    const timer = voiceCall().getByRole('timer');
    await timer.waitFor({ timeout: 10_000 });
    const first = await timer.textContent();
    // The hours come first and must be 00, so 00:14:59 matches and 01:00:00 does not.
    expect(first).toMatch(/^00:\d\d:\d\d$/);
    await expect.poll(() => timer.textContent(), { timeout: 4000 }).not.toBe(first);
    await shootBothWidths(app, 'call_voice_running');
  });

  it('minimises to the chat with a return button, and comes back to the running call', async () => {
    await voiceCall().getByRole('button', { name: '返回聊天' }).click();
    // The hidden state accepts a call view that is merely out of sight, as the call goes on. After
    // hanging up, the test waits for detached instead, which demands that the view has left the
    // DOM.
    await voiceCall().waitFor({ state: 'hidden' });
    const back = chat().getByRole('button', { name: '返回通话' });
    await back.waitFor();
    await shootBothWidths(app, 'call_voice_minimised');
    await back.click();
    await voiceCall().getByRole('timer').waitFor();
    // A count is read at once, without waiting, so it comes after the timer is back.
    expect(await back.count()).toBe(0);
  });

  it('hangs up: the chat stays, without the return button', async () => {
    await voiceCall().getByRole('button', { name: '挂断' }).click();
    await voiceCall().waitFor({ state: 'detached' });
    await chat().getByRole('button', { name: '更多' }).waitFor();
    expect(await chat().getByRole('button', { name: '返回通话' }).count()).toBe(0);
    await shootBothWidths(app, 'call_voice_ended');
  });
});

describe('a video call from the chat', () => {
  const videoCall = () => chat().getByTestId('video-call');

  it('shows this side’s camera and the patient’s picture once he has picked up; hanging up closes the chat', async () => {
    // The tool panel the voice call was started from is still open: back closes it, then the chat.
    const tools = chat().getByRole('group', { name: '工具' });
    await tools.waitFor();
    await app.goBack();
    // The panel must be gone before the second back, which is meant for the chat.
    await tools.waitFor({ state: 'detached' });
    await app.goBack();
    await reception().getByRole('button', { name: /陈静/ }).click();
    await chat().getByText('陈静').first().waitFor();
    await chat().getByRole('button', { name: '更多' }).click();
    await chat().getByRole('group', { name: '工具' }).getByRole('button', { name: '视频通话' }).click();
    await videoCall().getByText('等待对方接受邀请.').waitFor();
    await videoCall().getByLabel('本方画面').waitFor();
    await videoCall().getByLabel('对方画面').waitFor({ timeout: 10_000 });
    await videoCall().getByRole('timer').waitFor();
    await shootBothWidths(app, 'call_video_running');
    await videoCall().getByRole('button', { name: '挂断' }).click();
    await reception().getByRole('tab', { name: '接诊中' }).waitFor();
    // The chat locator matches only a ChatPage that is not aria-hidden, so zero here means that no
    // chat is on top.
    expect(await chat().count()).toBe(0);
  });
});
