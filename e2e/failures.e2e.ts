/*
 * Drives one shared phone page through requests that are made to fail and checks what each screen
 * shows before and after a retry. A test usually arms a failure, opens the screen, checks the
 * message and that no misleading content is drawn, then heals and retries. Since the tests share
 * that page and run in order, they undo their changes (faults, viewport, scroll, open pages,
 * selected tab) so that the next one starts from the home tab. The last group ends on the login
 * page, so nothing can follow it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CLIP_URL, DETAIL_IDS } from '../simulator/community/seed/detail_cases';
import {
  saveScreenshot,
  VERIFIED_DOCTOR,
  phoneForFile,
  failHosts,
  healHosts,
  pushRoute,
  popRoute,
  pullDown,
  scrollList,
  whenStill,
} from './browser';

// The simulated hosts live in the page, so they are made to fail there: going offline would not reach them.

let page: Page;

// The callback fills page when the phone is ready. The helpers below read the variable when
// called, so they must not be used while the file is still loading.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page } = phone));

/**
 * The pattern is regular expression text matched against request addresses, so a literal question
 * mark must be escaped, as the page 2 test does.
 */
const fail = (pattern: string) => failHosts(page, pattern);
const heal = () => healHosts(page);
/**
 * Covered pages stay in the document with aria-hidden, so they are filtered out and the last
 * remaining route is taken. A locator is looked up again at each use, so top() follows every push
 * and pop.
 */
const top = () => page.locator('[data-route]:not([aria-hidden])').last();

const open = (name: string, ...args: unknown[]) => pushRoute(page, 'home', name, ...args);
const back = () => popRoute(page);
// Every toast, the ones still fading out included (a failure and its retry may show two).
const toastsGone = () => expect.poll(() => page.locator('.adm-toast-mask').count()).toBe(0);

