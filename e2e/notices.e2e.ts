/*
 * Walks through the message centre's lists on one phone page shared by the whole run: system
 * notices with their details, deletion and paging, then invitations, comments, likes, fans and
 * live broadcasts. `top` finds the page being shown and `onTop` waits until it is the named one;
 * `openList` builds on both to enter a list from MessageMainPage. The system notice tests form a
 * chain that stays inside SystemMessagePage until the pull-up test leaves it. The later tests each
 * start from MessageMainPage, so those before the last one go back there.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, whenStill, scrollList } from './browser';

let app: Page;

/** The page on top of the app's stack. */
const top = () => app.locator('[data-route]:visible').last();
/**
 * Polls because a route change takes time. Called after a tap or a back, it keeps the next `top()`
 * from resolving to the page being left.
 */
const onTop = (name: string) => expect.poll(() => top().getAttribute('data-route')).toBe(name);

/** Opens a row of the message centre and waits for its first page. */
async function openList(row: string, route: string) {
  await top().getByText(row, { exact: true }).click();
  await onTop(route);
  // Rows are buttons in some lists and groups in others, as with the invitations, so either one
  // counts as the first row.
  await top().locator('button, [role="group"]').first().waitFor();
  await whenStill(app);
}

// The hook below already uses `app`, so this callback has to have assigned it by then.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ page: app } = phone));

beforeAll(async () => {
  await app.getByRole('button', { name: '消息' }).click();
  await app.locator('[data-route="MessageMainPage"]').getByText('系统通知').waitFor();
});

