/*
 * Checks the three row-tap functions: opening the chat, choosing between chat and finished detail
 * once the time is up, and cleaning up the stored notice. For the first two, setUp builds a real
 * WorkstationSession and DoctorImLogin over a fake IM client and scripted replies, and the tests
 * read the outcome from the recorded toasts, routes and spies. The clean-up tests use a real
 * MessageViewModel over local storage instead, so that storage is emptied and initialised again
 * before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticeToStoredText } from '../../../../model/work_station/notice';
import type { Route } from '../../../../navigation/route';
import { PushMessageUnReadCountEntity } from '../../../../network/entity/message/push_message_un_read_count_entity';
import { DoctorMessage } from '../../../../network/entity/work_station/notice/doctor_message';
import { ReceptionInfo } from '../../../../network/entity/work_station/reception/reception_info';
import type { HomeRepository } from '../../../../network/repository/home_repository';
import { FakeImClient } from '../../../../platform/im/fake_im_client';
import { FakeImCredentialSource } from '../../../../platform/im/im_credentials';
import { Platform } from '../../../../platform/platform';
import { LocalStorage, StorageKeys } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { MessageViewModel } from '../../../../view_model/message_view_model';
import { DoctorImLogin } from '../../../../view_model/work_station/doctor_im_login';
import {
  WorkstationSession,
  type WorkstationSessionDeps,
} from '../../../../view_model/work_station/workstation_session';
import {
  cleanUpNotice,
  GIFT_QUERY_FAILED,
  GIFT_QUERY_REFUSED,
  getGiveTimesById,
  jumpToChatPage,
  NO_CONVERSATION,
  NO_PATIENT_INFO,
  type RowTapDeps,
} from './reception_taps';

/**
 * The docId '20001' is the doctor the fakes are signed in as. The number 20001 in the scripted
 * replies is a reply code and has nothing to do with it.
 */
const info = ReceptionInfo.create({ regId: 'R1', patientId: 'P1', docId: '20001', patientName: '张三' });

interface Script {
  ids?: unknown;
  gifts?: unknown;
}

