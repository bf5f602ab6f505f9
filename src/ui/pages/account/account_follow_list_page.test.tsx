/*
 * Drives the follow list page through a real user view model whose requests are mocks, and checks
 * which requests, toasts and routes each gesture causes. A test builds its mocks with wired, may
 * change replies or seed lists, then opens the page and moves the fake clock with elapse, which
 * also lets pending replies settle. Most checks compare the recorded list requests as [method,
 * user id, page], so opened forgets the first load before handing over. The stored user id has to
 * be in place, or cleared, before the page opens, since the page reads it once on mounting.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountDataEntity } from '../../../network/entity/account/account_data_entity';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { givePhoneLayout } from '../../../testing/home_page_test_kit';
import { FIRST_LOAD_DELAY_MS as FIRST_PAGE_DELAY_MS } from '../../../values/list_timing';
import { AccountFollowListPage } from './account_follow_list_page';
import { unfollowText } from './account_follow_texts';
import { elapse, held, openAccountPage, userViewModelOver } from '../../../testing/account_page_test_kit';
import { clearPage } from '../../../testing/opened_roots';

// vi.mock is hoisted above the imports, so both factories fetch their helpers by dynamic import
// instead of a top-level one. The tests below pull the list down by clicking the text "pull-down".
vi.mock('../../widgets/refresher/pull_to_refresh', async (importOriginal) =>
  (await import('../../../testing/account_list_stand_ins')).withPullDownButton(await importOriginal()),
);
vi.mock(
  '../../widgets/network_image/network_image',
  async () => (await import('../../../testing/account_list_stand_ins')).plainNetworkImage,
);

const ME = 1;
const zhang = { id: 9, name: '张丽', headPortrait: 'https://img.test/z.png' };
const wang = { id: 12, name: '王志远' };
const question = { id: 31, title: '夜间发作如何护理', followCount: 8, answerCount: 3 };
const tag = { id: 41, tagLabel: '儿童癫痫' };
/**
 * Wraps items the way the account endpoints answer: page('followUser', [zhang]) becomes code 200
 * with data [{ followUser: [zhang] }]. The key must be the one belonging to the requested list.
 */
const page = (key: string, items: unknown[]) =>
  AccountDataEntity.fromJson({ code: 200, data: [{ [key]: items }] });

let restoreLayout: () => void;
let toasts: string[];
beforeAll(() => {
  logger.setSink(() => undefined);
  restoreLayout = givePhoneLayout();
});
afterAll(() => {
  restoreLayout();
  logger.setSink(null);
});
// Promises are not faked, so the awaits on storage below still finish. The store is reset,
// initialised and emptied before the user id goes in, so each test starts with that id alone.
beforeEach(async () => {
  // The date too: a list counts its first-load delay on it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  await LocalStorage.instance.clear();
  LocalStorage.instance.setUserId(ME);
  toasts = [];
});
afterEach(() => {
  Dialog.clear();
  // Closed dialogs fade out in roots of their own; none is left for the next test.
  clearPage();
  vi.useRealTimers();
});

/**
 * The users come as 张丽 on page 1 and 王志远 on any later page, which lets a test tell the pages
 * apart. Questions and tags answer with the same single item whatever the page.
 */
function wired() {
  const ops = {
    getFollowedUserList: vi.fn(async (_id: number, p: number) =>
      page('followUser', p === 1 ? [zhang] : [wang]),
    ),
    getFollowedQuestionList: vi.fn(async (_id: number, _p: number) => page('followQuestion', [question])),
    getFollowedTagList: vi.fn(async (_id: number, _p: number) => page('followTag', [tag])),
  };
  const follow = vi.fn(async (_me: string, _he: string) => FollowEntity.fromJson({ code: 200, data: [] }));
  const user = userViewModelOver(ops, { follow, toast: (t) => toasts.push(t) });
  // Groups the requests by method in the order of ops, not by time: a tag request made before a
  // user request is still listed after it. Within one method the calls keep their order.
  const calls = () =>
    Object.entries(ops).flatMap(([name, op]) => op.mock.calls.map((args) => [name, ...args]));
  // mockClear drops the recorded calls but keeps the replies, so the page goes on working. The
  // follow mock is not in ops and keeps its count.
  const clear = () => Object.values(ops).forEach((op) => op.mockClear());
  return { user, ops, follow, calls, clear };
}

