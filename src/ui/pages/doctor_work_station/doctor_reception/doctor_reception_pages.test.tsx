import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../../platform/im/im_credentials';
import { Platform } from '../../../../platform/platform';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { elapse, openAccountPage } from '../../../../testing/account_page_test_kit';
import { AppViewModels, AppViewModelsProvider } from '../../../../view_model/app_view_models';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { DoctorReceptionViewModel } from '../../../../view_model/work_station/doctor_reception_view_model';
import type { DateRangeResult } from '../../../widgets/date_range_dialog';
import { DoctorImLogin } from '../../../../view_model/work_station/doctor_im_login';
import { DoctorReceptionMainPage } from './doctor_reception_main_page';
import { ReceivingListItem } from './receiving_list_page';
import { useReceivingCountdown } from './receiving_countdown';

// The pages a row opens are not under test: their routes carry what they were opened with, and
// nothing they would load goes out while the test looks at the list.
vi.mock('../../../routes/work_station_routes', async (actual) => {
  const routes = await actual<typeof import('../../../routes/work_station_routes')>();
  const bare = (name: string) => (props: unknown) => ({
    name,
    arguments: props,
    builder: () => <p>{name}</p>,
  });
  return {
    ...routes,
    workstationRoutes: {
      ...routes.workstationRoutes,
      chat: bare('ChatPage'),
      offlineInquiryDetail: bare('OfflineInquiryDetailPage'),
      overReceivingDetail: (regId: string) => bare('OverReceivingDetailPage')({ regId }),
    },
  };
});
const dialog = vi.hoisted(() => ({ next: [] as DateRangeResult[] }));
vi.mock('../../../widgets/date_range_dialog', () => ({
  showDateRangeDialog: () => Promise.resolve(dialog.next.shift() ?? { kind: 'cancelled' }),
}));

const page = (rows: unknown[]) => ({ code: 20000, message: '', data: { total: rows.length, rows } });
const row = (fields: Record<string, unknown>) =>
  ReceptionInfo.create({ regId: 'R1', patientId: 'P1', docId: '20001', patientName: '张三', ...fields });

let im: FakeImClient;
let logs: string[];

beforeEach(async () => {
  localStorage.clear();
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setDoctorId('20001');
  im = new FakeImClient();
  Platform.im = im;
  Platform.imCredentials = new FakeImCredentialSource();
  logs = [];
  logger.setSink((_l, message, ...rest) => logs.push([message, ...rest].join('')));
  const repo = DoctorRepository.instance;
  for (const op of [
    'getAppointmentListOfDoctor',
    'getWaitingReceptionListOfDoctor',
    'getReceivingListOfDoctor',
    'getOverReceivingListOfDoctor',
  ] as const) {
    vi.spyOn(repo, op).mockResolvedValue(page([]) as never);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Platform.reset();
  logger.setSink(null);
});

describe('the reception home', () => {
  type QueueOp =
    | 'getAppointmentListOfDoctor'
    | 'getWaitingReceptionListOfDoctor'
    | 'getReceivingListOfDoctor'
    | 'getOverReceivingListOfDoctor';
  it.each<[number | undefined, string, QueueOp]>([
    [undefined, '我的待接诊', 'getWaitingReceptionListOfDoctor'],
    [0, '我的预约', 'getAppointmentListOfDoctor'],
    [2, '我的接诊', 'getReceivingListOfDoctor'],
    [3, '我的接诊历史', 'getOverReceivingListOfDoctor'],
    [7, '我的待接诊', 'getWaitingReceptionListOfDoctor'],
  ])('opened on tab %s: "%s" and its list', async (index, title, request) => {
    openAccountPage('DoctorReceptionMainPage', () => <DoctorReceptionMainPage index={index} mode="1" />, {});
    expect(screen.getByText(title)).toBeInTheDocument();
    await waitFor(() =>
      expect(DoctorRepository.instance[request]).toHaveBeenCalledWith(
        1,
        '20001',
        '1',
        ...(request === 'getOverReceivingListOfDoctor' ? ['', '', '', ''] : []),
      ),
    );
  });

  it('counts the unread notices of the mode on the first two tabs only', () => {
    const models = new AppViewModels();
    const messages = models.message;
    Object.assign(messages, {
      unReadAppointmentInquiry: 5,
      unReadWaitingInquiry: 4,
      unReadOfflineAppointmentInquiry: 3,
    });
    render(
      <AppViewModelsProvider models={models}>
        <AppNavigatorView
          home={{ name: 'home', builder: () => <DoctorReceptionMainPage index={0} mode="2" /> }}
          navigatorKey={{ current: null }}
        />
      </AppViewModelsProvider>,
    );
    expect(screen.getByText('我的预约')).toBeInTheDocument();
    expect(screen.getAllByLabelText(/未读/).map((b) => b.getAttribute('aria-label'))).toEqual([
      '已预约未读3条',
    ]);
    act(() => {
      Object.assign(messages, { unReadOfflineAppointmentInquiry: 0, unReadOfflineWaitingInquiry: 2 });
      messages.notifyListeners();
    });
    expect(screen.getAllByLabelText(/未读/).map((b) => b.getAttribute('aria-label'))).toEqual([
      '待接诊未读2条',
    ]);
  });

  it('a tab tapped again changes nothing; leaving the finished list drops its filters', async () => {
    openAccountPage('DoctorReceptionMainPage', () => <DoctorReceptionMainPage mode="1" />, {});
    const finished = DoctorRepository.instance.getOverReceivingListOfDoctor;
    const waiting = DoctorRepository.instance.getWaitingReceptionListOfDoctor;
    await waitFor(() => expect(waiting).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('待接诊'));
    fireEvent.click(screen.getByText('已结束'));
    expect(screen.getByText('我的接诊历史')).toBeInTheDocument();
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByRole('button', { name: '服务类型' }));
    fireEvent.click(screen.getByRole('option', { name: '在线复诊' }));
    await waitFor(() => expect(finished).toHaveBeenLastCalledWith(1, '20001', '1', '', '', '1', ''));
    fireEvent.click(screen.getByText('待接诊'));
    expect(screen.getByText('我的待接诊')).toBeInTheDocument();
    await waitFor(() => expect(waiting).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByText('已结束'));
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(3));
    expect(finished).toHaveBeenLastCalledWith(1, '20001', '1', '', '', '', '');
  });

  it('starts the IM login once after its first frame and shares an attempt under way', async () => {
    const start = vi.spyOn(DoctorImLogin.shared, 'start');
    // The mine tab's attempt is still running when the page opens.
    const running = DoctorImLogin.shared.start();
    openAccountPage('DoctorReceptionMainPage', () => <DoctorReceptionMainPage mode="1" />, {});
    expect(start).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    await running;
    await waitFor(() => expect(im.user).toBe('20001'));
    expect(im.ops.filter((op) => op === 'login')).toEqual(['login']);
    expect(im.calls.find((c) => c.op === 'login')!.args[1]).not.toBe('20001');
  });
});