function setUp(script: Script, { mounted = true }: { mounted?: boolean } = {}) {
  const im = new FakeImClient();
  // The doctor starts out signed in to messaging; a test that needs the login to run sets this to
  // undefined after setUp.
  im.user = '20001';
  const toasts: string[] = [];
  const pushed: Route[] = [];
  // An Error in the script becomes a failed request, anything else the reply. The rejection is
  // made only when the spy is called, so an unused one cannot surface as an unhandled rejection.
  const answer = (reply: unknown) =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  const credentials = new FakeImCredentialSource();
  const login = new DoctorImLogin({ im: () => im, credentials: () => credentials, doctorId: () => '20001' });
  const getIdsOfPatient = vi.fn(() => answer(script.ids));
  const getGiveTimesById = vi.fn(() => answer(script.gifts));
  const session = new WorkstationSession({
    storedDoctorId: () => '20001',
    getDoctorInfo: () => Promise.reject(new Error('not asked')),
    getIdsOfPatient,
    im: async () => im,
    loginIm: () => login.start(),
  } as unknown as WorkstationSessionDeps);
  // Leaves out loadChatCode and prepareChat, which are optional: jumpToChatPage then fetches no
  // page code and goes to the push without its timer step.
  const deps = {
    session: () => session,
    gifts: { getGiveTimesById },
    toast: (t: string) => toasts.push(t),
  } as unknown as RowTapDeps;
  const loading = { show: vi.fn(), dismiss: vi.fn() };
  const ctx = {
    loading,
    // Fixed for the whole test. False from the start looks the same to the tap functions as a row
    // that leaves during the lookup, because they first ask after awaiting the answer.
    isMounted: () => mounted,
    // Resolves at once, as if the opened page had closed immediately, so afterClose has already
    // run when jumpToChatPage resolves.
    push: (route: Route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
  };
  return { im, credentials, toasts, pushed, deps, ctx, loading, getIdsOfPatient, getGiveTimesById };
}

/**
 * A null gives a successful reply without a record, '' a record with an empty id; neither may open
 * a chat.
 */
const ids = (userId: string | null) => ({ code: 20000, data: userId === null ? null : { userId } });
const opening = { seconds: 120, mode: '1' as const };

describe('opening the chat', () => {
  beforeEach(() => logger.setSink(() => undefined));
  afterEach(() => logger.setSink(null));

  // The columns are the case, the scripted reply, whether the chat opens, and the toasts expected.
  // A refusal shows its own message if it has one, but code 20006 stays silent although it carries
  // one.
  it.each<[string, Script, boolean, string[]]>([
    ['the patient has an IM id', { ids: ids('U1') }, true, []],
    ['no ids record', { ids: ids(null) }, false, [NO_PATIENT_INFO]],
    ['an empty IM id', { ids: ids('') }, false, [NO_PATIENT_INFO]],
    ['refused with a message', { ids: { code: 20001, message: '患者不存在' } }, false, ['患者不存在']],
    ['refused without one', { ids: { code: 20001 } }, false, [NO_PATIENT_INFO]],
    ['an ended session', { ids: { code: 20006, message: '登录过期' } }, false, []],
    ['a failed request', { ids: new Error('offline') }, false, [NO_PATIENT_INFO]],
  ])('%s', async (_, script, opens, toasts) => {
    const t = setUp(script);
    const afterClose = vi.fn();
    await jumpToChatPage(t.ctx, info, { ...opening, afterClose }, t.deps);
    expect(t.pushed.map((r) => r.name)).toEqual(opens ? ['ChatPage'] : []);
    expect(t.toasts).toEqual(toasts);
    expect(t.loading.show).toHaveBeenCalledTimes(1);
    // jumpToChatPage dismisses after its await without a finally, so this also holds
    // conversationWith to resolving with a result when the request fails; a rejection would leave
    // the indicator up.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
    expect(afterClose).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('hands the chat the conversation, the record, the seconds and the patient as the call peer', async () => {
    const t = setUp({ ids: ids('U1') });
    // A consultation whose time is up still reaches the chat through gifted replies, so a negative
    // number must be passed on as it is, not raised to 0.
    await jumpToChatPage(t.ctx, info, { ...opening, seconds: -30 }, t.deps);
    expect(t.im.calls.at(-1)).toEqual({ op: 'getConversation', args: ['U1', { create: true }] });
    const props = t.pushed[0]!.arguments;
    expect(props).toMatchObject({
      conversation: { id: 'U1', type: 'chat' },
      receptionInfo: info,
      remainingSeconds: -30,
      patientUserId: 'U1',
      mode: '1',
    });
  });

  it('logs the doctor in to messaging first when nobody is (a restart), then opens the chat', async () => {
    const t = setUp({ ids: ids('U1') });
    t.im.user = undefined;
    await jumpToChatPage(t.ctx, info, opening, t.deps);
    // The currentUser lookups are filtered out: what counts is that the login comes before
    // getConversation, not how often the session checks who is signed in.
    expect(t.im.ops.filter((op) => op !== 'currentUser')).toEqual(['login', 'getConversation']);
    expect(t.pushed.map((r) => r.name)).toEqual(['ChatPage']);
    // The indicator stays up over the login.
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // In both cases the patient's id is found, so the toast must speak of the conversation and not
  // of missing patient information. The second clears the user first, since only then is a login
  // needed that can fail.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['the IM service has no such user', (t) => t.im.unknownPeers.add('U1')],
    [
      'the messaging login fails',
      (t) => {
        t.im.user = undefined;
        t.credentials.failure = new Error('offline');
      },
    ],
  ])('"当前会话已经不存在" when %s', async (_, arrange) => {
    const t = setUp({ ids: ids('U1') });
    arrange(t);
    await jumpToChatPage(t.ctx, info, opening, t.deps);
    expect(t.toasts).toEqual([NO_CONVERSATION]);
    expect(t.pushed).toEqual([]);
  });

  it('a row gone before the answer opens nothing and says the conversation is gone', async () => {
    const t = setUp({ ids: ids('U1') }, { mounted: false });
    await jumpToChatPage(t.ctx, info, opening, t.deps);
    expect(t.toasts).toEqual([NO_CONVERSATION]);
    expect(t.pushed).toEqual([]);
  });

  // The patient id is checked before the session is asked, so an incomplete record costs no
  // request.
  it('a row without a patient id asks nothing', async () => {
    const t = setUp({ ids: ids('U1') });
    await jumpToChatPage(t.ctx, ReceptionInfo.create({ regId: 'R1' }), opening, t.deps);
    expect(t.toasts).toEqual([NO_PATIENT_INFO]);
    expect(t.getIdsOfPatient).not.toHaveBeenCalled();
  });
});

describe('a consultation without time left', () => {
  beforeEach(() => logger.setSink(() => undefined));
  afterEach(() => logger.setSink(null));

  const gifts = (data: unknown) => ({ code: 20000, data });
  // The boundary is one reply: 1 opens the chat, 0 the finished detail. A missing count or record
  // is treated like 0, whereas a refused or failed query opens neither page.
  it.each<[string, unknown, string[], string[]]>([
    ['two replies left', gifts({ surplusTimes: 2 }), ['chat'], []],
    ['one left', gifts({ surplusTimes: 1 }), ['chat'], []],
    ['none left', gifts({ surplusTimes: 0 }), ['OverReceivingDetailPage'], []],
    ['no count', gifts({}), ['OverReceivingDetailPage'], []],
    ['no gift record', gifts(null), ['OverReceivingDetailPage'], []],
    ['a refused query', { code: 20001, message: '查询失败' }, [], ['查询失败']],
    ['a refused query without a message', { code: 20001 }, [], [GIFT_QUERY_REFUSED]],
    ['a query of an ended session', { code: 20006, message: '登录过期' }, [], []],
    ['a failed query', new Error('offline'), [], [GIFT_QUERY_FAILED]],
  ])('%s: opens %j', async (_, reply, opened, said) => {
    const t = setUp({ gifts: reply });
    // Records its call in the same list as the real pushes, so one assertion shows which branch
    // ran and that the other did not.
    const openChat = vi.fn(async () => void t.pushed.push({ name: 'chat' } as Route));
    await getGiveTimesById(t.ctx, info, openChat, t.deps);
    expect(t.pushed.map((r) => r.name)).toEqual(opened);
    expect(t.getGiveTimesById).toHaveBeenCalledWith('P1', '20001');
    expect(t.toasts).toEqual(said);
    expect(t.loading.dismiss).toHaveBeenCalledTimes(1);
  });

  // Differs from jumpToChatPage, which still shows a toast when the row has gone: here the toast
  // itself is wrapped in the mounted check.
  it('a failed query of a row that has gone says nothing', async () => {
    const t = setUp({ gifts: new Error('offline') }, { mounted: false });
    await getGiveTimesById(t.ctx, info, vi.fn(), t.deps);
    expect([t.toasts, t.pushed]).toEqual([[], []]);
  });
});

describe('the notice clean-up', () => {
  const notice = (messageId: bigint, type: string, regId: string) =>
    DoctorMessage.create({ messageId, content: '', title: '新的问诊', type, readStatus: 0, regId });
  // The server's count is 0, so the unread numbers asserted below come from the stored notices
  // alone.
  const counts = {
    getUnReadMessageCount: async () =>
      PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 0 }] }),
  } as unknown as HomeRepository;
  let badges: number[];

  beforeEach(async () => {
    localStorage.clear();
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    // cleanUpNotice hands this id to the deletion and would fall back to 0 without it.
    LocalStorage.instance.setInt(StorageKeys.userId, 1);
    badges = [];
    // cleanUpNotice reads Platform.push when it deletes, so the recorder has to be in place before
    // the call; afterEach resets it.
    Platform.push = { setBadge: async (n: number) => void badges.push(n) } as unknown as typeof Platform.push;
  });
  afterEach(() => Platform.reset());

  const store = (key: string, notices: DoctorMessage[]) =>
    LocalStorage.instance.setStringList(key, notices.map(noticeToStoredText));
  // Gives the message ids of the stored notices, not their registration ids, because two notices
  // of one registration can only be told apart that way.
  const regIdsIn = (key: string) =>
    (LocalStorage.instance.getStringList(key) ?? []).map((t) => JSON.parse(t).messageId as number);

  // Messages 1 and 2 both belong to R1, and find takes the first, so 2 and 3 remain. The waiting
  // count falls from 2 to 1, the appointment count stays 1, and the badge is set once, to 1 + 1 =
  // 2. As a notice was found, R1 is not remembered as opened.
  it('removes the first notice of the registration; a second one of it stays, and the badge follows', async () => {
    store(StorageKeys.inquiryMessage, [
      notice(1n, 'YS_WZ_HZGH', 'R1'),
      notice(2n, 'YS_WZ_HZGH', 'R1'),
      notice(3n, 'YS_WZ_HZYYGH', 'R2'),
    ]);
    const vm = new MessageViewModel(counts);
    await vm.getUnReadMessageCount(1);
    expect(vm.unReadWaitingInquiry).toBe(2);
    await cleanUpNotice(vm, '1', 'R1');
    expect(regIdsIn(StorageKeys.inquiryMessage)).toEqual([2, 3]);
    expect(vm.unReadWaitingInquiry).toBe(1);
    expect(vm.unReadAppointmentInquiry).toBe(1);
    expect(badges).toEqual([2]);
    expect(LocalStorage.instance.getStringList(StorageKeys.inquiryDeletedMessages)).toBeUndefined();
  });

  // Each row gives the mode, the key that must be written and the key that must stay unset.
  it.each<['1' | '2', string, string]>([
    ['1', StorageKeys.inquiryDeletedMessages, StorageKeys.offlineInquiryDeletedMessages],
    ['2', StorageKeys.offlineInquiryDeletedMessages, StorageKeys.inquiryDeletedMessages],
  ])(
    'in mode %s without a notice remembers the registration once, under its own key',
    async (mode, key, other) => {
      // A notice of the other mode does not count.
      store(mode === '1' ? StorageKeys.offlineInquiryMessage : StorageKeys.inquiryMessage, [
        notice(1n, mode === '1' ? 'YS_WZ_HZGH_XX' : 'YS_WZ_HZGH', 'R1'),
      ]);
      const vm = new MessageViewModel(counts);
      await cleanUpNotice(vm, mode, 'R1');
      // The second call finds R1 already remembered, and the list must still hold it a single
      // time.
      await cleanUpNotice(vm, mode, 'R1');
      expect(LocalStorage.instance.getStringList(key)).toEqual(['R1']);
      expect(LocalStorage.instance.getStringList(other)).toBeUndefined();
    },
  );

  // The offline counterpart of the removal: mode '2' has to read, delete from and count the
  // offline list.
  it('in mode 2 removes an offline notice', async () => {
    store(StorageKeys.offlineInquiryMessage, [notice(5n, 'YS_WZ_HZYYGH_XX', 'R9')]);
    const vm = new MessageViewModel(counts);
    await cleanUpNotice(vm, '2', 'R9');
    expect(regIdsIn(StorageKeys.offlineInquiryMessage)).toEqual([]);
    expect(vm.unReadOfflineAppointmentInquiry).toBe(0);
  });
});
