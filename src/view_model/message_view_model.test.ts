import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageEntity } from '../network/entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../network/entity/message/push_message_un_read_count_entity';
import { DoctorMessage } from '../network/entity/work_station/notice/doctor_message';
import { noticeToStoredText } from '../model/work_station/notice';
import type { HomeRepository } from '../network/repository/home_repository';
import { FakePushService } from '../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { MessageViewModel, REQUEST_FAILED_TEXT } from './message_view_model';

const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../utils/toast', () => ({ showToast: (content: string) => toasts.push(content) }));

interface Answers {
  counts?: unknown;
  detail?: unknown;
}

/** A repository answering from JSON, or failing with an `Error`; it records the ids it was asked for. */
function repository(answers: Answers) {
  const asked: string[] = [];
  const answer = <T>(reply: unknown, decode: (json: unknown) => T): T => {
    if (reply instanceof Error) throw reply;
    return decode(reply);
  };
  const repo = {
    getUnReadMessageCount: async (loginId: number) => {
      asked.push(`count ${loginId}`);
      return answer(answers.counts, PushMessageUnReadCountEntity.fromJson);
    },
    getMessageDetail: async (informationId: number) => {
      asked.push(`detail ${informationId}`);
      return answer(answers.detail, MessageEntity.fromJson);
    },
  } as unknown as HomeRepository;
  return { repo, asked };
}

const notice = (members: Partial<DoctorMessage>) =>
  DoctorMessage.create({
    messageId: 1n,
    content: '患者已挂号',
    title: '新的问诊',
    type: 'YS_WZ_HZGH',
    readStatus: 0,
    regId: 'R1',
    ...members,
  });
const stored = (members: Partial<DoctorMessage>) => noticeToStoredText(notice(members));

const store = () => LocalStorage.instance;
const list = (key: string) => store().getStringList(key) ?? [];

let lines: string[];
beforeEach(async () => {
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await store().init();
  lines = [];
  toasts.length = 0;
  logger.setSink((_l, m) => lines.push(m));
});
afterEach(() => logger.setSink(null));

const counters = (vm: MessageViewModel) => ({
  all: vm.unReadAllMessageNum,
  invited: vm.unReadInvitedAnswerMessageNum,
  system: vm.unReadSystemMessageNum,
  living: vm.unReadLivingMessageNum,
  liked: vm.unReadLikedAndFavoritedMessageNum,
  commented: vm.unReadCommentAndAnsweredMessageNum,
  fans: vm.unReadNewFansMessageNum,
  inquiry: vm.unReadInquiryNum,
  waiting: vm.unReadWaitingInquiry,
  appointment: vm.unReadAppointmentInquiry,
  cancel: vm.unReadCancelInquiry,
  offline: vm.unReadOfflineInquiryNum,
  offlineWaiting: vm.unReadOfflineWaitingInquiry,
  offlineAppointment: vm.unReadOfflineAppointmentInquiry,
  offlineCancel: vm.unReadOfflineCancelInquiry,
});
const zero = counters(new MessageViewModel());