function Countdown({ info }: { info: ReceptionInfo }) {
  const { text, seconds } = useReceivingCountdown(info);
  return (
    <p data-testid="countdown" data-seconds={seconds}>
      {text}
    </p>
  );
}

describe('the in-consultation countdown', () => {
  const received = (hoursAgo: number) =>
    row({
      presentTime: '2024-05-03 12:00:00',
      receiveTime: dayjs('2024-05-03 12:00:00').subtract(hoursAgo, 'hour').format('YYYY-MM-DD HH:mm:ss'),
    });
  const text = () => screen.getByTestId('countdown').textContent;

  it.each<[string, ReceptionInfo, string | undefined, string, string]>([
    [
      'received 1 h ago',
      received(1),
      undefined,
      '剩余时间：1天23小时00分00秒',
      '剩余时间：1天22小时59分58秒',
    ],
    ['received 49 h ago', received(49), undefined, '问诊结束', '问诊结束'],
    ['received 48 h ago', received(48), undefined, '剩余时间：0秒', '剩余时间：0秒'],
    [
      'a day-long consultation',
      received(1),
      '{"inquiry_duration":"24"}',
      '剩余时间：23小时00分00秒',
      '剩余时间：22小时59分58秒',
    ],
    [
      'an unreadable length',
      received(1),
      '{"inquiry_duration":"abc"}',
      '剩余时间：1天23小时00分00秒',
      '剩余时间：1天22小时59分58秒',
    ],
    ['no receive time', row({ presentTime: '2024-05-03 12:00:00' }), undefined, '剩余时间：', '剩余时间：'],
  ])('%s', async (_, info, config, first, after) => {
    vi.useFakeTimers();
    if (config) LocalStorage.instance.setString(StorageKeys.globalConfig, config);
    render(<Countdown info={info} />);
    expect(text()).toBe(first);
    await elapse(2000);
    expect(text()).toBe(after);
    expect(logs.some((l) => l.startsWith('解析inquiry_duration出错：'))).toBe(
      config?.includes('abc') ?? false,
    );
  });

  it('47 hours left, as the first drawing reads it; the timer ends with the row', async () => {
    vi.useFakeTimers();
    const view = render(<Countdown info={received(1)} />);
    expect(screen.getByTestId('countdown').dataset.seconds).toBe('169200');
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new record starts the count again', async () => {
    vi.useFakeTimers();
    const view = render(<Countdown info={received(1)} />);
    await elapse(3000);
    expect(text()).toBe('剩余时间：1天22小时59分57秒');
    view.rerender(<Countdown info={received(47)} />);
    expect(text()).toBe('剩余时间：01小时00分00秒');
    await elapse(1000);
    expect(text()).toBe('剩余时间：59分59秒');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('a tap on an in-consultation row', () => {
  it.each<[string, '1' | '2', ReceptionInfo, string[], boolean]>([
    ['offline', '2', row({ isSubsequent: '1' }), ['OfflineInquiryDetailPage'], false],
    [
      'with time left',
      '1',
      row({ presentTime: '2024-05-03 12:00:00', receiveTime: '2024-05-03 11:00:00' }),
      ['ChatPage'],
      false,
    ],
    ['without times', '1', row({}), ['OverReceivingDetailPage'], true],
  ])('%s opens %j', async (_, mode, info, opened, asksGifts) => {
    im.user = '20001';
    vi.spyOn(ChatRepository.instance, 'getIdsOfPatient').mockResolvedValue({
      code: 20000,
      data: { userId: 'U1' },
    } as never);
    const gifts = vi
      .spyOn(DoctorRepository.instance, 'getGiveTimesById')
      .mockResolvedValue({ code: 20000, data: null } as never);
    const vm = new DoctorReceptionViewModel();
    const view = openAccountPage(
      'list',
      () => <ReceivingListItem info={info} mode={mode} viewModel={vm} />,
      {},
    );
    fireEvent.click(screen.getByRole('button', { name: /张三/ }));
    await waitFor(() => expect(view.pushed().map(([name]) => name)).toEqual(opened));
    expect(gifts).toHaveBeenCalledTimes(asksGifts ? 1 : 0);
    if (mode === '2') expect(view.pushed()[0]![1]).toEqual({ regId: 'R1', isSubsequent: '1' });
  });

  it('back from the chat reloads page 1 for the signed-in doctor, not the row', async () => {
    im.user = '20001';
    vi.spyOn(ChatRepository.instance, 'getIdsOfPatient').mockResolvedValue({
      code: 20000,
      data: { userId: 'U1' },
    } as never);
    const vm = new DoctorReceptionViewModel();
    const info = row({
      docId: '20002',
      presentTime: '2024-05-03 12:00:00',
      receiveTime: '2024-05-03 11:00:00',
    });
    const view = openAccountPage('list', () => <ReceivingListItem info={info} mode="1" viewModel={vm} />, {});
    fireEvent.click(screen.getByRole('button', { name: /张三/ }));
    await waitFor(() => expect(view.pushed().map(([name]) => name)).toEqual(['ChatPage']));
    // The chat's route carries the row's records and ids, never the list's view model.
    expect(Object.keys(view.pushed()[0]![1] as object)).not.toContain('viewModel');
    await act(async () => void window.history.back());
    await waitFor(() =>
      expect(DoctorRepository.instance.getReceivingListOfDoctor).toHaveBeenCalledWith(1, '20001', '1'),
    );
  });
});

describe('the finished list', () => {
  const open = async () => {
    openAccountPage('DoctorReceptionMainPage', () => <DoctorReceptionMainPage index={3} mode="1" />, {});
    await waitFor(() =>
      expect(DoctorRepository.instance.getOverReceivingListOfDoctor).toHaveBeenCalledTimes(1),
    );
  };
  const sent = () =>
    vi.mocked(DoctorRepository.instance.getOverReceivingListOfDoctor).mock.calls.map((c) => c.slice(3));
  const choose = (box: string, option: string) => {
    fireEvent.click(screen.getByRole('button', { name: box }));
    fireEvent.click(screen.getByRole('option', { name: option }));
  };
  // The repository's filter order: end, visit type, service, start.
  const none = ['', '', '', ''];

  it('reloads only when a real filter comes or goes', async () => {
    await open();
    choose('服务类型', '全部');
    choose('服务类型', '在线咨询');
    choose('服务类型', '在线咨询');
    choose('问诊方式', '视频');
    choose('服务类型', '全部');
    choose('服务类型', '服务类型');
    await waitFor(() => expect(sent()).toHaveLength(4));
    expect(sent()).toEqual([none, ['', '', '0', ''], ['', '4', '0', ''], ['', '4', '', '']]);
  });

  it.each<[string, DateRangeResult, string[] | null, RegExp]>([
    ['cancelled', { kind: 'cancelled' }, null, /^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/],
    [
      'a range',
      { kind: 'range', first: '2024-05-01', last: '2024-05-07' },
      ['2024-05-07 23:59:59', '', '', '2024-05-01 00:00:00'],
      /^2024-05-01-2024-05-07$/,
    ],
    [
      'one day tapped twice',
      { kind: 'range', first: '2024-05-03', last: '2024-05-03' },
      ['2024-05-03 23:59:59', '', '', '2024-05-03 00:00:00'],
      /^2024-05-03-2024-05-03$/,
    ],
    ['one day tapped once', { kind: 'broken', first: '2024-05-03' }, none, /^2024-05-03-$/],
  ])('the date dialog %s', async (_, result, request, label) => {
    await open();
    dialog.next.push(result);
    fireEvent.click(screen.getByText(/^\d{4}-\d\d-\d\d-\d{4}-\d\d-\d\d$/));
    await waitFor(() => expect(screen.getByText(label)).toBeInTheDocument());
    if (request) await waitFor(() => expect(sent()).toEqual([none, request]));
    else expect(sent()).toEqual([none]);
  });
});
