/*
 * Drives the publishing pages, the answer page and the tag page through a real navigator, with
 * fake network answers behind real view models. Each test opens a page on top of a plain opener
 * page, acts on it as a user would, and then reads two logs: toasts for messages shown and sent
 * for requests made. The view models and both logs are module variables renewed before each test,
 * so helpers and table rows reach them through functions that run late. Tables share one scenario
 * between pages that should behave alike.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so the pages receive the plain img in place of the
// real component.
vi.mock('../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url} alt="" />,
}));
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { navigatorKey } from '../../../navigation/navigator_key';
import { UploadedFile } from '../../../network/entity/account/upload_file_entity';
import { SubTag, type TagEntity } from '../../../network/entity/tag/tag_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { PublishViewModel, type PublishSource } from '../../../view_model/publish_view_model';
import AnswerQuestionPage from '../home/answer_question_page';
import AddTagPage from './add_tag_page';
import { toggledTag } from './add_tag_logic';
import { PublishArticlePage } from './publish_article_page';
import { PublishChatPage } from './publish_chat_page';
import { PublishQuestionPage } from './publish_question_page';
import { PublishVideoPage } from './publish_video_page';

let publish: PublishViewModel;
let home: HomeViewModel;
let toasts: string[];
let sent: string[];
/**
 * A successful answer that carries the id 5.
 */
const ok = async () => ({ code: 200, massage: null, data: [{ id: 5 }] });
/**
 * Each publishing call logs its name before it answers; the comma expression returns the value of
 * ok(). A check that lets a form through too early therefore shows up in sent.
 */
const source: PublishSource = {
  publishQuestion: async () => (sent.push('question'), ok()),
  saveArticleInfo: async () => (sent.push('article'), ok()),
  saveLittleVideoInfo: async () => (sent.push('video'), ok()),
  getAllTag: async () =>
    ({
      code: 200,
      data: [
        {
          tagLabel: '诊断',
          childList: [
            SubTag.create({ id: 11, pTagId: 1, tagLabel: '脑电图' }),
            SubTag.create({ id: 12, pTagId: 1, tagLabel: '影像学' }),
          ],
        },
        { tagLabel: '治疗', childList: [SubTag.create({ id: 21, pTagId: 2, tagLabel: '手术' })] },
      ],
    }) as TagEntity,
};

/**
 * The getters read the module variables at each access, so they give the view models made by the
 * latest beforeEach.
 */
class TestModels extends AppViewModels {
  override get publish() {
    return publish;
  }
  override get home() {
    return home;
  }
}

