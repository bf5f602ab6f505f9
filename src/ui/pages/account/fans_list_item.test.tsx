/*
 * Checks following a fan back on two levels. `followBack` first runs directly against canned
 * replies, with the fan record, the toasts and the logged errors compared for each; then the row
 * is rendered inside the view models and a navigator and tapped. Before each test the storage is
 * reset and user 1 stored, and the two module arrays start empty and fill through the replaced
 * toast and the log sink.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../navigation/app_navigator_stack';
import { FollowEntity } from '../../../network/entity/action/follow_entity';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import type { FollowedUser } from '../../../view_model/user_view_model';
import { FansListItem } from './fans_list_item';
import { followBack } from './follow_back';

let toasts: string[];
let errors: string[];
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(1);
  toasts = [];
  errors = [];
  logger.setSink((level, message) => {
    if (level === 'error') errors.push(message);
  });
  // `Toast.show` takes a plain string or an options object; both are reduced to their text so the
  // cases can compare simple lists.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String(typeof p === 'string' ? p : p.content));
    return { close: () => {} };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

/**
 * The JSON is parsed when the request is made, so the cases run through the real
 * `FollowEntity.fromJson` and not a hand-built entity.
 */
const reply = (json: unknown) => async () => FollowEntity.fromJson(json);

describe('following a fan back', () => {
  it.each([
    ['now following', reply({ code: 200, data: [{ isFollow: 1 }] }), 1, []],
    ['toggled off', reply({ code: 200, data: [{ isFollow: 0 }] }), 0, []],
    ['no data', reply({ code: 200 }), 2, ['关注失败，请重新尝试']],
    ['no relation in the first element', reply({ code: 200, data: [{}] }), 2, ['关注失败，请重新尝试']],
    ['empty data', reply({ code: 200, data: [] }), 2, ['关注失败，请重新尝试']],
    ['refused with a message', reply({ code: 500, massage: '稍后再试' }), 2, ['稍后再试']],
    ['refused without one', reply({ code: 500 }), 2, ['关注失败,请重新尝试']],
    [
      'a failed request',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      2,
      ['关注失败：网络连接失败'],
    ],
  ] as const)('%s', async (_name, follow, isFollowed, shown) => {
    // The record starts at 2, a value no reply here carries, so a 2 afterwards proves that the
    // record was left alone, while 0 and 1 can only come from the reply.
    const fan = { id: 9, isFollowed: 2 };
    await followBack(fan, 1, follow as never);
    expect(fan.isFollowed).toBe(isFollowed);
    expect(toasts).toEqual(shown);
    // The cases that leave the record at 2 are the failures, and each must reach the log as well
    // as the user.
    if (isFollowed === 2) expect(errors).not.toHaveLength(0);
  });
});

describe('the fan row', () => {
  function show(fan: FollowedUser, follow: never) {
    const key = { current: null as AppNavigator | null };
    render(
      <AppViewModelsProvider models={new AppViewModels()}>
        <AppNavigatorView
          home={{ name: 'list', builder: () => <FansListItem fan={fan} follow={follow} /> }}
          navigatorKey={key}
        />
      </AppViewModelsProvider>,
    );
    return key;
  }

  it('sends one request at a time and then shows the mutual mark', async () => {
    let release!: () => void;
    const follow = vi.fn(
      () =>
        new Promise<FollowEntity>((resolve) => {
          // The reply is held until `release()` is called, which keeps the first request open
          // while the second tap lands. The assignment happens as soon as `follow` is called.
          release = () => resolve(FollowEntity.fromJson({ code: 200, data: [{ isFollow: 1 }] }));
        }),
    );
    show({ id: 9, name: '张丽', isFollowed: 0 } as FollowedUser, follow as never);
    fireEvent.click(screen.getByText('+ 关注'));
    fireEvent.click(screen.getByText('+ 关注'));
    expect(follow).toHaveBeenCalledTimes(1);
    // The ids go out as text: the stored user first, then the fan.
    expect(follow).toHaveBeenCalledWith('1', '9');
    release();
    expect(await screen.findByText('互相关注')).toBeInTheDocument();
  });

  it.each([
    ['without a stored user', () => LocalStorage.instance.clear(), { id: 9 }],
    ['a fan without an id', () => undefined, {}],
  ])('%s opens nothing and follows nobody', async (_name, prepare, fan) => {
    // This has to run before rendering, because the row reads the stored user id once, when it
    // mounts.
    await prepare();
    const follow = vi.fn();
    const key = show({ ...fan, isFollowed: 0 } as FollowedUser, follow as never);
    fireEvent.click(screen.getByText('+ 关注'));
    // The button stops its click from bubbling, so the row around it needs a tap of its own to try
    // the navigation.
    fireEvent.click(screen.getByText('+ 关注').parentElement!);
    expect(follow).not.toHaveBeenCalled();
    // One entry is the home route alone, so nothing was pushed.
    expect(key.current!.entries).toHaveLength(1);
  });
});
