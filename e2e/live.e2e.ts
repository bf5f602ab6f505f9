/*
 * Walks through the live section on one shared page: the tab with its cards and replays, the room
 * with its stream, full screen, comments and ended dialog, then a replay, another lecture type and
 * a failing list. The tests form a chain, each starting on the screen the one before left open, so
 * they depend on their order and cannot be run singly. Playback is proved by two readings of a
 * video's position, and screenshots are taken along the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  failHosts,
  healHosts,
  saveScreenshot,
  shootBothWidths,
  VERIFIED_DOCTOR,
  phoneForFile,
  whenStill,
  playedPast,
} from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR }, (phone) => ({ page } = phone));

/** The playing position of the page's video once it plays, and a later one once it moved on. */
async function advances(route: string): Promise<[number, number]> {
  const video = page.locator(`[data-route="${route}"] video`);
  const first = await playedPast(video, 0);
  // The first reading becomes the mark to pass, so a video that shows a position but stands still
  // does not get through.
  return [first, await playedPast(video, first)];
}

describe('the live road', () => {
  it('shows the live tab: types, live cards and the replays', async () => {
    await page.goto(inject('appUrl'));
    await page.locator('[data-route="MainPage"]').getByText('直播', { exact: true }).last().click();
    await page.getByText('历史回放').waitFor();
    await page.getByTestId('replay-cell').first().waitFor();
    expect(await page.getByRole('tab', { name: '直播' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('live-card').count()).toBe(3);
    await whenStill(page);
    await saveScreenshot(page, 'live_tab');
  });

  it('plays the stream of a live card in the room', async () => {
    await page.getByTestId('live-card').filter({ hasText: '直播中' }).click();
    const [before, after] = await advances('LivingPage');
    expect(after).toBeGreaterThan(before);
    await saveScreenshot(page, 'live_room');
  });

  it('leaves full screen on back and keeps the room playing', async () => {
    const room = page.locator('[data-route="LivingPage"]');
    // Full screen is asked for on the video's parent, so whatever else that element holds stays on
    // screen with the video.
    await room.locator('video').evaluate((v) => v.parentElement!.requestFullscreen());
    // The bar leaving the DOM shows that the room has reacted to full screen; going back before
    // that could be handled as leaving the room.
    await room.locator('.adm-nav-bar').waitFor({ state: 'detached' });
    await page.goBack();
    // Back has to be used up by full screen: the room's title returns, its route is still there
    // and the video was not paused.
    await room.getByText('直播', { exact: true }).waitFor();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    expect(await room.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });

  it('sends a comment for review from "互动"', async () => {
    const room = page.locator('[data-route="LivingPage"]');
    await room.getByRole('tab', { name: '互动' }).click();
    await room.getByText('刘主任讲得太好了，干货满满！').waitFor();
    await room.getByRole('button', { name: '写评论' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByRole('textbox').fill('请问"术前评估"的课件在哪里下载？');
    await whenStill(page);
    await saveScreenshot(page, 'live_comment_sheet');
    await sheet.getByRole('button', { name: '发送' }).click();
    await page.getByText('发送成功，请耐心等待审核').waitFor();
    // The success message alone does not prove that the sheet closed, so its removal is awaited
    // before the picture.
    await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'live_comment_sent');
  });

  it('shows the ended dialog for an ended stream; back closes it and the room', async () => {
    // The room is still open from the tests before. Its route must be gone before another card is
    // tapped, or the wait for the dialog could begin on the old room.
    await page.goBack();
    await page.locator('[data-route="LivingPage"]').waitFor({ state: 'detached' });
    await page.getByTestId('live-card').filter({ hasText: '已结束' }).click();
    await page.getByRole('dialog', { name: '直播已结束' }).waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'live_ended');
    // A single back has to take away both the dialog and the room.
    await page.goBack();
    await page.locator('[data-route="LivingPage"]').waitFor({ state: 'detached' });
  });

  it('plays a replay on "视频详情"', async () => {
    await page.getByTestId('replay-cell').first().click();
    await page.locator('[data-route="LiveDetailPage"]').getByText('视频详情').waitFor();
    const [before, after] = await advances('LiveDetailPage');
    expect(after).toBeGreaterThan(before);
    await saveScreenshot(page, 'live_detail');
    await page.goBack();
  });

  it('shows the lectures of another type as rows', async () => {
    await page.getByRole('tab', { name: '药物治疗' }).click();
    await page.getByTestId('lecture-row').first().waitFor();
    // `count` does not wait, so the first lecture row is awaited before the replays' heading is
    // expected to be gone.
    expect(await page.getByText('历史回放').count()).toBe(0);
    await whenStill(page);
    await saveScreenshot(page, 'live_rows');
  });

  it('a lecture list that fails says so, and its retry brings the rows', async () => {
    // Set before the tap, because choosing the tab is what asks for the list. The test before left
    // another type chosen, so this tap is a real change.
    await failHosts(page, '/mobile/lecture/getLectureList');
    await page.getByRole('tab', { name: '直播' }).click();
    const failed = page.getByRole('alert');
    await failed.waitFor();
    expect(await page.getByTestId('live-card').count()).toBe(0);
    await shootBothWidths(page, 'live_failed');
    // The path must answer again before the retry is tapped, or the retry would only bring the
    // alert back.
    await healHosts(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('live-card').first().waitFor();
    await page.getByTestId('replay-cell').first().waitFor();
    // The locator is resolved anew here, so 0 means the alert has left the page once cards and
    // replays are drawn.
    expect(await failed.count()).toBe(0);
  });
});