beforeEach(() => {
  toasts = [];
  sent = [];
  publish = new PublishViewModel({
    publish: source,
    // View model messages and direct Toast.show calls land in the same array, so a test can
    // compare their order in one assertion.
    toast: (t) => toasts.push(t),
    longToast: (t) => toasts.push(t),
  });
  home = new HomeViewModel({ toast: (t) => toasts.push(t) });
  // Toast.show takes a string or an options object; both are reduced to their text. The returned
  // close keeps callers that use the handle working.
  vi.spyOn(Toast, 'show').mockImplementation((o) => {
    toasts.push(String(typeof o === 'string' ? o : o.content));
    return { close: () => {} };
  });
  // Drops the user id an earlier test may have stored, which the tests that open with null depend
  // on.
  LocalStorage.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Passing null leaves the user id unset, which brings out the missing-user toast. The id has to be
 * stored before the page renders, because the publishing pages read it once, on their first
 * render.
 */
async function open(page: ReactNode, userId: number | null = 1) {
  if (userId !== null) LocalStorage.instance.setUserId(userId);
  render(
    <AppViewModelsProvider models={new TestModels()}>
      <AppNavigatorView home={{ name: '/', builder: () => <p>opener</p> }} navigatorKey={navigatorKey} />
    </AppViewModelsProvider>,
  );
  let result: Promise<unknown> | undefined;
  // The push is not awaited, since its promise settles when the page closes. The void keeps act
  // from taking the callback for an asynchronous one.
  act(() => void (result = navigatorKey.current!.push({ name: 'page', builder: () => page })));
  await screen.findByTestId(/-page$/);
  // The promise is wrapped: if this async function returned it directly, awaiting open would wait
  // for the page to close.
  return { result: () => result! };
}

const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** A tap, and what it started, before the next one. */
const tapAndWait = (name: string) => act(async () => tap(name));
const image = (n: number) => UploadedFile.create({ category: 'image', path: `https://c/${n}.jpg` });
const video = () =>
  UploadedFile.create({ category: 'video', path: 'https://c/v.mp4', thumbnailUrl: 'https://c/v.jpg' });
/**
 * Nine images and one video make ten files, one more than the limit the toast names.
 */
const tenFiles = (list: { addUploadedImageList(f: UploadedFile): void }) => {
  for (let i = 0; i < 9; i++) list.addUploadedImageList(image(i));
  list.addUploadedImageList(video());
};

/**
 * One row of the table for the submit checks: how to build the page, which button and field to
 * use, and the toasts expected from three taps, in order.
 */
type Case = {
  page: string;
  build: () => ReactNode;
  submit: string;
  field: string;
  /** Puts more media than allowed in place, after the page opened. */
  tooMany?: () => void;
  /** Puts what the page needs in place, after it opened. */
  ready?: () => void;
  checks: string[];
};

/**
 * The table is built while the module loads, before any beforeEach has run. The view models are
 * therefore named inside functions; a direct reference would still be undefined here.
 */
const cases: Case[] = [
  {
    page: 'question',
    build: () => <PublishQuestionPage />,
    submit: '提问',
    field: '输入问题 并以问号结尾(5～200个字)',
    tooMany: () => tenFiles(publish),
    checks: ['请输入问题', '最多选择9张图片', '用户信息不全，请重新登录'],
  },
  {
    page: 'answer',
    build: () => <AnswerQuestionPage questionId={9} title="问题" content="" />,
    submit: '回答',
    field: '请输入回答内容',
    tooMany: () => tenFiles(home),
    checks: ['请输入回答内容', '最多选择9张图片', '用户信息不全，请重新登录'],
  },
  {
    page: 'post',
    build: () => <PublishChatPage />,
    submit: '发布',
    field: '一起来聊聊 。。。',
    tooMany: () =>
      publish.addChartImageList(Array.from({ length: 10 }, (_, i) => new File(['x'], `${i}.jpg`))),
    checks: ['请输入您要发表内容', '最多选择9张图片', '用户信息不全，请重新登录'],
  },
  {
    page: 'video',
    build: () => <PublishVideoPage />,
    submit: '发布',
    field: '请输入标题或内容',
    // The video page has no file limit to exceed. Its second tap fails because no video is there
    // yet, and this supplies one for the third.
    ready: () => (publish.videoImage = video()),
    checks: ['请输入您要分享的内容', '请上传您要分享的视频', '用户信息不全，请重新登录'],
  },
];

describe('the submit buttons check in order, and send nothing until all pass', () => {
  it.each(cases)('$page', async (c) => {
    URL.createObjectURL = () => 'blob:x';
    URL.revokeObjectURL = () => {};
    await open(c.build(), null);
    // This has to follow the opening, because the question page empties the uploaded list on its
    // first render and would discard files placed earlier.
    act(() => c.tooMany?.());
    // The first tap meets an empty field. The second has text but too many files, or no video. The
    // third has both in order and stops at the missing user.
    await tapAndWait(c.submit);
    type(c.field, 'x');
    await tapAndWait(c.submit);
    act(() => {
      if (c.tooMany) {
        publish.clearUploadedImage();
        // Empties the array in place, so whoever holds a reference to it sees it empty too.
        home.uploadedImageList.splice(0);
        publish.clearChartImage();
      }
      c.ready?.();
    });
    await tapAndWait(c.submit);
    expect(toasts).toEqual(c.checks);
    expect(sent).toEqual([]);
  });

  it('the article checks the title, then the body, then the user', async () => {
    await open(<PublishArticlePage />, null);
    await tapAndWait('发布');
    type('请输入标题', 'x');
    await tapAndWait('发布');
    expect(toasts).toEqual(['请输入标题', '请输入正文']);
  });

  // Text that shows nothing is no text, in every field that must be filled in.
  const blanks = [' ', '\u3000\u3000', '\u200b\u200c\u200d', '\ufeff\u2060 \u00ad', '\n\t'];
  const required = [
    ...cases.map((c) => ({
      page: c.page,
      build: c.build,
      submit: c.submit,
      field: c.field,
      toast: c.checks[0]!,
    })),
    {
      page: 'article',
      build: () => <PublishArticlePage />,
      submit: '发布',
      field: '请输入标题',
      toast: '请输入标题',
    },
  ];
  // Five pages times five blank strings give 25 tests. JSON.stringify puts the strings in quotes
  // and writes the newline and tab as escapes, which keeps the test names on one line.
  it.each(required.flatMap((c) => blanks.map((b) => ({ ...c, blank: b, shown: JSON.stringify(b) }))))(
    'the $page page takes $shown as empty',
    async (c) => {
      // Without a user id, a page that accepted the blank text would go on to a later check and
      // show a different toast.
      await open(c.build(), null);
      type(c.field, c.blank);
      await tapAndWait(c.submit);
      expect(toasts).toEqual([c.toast]);
      expect(sent).toEqual([]);
    },
  );

  it('a second tap while the question is being sent is ignored', async () => {
    let release!: () => void;
    // The request hangs until release is called, which holds the first submission open for the
    // second tap. The answer then has code 500, so the form stays open and a third tap can send
    // again.
    source.publishQuestion = () => {
      sent.push('question');
      return new Promise((resolve) => (release = () => resolve({ code: 500, massage: '忙' } as never)));
    };
    await open(<PublishQuestionPage />);
    type('输入问题 并以问号结尾(5～200个字)', 'abc');
    tap('提问');
    tap('提问');
    // One entry after two taps shows that the second was dropped rather than queued; the last tap
    // shows that the block ends with the request.
    await waitFor(() => expect(sent).toEqual(['question']));
    await act(async () => release());
    tap('提问');
    await waitFor(() => expect(sent).toEqual(['question', 'question']));
  });
});

describe('the tag page', () => {
  const tag = (id: number | null, label = '') => SubTag.create({ id, tagLabel: label });

  it.each([
    ['a new tag goes last', [tag(1), tag(2)], tag(3), [1, 2, 3]],
    ['the same id leaves, whatever its other members', [tag(1, 'a'), tag(2)], tag(1, 'b'), [2]],
  ])('%s', (_n, selection, tapped, ids) => {
    // Tags are matched by id alone: the second row taps id 1 with label "b" and still removes the
    // one labelled "a". Both selections must keep their length of two, so the function may not
    // change its input.
    expect(toggledTag(selection, tapped).map((t) => t.id)).toEqual(ids);
    expect(selection).toHaveLength(2);
  });

  it('shows the chosen tags, toggles by tap order and returns the selection after "完成"', async () => {
    // Tag 12 is in the fake tree and 99 is not, which checks that a chosen tag the page cannot
    // show still survives.
    const given = [
      SubTag.create({ id: 12, tagLabel: '影像学' }),
      SubTag.create({ id: 99, tagLabel: '已不在树中' }),
    ];
    const { result } = await open(<AddTagPage chosen={given} />);
    const chip = await screen.findByRole('button', { name: '影像学' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    tap('影像学');
    tap('手术');
    tap('脑电图');
    tap('完成');
    // From [12, 99], the first tap removes 12, and the next two append 21 and 11 in the order they
    // were tapped. The array passed in must stay as it was.
    expect(((await result()) as SubTag[]).map((t) => t.id)).toEqual([99, 21, 11]);
    expect(given.map((t) => t.id)).toEqual([12, 99]);
  });

  it.each([
    ['"完成" with none gives []', '完成', []],
    ['back gives none', 'back', undefined],
  ])('%s', async (_n, how, expected) => {
    // The only chosen tag is toggled off before leaving. Finishing must then give an empty array,
    // and going back undefined, so that the caller can tell "no tags" from "no change".
    const { result } = await open(<AddTagPage chosen={[SubTag.create({ id: 11 })]} />);
    await screen.findByRole('button', { name: '脑电图' });
    tap('脑电图');
    if (how === 'back') act(() => navigatorKey.current!.pop());
    else tap('完成');
    expect(await result()).toEqual(expected);
  });
});

describe('the question form', () => {
  it('the × of a chosen tag removes that tag only', async () => {
    await open(<PublishQuestionPage />);
    tap('+ 标签');
    await screen.findByRole('button', { name: '脑电图' });
    tap('脑电图');
    tap('手术');
    tap('完成');
    await screen.findByRole('button', { name: '移除标签脑电图' });
    tap('移除标签脑电图');
    expect(screen.queryByRole('button', { name: '移除标签脑电图' })).toBeNull();
    // The remaining chip's text is its label alone, so an exact match also proves that the other
    // tag is gone.
    expect(screen.getByTestId('chosen-tags').textContent).toBe('手术');
    tap('移除标签手术');
    // With the last tag removed, the whole chip row is no longer rendered.
    expect(screen.queryByTestId('chosen-tags')).toBeNull();
  });
});

describe('the back confirmation', () => {
  const arrow = () => fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
  // True while the page still lies above the opener, false once it has closed.
  const onTop = () => navigatorKey.current!.canPop();

  it.each([
    {
      page: 'post',
      build: () => <PublishChatPage />,
      fill: () => publish.addChartImage(new File(['x'], 'a.jpg')),
      left: () => publish.chartImageList.length,
    },
    {
      page: 'video',
      build: () => <PublishVideoPage />,
      fill: () => (publish.videoImage = video()),
      left: () => (publish.videoImage ? 1 : 0),
    },
    {
      page: 'article',
      build: () => <PublishArticlePage />,
      fill: () => type('请输入标题', '标题'),
      // The article keeps its title in page state, so there is nothing in a view model to count.
      left: () => 0,
    },
  ])('the $page page asks while it holds something; "取消" stays, "退出" leaves', async (c) => {
    URL.createObjectURL = () => 'blob:x';
    URL.revokeObjectURL = () => {};
    await open(c.build());
    act(() => c.fill());
    arrow();
    await screen.findByText('内容将被丢弃，退出编辑？');
    // After the refusal the page must still be there, and the second press of the arrow must ask
    // again.
    await tapAndWait('取消');
    expect(onTop()).toBe(true);
    arrow();
    await screen.findByText('内容将被丢弃，退出编辑？');
    tap('退出');
    await waitFor(() => expect(onTop()).toBe(false));
    // Leaving by the arrow also drops the media held in the view model.
    expect(c.left()).toBe(0);
  });

  it.each([
    ['post', () => <PublishChatPage />],
    ['video', () => <PublishVideoPage />],
    ['article', () => <PublishArticlePage />],
  ])('the empty %s page closes at once', async (_n, build) => {
    // Post and video get text but no media, and text alone must not raise the question. For the
    // article any title counts as content, so its field stays empty.
    await open(build());
    type(
      _n === 'article' ? '请输入标题' : _n === 'post' ? '一起来聊聊 。。。' : '请输入标题或内容',
      _n === 'article' ? '' : '只有文字',
    );
    arrow();
    await waitFor(() => expect(onTop()).toBe(false));
  });

  it.each([
    [
      'post',
      () => <PublishChatPage />,
      () => publish.addChartImage(new File(['x'], 'a.jpg')),
      () => publish.chartImageList.length,
      1,
    ],
    [
      'video',
      () => <PublishVideoPage />,
      () => (publish.videoImage = video()),
      () => (publish.videoImage ? 1 : 0),
      1,
    ],
  ])(
    'the system back leaves the %s page at once and keeps its media',
    async (_n, build, fill, left, kept) => {
      URL.createObjectURL = () => 'blob:x';
      URL.revokeObjectURL = () => {};
      await open(build());
      act(() => fill());
      // Post and video register no back guard, so maybePop closes them without asking. Their
      // clean-up belongs to the arrow's handler, which is why one file is still held afterwards.
      await act(async () => void (await navigatorKey.current!.maybePop()));
      expect([onTop(), left()]).toEqual([false, kept]);
    },
  );

  it('the system back of the article asks like its arrow', async () => {
    await open(<PublishArticlePage />);
    type('请输入标题', '标题');
    let back!: Promise<boolean>;
    // The returned promise stays open while the dialog waits for an answer, so it is stored here
    // and awaited after "退出" is tapped; awaiting it at once would hang the test.
    act(() => void (back = navigatorKey.current!.maybePop()));
    await screen.findByText('内容将被丢弃，退出编辑？');
    tap('退出');
    await act(async () => void (await back));
    expect(onTop()).toBe(false);
  });
});
