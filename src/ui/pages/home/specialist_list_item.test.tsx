/*
 * Renders one recommended doctor's row with a mocked follow request and checks what its taps
 * cause. A case builds a record, draws the row in a navigator that holds one page, taps, and then
 * looks at the request's arguments, the label, the toast or the route stack. The stored user id is
 * set before the row is built, because the row reads it on its first render. A case about a
 * missing id therefore has to change storage before it calls row.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { RecommendedSpecialist } from '../../../network/entity/home/home_data_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { FOLLOW_FAILED_TOAST } from '../../../view_model/home_view_model';
import { openPage } from '../../../testing/home_page_test_kit';
import { simulatedBackEnds } from '../../../testing/simulated_workstation';
import { FOLLOW_NO_STATE_TOAST, SpecialistListItem } from './specialist_list_item';

beforeAll(() => logger.setSink(() => undefined));
// The doctor's page a row opens loads from the simulated back-end.
simulatedBackEnds();
beforeEach(() => {
  // ME is declared further down; this works because the callback runs only after the whole module
  // has been evaluated.
  LocalStorage.instance.setUserId(ME);
});
// Puts the real Toast.show back, so that one case's spy does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

const ME = 1001;
/**
 * A record is the JSON body of an answer, while an Error makes the request reject.
 */
type Reply = Record<string, unknown> | Error;

/**
 * The reply is a function, so it is evaluated when follow is called and may answer a promise the
 * case settles later. The default rejects, for cases that expect no follow.
 */
function row(record: Record<string, unknown>, reply: () => Reply | Promise<Reply> = () => new Error('no')) {
  const specialist = RecommendedSpecialist.create({
    name: '王志远',
    orgName: '宣武医院',
    jobTitle: '主任医师',
    ...record,
  });
  const follow = vi.fn(async () => {
    const r = await reply();
    if (r instanceof Error) throw r;
    // Parsed as an entity, so the row gets the type its own repository call promises, not raw
    // JSON.
    return FollowEntity.fromJson(r);
  });
  const page = openPage('list', () => <SpecialistListItem specialist={specialist} follow={follow} />);
  return { ...page, specialist, follow };
}

describe('SpecialistListItem', () => {
  // Columns: case name, reply, the label after the tap, and the toast text, where null means that
  // no toast may appear.
  it.each([
    ['followed', { code: 200, data: [{ isFollow: 1 }] }, '已关注', null],
    ['answered without a state', { code: 200, data: [{}] }, '+ 关注', FOLLOW_NO_STATE_TOAST],
    ['refused without a message', { code: 500, data: [] }, '+ 关注', FOLLOW_FAILED_TOAST],
    ['refused with a message', { code: 500, massage: '操作太频繁', data: [] }, '+ 关注', '操作太频繁'],
    ['answered with an empty list', { code: 200, data: [] }, '+ 关注', FOLLOW_NO_STATE_TOAST],
    ['not answered', new TypeError('Failed to fetch'), '+ 关注', '关注失败：网络连接失败'],
  ] as [string, Reply, string, string | null][])('%s', async (_name, reply, label, toastText) => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => undefined }));
    const { follow, specialist, routes } = row({ loginId: 7, isFollowed: 0 }, () => reply);
    await userEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await waitFor(() => expect(follow).toHaveBeenCalledWith(String(ME), '7'));
    await screen.findByText(label);
    // The record is checked as well as the label, because the row writes a new state back into the
    // object it was given.
    expect(specialist.isFollowed).toBe(label === '已关注' ? 1 : 0);
    if (toastText) expect(toast).toHaveBeenCalledWith({ content: toastText });
    else expect(toast).not.toHaveBeenCalled();
    // The button takes its own taps: no page was opened.
    expect(routes()).toHaveLength(1);
  });

  it('sends one request for a double tap', async () => {
    // A placeholder until the first request runs the promise executor, which stores its resolver
    // here.
    let answer: (r: Reply) => void = () => undefined;
    const { follow } = row({ loginId: 7, isFollowed: 0 }, () => new Promise<Reply>((r) => (answer = r)));
    const button = screen.getByRole('button', { name: '+ 关注' });
    await userEvent.click(button);
    await userEvent.click(button);
    // The answer is released after both taps, so the second tap lands while the first request is
    // still pending.
    await act(async () => answer({ code: 200, data: [{ isFollow: 1 }] }));
    await screen.findByText('已关注');
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'his own row opens the account centre',
      { loginId: ME, isFollowed: 0 },
      ['AccountCenterPage', { index: undefined }],
    ],
    [
      'a followed row opens the doctor',
      { loginId: 7, isFollowed: 1 },
      ['SpecialistDetailPage', { loginId: 7 }],
    ],
    ['another row opens the doctor', { loginId: 7, isFollowed: 0 }, ['SpecialistDetailPage', { loginId: 7 }]],
  ] as [string, Record<string, unknown>, unknown[]][])('%s', async (_name, record, opened) => {
    const { routes } = row(record);
    if (record.loginId === ME) expect(screen.queryByRole('button')).toBeNull();
    // A followed row is tapped on its label, which shows that the label passes the tap on to the
    // row.
    await userEvent.click(screen.getByText(record.isFollowed === 1 ? '已关注' : '王志远'));
    // Entry 0 is the list page the row sits on, so entry 1 is the page the tap opened.
    expect(routes()[1]).toEqual(opened);
  });

  it.each([
    ['without a user id', { loginId: 7 }, true],
    ['without a login id', { loginId: null }, false],
  ])('%s a tap does nothing', async (_name, record, signedOut) => {
    // beforeEach has already stored ME, so storage is emptied and the instance rebuilt before the
    // row reads the id.
    if (signedOut) {
      localStorage.clear();
      LocalStorage.resetForTests();
      await LocalStorage.instance.init();
    }
    const { routes, follow } = row(record);
    await userEvent.click(screen.getByText('王志远'));
    await userEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    expect(routes()).toHaveLength(1);
    expect(follow).not.toHaveBeenCalled();
  });
});
