/*
 * Renders the chat record page inside the real navigator stack and checks what it shows, opens,
 * asks for and stores. History is seeded into a fake IM client whose recorded calls prove what was
 * or was not sent, while the doctor repository's methods are spied on. Setup must come before
 * openRecord, because the page reads the stored doctor id and photo as it opens. The first group
 * covers the visible page and its taps; the second drives the delayed card refresh with fake
 * timers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { ImMessageFactory, type ImMessage, type ImMessageBody } from '../../../../platform/im/im_message';
import { Platform } from '../../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { workstationRoutes } from '../../../routes/work_station_routes';

// A plain img stands in for the image widget so tests can read the address from src. An empty
// address becomes undefined, which leaves the attribute out altogether.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

/**
 * Wraps data in the response shape the repository mocks resolve with; the cast to never lets one
 * helper fit every mocked method's type.
 */
const ok = (data: unknown) => ({ code: 20000, message: '', data }) as never;
const DOCTOR = 'D1001';
const PATIENT = 'U3101';
const PATIENT_PHOTO = 'https://oss.example/p.png';

let nav: AppNavigator;
let toasts: string[];
let im: FakeImClient;
/**
 * Not reset between tests, so message ids stay unique over the whole run.
 */
let serial = 0;

/**
 * The factory supplies a complete text message, then the id, time and body are replaced, and
 * "more" is spread last so it can override any of them. The first message made gets id m1 and time
 * 1_700_000_000_001, the next m2 and a millisecond more, so messages are ordered in time as they
 * are created.
 */
function message(body: ImMessageBody, more: Partial<ImMessage> = {}): ImMessage {
  const made = new ImMessageFactory(() => DOCTOR).text(PATIENT, '');
  serial += 1;
  return { ...made, msgId: `m${serial}`, serverTime: 1_700_000_000_000 + serial, body, ...more } as ImMessage;
}
const own = (body: ImMessageBody) => message(body, { direction: 'send', from: DOCTOR, to: PATIENT });
const theirs = (body: ImMessageBody) => message(body, { direction: 'receive', from: PATIENT, to: DOCTOR });
/**
 * The given params are spread last and so win over the defaults; a card without cfbusinessCode
 * simply lacks that key.
 */
const card = (params: Record<string, string>): ImMessageBody => ({
  type: 'custom',
  event: 'prescription_event',
  params: { type: 'cf', diagnosisName: '癫痫', ...params },
});

/**
 * The history is set before the page is pushed, since the page loads it on opening. The opener's
 * doctorId is deliberately unlike the stored one: avatars and photo requests that match DOCTOR can
 * then only come from the stored id.
 */
function openRecord(history: ImMessage[]) {
  im.history.set(PATIENT, history);
  // The view fills this ref during render, which is why it can be read as non-null straight
  // afterwards.
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  nav = key.current!;
  void act(
    () =>
      void nav.push(
        workstationRoutes.chatRecord({
          conversation: { id: PATIENT, type: 'chat' },
          doctorId: 'D-opener',
          patientId: 'P2001',
          patientName: '李四',
          patientImg: PATIENT_PHOTO,
        }),
      ),
  );
}
const names = () => nav.routes.map((r) => r.name);

// Storage is emptied and its singleton reset before init, so no doctor id or photo carries over
// from an earlier test.
beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId(DOCTOR);
  // The page has no layout: the list's view is given a phone's size.
  for (const size of ['clientHeight', 'offsetHeight'] as const)
    vi.spyOn(HTMLElement.prototype, size, 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(414);
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation(((p: { content: string }) => {
    toasts.push(p.content);
  }) as never);
  logger.setSink(() => undefined);
  im = new FakeImClient();
  im.user = DOCTOR;
  Platform.im = im;
  // By default the doctor has no photo field and a card lookup finds nothing; a test that needs
  // more overrides the mock itself.
  vi.spyOn(DoctorRepository.instance, 'getDoctorInfo').mockResolvedValue(ok({ docId: DOCTOR }));
  vi.spyOn(DoctorRepository.instance, 'getPrescriptionCardInfo').mockResolvedValue(ok(null));
});
// Real timers come back here even if a fake-timer test fails halfway, so later tests can still
// wait normally.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  logger.setSink(null);
  Platform.reset();
});

