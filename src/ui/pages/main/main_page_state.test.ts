/*
 * Drives MainPageState on a fake clock, against fake platform services, and checks what a session
 * does and when. The stubs add a short string to one shared event list, while the push, channel
 * and downloader fakes keep call records of their own. Stored ids and fakes have to be in place
 * before a state is built, because its constructor and fields read the token and the push service
 * at once. From there a test moves the clock, ends the session or delivers a report, then compares
 * the records. The later groups cover how the global configuration is stored and how download
 * reports travel through the named port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The toolkit's toasts render through the app root's adapter.
import '../../../my_app';
import { FakeMethodChannels } from '../../../platform/analytics/fake_method_channel';
import { Janalytics } from '../../../platform/analytics/janalytics';
import { FakeDownloader } from '../../../platform/downloader/fake_downloader';
import { PortRegistry } from '../../../platform/downloader/port_registry';
import { FakeFileOpener } from '../../../platform/file_opener/fake_file_opener';
import { FakeImClient } from '../../../platform/im/fake_im_client';
import { Platform } from '../../../platform/platform';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { FakeWechatService } from '../../../platform/wechat/fake_wechat_service';
import { GlobalConfigEntity } from '../../../network/entity/work_station/global_config_entity';
import { WithoutDataEntity } from '../../../network/entity/without_data_entity';
import { AppUpdater } from '../../../utils/app_updater';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { DOWNLOADER_PORT_NAME, MainPageState } from './main_page_state';
import { endWorkstationSession } from '../../../view_model/work_station/workstation_session';

let push: FakePushService;
let channels: FakeMethodChannels;
let downloader: FakeDownloader;
let opener: FakeFileOpener;
/**
 * Filled in call order by the stubs in deps and by the update check stub; tests empty it midway to
 * look at one stretch of time alone.
 */
let events: string[];
let lines: string[];

/**
 * The default code is the one getGlobalConfig accepts; another code makes it log an error and keep
 * what is stored.
 */
const config = (data: unknown, code = 20000) =>
  GlobalConfigEntity.fromJson({ code, message: '操作成功', data });

/**
 * Holds just the repository methods these tests reach, hence the cast. No startedAt is given, so
 * the delays count from the moment the state is constructed.
 */
function deps(
  overrides: { config?: () => Promise<GlobalConfigEntity>; deleteAlias?: () => Promise<unknown> } = {},
) {
  const messageViewModel = new MessageViewModel();
  vi.spyOn(messageViewModel, 'getUnReadMessageCount').mockImplementation(async () => {
    events.push('unread');
  });
  return {
    messageViewModel,
    homeRepository: {
      bindPush: vi.fn(async (userId: number, id: string) => {
        events.push(`bind ${userId} ${id}`);
        return WithoutDataEntity.fromJson({ code: 200, massage: '成功', data: [] });
      }),
    },
    chatRepository: {
      deleteJgAliases: vi.fn(async (id: string) => {
        events.push(`deleteAlias ${id}`);
        // The event is recorded before the override runs, so a call that then rejects or stays
        // pending still shows in the list.
        return (overrides.deleteAlias ?? (async () => ({})))();
      }),
    },
    doctorRepository: {
      getGlobalConfig: vi.fn(async () => {
        events.push('config');
        return (overrides.config ?? (async () => config([])))();
      }),
    },
  } as unknown as ConstructorParameters<typeof MainPageState>[0];
}

beforeEach(async () => {
  // Comes first so that the timers and Date.now() a state uses both follow the fake clock.
  vi.useFakeTimers();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  window.localStorage.clear();
  endWorkstationSession();
  PortRegistry.reset();
  AppUpdater.resetForTests();
  Janalytics.resetForTests();
  events = [];
  lines = [];
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
  Platform.push = push = new FakePushService();
  Platform.im = new FakeImClient();
  Platform.wechat = new FakeWechatService();
  // The inner assignment keeps the fake for its call records, while the platform is given only its
  // open function.
  Platform.methodChannels = (channels = new FakeMethodChannels()).open;
  Platform.downloader = downloader = new FakeDownloader();
  Platform.fileOpener = opener = new FakeFileOpener();
  // The stub never runs the request function it is passed, which is why deps needs no
  // checkAppUpdateInfo in its home repository.
  vi.spyOn(AppUpdater, 'checkAppUpdateInfo').mockImplementation(async () => {
    events.push('update');
  });
});

afterEach(() => {
  // Drops timers still waiting on the fake clock, as many tests end without disposing their state.
  vi.useRealTimers();
  Platform.reset();
  logger.setSink(null);
});

function signIn(userId = 1001, doctorId: string | undefined = 'D9') {
  LocalStorage.instance.setUserId(userId);
  LocalStorage.instance.setToken('t-1');
  if (doctorId) LocalStorage.instance.setDoctorId(doctorId);
  endWorkstationSession();
}

/**
 * Sign in before calling this, since the session token is read on construction and the user id in
 * initState. Advancing by 0 ms lets the push set-up's promise chain go on and fires tasks that are
 * already due.
 */
