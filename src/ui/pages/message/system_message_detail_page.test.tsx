/*
 * Drives the detail page through the whole app on a fake clock, with the detail request and the
 * view model's two calls replaced by spies. Each case opens a route, moves the clock past the
 * page's 200 ms request delay or its 400 ms list reload, then checks the screen, toasts, log lines
 * and recorded reloads. The clock only moves through `advance`, so a case decides exactly which
 * timers have fired. The view model, channels and logs are shared variables that the setup refills
 * for each case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../../my_app';
import { navigatorKey } from '../../../navigation/navigator_key';
import type { Route } from '../../../navigation/route';
import { MessageEntity } from '../../../network/entity/message/message_entity';
import { HomeRepository } from '../../../network/repository/home_repository';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { Platform } from '../../../platform/platform';
import { LocalStorage } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { AppViewModels, AppViewModelsProvider } from '../../../view_model/app_view_models';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { messageRoutes } from '../../routes/notice_routes';
import { SystemMessageDetailPage, type SystemMessageDetailPageProps } from './system_message_detail_page';

// The page itself, not its lazily loaded chunk: only the page's own timers run on the fake clock.
const detailRoute = (props: SystemMessageDetailPageProps): Route => ({
  name: 'SystemMessageDetailPage',
  arguments: props,
  builder: () => <SystemMessageDetailPage {...props} />,
});

let vm: MessageViewModel;
/**
 * One entry per list reload, holding its arguments; an exact comparison therefore checks the
 * number of reloads too.
 */
let reloads: unknown[][];
let channels: FakeMethodChannels;
let lines: string[];

/**
 * Both layouts are tested with this one notice: the page chooses its layout by the `kind` of the
 * route, not by the `type` here.
 */
const notice = {
  id: 88,
  status: 0,
  title: '希望增加夜间模式',
  content: '感谢您的建议，夜间模式已列入下个版本的开发计划。',
  createTime: '2024-05-10 15:30:00',
  type: 'feedbackReply',
};

