/*
 * Opens each kind of content page by pushing its route over the home page, acts on it as a reader
 * would, and pops back so that the next test starts from home again. All tests share one page and
 * its simulated back-end. One pair depends on its order: the followed question stays open, and the
 * answer test goes on from it and pops both pages.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLIP_URL, DETAIL_IDS } from '../simulator/community/seed/detail_cases';
import {
  saveScreenshot,
  shootBothWidths,
  VERIFIED_DOCTOR,
  phoneForFile,
  pushRoute,
  popRoute,
  whenStill,
} from './browser';

let page: Page;

phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page } = phone));

/** Opens a detail page by its route, as a feed row will. */
const open = (name: string, ...args: unknown[]) => pushRoute(page, 'home', name, ...args);

const back = () => popRoute(page);

/**
 * Skips routes marked `aria-hidden` and takes the last of the rest. The locator is resolved anew
 * at each use, so after a push or pop the same call means the new top page.
 */
const top = () => page.locator('[data-route]:not([aria-hidden])').last();

describe('content detail on the simulated back-end', () => {
  it('a post is liked, favourited and commented', async () => {
    await open('articleDetail', DETAIL_IDS.postWithTwoPictures);
    await top().getByText('分享两张病房随访照片').waitFor();
    await top().getByText('恢复得真好！').waitFor();
    await top().getByRole('button', { name: '点赞' }).click();
    // Role names match by substring, so "点赞" also fits "已点赞". Only the wait for the longer name
    // shows that the state has changed.
    await top().getByRole('button', { name: '已点赞' }).waitFor();
    await top().getByRole('button', { name: '收藏' }).click();
    await top().getByRole('button', { name: '已收藏' }).waitFor();
    await shootBothWidths(page, 'detail_post');
    // The sheet this opens is looked up in the whole page, not within `top()`.
    await top().getByRole('button', { name: '评论' }).click();
    await page.getByTestId('comment-sheet').getByRole('textbox').fill('  随访很规范');
    await whenStill(page);
    await saveScreenshot(page, 'detail_post_comment_sheet');
    await page.getByTestId('comment-sheet').getByRole('button', { name: '发布' }).click();
    // A comment on a post is held for approval, so the message is checked and not the comment
    // list. The answer test below does look for its comment.
    await page.getByText('发表成功，请耐心等待审核').waitFor();
    await back();
  });

  it('the rich article renders headings, lists, tables, pictures and links', async () => {
    await open('articleDetail', DETAIL_IDS.richArticle);
    const body = top().getByTestId('html-body');
    await body.locator('table').waitFor();
    expect(await body.locator('h2').count()).toBe(1);
    expect(await body.locator('li').count()).toBe(3);
    await shootBothWidths(page, 'detail_article_rich');
    await body.getByText('指南全文').click();
    // Polled, since the route is added some time after the click. The link has to open inside the
    // app as a route of its own, which is why two backs follow: one for the web view, one for the
    // article.
    await expect
      .poll(() => page.locator('[data-route]').last().getAttribute('data-route'))
      .toBe('WebViewPage');
    await back();
    await back();
  });

  it('the hostile article shows its text and runs nothing', async () => {
    // Cleared first, so that a value found at the end can only have been set while this article
    // was open.
    await page.evaluate(() => ((window as { __xss?: unknown }).__xss = undefined));
    await open('articleDetail', DETAIL_IDS.hostileArticle);
    const body = top().getByTestId('html-body');
    await body.getByText('正文到此结束。').waitFor();
    // A script link or click handler acts only when pressed, so rendering the article is not
    // enough: both are clicked, and the page is left to settle before the checks.
    await body.getByText('一个脚本链接').click();
    await body.getByText('点我也不会运行任何代码').click();
    await whenStill(page);
    // Two separate proofs: no such element or handler attribute is in the rendered body, and the
    // marker that a script would have set is still undefined.
    expect(await body.locator('script, iframe, svg, form, style, [onerror], [onclick]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await saveScreenshot(page, 'detail_article_hostile');
    await back();
  });

  it('a passed question is followed', async () => {
    await open('questionDetail', DETAIL_IDS.questionPassed);
    await top().getByText('+ 关注问题').waitFor();
    await top().getByTestId('media-grid').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'detail_question_passed');
    await top().getByText('+ 关注问题').click();
    await top().getByText('已关注').waitFor();
    await top().getByRole('button', { name: '回答' }).waitFor();
  });

  it('its answer is liked (+1) and commented (the comment appears)', async () => {
    // Starts on the question page the test before left open. The text given is only part of the
    // answer, hence `exact: false`.
    await top().getByText('建议先复查视频脑电图', { exact: false }).click();
    await top().getByTestId('answer-detail-page').waitFor();
    const likes = top().getByTestId('like-count');
    // The starting count is pinned first, so that 6 afterwards means exactly one like was added.
    await expect.poll(() => likes.textContent()).toBe('5');
    await top().getByRole('button', { name: '点赞' }).click();
    await expect.poll(() => likes.textContent()).toBe('6');
    await top().getByRole('button', { name: '参与评论' }).click();
    await page.getByTestId('comment-sheet').getByRole('textbox').fill('受教了');
    await page.getByTestId('comment-sheet').getByRole('button', { name: '发布' }).click();
    await top().getByText('受教了').waitFor();
    await whenStill(page);
    await saveScreenshot(page, 'detail_answer');
    // Two pages are open by now, the answer over its question.
    await back();
    await back();
  });

  it.each([
    ['under review', DETAIL_IDS.questionUnderReview, '内容审核中'],
    ['rejected', DETAIL_IDS.questionRejected, '审核不通过'],
  ])('a question %s shows its review state', async (name, id, caption) => {
    await open('questionDetail', id);
    await top().getByTestId('review-box').getByText(caption).waitFor();
    await whenStill(page);
    // `replace` with a string changes only the first space, which is enough for these names:
    // "under review" gives `detail_question_under_review`, and "rejected" stays as it is.
    await saveScreenshot(page, `detail_question_${name.replace(' ', '_')}`);
    await back();
  });

  it('a short video plays (its time advances)', async () => {
    // This route takes the video's data as an object, where the post and question routes above
    // take just an id.
    await open('videoDetail', {
      id: DETAIL_IDS.video,
      title: '一分钟了解癫痫发作的急救要点',
      videoUrl: CLIP_URL,
      authorLoginId: 104,
      authorName: '周医生',
      date: '2024-05-21',
      isFollowed: 0,
    });
    const video = top().getByTestId('video-player');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.3);
    await saveScreenshot(page, 'detail_video');
    await back();
  });

  it('the video player page plays a question video', async () => {
    await open('videoPlayer', CLIP_URL, '提问视频');
    const video = top().getByTestId('video-player');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(0.3);
    await saveScreenshot(page, 'detail_video_player');
    await back();
  });
});