function open(w: ReturnType<typeof wired>) {
  return openAccountPage('AccountFollowListPage', () => <AccountFollowListPage />, w);
}

/** Opened, with the first load done and forgotten. */
async function opened(w = wired()) {
  // Replies meant for the first load must be set on w before it is passed in, because that load
  // has already run when this returns.
  const view = open(w);
  await elapse(FIRST_PAGE_DELAY_MS);
  w.clear();
  return { ...w, pushed: view.pushed };
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * getByRole throws when several buttons match, so this works only while a single followed user is
 * listed. Tests that show page 2 take the first of getAllByRole instead.
 */
const unfollowButton = () => screen.getByRole('button', { name: '已关注' });
const dialogText = () => document.querySelector('.adm-dialog-content')?.textContent ?? null;
// A closed dialog stays in the page while it fades; the newest one is last.
const action = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * Goes through the dialog as a user would; the closing elapse(0) lets the follow reply and any
 * reload it causes settle before the caller checks.
 */
const confirm = async () => {
  fireEvent.click(unfollowButton());
  fireEvent.click(action('不再关注'));
  await elapse(0);
};

describe('AccountFollowListPage loads', () => {
  it('page 1 of the followed users 200 ms after opening, and nothing else', async () => {
    const w = wired();
    open(w);
    // One millisecond short of the delay nothing may have been sent; the next one brings the
    // request, which pins the delay exactly.
    await elapse(FIRST_PAGE_DELAY_MS - 1);
    expect(w.calls()).toEqual([]);
    await elapse(1);
    expect(w.calls()).toEqual([['getFollowedUserList', ME, 1]]);
    expect(screen.getByText('张丽')).toBeInTheDocument();
  });

  // The third target is the parent of the tab element. A click there never reaches the tab itself,
  // so it works only because the page looks up the marked tab from whatever was hit.
  it.each([
    ['its label', (label: string) => screen.getByText(label)],
    ['the tab', tab],
    ['the space beside the label', (label: string) => tab(label).parentElement!],
  ])('a tap on %s loads that page 1, once per tap, the selected tab too', async (_n, target) => {
    const w = await opened();
    fireEvent.click(target('用户'));
    await elapse(0);
    expect(w.calls()).toEqual([['getFollowedUserList', ME, 1]]);
    fireEvent.click(target('问题'));
    await elapse(0);
    expect(tab('问题')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('8人关注 · 3个回答')).toBeInTheDocument();
    // These two taps come with no pause: the reload of the questions is still on its way when the
    // columns are chosen, and both requests must have been made.
    fireEvent.click(target('问题'));
    fireEvent.click(target('专栏'));
    await elapse(0);
    expect(w.calls()).toEqual([
      ['getFollowedUserList', ME, 1],
      ['getFollowedQuestionList', ME, 1],
      ['getFollowedQuestionList', ME, 1],
      ['getFollowedTagList', ME, 1],
    ]);
    expect(screen.getByText('儿童癫痫')).toBeInTheDocument();
  });

  it('a pull-down reloads page 1 of the shown tab, a pull-up asks for the next', async () => {
    const w = await opened();
    fireEvent.click(tab('专栏'));
    await elapse(0);
    w.clear();
    fireEvent.click(screen.getByText('pull-down'));
    // The footer waits for page 1's answer.
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    // With page 1 answered the footer asks for page 2. The earlier footer click left no request
    // behind, so page 2 appears once in the list below.
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    expect(w.calls()).toEqual([
      ['getFollowedTagList', ME, 1],
      ['getFollowedTagList', ME, 2],
    ]);
  });
});

describe('unfollowing a user', () => {
  it.each([
    ['王志远', '确定不再关注王志远吗？'],
    [null, '确定不再关注吗？'],
  ])('asks with the name %s', (name, text) => {
    expect(unfollowText(name)).toBe(text);
  });

  it('"取消" sends nothing; "不再关注" toggles and reloads page 1 after page 2 was shown', async () => {
    const w = await opened();
    // Brings in page 2, so two rows now carry the same button and index 0 is 张丽.
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    expect(screen.getByText('王志远')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: '已关注' })[0]!);
    expect(dialogText()).toBe('确定不再关注张丽吗？');
    fireEvent.click(action('取消'));
    await elapse(0);
    expect(w.follow).not.toHaveBeenCalled();
    w.clear();
    fireEvent.click(screen.getAllByRole('button', { name: '已关注' })[0]!);
    fireEvent.click(action('不再关注'));
    await elapse(0);
    // The ids travel as strings, here "1" and "9", although the page holds them as numbers.
    expect(w.follow.mock.calls).toEqual([[String(ME), String(zhang.id)]]);
    expect(w.calls()).toEqual([['getFollowedUserList', ME, 1]]);
    // The reload replaces the list instead of adding to it: 王志远 from page 2 is gone and only id 9
    // is left.
    expect(w.user.followedUserList.map((u) => u.id)).toEqual([zhang.id]);
    expect(toasts).toEqual([]);
  });

  // The reply's text is read from the key "massage", spelled like that. Without it, or when the
  // request rejects, the fixed text is shown, and in no case is the list asked for again.
  it.each([
    [
      'a refusal with a message',
      async () => FollowEntity.fromJson({ code: 500, massage: '操作太频繁' }),
      '操作太频繁',
    ],
    ['a refusal without one', async () => FollowEntity.fromJson({ code: 500 }), '关注失败,请重新尝试'],
    ['a failed request', () => Promise.reject(new Error('offline')), '关注失败,请重新尝试'],
  ])('%s toasts and leaves the list', async (_n, reply, toast) => {
    const w = wired();
    w.follow.mockImplementation(reply);
    await opened(w);
    await confirm();
    expect(toasts).toEqual([toast]);
    expect(w.calls()).toEqual([]);
  });

  it('a second "不再关注" while the first is on its way is ignored', async () => {
    const w = wired();
    // Keeps the follow request open until give is called, so the second confirmation falls inside
    // it. After the reply the page accepts another one, which makes the total 2 and not 3.
    const reply = held<FollowEntity>();
    w.follow.mockImplementation(() => reply.promise);
    await opened(w);
    await confirm();
    await confirm();
    expect(w.follow).toHaveBeenCalledTimes(1);
    await reply.give(FollowEntity.fromJson({ code: 200, data: [] }));
    await confirm();
    expect(w.follow).toHaveBeenCalledTimes(2);
  });
});