beforeEach(async () => {
  // Only the one-shot timers: the test library polls with intervals of its own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.instance.init();
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
  Platform.methodChannels = (channels = new FakeMethodChannels()).open;
  Janalytics.resetForTests();
  vm = new MessageViewModel();
  reloads = [];
  // Records the call without loading anything, so a reload is visible only through `reloads`.
  vi.spyOn(vm, 'getSystemMessageList').mockImplementation(async (...args) => {
    reloads.push(args);
  });
  vi.spyOn(vm, 'getUnReadMessageCount').mockResolvedValue();
});
afterEach(async () => {
  // Closing the page may still reload the list: while the fakes are in place.
  cleanup();
  // The reload after closing hangs on the detail's promise, so it runs only once pending promise
  // callbacks are flushed. Restoring the spies before that would let it reach the real method.
  await vi.advanceTimersByTimeAsync(0);
  Toast.clear();
  vm.dispose();
  Platform.reset();
  logger.setSink(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function show(route: Route) {
  const models = new AppViewModels();
  // Shadows the models' own `message`, so the page works with the view model whose methods are
  // spied on.
  Object.defineProperty(models, 'message', { get: () => vm });
  render(
    <AppViewModelsProvider models={models}>
      <MyApp firstScreen={route} />
    </AppViewModelsProvider>,
  );
}
/**
 * Wrapped in `act` so that state set by a fired timer or a settled promise is rendered before the
 * next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The answer is a function because it must run when the page asks, not when the case is set up.
 */
const detail = (answer: () => Promise<MessageEntity>) =>
  vi.spyOn(HomeRepository.instance, 'getMessageDetail').mockImplementation(answer);
const replying = (json: unknown) => () => Promise.resolve(MessageEntity.fromJson(json));

describe('SystemMessageDetailPage', () => {
  it.each<['feedbackReply' | 'notification', string[], string[], string]>([
    ['feedbackReply', ['反馈', '回复', notice.title, notice.content], [notice.createTime], '反馈消息详情'],
    ['notification', [notice.title, notice.createTime, notice.content], ['反馈', '回复'], '通知消息详情'],
  ])('%s: its layout, empty until the reply', async (kind, shown, hidden, pageName) => {
    // The reply's list holds one notice, and the page shows the first.
    const asked = detail(replying({ code: 200, data: [notice] }));
    show(detailRoute({ informationId: 88, userId: 1001, kind }));
    // At 150 ms the 200 ms request timer is still pending: the bar is there, the notice is not.
    await advance(150);
    expect(screen.getByText('消息详情')).toBeInTheDocument();
    expect(screen.queryByText(notice.title)).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    // Now at 250 ms: the request has gone out and been answered, while the list reload at 400 ms
    // is still ahead.
    await advance(100);
    expect(asked).toHaveBeenCalledWith(88);
    // Read now: the counters are asked for again.
    expect(vm.getUnReadMessageCount).toHaveBeenCalledWith(1001);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    // The feedback layout leaves out the time, and the notification layout leaves out the two
    // labels.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(channels.calls.map((c) => c.args)).toContainEqual({ pageName });
  });

  // The third value is the expected toast. A 200 reply without `data` is only logged, while one
  // with an empty list also shows the general failure text; a refusal prefers its own `massage`.
  it.each<[string, () => Promise<MessageEntity>, string | null]>([
    ['code 200 with an empty list', replying({ code: 200, data: [] }), '请求失败，请重新尝试'],
    ['code 200 without data', replying({ code: 200 }), null],
    ['a refusal with a message', replying({ code: 500, massage: '消息不存在' }), '消息不存在'],
    ['a refusal without one', replying({ code: 500 }), '请求失败，请重新尝试'],
    ['no reply', () => Promise.reject(new Error('offline')), '请求失败，请重新尝试'],
  ])('%s: nothing shown, the toast of the case, logged', async (_case, answer, toast) => {
    detail(answer);
    const toasts = vi.spyOn(Toast, 'show');
    show(detailRoute({ informationId: 88, userId: 1001, kind: 'notification' }));
    await advance(250);
    // Compares the full list of toasts, so a null expectation means none at all and a text means
    // exactly one.
    expect(toasts.mock.calls.map(([t]) => (t as { content: string }).content)).toEqual(toast ? [toast] : []);
    expect(lines.some((l) => l.startsWith('请求消息详情--失败：'))).toBe(true);
    expect(screen.queryByText(notice.title)).toBeNull();
    // A failed detail marks nothing as read, so the counters are left alone.
    expect(vm.getUnReadMessageCount).not.toHaveBeenCalled();
  });

  it('reloads the system list at 400 ms, but not before the detail has answered', async () => {
    let release!: () => void;
    // The promise stays open until the case calls `release`, which is assigned only when the
    // request is made at 200 ms; calling it earlier would fail.
    detail(
      () =>
        new Promise((resolve) => {
          release = () => resolve(MessageEntity.fromJson({ code: 200, data: [notice] }));
        }),
    );
    show(detailRoute({ informationId: 88, userId: 1001, kind: 'notification' }));
    // The list timer fired at 400 ms but found the detail still pending, so it chained the reload
    // to it instead of running it.
    await advance(1000);
    expect(reloads).toEqual([]);
    await act(async () => release());
    await advance(0);
    // Null, null, the user id and page 1, once only.
    expect(reloads).toEqual([[null, null, 1001, 1]]);
  });

  it('a fast detail reloads the list at 400 ms', async () => {
    detail(replying({ code: 200, data: [notice] }));
    show(detailRoute({ informationId: 88, userId: 1001, kind: 'notification' }));
    // The detail answered at 200 ms, yet the reload keeps to its own timer: nothing at 390 ms, one
    // call by 410 ms.
    await advance(390);
    expect(reloads).toEqual([]);
    await advance(20);
    expect(reloads).toEqual([[null, null, 1001, 1]]);
  });

  it('a reply after closing shows nothing, and the list still comes back read', async () => {
    let release!: () => void;
    detail(
      () =>
        new Promise((resolve) => {
          release = () => resolve(MessageEntity.fromJson({ code: 500, massage: '迟到的失败' }));
        }),
    );
    const toasts = vi.spyOn(Toast, 'show');
    // A screen beneath is needed, as the detail page must have something to pop back to.
    show(messageRoutes.messageMain());
    act(() => {
      void navigatorKey.current!.push(detailRoute({ informationId: 88, userId: 1001, kind: 'notification' }));
    });
    // Far enough for the request to be under way, short of the list timer.
    await advance(250);
    await act(() => navigatorKey.current!.maybePop());
    await act(async () => release());
    // Runs past the 400 ms mark, so a list timer that survived the closing would show up as well.
    // The single reload comes from the page's cleanup, which works after a failed reply too
    // because the fetch resolves to null rather than rejecting.
    await advance(500);
    expect(toasts).not.toHaveBeenCalled();
    expect(reloads).toEqual([[null, null, 1001, 1]]);
  });
});