async function start(d = deps()) {
  const state = new MainPageState(d);
  state.initState();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

/** The events of each moment of the timeline. */
async function timeline(marks: number[]) {
  // Marks are absolute milliseconds from the call and must ascend: 499 then 500 advances by 499,
  // then by 1. Emptying the list at each mark leaves under it only what happened since the one
  // before.
  const seen: Record<number, string[]> = {};
  let at = 0;
  for (const mark of marks) {
    await vi.advanceTimersByTimeAsync(mark - at);
    at = mark;
    seen[mark] = events.splice(0);
  }
  return seen;
}

describe('the session timeline', () => {
  it('runs its tasks at 0.5, 2, 5, 8 and 10 s', async () => {
    signIn();
    await start();
    expect(events).toEqual(['deleteAlias D9']);
    events.length = 0;
    expect(await timeline([499, 500, 2000, 5000, 8000, 10_000])).toEqual({
      499: [],
      500: ['unread'],
      2000: ['update'],
      5000: ['update'],
      8000: ['config'],
      10_000: ['bind 1001 fake-registration-id'],
    });
    // One getRegistrationId is enough here: set-up received a non-empty id, so the 10 s task binds
    // that one without asking again.
    expect(push.ops).toEqual([
      'setConsent',
      'setup',
      'requestNotificationAuthority',
      'addEventHandlers',
      'getRegistrationId',
      'setAlias',
    ]);
    expect(push.calls[1].args[0]).toMatchObject({ channel: 'zeph', production: true, debug: true });
    // The page start comes first although push set-up begins earlier in initState: set-up stops at
    // its first await, and the analytics set-up lies behind three of them.
    expect(channels.calls.map((c) => c.method)).toEqual(['onPageStart', 'setup']);
  });

  it('counts the delays from when the page started, a task already due running at once', async () => {
    signIn();
    // The state's code came 2.2 s after the page: the 0.5 and 2 s tasks are overdue.
    await start({ ...deps(), startedAt: Date.now() - 2200 });
    // With 2200 ms gone, the 500 and 2000 ms delays clamp to 0, while 5000, 8000 and 10 000 become
    // 2800, 5800 and 7800. Sorting keeps the check free of the order between the alias chain and
    // the zero-delay timers.
    expect(events.splice(0).sort()).toEqual(['deleteAlias D9', 'unread', 'update']);
    expect(await timeline([2799, 2800, 5800, 7800])).toEqual({
      2799: [],
      2800: ['update'],
      5800: ['config'],
      7800: ['bind 1001 fake-registration-id'],
    });
  });

  it("installs push handlers that act with the page's user id, and not once the page is disposed", async () => {
    signIn(1001);
    const state = await start();
    // No time has passed since the start, so this count comes from the push and not from the 0.5 s
    // task.
    await push.deliver('onReceiveNotification', {});
    expect(events).toContain('unread');
    events.length = 0;
    state.dispose();
    await push.deliver('onReceiveNotification', {});
    expect(events).toEqual([]);
  });

  // Signed out, the stored token and user id still equal those the state started with, so it
  // counts as current and its update and configuration tasks run. The count is never scheduled,
  // and requestBindPush returns early without a user id.
  it('without a doctor id sets no alias; without a user id asks no count and binds nothing', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['update', 'update', 'config']);
    expect(push.ops).not.toContain('setAlias');
  });

  it('asks again for a registration id still empty at 10 s, and binds it even when empty', async () => {
    signIn(7, undefined);
    // One empty answer for the set-up and one for the 10 s task, which asks again because an empty
    // id is falsy.
    push.registrationIds.push('', '');
    await start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.at(-1)).toBe('bind 7 ');
    expect(push.ops.filter((op) => op === 'getRegistrationId')).toHaveLength(2);
  });

  it('retries a refused alias once, 3 s later', async () => {
    signIn();
    // Both attempts fail, which shows that the second failure is logged and schedules no third.
    // The 3 s run from the first failure, not from the page's start.
    push.aliasFailures = 2;
    await start();
    expect(push.ops.filter((op) => op === 'setAlias')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(push.ops.filter((op) => op === 'setAlias')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.ops.filter((op) => op === 'setAlias')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(push.ops.filter((op) => op === 'setAlias')).toHaveLength(2);
  });

  it('sets the alias even when the server cannot delete the old one', async () => {
    signIn();
    await start(deps({ deleteAlias: () => Promise.reject(new Error('offline')) }));
    expect(push.calls.find((c) => c.op === 'setAlias')?.args).toEqual(['D9']);
    expect(lines.some((l) => l.startsWith('error 删除推送别名失败'))).toBe(true);
  });

  // The error jumps to the catch in _setUpPush, past the handlers, the registration id and the
  // alias. The id therefore stays empty, and the 10 s task fetches it itself.
  it('a failing push set-up skips the rest of its block; the 10 s binding still runs', async () => {
    signIn();
    push.setupError = new Error('sdk');
    await start();
    expect(push.ops).toEqual(['setConsent', 'setup']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.at(-1)).toBe('bind 1001 fake-registration-id');
  });

  // Dispose clears the timers. In the other two cases they still fire, but the current check finds
  // a changed token or user id and skips the task.
  it.each([
    ['dispose', (state: MainPageState) => state.dispose()],
    ['a logout', () => void LocalStorage.instance.clear()],
    ['another user', () => LocalStorage.instance.setUserId(2002)],
  ])('after %s no delayed task runs', async (_case, end) => {
    signIn();
    const state = await start();
    events.length = 0;
    end(state);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([]);
  });

  it('writes no configuration when the session ends while the request is out', async () => {
    signIn();
    // Set when the 8 s task sends its request, so the test can end the session first and answer
    // afterwards. The check after the await is what stops the write.
    let answer!: (c: GlobalConfigEntity) => void;
    await start(deps({ config: () => new Promise((r) => (answer = r)) }));
    await vi.advanceTimersByTimeAsync(8000);
    await LocalStorage.instance.clear();
    answer(config([{ configKey: 'a', configValue: '1' }]));
    await vi.advanceTimersByTimeAsync(0);
    expect(LocalStorage.instance.getString(StorageKeys.globalConfig)).toBeUndefined();
  });
});

