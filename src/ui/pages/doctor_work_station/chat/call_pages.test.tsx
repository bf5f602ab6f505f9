/*
 * Runs the voice and video call views on a fake engine and clock, each inside a chat page pushed
 * over a home page. Tests fire engine events or tap buttons, then check the engine's call log, the
 * toasts, the two callbacks and whether the chat page is still open. The views differ in how they
 * end: voice can report the end to its owner and leave the chat open, while video closes the chat.
 * Across the endings tested, the engine is released exactly once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { FakeCallService } from '../../../../platform/call/fake_call_engine';
import { Platform } from '../../../../platform/platform';
import { LocalStorage, patientPhotoKey } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { VideoCallPage } from './video_call_page';
import { VoiceCallPage } from './voice_call_page';
import { clearPage } from '../../../../testing/opened_roots';

installToolkitRender();

const APP_ID = '0123456789abcdef0123456789abcdef';
/**
 * Recognisable text, so that the log check can prove it was never written out.
 */
const TOKEN = '006token-for-REG1001';
const ok = (data: unknown) => ({ code: 20000, message: '操作成功', data }) as never;
/**
 * A code other than 20000 marks a refusal; the empty default message brings out the page's own
 * fallback text.
 */
const refused = (message = '') => ({ code: 20001, message, data: null }) as never;

let calls: FakeCallService;
let toasts: string[];
/**
 * Each log line with its extras joined on, so that a search covers those too.
 */
let logs: string[];
let nav: AppNavigator;
/**
 * Results the chat page was closed with; empty as long as it is open.
 */
let closedWith: unknown[];
let onCallEnded: ReturnType<typeof vi.fn<() => void>>;
let onMinimize: ReturnType<typeof vi.fn<() => void>>;

/**
 * Advances fake time inside act, so promise callbacks and state updates are done before the next
 * check.
 */
const later = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/** Opens a page that holds the view, over a home page; what the page closed with is kept. */
async function open(view: () => ReactNode) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'Home', builder: () => <p>home</p> }} navigatorKey={key} />);
  nav = key.current!;
  act(() => {
    void nav.push({ name: 'ChatPage', builder: () => <div>{view()}</div> }).then((r) => closedWith.push(r));
  });
  // Lets the view's asynchronous engine set-up finish before the test goes on.
  await later();
}
const pageOpen = () => nav.routes.at(-1)!.name === 'ChatPage';
/**
 * The most recently created engine; a test that opens one view has just this one.
 */
const engine = () => calls.last;

function voice(img = '') {
  return open(() => (
    <VoiceCallPage
      regId="REG1001"
      token={TOKEN}
      patientName="张三"
      patientImg={img}
      ossViewModel={new OssViewModel()}
      onMinimize={onMinimize}
      onCallEnded={onCallEnded}
    />
  ));
}
/**
 * Takes a function, not a promise, so that a rejection is created only when the page asks and can
 * handle it.
 */
const timeLeft = (reply: () => Promise<unknown>) =>
  vi.spyOn(ChatRepository.instance, 'queryVideoTimeRemaining').mockImplementation(reply as never);

// Fake timers go in before anything is rendered, so the views' countdowns and delays run on them.
beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  calls = new FakeCallService();
  Platform.call = calls;
  toasts = [];
  closedWith = [];
  vi.spyOn(Toast, 'show').mockImplementation(((p: { content: string }) => {
    toasts.push(p.content);
  }) as never);
  logs = [];
  logger.setSink((_l, message, extra) => logs.push([message, ...extra].join(' ')));
  onCallEnded = vi.fn<() => void>();
  onMinimize = vi.fn<() => void>();
  // Recording starts without trouble by default; the recording tests replace this reply.
  vi.spyOn(ChatRepository.instance, 'getCallRecordingStart').mockResolvedValue(ok(null));
});
afterEach(() => {
  // Unmounting comes first, while the fake service, mocks and fake clock can still serve the
  // views' clean-up.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Platform.reset();
  logger.setSink(null);
  clearPage();
});