describe('failures that say so', () => {
  it('a pull-down whose page 1 fails ends on 更新失败 and keeps the rows drawn', async () => {
    const shown = page.locator('[data-tab][data-active]');
    const rows = shown.locator('[data-testid="feed-row"], [data-testid="article-row"]');
    await rows.first().waitFor();
    // Counted before the fault is armed, so the comparison at the end proves that the failed
    // refresh neither cleared nor replaced the rows.
    const before = await rows.count();
    await fail('/mobile/qa/recommendIndex');
    await pullDown(page, shown.locator('div').first());
    await shown.getByText('更新失败').waitFor();
    await saveScreenshot(page, 'failure_pull_down');
    expect(await shown.getByText('已经没有更多了').count()).toBe(0);
    expect(await rows.count()).toBe(before);
    await heal();
  });

  it("a failed page 2 of the feed says so at the list's foot, and a tap there asks for page 2 again", async () => {
    const shown = page.locator('[data-tab][data-active]');
    const scroller = shown.locator('div').first();
    // Collects the pageNo of every feed request from here on, so that a retry can be told from a
    // request for another page.
    const asked: string[] = [];
    const record = (r: { url(): string }) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/mobile/qa/recommendIndex')) asked.push(url.searchParams.get('pageNo')!);
    };
    page.on('request', record);
    await shown.locator('[data-testid="feed-row"], [data-testid="article-row"]').first().waitFor();
    // Only page 2 fails: the parameter may come first or after others, and must end at an
    // ampersand or at the end of the address. So pageNo=2 matches, while pageNo=1 and pageNo=20 go
    // through.
    await fail('/mobile/qa/recommendIndex\\?(.*&)?pageNo=2(&|$)');
    const failed = shown.getByText('Load Failed');
    // One scroll may not reach the foot, so it tries up to ten times. If the text never shows, the
    // wait after the loop fails the test instead of looping forever.
    for (let i = 0; i < 10 && !(await failed.isVisible()); i++) {
      await scrollList(page, scroller, { endText: 'Load Failed' });
    }
    await failed.waitFor();
    // A failure is never the end of the list.
    expect(await shown.getByText('已经没有更多了').count()).toBe(0);
    await failed.scrollIntoViewIfNeeded();
    await whenStill(page);
    await saveScreenshot(page, 'failure_feed_page_2');
    // Measured while the failure is still displayed, so that later growth can only come from rows
    // added by the retry.
    const height = await scroller.evaluate((el) => el.scrollHeight);
    await heal();
    await failed.click();
    // The failed request is the first entry for page 2 and the tap makes the second. Asking for
    // page 1 again, or skipping to page 3, would leave the count at 1.
    await expect.poll(() => asked.filter((p) => p === '2').length).toBe(2);
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight)).toBeGreaterThan(height);
    // The page outlives this test, so the listener is removed and the list is put back at its top
    // for the tests that follow.
    page.off('request', record);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
  });

  it('a question that fails to load shows its bar and a retry, not an empty question', async () => {
    // Armed before the page is pushed, because the detail is requested as the page opens.
    await fail('/mobile/qa/question/detail');
    await open('questionDetail', DETAIL_IDS.questionPassed);
    await top().getByRole('button', { name: '重新加载' }).waitFor();
    // Neither the follow button nor an answer count of 0 may appear: both would present a failed
    // load as a real question without answers.
    expect(await top().getByText('+ 关注问题').count()).toBe(0);
    expect(
      await top()
        .getByText(/回答\s+0/)
        .count(),
    ).toBe(0);
    await whenStill(page);
    await saveScreenshot(page, 'failure_question');
    await page.setViewportSize({ width: 360, height: 780 });
    await whenStill(page);
    await saveScreenshot(page, 'failure_question_360');
    // Back to the 414 by 896 size after the narrow picture, since later tests use the same page.
    await page.setViewportSize({ width: 414, height: 896 });
    await heal();
    await top().getByRole('button', { name: '重新加载' }).click();
    // Role names match by substring unless exact is set, so this waits for the button labelled 回答
    // and not for a longer label that contains it.
    await top().getByRole('button', { name: '回答', exact: true }).waitFor();
    await back();
  });

  it.each([
    ['a refusal with its message', { code: 500, massage: '该问题已被删除', data: [] }, '该问题已被删除'],
    ['a record of nulls', { code: 200, massage: '', data: [{ title: null, answerList: null }] }, '加载失败'],
  ])('a question answered with %s says so with a retry, and the retry brings it', async (_, reply, said) => {
    // Here the request gets an answer, but an unusable one: first a code 500 with its own message,
    // then a code 200 whose fields are null. The reply is passed as an argument because the
    // function runs in the browser and cannot see the test's variables.
    await page.evaluate((r) => window.zephTest!.faults.answer('/mobile/qa/question/detail', r), reply);
    await open('questionDetail', DETAIL_IDS.questionPassed);
    const alert = top().getByRole('alert');
    await alert.getByText(said, { exact: false }).waitFor();
    // A null answerList must not be counted as an empty list, which would read as 回答 0.
    expect(
      await top()
        .getByText(/回答\s+0/)
        .count(),
    ).toBe(0);
    await heal();
    await alert.getByRole('button', { name: '重新加载' }).click();
    // Either label proves that the question was drawn, so the test does not depend on whether the
    // doctor already follows it.
    await top().getByText('+ 关注问题').or(top().getByText('已关注')).waitFor();
    expect(await top().getByRole('alert').count()).toBe(0);
    await back();
  });

  it("the mine tab's counters keep their values when a reload fails, and say so once", async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.getByRole('button', { name: '我的' }).click();
    // A counter is a button with two neighbouring spans as direct children, the value first and
    // the label after it. The text filter leaves out other buttons built the same way.
    const counters = page.locator('[data-route="MainPage"] button:has(> span + span)').filter({
      hasText: /关注|收藏|我的粉丝/,
    });
    const values = () => counters.evaluateAll((els) => els.map((e) => e.firstElementChild!.textContent));
    // Waits for a value other than 0 before taking the baseline. With zeros alone, values that
    // were kept could not be told from values that were reset.
    await expect.poll(async () => (await values()).some((v) => v !== '0')).toBe(true);
    const before = await values();
    await bar.getByRole('button', { name: '首页' }).click();
    // Armed while the home tab is shown, so the first load has succeeded and only the reload on
    // returning to 我的 fails.
    await fail('/mobile/mine/getMineInfo');
    await bar.getByRole('button', { name: '我的' }).click();
    await page.getByText('获取用户信息失败：网络连接失败').waitFor();
    expect(await page.getByText('获取用户信息失败', { exact: false }).count()).toBe(1);
    expect(await values()).toEqual(before);
    await whenStill(page);
    await saveScreenshot(page, 'failure_mine_counters');
    await heal();
    await bar.getByRole('button', { name: '首页' }).click();
  });

  it('a waiting consultation whose detail fails to load shows the reason and a retry, and nothing to accept', async () => {
    const bar = page.getByRole('navigation', { name: '主导航' });
    await bar.getByRole('button', { name: '我的' }).click();
    await page.getByText('线上接诊').click();
    // The list is already open, so only the detail request made by the tap below is hit.
    await fail('getRegisterInquiryInfo');
    await page.getByRole('button', { name: /王芳/ }).click();
    const detail = page.locator('[data-route="WaitingDetailPage"]:not([aria-hidden])');
    const alert = detail.getByRole('alert');
    await alert.getByText('获取详情失败，请重新操作').waitFor();
    // Without its detail the consultation must not be acceptable, nor be drawn with the
    // placeholder for an empty title.
    expect(await detail.getByRole('button', { name: '接诊', exact: true }).count()).toBe(0);
    expect(await detail.getByText('未填写标题').count()).toBe(0);
    await whenStill(page);
    await saveScreenshot(page, 'failure_waiting_detail');
    await heal();
    await alert.getByRole('button', { name: '重新加载' }).click();
    await detail.getByText(/^问诊编号：/).waitFor();
    await detail.getByRole('button', { name: '接诊', exact: true }).waitFor();
    // Two pages were opened over the tabs, the list and the detail, so two steps back are needed
    // before the tab bar can be used.
    await back();
    await back();
    await bar.getByRole('button', { name: '首页' }).click();
  });

  it('a short video whose play request fails offers a retry instead of a live like', async () => {
    await fail('/mobile/littleVideo/playLittleVideo');
    // The title, author and address are handed over by the caller, so the page has something to
    // draw even though its play request fails. The missing like button shows that this data alone
    // does not enable it.
    await open('videoDetail', {
      id: DETAIL_IDS.video,
      title: '一分钟了解癫痫发作的急救要点',
      videoUrl: CLIP_URL,
      authorLoginId: 104,
      authorName: '周医生',
      date: '2024-05-21',
      isFollowed: 0,
    });
    await top().getByRole('button', { name: '重新加载' }).waitFor();
    expect(await top().getByRole('button', { name: '点赞' }).count()).toBe(0);
    await toastsGone();
    await saveScreenshot(page, 'failure_video');
    await heal();
    await top().getByRole('button', { name: '重新加载' }).click();
    await top().getByRole('button', { name: '点赞' }).waitFor();
    expect(await top().getByRole('alert').count()).toBe(0);
    await back();
  });

  it("the association's about page offers a retry for its categories and for the text", async () => {
    // The pattern stops at the folder, so it covers the request for the categories as well as the
    // one for the text.
    await fail('/mobile/aboutQingyuUnion/');
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '协会' }).click();
    await page.getByRole('button', { name: '协会频道' }).click();
    const channel = page.locator('[data-route="AssociationChannelPage"]');
    // The same locator serves both failures, first for the categories and then for the text, as
    // the two retries carry the same label.
    const retry = channel.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    // The categories come, the text of the first still fails.
    await fail('/mobile/aboutQingyuUnion/getAboutQingyuUnionDetailInfo');
    // The narrower pattern has taken the place of the folder-wide one, so this retry gets the
    // categories, and a tab appears while the text fails.
    await retry.click();
    await channel.getByRole('tab').first().waitFor();
    await retry.waitFor();
    await toastsGone();
    await saveScreenshot(page, 'failure_association_about');
    await heal();
    await retry.click();
    await channel.getByText('青屿医学会癫痫专业委员会成立于2005年', { exact: false }).waitFor();
    expect(await retry.count()).toBe(0);
    await back();
  });

  it('a comment that fails to send stays in its field', async () => {
    await open('articleDetail', DETAIL_IDS.postWithTwoPictures);
    await top().getByText('分享两张病房随访照片').waitFor();
    // Armed after the article has loaded, so only the sending of the comment fails.
    await fail('/mobile/articleComment/saveArticleCommentInfo');
    await top().getByRole('button', { name: '评论' }).click();
    const sheet = page.getByTestId('comment-sheet');
    await sheet.getByRole('textbox').fill('随访很规范');
    await sheet.getByRole('button', { name: '发布' }).click();
    await page.getByText('发表失败', { exact: false }).first().waitFor();
    await heal();
    // Opening the sheet again must bring back the unsent text. After the successful send below,
    // the same step must find an empty field, so the draft is dropped only on success.
    await top().getByRole('button', { name: '评论' }).click();
    await expect.poll(() => sheet.getByRole('textbox').inputValue()).toBe('随访很规范');
    await sheet.getByRole('button', { name: '发布' }).click();
    await page.getByText('发表成功，请耐心等待审核').waitFor();
    await top().getByRole('button', { name: '评论' }).click();
    await expect.poll(() => sheet.getByRole('textbox').inputValue()).toBe('');
    // Closes the sheet first, so that the step back applies to the article page.
    await page.keyboard.press('Escape');
    await back();
  });
});

