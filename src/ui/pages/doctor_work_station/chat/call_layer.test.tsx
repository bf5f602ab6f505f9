/*
 * Tests the call layer hook inside a small chat page, with a fake call service and mocked
 * repository replies. Taps start, minimise, resume and end calls, and the tests compare what the
 * page shows with the engines created, invitations sent and system bar changes. Timers are faked,
 * so pending work moves on only when a helper advances them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { FakeCallService } from '../../../../platform/call/fake_call_engine';
import { Platform } from '../../../../platform/platform';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { ConsultationViewModel } from '../../../../view_model/work_station/consultation_view_model';
import { endWorkstationSession } from '../../../../view_model/work_station/workstation_session';
import { useCallLayer } from './call_layer';

/**
 * Typed as never so that the one helper fits each mocked request's reply type.
 */
const ok = (data: unknown) => ({ code: 20000, message: '', data }) as never;

let calls: FakeCallService;
/**
 * Custom events sent to the patient, which here are the call invitations.
 */
let sent: string[];
let nav: AppNavigator;
/**
 * Numbers the tokens T1, T2 and so on, so a test can tell how many were fetched.
 */
let tokens: number;

/**
 * Renders the hook's result as a chat page would. In these tests visit type "2" leads to a voice
 * call and "4" to a video call.
 */
function Host({ visitTypeCode }: { visitTypeCode: string }) {
  const [consultation] = useState(
    () =>
      new ConsultationViewModel(
        ReceptionInfo.create({ regId: 'REG1001', visitTypeCode, patientId: 'P1001', patientName: '张三' }),
      ),
  );
  const call = useCallLayer({
    consultation,
    callUserId: 'U1',
    // push returns the new length, so this records the event and always reports it as sent.
    sendCustom: (event) => sent.push(event) > 0,
  });
  // The "call" button invites the patient; "card" starts without an invitation. The layer is
  // hidden by attribute and not removed, so a minimised call keeps its view and engine.
  return (
    <div>
      {call.hidden && <header>app bar</header>}
      <button type="button" onClick={() => call.start(true)}>
        call
      </button>
      <button type="button" onClick={() => call.start(false)}>
        card
      </button>
      {call.widget !== null ? (
        <div hidden={call.hidden} data-testid="call-layer">
          {call.widget}
        </div>
      ) : null}
      {call.showReturnButton ? (
        <button type="button" aria-label="回到通话" onClick={call.resume}>
          back
        </button>
      ) : null}
    </div>
  );
}

/**
 * Advances the fake clock inside act; with 0 ms it still lets settled promises and their renders
 * through.
 */
const later = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function open(visitTypeCode: string) {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'Home', builder: () => <p>home</p> }} navigatorKey={key} />);
  nav = key.current!;
  act(() => void nav.push({ name: 'ChatPage', builder: () => <Host visitTypeCode={visitTypeCode} /> }));
  await later();
}
/**
 * Role queries skip hidden elements, so a button of a minimised call view cannot be tapped by
 * mistake.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await later();
};
/** What the page shows of the call: app bar, layer, return button. */
const state = () => ({
  bar: screen.queryByText('app bar') !== null,
  layer: screen.queryByTestId('call-layer')?.hidden === false,
  returnButton: screen.queryByRole('button', { name: '回到通话' }) !== null,
});

beforeEach(async () => {
  vi.useFakeTimers();
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('D1001');
  endWorkstationSession();
  calls = new FakeCallService();
  Platform.call = calls;
  sent = [];
  tokens = 0;
  logger.setSink(() => {});
  vi.spyOn(Toast, 'show').mockImplementation((() => {}) as never);
  vi.spyOn(ChatRepository.instance, 'queryVideoTimeRemaining').mockResolvedValue(
    ok({ surplusDuration: 600 }),
  );
  vi.spyOn(ChatRepository.instance, 'getCallToken').mockImplementation(async () => ok(`T${++tokens}`));
  vi.spyOn(ChatRepository.instance, 'getCallRecordingStart').mockResolvedValue(ok(null));
});
afterEach(() => {
  // Unmounts first, so that the views' clean-up still meets the fake service and the mocks.
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Platform.reset();
  logger.setSink(null);
});

describe('the chat page’s call layer', () => {
  it('shows, minimises, resumes and ends a voice call, then builds a fresh view', async () => {
    await open('2');
    expect(state()).toEqual({ bar: true, layer: false, returnButton: false });

    await tap('call');
    expect(state()).toEqual({ bar: false, layer: true, returnButton: false });
    expect(calls.engines).toHaveLength(1);
    expect(calls.last.joins[0]!.token).toBe('T1');

    await tap('返回聊天');
    expect(state()).toEqual({ bar: true, layer: false, returnButton: true });
    // Off stage, the call runs on.
    expect(screen.getByTestId('voice-call')).toBeTruthy();
    // Minimising must not unmount the view, as that would release the engine.
    expect(calls.last.count('release')).toBe(0);

    await tap('回到通话');
    expect(state()).toEqual({ bar: false, layer: true, returnButton: false });

    // Starting from the card while a call is minimised brings that call back. The start fetches
    // token T2, but the layer keeps the call it has, so no second engine appears.
    await tap('返回聊天');
    await tap('card');
    expect(state()).toEqual({ bar: false, layer: true, returnButton: false });
    expect(calls.engines).toHaveLength(1);

    await tap('挂断');
    expect(state()).toEqual({ bar: true, layer: false, returnButton: false });
    // Ending the call clears it in the layer, which lets the next start build a new view and
    // engine.
    expect(calls.engines[0]!.count('release')).toBe(1);
    expect(nav.routes.at(-1)!.name).toBe('ChatPage');

    await tap('call');
    expect(calls.engines).toHaveLength(2);
    // T3 and not T2, because the card's start used up T2.
    expect(calls.last.joins[0]!.token).toBe('T3');
    // Two invitations for three starts: the card's start sends none.
    expect(sent).toEqual(['video_event', 'video_event']);
    // In order: start, minimise, resume, minimise, start from the card, hang up, new start.
    expect(calls.systemBars.calls).toEqual(['hide', 'show', 'hide', 'show', 'hide', 'show', 'hide']);
  });

  it('a video call minimised shows the status bar only', async () => {
    await open('4');
    await tap('call');
    expect(screen.getByTestId('video-call')).toBeTruthy();
    await tap('返回聊天');
    // The video view minimises with statusOnly set, where the voice view brings all bars back.
    expect(calls.systemBars.calls).toEqual(['hide', 'show:status']);
  });

  it('two quick taps send one invitation', async () => {
    await open('2');
    // No wait between the taps: the second arrives while the first start is still pending and is
    // dropped.
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    fireEvent.click(screen.getByRole('button', { name: 'call' }));
    await later();
    expect(sent).toEqual(['video_event']);
    expect(ChatRepository.instance.getCallToken).toHaveBeenCalledTimes(1);
    expect(calls.engines).toHaveLength(1);
  });

  it('a refused start changes nothing', async () => {
    // With 29 left the start yields no call, so the layer never reaches the step that hides the
    // bars and shows the view.
    vi.mocked(ChatRepository.instance.queryVideoTimeRemaining).mockResolvedValue(ok({ surplusDuration: 29 }));
    await open('2');
    await tap('call');
    expect(state()).toEqual({ bar: true, layer: false, returnButton: false });
    expect([sent, calls.engines.length, calls.systemBars.calls]).toEqual([[], 0, []]);
  });
});