describe('the notice lists on the simulator', () => {
  it('系统通知: a feedback reply opens "消息详情" with its feedback and reply', async () => {
    await openList('系统通知', 'SystemMessagePage');
    await saveScreenshot(app, 'notices_system');
    await top()
      .getByRole('button', { name: /列表里能否按时间筛选消息/ })
      .click();
    await onTop('SystemMessageDetailPage');
    // A locator is resolved anew at each use, so `detail` means the detail page only as long as
    // that page stays on top.
    const detail = top();
    await detail.getByText('消息详情').waitFor();
    await detail.getByText('反馈', { exact: true }).waitFor();
    await detail.getByText('回复', { exact: true }).waitFor();
    await detail.getByText('已收到，我们会在后续版本中支持按时间筛选。').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'notice_detail_feedback');
    await app.goBack();
    await onTop('SystemMessagePage');
  });

  it('a notice that names itself opens its detail and comes back read', async () => {
    const card = top().getByRole('button', { name: /系统维护通知/ });
    // Checking for one mark first gives the zero below its meaning: the mark was there and went
    // away by reading.
    expect(await card.getByLabel('未读').count()).toBe(1);
    await card.click();
    await onTop('SystemMessageDetailPage');
    await top().getByText('本周六凌晨2:00至4:00进行系统维护，期间暂停服务。').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'notice_detail');
    await app.goBack();
    await onTop('SystemMessagePage');
    // The mark may still be drawn just after the return, so the count is polled rather than read
    // once.
    await expect
      .poll(() =>
        top()
          .getByRole('button', { name: /系统维护通知/ })
          .getByLabel('未读')
          .count(),
      )
      .toBe(0);
  });

  it('a long press and "删除" delete a notice', async () => {
    const card = top().getByRole('button', { name: /上传图片时偶尔失败/ });
    // The right button stands for the long press: browsers raise `contextmenu` for a long touch as
    // well.
    await card.click({ button: 'right' });
    const dialog = app.getByRole('dialog');
    await dialog.getByText('确认删除消息？').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'notice_delete_dialog');
    // The question "确认删除消息？" contains "删除" too; `exact` leaves the button's own text.
    await dialog.getByText('删除', { exact: true }).click();
    await app.getByText('删除成功').waitFor();
    await expect
      .poll(() =>
        top()
          .getByRole('button', { name: /上传图片时偶尔失败/ })
          .count(),
      )
      .toBe(0);
  });

  it('a pull-up runs to the end of the list', async () => {
    const scroller = top().locator('[class*="scroller"]').first();
    // `isVisible()` answers at once, so the end mark is looked for before each pull. Ten pulls are
    // the limit that keeps a list without an end from looping forever; if the mark is still
    // missing then, the wait after the loop fails the test.
    for (let i = 0; i < 10 && !(await top().getByText('已经没有更多了').isVisible()); i++) {
      await scrollList(app, scroller);
    }
    await top().getByText('已经没有更多了').waitFor();
    await saveScreenshot(app, 'notices_system_end');
    await app.goBack();
    await onTop('MessageMainPage');
  });

  it('邀请回答: "回答" opens the answer editor', async () => {
    await openList('邀请回答', 'AnswerMessagePage');
    await top().getByText('提出问题，邀请您参与解答').first().waitFor();
    await saveScreenshot(app, 'notices_invitations');
    const invitation = top().getByRole('group', { name: '左乙拉西坦减量过程中出现发作，应如何调整？' });
    // The same question may be listed more than once, so the first matching group is taken and the
    // button is looked up inside it.
    await invitation.first().getByRole('button', { name: '回答' }).click();
    await onTop('AnswerQuestionPage');
    await whenStill(app);
    await saveScreenshot(app, 'answer_editor');
    await app.goBack();
    await onTop('AnswerMessagePage');
    // The invitation was marked read and the list reloads behind a loading overlay.
    await whenStill(app);
    await app.goBack();
    await onTop('MessageMainPage');
  });

  // Each list shows its own cards and none of another list's.
  const VERBS = ['评论了您', '赞了您', '关注了您', '直播：'];
  // The columns are the row's label, its route, the screenshot name, the full text of one expected
  // notice and the verb that marks the list. For "点赞和收藏" the verb is "赞了您", so the other three
  // verbs must be absent.
  it.each([
    [
      '被评论和被回答',
      'CommentAndAnsweredMessagePage',
      'notices_comments',
      '刘海洋评论了您：文章',
      '评论了您',
    ],
    ['点赞和收藏', 'LikedAndFavoritedMessagePage', 'notices_likes', '刘海洋赞了您：文章', '赞了您'],
    ['新增关注', 'NewFansMessagePage', 'notices_fans', '刘海洋关注了您：文章', '关注了您'],
    ['直播', 'LivingMessagePage', 'notices_living', '直播：有地址和标题', '直播：'],
  ])('%s lists its notices', async (row, route, shot, first, verb) => {
    await openList(row, route);
    await top().getByText(first, { exact: true }).waitFor();
    for (const other of VERBS.filter((v) => v !== verb)) {
      // The zero count means something only because a notice of this list was awaited first; an
      // unloaded list would pass. The second argument names the offending verb when the check
      // fails.
      expect(await top().getByText(other).count(), other).toBe(0);
    }
    await saveScreenshot(app, shot);
    await app.goBack();
    await onTop('MessageMainPage');
  });

  it('a comment on an article opens the article; back, the list is loaded again', async () => {
    await openList('被评论和被回答', 'CommentAndAnsweredMessagePage');
    await top()
      .getByRole('button', { name: /评论了您：文章/ })
      .click();
    await onTop('ArticleDetailPage');
    // Back waits while a modal indicator is up, as on the phone.
    await expect.poll(() => app.getByTestId('wx-loading').count()).toBe(0);
    await app.goBack();
    await onTop('CommentAndAnsweredMessagePage');
    // Opening the article marks the comment as read, and the mark disappears once the reloaded
    // list is drawn, hence the poll.
    await expect
      .poll(() =>
        top()
          .getByRole('button', { name: /评论了您：文章/ })
          .getByLabel('未读')
          .count(),
      )
      .toBe(0);
  });
});