describe('MessageViewModel.getUnReadMessageCount', () => {
  const fullServer = {
    all: 20,
    answered: 1,
    commented: 2,
    favorited: 3,
    feedbackReply: 4,
    followed: 5,
    invitedAnswer: 6,
    liked: 7,
    liveBroadcast: 8,
    notification: 9,
  };

  it.each<[string, Record<string, number>, { online?: string[]; offline?: string[] }, Partial<typeof zero>]>([
    [
      'every server field',
      fullServer,
      {},
      { all: 20, invited: 6, system: 13, living: 8, liked: 10, commented: 3, fans: 5 },
    ],
    ['absent fields count 0', { all: 2, liked: 2 }, {}, { all: 2, liked: 2 }],
    [
      '`all` absent: the badge is the stored notices only',
      { followed: 3 },
      { online: [stored({})], offline: [stored({ type: 'YS_WZ_HZYYGH_XX' })] },
      { all: 2, fans: 3, inquiry: 1, waiting: 1, offline: 1, offlineAppointment: 1 },
    ],
    [
      'each stored kind by its counter; a prescription only in the total',
      { all: 1 },
      {
        online: [
          stored({ type: 'YS_WZ_HZGH' }),
          stored({ type: 'YS_WZ_HZGH', messageId: 2n }),
          stored({ type: 'YS_WZ_HZYYGH' }),
          stored({ type: 'YS_WZ_HZQXYY' }),
          stored({ type: 'YS_WZ_CFZF', regId: null, businessId: 'B1' }),
        ],
        offline: [stored({ type: 'YS_WZ_HZGH_XX' }), stored({ type: 'YS_WZ_HZQXYY_XX' })],
      },
      {
        all: 8,
        inquiry: 5,
        waiting: 2,
        appointment: 1,
        cancel: 1,
        offline: 2,
        offlineWaiting: 1,
        offlineCancel: 1,
      },
    ],
    [
      'a notice with readStatus 1 counts nowhere',
      { all: 0 },
      { online: [stored({ readStatus: 1 }), stored({ type: 'YS_WZ_HZYYGH' })] },
      { all: 1, inquiry: 1, appointment: 1 },
    ],
    [
      'an entry that does not read is skipped, the others count',
      { all: 0 },
      { online: ['{"messageId":"x"}', 'not json', stored({})] },
      { all: 1, inquiry: 1, waiting: 1 },
    ],
  ])('%s', async (_case, server, lists, expected) => {
    if (lists.online) store().setStringList(StorageKeys.inquiryMessage, lists.online);
    if (lists.offline) store().setStringList(StorageKeys.offlineInquiryMessage, lists.offline);
    const vm = new MessageViewModel(repository({ counts: { code: 200, data: [server] } }).repo);
    let notified = 0;
    vm.addListener(() => notified++);
    const push = new FakePushService();
    await vm.getUnReadMessageCount(7, { jPush: push });
    expect(counters(vm)).toEqual({ ...zero, ...expected });
    expect(push.calls).toEqual([{ op: 'setBadge', args: [expected.all] }]);
    expect(notified).toBe(1);
  });

  it('without a push client the counters change and the badge is left alone', async () => {
    const vm = new MessageViewModel(repository({ counts: { code: 200, data: [{ all: 3 }] } }).repo);
    await vm.getUnReadMessageCount(7);
    expect(vm.unReadAllMessageNum).toBe(3);
  });

  it.each([
    [
      'a code other than 200',
      { code: 500, massage: '系统繁忙', data: [] },
      '获取未读消息数量--失败：系统繁忙',
    ],
    ['no data', { code: 200, massage: '' }, '获取未读消息数量--失败：回复中没有数据'],
    ['an empty data list', { code: 200, data: [] }, '获取未读消息数量--失败：'],
    ['a counter of another kind', { code: 200, data: [{ all: '3' }] }, '获取未读消息数量--失败：'],
    ['a failed request', new Error('offline'), '获取未读消息数量--失败：'],
  ])('keeps the counters and the badge on %s', async (_case, reply, line) => {
    const vm = new MessageViewModel(repository({ counts: reply }).repo);
    vm.unReadAllMessageNum = 3;
    vm.unReadNewFansMessageNum = 1;
    const push = new FakePushService();
    await vm.getUnReadMessageCount(7, { jPush: push });
    expect([vm.unReadAllMessageNum, vm.unReadNewFansMessageNum]).toEqual([3, 1]);
    expect(push.calls).toEqual([]);
    expect(lines).toContain(line);
  });

  it('a reply to a refresh sent before a reset is dropped', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const repo = {
      getUnReadMessageCount: async () => {
        await held;
        return PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 9, followed: 9 }] });
      },
    } as unknown as HomeRepository;
    const vm = new MessageViewModel(repo);
    vm.inquiryMessageSet = [notice({})];
    const push = new FakePushService();
    const late = vm.getUnReadMessageCount(7, { jPush: push });
    MessageViewModel.resetAll();
    release();
    await late;
    expect(counters(vm)).toEqual(zero);
    expect(vm.inquiryMessageSet).toEqual([]);
    expect(push.calls).toEqual([]);
    vm.dispose();
  });
});

describe('MessageViewModel.requestMessageDetail', () => {
  it.each<[string, unknown, number | undefined, string[], string[]]>([
    [
      'marked read, with a user: the counters follow',
      { code: 200, data: [] },
      7,
      ['detail 31', 'count 7'],
      [],
    ],
    ['marked read, without a user: nothing more', { code: 200, data: [] }, undefined, ['detail 31'], []],
    ['refused with a message', { code: 500, massage: '消息不存在' }, 7, ['detail 31'], ['消息不存在']],
    ['refused without a message', { code: 500 }, 7, ['detail 31'], [REQUEST_FAILED_TEXT]],
    ['failed', new Error('offline'), 7, ['detail 31'], [REQUEST_FAILED_TEXT]],
  ])('%s', async (_case, detail, userId, asked, shown) => {
    if (userId !== undefined) store().setUserId(userId);
    const r = repository({ detail, counts: { code: 200, data: [{ all: 1 }] } });
    const vm = new MessageViewModel(r.repo);
    await vm.requestMessageDetail(31);
    await vi.waitFor(() => expect(toasts).toEqual(shown));
    expect(r.asked).toEqual(asked);
    if (shown.length > 0) expect(lines.some((l) => l.startsWith('请求消息详情--失败：'))).toBe(true);
  });
});