describe('the follow rows', () => {
  it.each([
    ['用户', zhang.name, ['SpecialistDetailPage', { loginId: zhang.id }]],
    ['问题', question.title, ['QuestionDetailPage', { id: question.id }]],
    ['专栏', tag.tagLabel, ['TagDetailPage', { id: tag.id }]],
  ])('a %s row opens what it shows', async (label, text, route) => {
    const view = await opened();
    fireEvent.click(tab(label));
    await elapse(0);
    fireEvent.click(screen.getByText(text));
    expect(view.pushed()).toEqual([route]);
  });

  it('a column without a picture shows its label alone', async () => {
    await opened();
    fireEvent.click(tab('专栏'));
    await elapse(0);
    expect(screen.getByText(tag.tagLabel).parentElement!.querySelector('img')).toBeNull();
  });

  it('a user without an id opens nothing and cannot be unfollowed', async () => {
    const w = wired();
    // The row has a name but no id, so neither its tap nor its button has anything to act on; the
    // question must not even be asked.
    w.ops.getFollowedUserList.mockResolvedValue(page('followUser', [{ name: '匿名' }]));
    const view = await opened(w);
    fireEvent.click(screen.getByText('匿名'));
    fireEvent.click(unfollowButton());
    expect(dialogText()).toBeNull();
    expect(view.pushed()).toEqual([]);
  });

  it('without a stored user id nothing loads, and taps, pulls and "已关注" send nothing', async () => {
    await LocalStorage.instance.clear();
    const w = wired();
    // Nothing will load without an id, so the row is put in by hand to have a button to press.
    w.user.followedUsers.items = [zhang];
    open(w);
    // Three times the delay shows that the load is absent, not merely late.
    await elapse(FIRST_PAGE_DELAY_MS * 3);
    fireEvent.click(unfollowButton());
    expect(dialogText()).toBeNull();
    // The first tap switches the tab and the second takes the reload path; neither may send a
    // request, yet the selection still changes.
    fireEvent.click(tab('问题'));
    fireEvent.click(tab('问题'));
    fireEvent.click(screen.getByText('pull-down'));
    fireEvent.click(screen.getByRole('status'));
    await elapse(0);
    expect(w.calls()).toEqual([]);
    expect(w.follow).not.toHaveBeenCalled();
    expect(tab('问题')).toHaveAttribute('aria-selected', 'true');
  });
});
