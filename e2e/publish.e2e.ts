/*
 * Publishes each kind of content through the app's own forms: a question, a community post, an
 * article, a short video and an answer. The helpers open a form from the publish chooser, feed
 * files to the file inputs and look at whichever page is on top, while each test fills in its form
 * and checks the toast or the page it lands on. The app page is shared, and a form can be opened
 * only from where the main navigation is visible, so the tests that use the chooser finish on the
 * main page.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { saveScreenshot, VERIFIED_DOCTOR, phoneForFile, whenStill } from './browser';

/**
 * The context is kept beside the page because the last test opens a second page in it.
 */
let context: BrowserContext;
let app: Page;

// Pictures of our own to pick.
const picture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(new URL('../public/assets/images/bg_app_update.png', import.meta.url)),
});

/** The page on top of the app's stack. */
const top = () => app.locator('[data-route]:visible').last();
/**
 * `hasText` matches a part of the text, so a short message such as "发布成功" also accepts a longer
 * toast that contains it.
 */
const toast = (text: string) => app.locator('.adm-toast-main', { hasText: text }).waitFor();

/**
 * Opens a form and returns once its route is on top. It has to start where the main navigation can
 * be clicked. Waiting for old toasts matters because several publications end in the same message,
 * and a leftover one would satisfy the next `toast` call too early.
 */
async function openFromChooser(entry: string, route: string) {
  // The toast of the previous publication is gone first.
  await expect.poll(() => app.locator('.adm-toast-main').count(), { timeout: 10_000 }).toBe(0);
  const bar = app.getByRole('navigation', { name: '主导航' });
  await bar.getByRole('button', { name: '发布' }).click();
  await app.getByText(entry).click();
  await expect.poll(() => top().getAttribute('data-route')).toBe(route);
}

/** Taps `label` and answers the file input it opens with `files`. */
async function pickFiles(label: string | RegExp, files: ReturnType<typeof picture>[]) {
  // The wait is started before the click and left unawaited. Awaiting it here would block, since
  // it is the click that opens the chooser.
  const chooser = app.waitForEvent('filechooser');
  await top().getByRole('button', { name: label }).click();
  await (await chooser).setFiles(files);
}

/**
 * Here the button opens only an action sheet, and the file input follows from the choice in it, so
 * the wait for the chooser starts between the two taps. The sheet is looked up in the whole
 * document, not inside the top page.
 */
async function pickFromSheet(button: string, choice: string, files: ReturnType<typeof picture>[]) {
  await top().getByRole('button', { name: button }).click();
  const chooser = app.waitForEvent('filechooser');
  await app.locator('.adm-action-sheet-button-item', { hasText: choice }).click();
  await (await chooser).setFiles(files);
}

// No test here starts the app itself; they count on `start: true` having done so.
phoneForFile({ session: VERIFIED_DOCTOR, start: true }, (phone) => ({ context, page: app } = phone));