describe('the stored consultation notices', () => {
  const vmWithCounts = () => {
    const r = repository({ counts: { code: 200, data: [{ all: 0 }] } });
    return { vm: new MessageViewModel(r.repo), asked: r.asked };
  };

  it('stores this text byte for byte, reads it back and deletes it by its exact id', async () => {
    const text =
      '{"messageId":9007199254740993,"content":"张三已挂号","regId":"R20240501","businessId":null,' +
      '"title":"新的问诊","type":"YS_WZ_HZGH","readStatus":0}';
    const { vm } = vmWithCounts();
    const n = DoctorMessage.create({
      messageId: 9007199254740993n,
      content: '张三已挂号',
      regId: 'R20240501',
      title: '新的问诊',
      type: 'YS_WZ_HZGH',
      readStatus: 0,
    });
    await vm.addInquiryMessage(7, n);
    expect(list(StorageKeys.inquiryMessage)).toEqual([text]);
    await vm.getInquiryMessageList();
    expect(vm.inquiryMessageSet.map((m) => m.messageId)).toEqual([9007199254740993n]);
    // One off in the last digit: the neighbour a double would round to.
    await vm.deleteInquiryMessage(null, { ...n, messageId: 9007199254740992n }, 7);
    expect(list(StorageKeys.inquiryMessage)).toEqual([text]);
    await vm.deleteInquiryMessage(null, vm.inquiryMessageSet[0]!, 7);
    expect(list(StorageKeys.inquiryMessage)).toEqual([]);
  });

  it('adds without checking for duplicates and refreshes the counters with the push client', async () => {
    const { vm, asked } = vmWithCounts();
    const push = new FakePushService();
    await vm.addOfflineInquiryMessage(7, notice({ type: 'YS_WZ_HZGH_XX' }), push);
    await vm.addOfflineInquiryMessage(7, notice({ type: 'YS_WZ_HZGH_XX' }), push);
    expect(list(StorageKeys.offlineInquiryMessage)).toHaveLength(2);
    expect(list(StorageKeys.inquiryMessage)).toEqual([]);
    expect(asked).toEqual(['count 7', 'count 7']);
    expect(push.calls.at(-1)).toEqual({ op: 'setBadge', args: [2] });
    // Adding does not touch the set; loading shows the notice once.
    expect(vm.offlineInquiryMessageSet).toEqual([]);
    await vm.getOfflineInquiryMessageList();
    expect(vm.offlineInquiryMessageSet).toHaveLength(1);
  });

  it('loads one notice per identity, skipping what does not read and keeping it stored', async () => {
    const bad = '{"messageId":1,"content":3}';
    store().setStringList(StorageKeys.inquiryMessage, [
      stored({ messageId: 1n }),
      bad,
      stored({ messageId: 2n }),
      stored({ messageId: 3n, type: 'YS_WZ_HZYYGH' }),
      stored({ messageId: 4n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B1' }),
      stored({ messageId: 5n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B2' }),
    ]);
    const { vm } = vmWithCounts();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.getInquiryMessageList();
    expect(vm.inquiryMessageSet.map((m) => m.messageId)).toEqual([1n, 3n, 4n, 5n]);
    expect(notified).toBe(1);
    expect(lines.some((l) => l.includes('inquiry_message[1]'))).toBe(true);
    expect(list(StorageKeys.inquiryMessage)).toContain(bad);
  });

  it.each<[string, bigint, bigint[], bigint[]]>([
    ['an unknown messageId changes nothing but the set', 99n, [1n, 1n, 2n, 3n], [1n, 2n, 3n]],
    ['a duplicate goes with its twin', 1n, [2n, 3n], [2n, 3n]],
    ['one of two prescriptions leaves the other', 2n, [1n, 1n, 3n], [1n, 3n]],
  ])('delete: %s', async (_case, messageId, stays, set) => {
    const bad = 'not json';
    store().setStringList(StorageKeys.inquiryMessage, [
      stored({ messageId: 1n }),
      bad,
      stored({ messageId: 1n }),
      stored({ messageId: 2n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B1' }),
      stored({ messageId: 3n, type: 'YS_WZ_CFZF', regId: null, businessId: 'B2' }),
    ]);
    const { vm, asked } = vmWithCounts();
    const loading = { show: vi.fn(), dismiss: vi.fn() };
    const push = new FakePushService();
    await vm.deleteInquiryMessage(loading, notice({ messageId }), 7, push);
    const kept = list(StorageKeys.inquiryMessage);
    expect(kept).toContain(bad);
    expect(kept.filter((t) => t !== bad).map((t) => BigInt(/"messageId":(\d+)/.exec(t)![1]!))).toEqual(stays);
    expect(vm.inquiryMessageSet.map((m) => m.messageId)).toEqual(set);
    expect([loading.show.mock.calls.length, loading.dismiss.mock.calls.length]).toEqual([1, 1]);
    expect(asked).toEqual(['count 7']);
    expect(push.ops).toEqual(['setBadge']);
  });
});