describe('the global configuration', () => {
  const run = async (reply: GlobalConfigEntity) => {
    signIn();
    const state = new MainPageState(deps({ config: async () => reply }));
    // Needed although getGlobalConfig is called directly: it sets userId, and without that the
    // current check would compare 1001 with undefined and drop the reply.
    state.initState();
    await state.getGlobalConfig();
    return LocalStorage.instance.getString(StorageKeys.globalConfig);
  };

  // A plain object would put the integer-like key "10" first; the Map keeps insertion order, and
  // setting z_first again changes its value but not its place. Entries with an empty value or no
  // key are left out.
  it('stores compact JSON in the order keys first occur, the later value winning', async () => {
    const stored = await run(
      config([
        { configKey: 'z_first', configMeaning: '', configValue: '处方' },
        { configKey: '10', configValue: 'ten' },
        { configKey: 'skip', configValue: '' },
        { configValue: 'no key' },
        { configKey: 'z_first', configValue: '审核' },
      ]),
    );
    expect(stored).toBe('{"z_first":"审核","10":"ten"}');
  });

  it.each([
    ['every entry lacks a key or value', config([{ configKey: 'a' }, { configValue: 'b' }])],
    ['a code other than 20000', config([{ configKey: 'a', configValue: '1' }], 20003)],
    ['no data list', GlobalConfigEntity.fromJson({ code: 20000, message: 'ok' })],
  ])('%s keeps the earlier value', async (_case, reply) => {
    LocalStorage.instance.setString(StorageKeys.globalConfig, '{"old":"1"}');
    expect(await run(reply)).toBe('{"old":"1"}');
  });
});

describe('the download port', () => {
  // Takes the downloader's route: the static callback looks the port up by name and sends to
  // whichever page holds it.
  const report = async (taskId: string, status: number) => {
    MainPageState.downloadCallback(taskId, status, 100);
    await vi.advanceTimersByTimeAsync(0);
  };

  it("opens the package of this run's completed download, and only when the file is there", async () => {
    await start();
    await AppUpdater.executeDownload('https://community.zeph-sim.test/zephnw/download/zeph.apk');
    expect(AppUpdater.taskId).toBe('task-1');
    downloader.files.add('/storage/app/zeph.apk');
    await report('task-1', 3);
    expect(opener.opened).toEqual(['/storage/app/zeph.apk']);
    // The file exists, yet this id is not the current task's, so nothing opens and the report is
    // only logged.
    await report('task-from-earlier-run', 3);
    expect(opener.opened).toHaveLength(1);
    // With the file gone, the same completed task leads to the failure toast, because its id
    // matches AppUpdater.taskId.
    downloader.files.clear();
    await report('task-1', 3);
    expect(opener.opened).toHaveLength(1);
    // The toast draws in its own root, which can take more than a tick on a busy machine.
    await vi.waitFor(() => expect(document.body.textContent).toContain('下载失败，请检查网络'));
  });

  it('reports a failed download', async () => {
    await start();
    // A failed status shows the toast without comparing ids, so a task never started here will do.
    await report('task-9', 4);
    // The toast draws in its own root, which can take more than a tick on a busy machine.
    await vi.waitFor(() => expect(document.body.textContent).toContain('下载失败，请检查网络'));
    expect(opener.opened).toEqual([]);
  });

  it('a new page takes the name over; disposing the earlier one leaves it in place', async () => {
    const first = await start();
    const firstPort = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
    const second = await start();
    const secondPort = PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME);
    expect(secondPort).not.toBe(firstPort);
    // Dispose removes the name only while it still maps to its own port; otherwise closing the old
    // page would cut the new one off from reports.
    first.dispose();
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBe(secondPort);
    second.dispose();
    expect(PortRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)).toBeUndefined();
    expect(channels.calls.filter((c) => c.method === 'onPageEnd')).toHaveLength(2);
  });

  it('registers the callback with a 10 % step', async () => {
    await start();
    expect(downloader.calls.find((c) => c.op === 'registerCallback')?.args[1]).toBe(10);
  });
});