describe('pages that never go blank', () => {
  it('a page whose code fails to load shows its title bar and a retry, and the tab bar still works', async () => {
    // The app's own files never pass through the simulator: the network itself refuses this one.
    const chunk = /\/assets\/ranking_list_page[-.]/;
    // The dash or dot after the name allows for a hash or an extension, and keeps files whose
    // names merely begin the same way out of the match.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await open('rankingList', 1);
    await top().getByRole('alert').waitFor();
    await top().getByText('达人榜').waitFor();
    // The toast of the comment before has gone, so the picture shows the page alone.
    await toastsGone();
    await whenStill(page);
    await saveScreenshot(page, 'failure_chunk');
    await page.setViewportSize({ width: 360, height: 780 });
    await whenStill(page);
    await saveScreenshot(page, 'failure_chunk_360');
    await page.setViewportSize({ width: 414, height: 896 });
    await back();
    await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click();
    await page.getByText('李明').waitFor();
    // The file is still refused here, so a second opening must fail in the same way. Only after
    // unroute can the retry fetch it.
    await open('rankingList', 1);
    await top().getByRole('alert').waitFor();
    await page.unroute(chunk);
    await top().getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => top().getByRole('alert').count()).toBe(0);
    await top().locator('h1', { hasText: '达人榜' }).waitFor();
    await back();
  });
});

// Last in the file: it ends the stored session.
describe('a session the workstation ends', () => {
  it('leaves the login page alone, which says once that the doctor must log in again', async () => {
    // The request itself succeeds; the ended session is told only by the code in the body.
    await page.evaluate(() =>
      window.zephTest!.faults.answer('/his/basic/doctor/findDocFillInAttestInfo', {
        code: 20006,
        message: '登录已失效，请重新登录',
        data: null,
      }),
    );
    await pushRoute(page, 'workstation', 'qualificationView');
    const notice = page.locator('.adm-toast-main').getByText('登录已失效，请重新登录');
    await notice.waitFor();
    // Hidden pages are counted too, as there is no aria-hidden filter. The list must be exactly
    // the login page, so no earlier page may remain beneath it.
    await expect
      .poll(() =>
        page.locator('[data-route]').evaluateAll((all) => all.map((e) => e.getAttribute('data-route'))),
      )
      .toEqual(['LoginPage']);
    expect(await page.locator('.adm-toast-main').count()).toBe(1);
    await page.getByRole('button', { name: '登录' }).waitFor();
    await saveScreenshot(page, 'failure_session_ended');
    await heal();
  });
});
