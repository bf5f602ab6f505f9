/*
 * Exercises marking new-fans messages as read, with a fake repository that notes its requests in
 * `sent` and a logger sink that notes entries in `lines`. An accepted request leads on to a second
 * one for the unread counts, whose reply replaces the local number. A refusal or a thrown error
 * ends in an error entry instead, and the number stays as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PushMessageUnReadCountEntity } from '../network/entity/message/push_message_un_read_count_entity';
import { WithoutDataEntity } from '../network/entity/without_data_entity';
import type { HomeRepository } from '../network/repository/home_repository';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { MessageViewModel } from './message_view_model';

let lines: string[];
let sent: string[];

/**
 * The cast hides that just two methods exist; calling another repository method would throw a
 * TypeError.
 */
const repository = (read: unknown) =>
  ({
    setNewFansMessageToRead: async (loginId: number) => {
      // Noted before the throw below, so a failing request still shows up as `read:7`.
      sent.push(`read:${loginId}`);
      if (read instanceof Error) throw read;
      return WithoutDataEntity.fromJson(read);
    },
    getUnReadMessageCount: async (loginId: number) => {
      sent.push(`count:${loginId}`);
      return PushMessageUnReadCountEntity.fromJson({
        code: 200,
        massage: '',
        data: [{ all: 0, followed: 0 }],
      });
    },
  }) as unknown as HomeRepository;

beforeEach(async () => {
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  lines = [];
  sent = [];
  logger.setSink((level, message) => lines.push(`${level} ${message}`));
});

describe('requestSetNewFansMessageToRead', () => {
  it.each<[string, unknown, string[], string | null, number]>([
    [
      'a success refreshes the counters',
      { code: 200, massage: '', data: [] },
      ['read:7', 'count:7'],
      null,
      0,
    ],
    [
      'a refusal is logged',
      { code: 500, massage: '系统繁忙', data: [] },
      ['read:7'],
      'error 将全部新增粉丝的消息置为已读--失败：系统繁忙',
      4,
    ],
    [
      'a failure is logged',
      new Error('offline'),
      ['read:7'],
      'error 将全部新增粉丝的消息置为已读--失败：',
      4,
    ],
  ])('%s', async (_, reply, requests, line, fansAfter) => {
    const vm = new MessageViewModel(repository(reply));
    // Starts at 4 because the counts reply carries 0: ending at 0 proves the refresh was applied,
    // ending at 4 that it was not.
    vm.unReadNewFansMessageNum = 4;
    await vm.requestSetNewFansMessageToRead(7);
    expect(sent).toEqual(requests);
    expect(vm.unReadNewFansMessageNum).toBe(fansAfter);
    if (line) expect(lines).toContain(line);
    else expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });
});