describe('publishing on the simulator', () => {
  it('asks a question with a picture and two tags and lands on its page under review', async () => {
    await openFromChooser('发起学术讨论', 'PublishQuestionPage');
    await top()
      .getByPlaceholder('输入问题 并以问号结尾(5～200个字)')
      .fill('难治性癫痫儿童何时考虑手术评估？');
    await top().getByPlaceholder('对问题补充说明（选填）').fill('已用两种药物');
    await pickFromSheet('上传图片', '相册选取图片', [picture('eeg.png')]);
    await expect.poll(() => top().getByTestId('media-cell').count()).toBe(1);
    await top().getByText('最多支持上传9张图片或1个视频').waitFor();

    await top().getByRole('button', { name: '+ 标签' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('AddTagPage');
    const chips = top().locator('button[aria-pressed]');
    // Waiting for the second chip ensures that there are two tags to press.
    await chips.nth(1).waitFor();
    await chips.nth(0).click();
    await chips.nth(1).click();
    await expect.poll(() => top().locator('button[aria-pressed="true"]').count()).toBe(2);
    // The labels are read before "完成" because `chips` is resolved anew through `top()` on every
    // use. Once the tag page is closed, it would search the question page instead.
    const labels = [await chips.nth(0).textContent(), await chips.nth(1).textContent()];
    await whenStill(app);
    await saveScreenshot(app, 'publish_add_tag');
    await top().getByRole('button', { name: '完成' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('PublishQuestionPage');
    for (const label of labels) await top().getByTestId('chosen-tags').getByText(label!).waitFor();
    // The thumbnail has to be loaded before the screenshot is taken.
    await top().locator('[data-testid="media-cell"] img[data-state="ready"]').waitFor();
    await saveScreenshot(app, 'publish_question');

    await top().getByRole('button', { name: '提问' }).click();
    await toast('发布成功');
    await expect.poll(() => top().getAttribute('data-route')).toBe('QuestionDetailPage');
    await top().getByText('难治性癫痫儿童何时考虑手术评估？').waitFor();
    await top().getByText('内容审核中').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'publish_question_detail');
    // A question lands on its detail page, not on the main page, so the test goes back to leave
    // the navigation visible for the next one.
    await app.goBack();
    await expect.poll(() => top().getAttribute('data-route')).toBe('MainPage');
  });

  it('posts to the community with two pictures', async () => {
    await openFromChooser('社区医聊', 'PublishChatPage');
    await top().getByPlaceholder('一起来聊聊 。。。').fill('今天门诊随访了两位术后患者，恢复良好。');
    // Both files are handed over in one choice, and each must get its own cell.
    await pickFiles('相册选取图片', [picture('a.png'), picture('b.png')]);
    await expect.poll(() => top().getByTestId('media-cell').count()).toBe(2);
    await whenStill(app);
    await saveScreenshot(app, 'publish_chat');
    await top().getByRole('button', { name: '发布' }).click();
    await toast('发布成功，请耐心等待审核');
    await expect.poll(() => top().getAttribute('data-route')).toBe('MainPage');
  });

  it('writes an article with bold text and a picture, asking before it is dropped', async () => {
    await openFromChooser('分享学术文章', 'PublishArticlePage');
    await top().getByPlaceholder('请输入标题').fill('围手术期抗癫痫药物管理');
    const body = top().locator('.ProseMirror');
    // `keyboard.type` writes to whatever has the focus, so the editor is clicked first.
    await body.click();
    await top().getByRole('button', { name: '粗体' }).click();
    await app.keyboard.type('术前评估要点');
    // Bold is switched off again before the line break, so that only the typed heading is bold.
    await top().getByRole('button', { name: '粗体' }).click();
    await app.keyboard.press('Enter');
    await pickFiles('图片', [picture('ct.png')]);
    await body.locator('img[data-state="ready"]').waitFor();
    // `textContent()` fails when the locator matches more than one element, so this also proves
    // that there is a single bold run.
    expect(await body.locator('strong').textContent()).toBe('术前评估要点');

    // Back asks; "取消" keeps everything.
    await app.goBack();
    await app.getByText('内容将被丢弃，退出编辑？').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'publish_article_discard');
    await app.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('PublishArticlePage');
    await whenStill(app);
    await saveScreenshot(app, 'publish_article');

    await top().getByRole('button', { name: '发布' }).click();
    await toast('发布成功，请耐心等待审核');
    await expect.poll(() => top().getAttribute('data-route')).toBe('MainPage');
  });

  it('shares a short video: refused without one, then uploaded with its cover and published', async () => {
    await openFromChooser('分享学术视频', 'PublishVideoPage');
    await top().getByPlaceholder('请输入标题或内容').fill('一分钟了解发作急救');
    // The title is filled in but no video is chosen, so publishing must be refused with a toast
    // and leave the form open.
    await top().getByRole('button', { name: '发布' }).click();
    await toast('请上传您要分享的视频');
    // The buffer is four bytes long, so the preview that becomes ready below does not come from
    // decoded frames of it.
    await pickFiles('相册选取视频', [
      { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('webm') },
    ]);
    await top().locator('[data-testid="video-preview"] img[data-state="ready"]').waitFor();
    // The refusal toast has to be gone, or it would show up in the screenshot.
    await expect.poll(() => app.locator('.adm-toast-main').count(), { timeout: 10_000 }).toBe(0);
    await saveScreenshot(app, 'publish_video');
    await top().getByRole('button', { name: '发布' }).click();
    await toast('发布成功，请耐心等待审核');
    await expect.poll(() => top().getAttribute('data-route')).toBe('MainPage');
  });

  it('answers a passed question with a picture and opens the new answer', async () => {
    const simulator = await context.newPage();
    await simulator.goto(`${inject('appUrl')}simulator.html`);
    // This click fills the editor and also makes the app open a question page, which is closed
    // further down before the edited message is sent.
    await simulator.getByRole('button', { name: '点击：问题' }).click();
    const editor = simulator.getByLabel('推送内容');
    // The id sits in JSON that is itself a string inside JSON, so its quotes carry backslashes and
    // the search text has to include them. `replace` changes only the first occurrence, and
    // without a match the message would stay as it was.
    await editor.fill((await editor.inputValue()).replace('\\"id\\":\\"1\\"', '\\"id\\":\\"9102\\"'));
    await app.bringToFront();
    await expect.poll(() => top().getAttribute('data-route')).toBe('QuestionDetailPage');
    // Without going back, the route check after sending would already pass on the question page
    // opened by the first click.
    await app.goBack();
    await simulator.bringToFront();
    await simulator.getByRole('button', { name: '发送', exact: true }).click();
    await app.bringToFront();
    await expect.poll(() => top().getAttribute('data-route')).toBe('QuestionDetailPage');
    await top().getByRole('button', { name: '回答' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('AnswerQuestionPage');
    await top().getByPlaceholder('请输入回答内容').fill('建议完善长程视频脑电图后评估。');
    await pickFromSheet('上传图片', '相册选取图片', [picture('answer.png')]);
    await top().locator('[data-testid="media-cell"] img[data-state="ready"]').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'answer_question');
    // The question page and the answer form both have a "回答" button; going through `top()` picks
    // the one of the form.
    await top().getByRole('button', { name: '回答' }).click();
    await expect.poll(() => top().getAttribute('data-route')).toBe('AnswerDetailPage');
    await top().getByText('建议完善长程视频脑电图后评估。').waitFor();
    await whenStill(app);
    await saveScreenshot(app, 'answer_detail_new');
    await simulator.close();
  });
});
