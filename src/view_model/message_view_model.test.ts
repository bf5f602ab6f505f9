import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PushMessageUnReadCountEntity } from '../network/entity/message/push_message_un_read_count_entity';
import type { HomeRepository } from '../network/repository/home_repository';
import { FakePushService } from '../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { MessageViewModel } from './message_view_model';

const answering = (reply: unknown) =>
  ({
    getUnReadMessageCount: async () => {
      if (reply instanceof Error) throw reply;
      return PushMessageUnReadCountEntity.fromJson(reply);
    },
  }) as unknown as HomeRepository;

let lines: string[];
beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  window.localStorage.clear();
  lines = [];
  logger.setSink((_l, m) => lines.push(m));
});
afterEach(() => logger.setSink(null));

describe('MessageViewModel.getUnReadMessageCount', () => {
  it('adds the unread stored consultation notices to the server total and sets the badge', async () => {
    LocalStorage.instance.setStringList(StorageKeys.inquiryMessage, [
      JSON.stringify({ type: 'YS_WZ_HZGH', readStatus: 0 }),
      JSON.stringify({ type: 'YS_WZ_CFZF', readStatus: 0 }),
      JSON.stringify({ type: 'YS_WZ_HZGH', readStatus: 1 }),
    ]);
    LocalStorage.instance.setStringList(StorageKeys.offlineInquiryMessage, [
      JSON.stringify({ type: 'YS_WZ_HZGH_XX', readStatus: 0 }),
    ]);
    const vm = new MessageViewModel(answering({ code: 200, massage: '', data: [{ all: 4, followed: 2 }] }));
    let notified = 0;
    vm.addListener(() => notified++);
    const push = new FakePushService();
    await vm.getUnReadMessageCount(1001, { jPush: push });
    expect([vm.unReadAllMessageNum, vm.unReadInquiryNum, vm.unReadOfflineInquiryNum]).toEqual([7, 2, 1]);
    expect(vm.serverCounts).toMatchObject({ all: 4, followed: 2, liked: 0 });
    expect(push.calls).toEqual([{ op: 'setBadge', args: [7] }]);
    expect(notified).toBe(1);
  });

  it.each([
    [
      'a code other than 200',
      { code: 500, massage: '系统繁忙', data: [] },
      '获取未读消息数量--失败：系统繁忙',
    ],
    ['an empty list', { code: 200, massage: '', data: [] }, '获取未读消息数量--失败：'],
    ['a failed request', new Error('offline'), '获取未读消息数量--失败：'],
  ])('keeps the counters and the badge on %s', async (_case, reply, line) => {
    const vm = new MessageViewModel(answering(reply));
    vm.unReadAllMessageNum = 3;
    const push = new FakePushService();
    await vm.getUnReadMessageCount(1001, { jPush: push });
    expect(vm.unReadAllMessageNum).toBe(3);
    expect(push.calls).toEqual([]);
    expect(lines).toContain(line);
  });
});