describe('VoiceCallPage', () => {
  it('sets the engine up, joins with uid 0 and waits for the patient', async () => {
    await voice();
    // The exact order is checked: the engine is configured first, and the permission is asked
    // before joining.
    expect(engine().calls).toEqual([
      `initialize:${APP_ID}`,
      'registerEventHandler',
      'enableAudio',
      'setClientRole:broadcaster',
      'setAudioProfile:default,gameStreaming',
      'requestPermission:audio',
      'joinChannel:REG1001',
    ]);
    // The channel is the registration id, so it has to match the regId given to the view.
    expect(engine().joins).toEqual([
      {
        token: TOKEN,
        channel: 'REG1001',
        uid: 0,
        options: { clientRole: 'broadcaster', channelProfile: 'liveBroadcasting' },
      },
    ]);
    expect(screen.getByText('等待对方接受邀请.')).toBeTruthy();
    expect(screen.getByText('张三')).toBeTruthy();
    expect(calls.engines).toHaveLength(1);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('counts down once the patient joins, announces the limit and ends 2 s later; the chat stays', async () => {
    timeLeft(async () => ok({ surplusDuration: 2 }));
    await voice();
    // The countdown starts with the patient's arrival, not with the doctor's own join.
    act(() => engine().events.onUserJoined?.(7));
    await later();
    expect(ChatRepository.instance.queryVideoTimeRemaining).toHaveBeenCalledWith('REG1001');
    expect(screen.getByRole('timer').textContent).toBe('00:00:02');
    await later(2000);
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    // With 2 seconds given, zero shows after 2 s and the announcement comes one tick later, at 3
    // s.
    await later(1000);
    expect(toasts).toEqual(['通话时间已达到上限，即将挂断']);
    // Stops 1 ms short, then steps over, to pin the delay at exactly 2 s: the call ends 5 s after
    // the patient joined.
    await later(1999);
    expect(onCallEnded).not.toHaveBeenCalled();
    await later(1);
    expect(onCallEnded).toHaveBeenCalledTimes(1);
    // The channel is left before the engine is released.
    expect(engine().calls.slice(-2)).toEqual(['leaveChannel', 'release']);
    expect(pageOpen()).toBe(true);
  });

  // A successful reply without data counts as no time left and ends the call. A refused or failed
  // query leaves the time unknown, so the call goes on without a countdown.
  it.each([
    [
      'no time left',
      async () => ok({ surplusDuration: 0 }),
      '您剩余的通话时间已达上限，不可再进行通话',
      true,
    ],
    ['no time given', async () => ok(null), '您剩余的通话时间已达上限，不可再进行通话', true],
    ['the query refused', async () => refused('挂号信息不存在'), '挂号信息不存在', false],
    ['the query failing', () => Promise.reject(new Error('offline')), '请求失败，请重新尝试', false],
  ])(
    'at the patient’s join with %s: toasts, and ends the call only without time',
    async (_c, reply, toast, ends) => {
      timeLeft(reply);
      await voice();
      act(() => engine().events.onUserJoined?.(7));
      await later();
      expect(toasts).toEqual([toast]);
      expect(screen.queryByRole('timer')).toBeNull();
      // The end callback and the release go together: both happen once or neither does.
      expect([onCallEnded.mock.calls.length, engine().count('release')]).toEqual(ends ? [1, 1] : [0, 0]);
      expect(pageOpen()).toBe(true);
      // A call going on without a known limit shows as running, not as still waiting.
      if (!ends) {
        expect(screen.queryByText('等待对方接受邀请.')).toBeNull();
        expect(screen.getByText('通话中')).toBeTruthy();
      }
    },
  );

  it('closes the chat with a call result 2 s after the patient hung up, released at once', async () => {
    await voice();
    // Toast and release do not wait for the 2 s delay; only closing the page does, so the doctor
    // can read the message.
    act(() => engine().events.onUserOffline?.(7, 'quit'));
    expect(toasts).toEqual(['对方已挂断']);
    await later();
    expect(engine().calls.slice(-2)).toEqual(['leaveChannel', 'release']);
    await later(1999);
    expect(pageOpen()).toBe(true);
    await later(1);
    expect(pageOpen()).toBe(false);
    // The result passed to the page's opener tells it that a call closed the chat.
    expect(closedWith).toEqual([{ kind: 'callResult' }]);
    // The view closes the chat itself here, so the owner is not told separately.
    expect(onCallEnded).not.toHaveBeenCalled();
    expect(engine().count('release')).toBe(1);
  });

  // Code 0 is reported through the same event but is no error: it is logged, with no toast and no
  // ending.
  it.each([
    [0, false],
    [17, true],
  ])(
    'an engine error %i: logged; closes the chat with a call result unless it is no error',
    async (code, closes) => {
      await voice();
      act(() => engine().events.onError?.(code, '加入频道失败'));
      await later();
      expect(logs).toContain('ChatClient-onError:加入频道失败');
      expect(toasts).toEqual(closes ? ['加入频道失败'] : []);
      expect(pageOpen()).toBe(!closes);
      expect(closedWith).toEqual(closes ? [{ kind: 'callResult' }] : []);
      expect(engine().count('release')).toBe(closes ? 1 : 0);
    },
  );

  it('hangs up once, however often tapped, and the chat stays', async () => {
    await voice();
    // Both taps come before any pending work runs, so the second must be ignored while the first
    // is still ending the call.
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await later();
    expect(onCallEnded).toHaveBeenCalledTimes(1);
    expect([engine().count('leaveChannel'), engine().count('release')]).toEqual([1, 1]);
    // An event after the end does nothing.
    act(() => engine().events.onUserOffline?.(7, 'quit'));
    // Longer than the 2 s closing delay, so a close wrongly started by the late event would show
    // up.
    await later(3000);
    expect(toasts).toEqual([]);
    expect(pageOpen()).toBe(true);
  });

  it('switches the microphone and the speaker, and minimises', async () => {
    await voice();
    fireEvent.click(screen.getByRole('button', { name: '关闭麦克风' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭扬声器' }));
    // Found only if the first tap changed the label, so this also checks that the button follows
    // the microphone's state.
    fireEvent.click(screen.getByRole('button', { name: '打开麦克风' }));
    fireEvent.click(screen.getByRole('button', { name: '返回聊天' }));
    await later();
    expect(engine().calls.slice(-3)).toEqual([
      'enableLocalAudio:false',
      'setEnableSpeakerphone:false',
      'enableLocalAudio:true',
    ]);
    expect(onMinimize).toHaveBeenCalledTimes(1);
  });

  it('asks before back leaves: "继续通话" stays, "确定" ends the call and closes the chat', async () => {
    await voice();
    // Back is intercepted by the running call: the question appears and the page stays.
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByText('您正在通话中，确定退出通话吗？')).toBeTruthy();
    fireEvent.click(screen.getByText('继续通话'));
    await later(1000);
    expect(pageOpen()).toBe(true);
    expect(engine().count('release')).toBe(0);

    await act(async () => void (await nav.maybePop()));
    // The earlier dialog may still be in the document, so the last match is taken.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    await later(1000);
    // Leaving this way reports the end and also closes the chat, whereas hanging up by the button
    // leaves the chat open.
    expect(onCallEnded).toHaveBeenCalledTimes(1);
    expect(engine().calls.slice(-2)).toEqual(['leaveChannel', 'release']);
    expect(pageOpen()).toBe(false);
  });

  it('with the microphone refused, names the microphone and ends the call: the chat stays', async () => {
    // Changes the engine before the view uses it, so the permission request is answered with a
    // refusal.
    calls.prepare = (e) => (e.permissionGranted = false);
    await voice();
    await later();
    expect(toasts).toEqual(['请在设置中允许使用麦克风']);
    // Without the permission the channel is never joined, yet the engine already created still has
    // to be released.
    expect(engine().count('joinChannel')).toBe(0);
    expect(onCallEnded).toHaveBeenCalledTimes(1);
    expect(engine().count('release')).toBe(1);
    expect(pageOpen()).toBe(true);
  });

  it('shows the patient’s picture from the device store under its key', async () => {
    LocalStorage.instance.setString(patientPhotoKey('p/1.png'), 'https://files.test/p1.png');
    // A decoy under the bare path: it would be shown if the view looked the picture up without the
    // key function.
    LocalStorage.instance.setString('p/1.png', 'https://files.test/wrong.png');
    await voice('p/1.png');
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://files.test/p1.png');
  });

  it('releases the engine when the chat page goes', async () => {
    await voice();
    act(() => nav.pop());
    await later(1000);
    expect([engine().count('leaveChannel'), engine().count('release')]).toEqual([1, 1]);
    // The owner is leaving too, so the engine is released without reporting an ended call.
    expect(onCallEnded).not.toHaveBeenCalled();
  });
});

describe('VideoCallPage', () => {
  // This view takes no callback for an ended call; it ends by closing the chat page.
  const video = () =>
    open(() => (
      <VideoCallPage
        regId="REG1001"
        doctorId="D1001"
        patientId="P1001"
        token={TOKEN}
        onMinimize={onMinimize}
      />
    ));

  it('sets the client up in order, a failing step logged and the rest run', async () => {
    // The engine records the attempt before failing, so enableVideo still appears in the expected
    // calls.
    calls.prepare = (e) => e.failing.add('enableVideo');
    await video();
    // Unlike the voice view, the handler is registered before initialisation. The preview and the
    // join follow although enableVideo failed.
    expect(engine().calls).toEqual([
      'registerEventHandler',
      `initialize:${APP_ID}`,
      'requestPermission:video',
      'enableVideo',
      'startPreview',
      'joinChannel:REG1001',
    ]);
    // A partial match: other join options are left open here.
    expect(engine().joins[0]).toMatchObject({ token: TOKEN, uid: 0, options: { clientRole: 'broadcaster' } });
    expect(logs.some((l) => l.includes('video failed'))).toBe(true);
    expect(screen.getByText('等待对方接受邀请.')).toBeTruthy();
    expect(ChatRepository.instance.getCallRecordingStart).toHaveBeenCalledWith('REG1001', 'D1001', 'P1001');
    expect(logs).toContain('REG1001-D1001-P1001');
  });

  // The server's message is shown if it has one; an empty message and a failed request share the
  // fallback text.
  it.each([
    ['refused', async () => refused('录制服务繁忙'), ['录制服务繁忙']],
    ['refused without a message', async () => refused(), ['获取参数失败，请重新操作']],
    ['failing', () => Promise.reject(new Error('offline')), ['获取参数失败，请重新操作']],
  ])('a recording start %s toasts and the call goes on', async (_c, reply, expected) => {
    // Replaces the default reply before the view opens, since the recording is requested during
    // set-up.
    vi.mocked(ChatRepository.instance.getCallRecordingStart).mockImplementation(reply as never);
    await video();
    expect(toasts).toEqual(expected);
    expect(pageOpen()).toBe(true);
    expect(engine().count('release')).toBe(0);
  });

  it('closes the chat at once when the patient hangs up, released once', async () => {
    await video();
    act(() => engine().events.onUserOffline?.(7, 'quit'));
    // No time is advanced: the video view closes at once, where the voice view waits 2 s.
    await later();
    expect(toasts).toEqual(['对方已挂断']);
    expect(pageOpen()).toBe(false);
    await later(1000);
    expect(engine().count('release')).toBe(1);
    // Closing brings back all the bars, once; minimising would restore the status bar only.
    expect(calls.systemBars.calls).toEqual(['show']);
  });

  it('counts down after the patient joins and closes the chat 2 s after the limit', async () => {
    timeLeft(async () => ok({ surplusDuration: 1 }));
    await video();
    act(() => engine().events.onUserJoined?.(7));
    await later();
    expect(screen.getByRole('timer').textContent).toBe('00:00:01');
    // With 1 second given, zero shows after 1 s and the announcement comes at 2 s; the page closes
    // at 4 s.
    await later(2000);
    expect(toasts).toEqual(['通话时间已达到上限，即将挂断']);
    await later(2000);
    expect(pageOpen()).toBe(false);
    expect(engine().count('release')).toBe(1);
  });

  it('the end-call button releases the client and closes the chat once', async () => {
    await video();
    fireEvent.click(screen.getByRole('button', { name: '挂断' }));
    await later(1000);
    expect(pageOpen()).toBe(false);
    // Exactly one route was popped: a second pop would have taken the home page too.
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
    expect(engine().count('release')).toBe(1);
  });
});