describe('the chat record', () => {
  it('shows the history with nothing to type, record or send', async () => {
    // The patient's text is plain while the doctor's is JSON with a content field, and the page
    // must show only the inner 您好.
    openRecord([
      theirs({ type: 'text', content: '医生您好' }),
      own({ type: 'text', content: '{"content":"您好"}' }),
    ]);
    expect(await screen.findByText('您好')).toBeTruthy();
    expect(screen.getByText('医生您好')).toBeTruthy();
    expect(screen.getByTestId('no-input')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    expect(im.callsOf('sendMessage')).toEqual([]);
  });

  it("gives the stored doctor id's messages the doctor's avatar and every other the patient's", async () => {
    // Stored before opening because the page reads the photo only once, in a state initializer.
    LocalStorage.instance.setString(StorageKeys.doctorProfilePhoto, 'https://oss.example/d.png');
    openRecord([
      theirs({ type: 'text', content: '一' }),
      own({ type: 'text', content: '{"content":"二"}' }),
      // Sent under another doctor id: not this doctor's.
      message({ type: 'text', content: '三' }, { direction: 'send', from: 'D2002', to: PATIENT }),
    ]);
    await screen.findByText('二');
    const doctor = screen.getAllByRole('img', { name: '医生头像' });
    const patient = screen.getAllByRole('img', { name: '患者头像' });
    // Of three messages, only the one from D1001 matches the stored id; the patient's and the one
    // from D2002 both take the patient's picture.
    expect(doctor).toHaveLength(1);
    expect(patient).toHaveLength(2);
    expect(doctor[0]!.querySelector('img')!.getAttribute('src')).toBe('https://oss.example/d.png');
    expect(patient[0]!.querySelector('img')!.getAttribute('src')).toBe(PATIENT_PHOTO);
    // The stored photo is enough: the doctor is not asked.
    expect(DoctorRepository.instance.getDoctorInfo).not.toHaveBeenCalled();
  });

  it("asks for the doctor's photo by the stored id when none is stored", async () => {
    openRecord([own({ type: 'text', content: '{"content":"二"}' })]);
    await screen.findByText('二');
    await waitFor(() => expect(DoctorRepository.instance.getDoctorInfo).toHaveBeenCalledWith(DOCTOR));
  });

  it('shows a call card without the line to rejoin, and a tap on it opens nothing', async () => {
    openRecord([own({ type: 'custom', event: 'video_event', params: { isVideo: '1', callState: '1' } })]);
    const call = await screen.findByTestId('call-card');
    expect(within(call).queryByText(/重新进入/)).toBeNull();
    fireEvent.click(call);
    // Still the two routes from openRecord, so the tap pushed nothing.
    expect(names()).toEqual(['MainPage', 'ChatRecordPage']);
  });

  it.each([
    ['0', 'PendingPrescriptionPage'],
    ['1', 'PrescriptionDetailPage'],
  ])('opens a card in state "%s" on %s and sends nothing when it closes with a map', async (ys, page) => {
    openRecord([own(card({ businessId: 'B1', cfbusinessCode: 'CF1', ysStstus: ys }))]);
    fireEvent.click(await screen.findByTestId('prescription-card'));
    await waitFor(() => expect(names().at(-1)).toBe(page));
    // Closing with a map imitates a card page that reports a changed prescription. The wait for
    // the record page to be on top again comes before the check, so that a send triggered by the
    // result would be seen.
    act(() => nav.pop({ businessId: 'B9', businessCode: 'CF9', status: '0' }));
    await waitFor(() => expect(names().at(-1)).toBe('ChatRecordPage'));
    expect(im.callsOf('sendMessage')).toEqual([]);
  });

  it('opens the search over the conversation', async () => {
    openRecord([theirs({ type: 'text', content: '医生您好' })]);
    fireEvent.click(await screen.findByRole('button', { name: '搜索聊天记录' }));
    // The third route is the search, above MainPage and ChatRecordPage.
    await waitFor(() => expect(names().length).toBe(3));
    expect(await screen.findByPlaceholderText('搜索聊天内容')).toBeTruthy();
  });
});

describe('the card refresh', () => {
  it('asks once, after a second, for own cards awaiting review only and stores what it learns', async () => {
    // Switched on before rendering, otherwise the page's delay would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    const ask = vi.mocked(DoctorRepository.instance.getPrescriptionCardInfo);
    ask.mockResolvedValue(
      ok({ businessId: 'B7', diagName: '癫痫持续状态', payStatus: '1', ysStstus: '1', isSignature: '1' }),
    );
    // Only B1 (state "0") and B2 (empty state) qualify. B3 and B4 are past waiting with "2" and
    // "1", B5 has no cfbusinessCode to ask by, and B6 came from the patient.
    const waiting = own(card({ businessId: 'B1', cfbusinessCode: 'CF0', ysStstus: '0' }));
    openRecord([
      waiting,
      own(card({ businessId: 'B2', cfbusinessCode: 'CFE', ysStstus: '' })),
      own(card({ businessId: 'B3', cfbusinessCode: 'CF2', ysStstus: '2' })),
      own(card({ businessId: 'B4', cfbusinessCode: 'CF1', ysStstus: '1' })),
      own(card({ businessId: 'B5', ysStstus: '0' })),
      theirs(card({ businessId: 'B6', cfbusinessCode: 'CFP', ysStstus: '0' })),
    ]);
    // 900 ms falls short of the 1000 ms delay; 200 more brings the total to 1100 and passes it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(ask).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    // Sorted because the order of the requests is not part of what is checked.
    expect(ask.mock.calls.map(([code]) => code).sort()).toEqual(['CF0', 'CFE']);
    const stored = im.callsOf('updateMessage').map(([m]) => m as ImMessage);
    expect(stored).toHaveLength(2);
    const first = stored.find((m) => m.msgId === waiting.msgId)!;
    // The answer's diagName is stored as diagnosisName and its businessId B7 replaces B1, while
    // cfbusinessCode, absent from the answer, keeps its old value CF0.
    expect(first.body.type === 'custom' ? first.body.params : undefined).toMatchObject({
      businessId: 'B7',
      diagnosisName: '癫痫持续状态',
      payStatus: '1',
      ysStstus: '1',
      isSignature: '1',
      cfbusinessCode: 'CF0',
    });
    // Five further seconds bring no third request, so the refresh does not repeat.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
