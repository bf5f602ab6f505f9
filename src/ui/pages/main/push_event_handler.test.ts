/*
 * Drives the push handlers from end to end: a payload goes in through the fake push service,
 * passes the installed handler and reaches a real message view model and the real local storage.
 * Only the repository is a stub, and it writes each request into a shared log. The tests then
 * compare the stored notice lists, the request log, the opened routes, the profile refreshes and
 * the log lines. Every test starts from an emptied store with user 7 and may change the host or
 * the store before it delivers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../navigation/route';
import { MessageEntity } from '../../../network/entity/message/message_entity';
import { PushMessageUnReadCountEntity } from '../../../network/entity/message/push_message_un_read_count_entity';
import { DoctorMessage } from '../../../network/entity/work_station/notice/doctor_message';
import { noticeFromStoredText, noticeToStoredText } from '../../../model/work_station/notice';
import type { HomeRepository } from '../../../network/repository/home_repository';
import { FakePushService } from '../../../platform/push/fake_push_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { MessageViewModel } from '../../../view_model/message_view_model';
import { addPushEventHandler, type PushHandlerHost } from './push_event_handler';

// Vitest hoists this call above the imports, so the modules under test load these stubs in place
// of the real antd-mobile components.
vi.mock('antd-mobile', () => ({ Toast: { show: () => undefined }, DotLoading: () => null }));

/**
 * Repository calls in the order they were made, such as "count 7" or "detail 31". An empty list
 * proves that no server request was started through the two stubbed methods.
 */
let asked: string[];
let push: FakePushService;
let vm: MessageViewModel;
let opened: Route[];
let profile: string[];
/**
 * The mapped type strips readonly, so a test can change userId or mounted after the handlers are
 * installed. The handlers read the host at each event and see the change.
 */
let host: { -readonly [K in keyof PushHandlerHost]: PushHandlerHost[K] };
let lines: string[];

/**
 * Holds just the two requests these tests reach. The cast hides that the rest is absent, so a
 * handler path that needs another repository method must add it here.
 */
const repo = {
  getUnReadMessageCount: async (loginId: number) => {
    asked.push(`count ${loginId}`);
    // The server reports 1 unread message; the first test relies on this number for its badge.
    return PushMessageUnReadCountEntity.fromJson({ code: 200, data: [{ all: 1 }] });
  },
  getMessageDetail: async (informationId: number) => {
    asked.push(`detail ${informationId}`);
    return MessageEntity.fromJson({ code: 200, data: [] });
  },
} as unknown as HomeRepository;

beforeEach(async () => {
  // The singleton is dropped and the browser storage cleared before init, so nothing from an
  // earlier test is read back in. The user id can only be set after that.
  LocalStorage.resetForTests();
  window.localStorage.clear();
  await LocalStorage.instance.init();
  LocalStorage.instance.setUserId(7);
  asked = [];
  opened = [];
  profile = [];
  lines = [];
  // The sink keeps the level and the message, not the error object, so expectations on log lines
  // match text such as "error ..." from its start.
  logger.setSink((level, m) => lines.push(`${level} ${m}`));
  push = new FakePushService();
  vm = new MessageViewModel(repo);
  host = {
    jPush: push,
    userId: 7,
    mounted: true,
    messageViewModel: vm,
    profile: { getMineInfo: (_l, _c, id) => profile.push(id) },
    // The push resolves at once, as if the page had been closed immediately; only the route is
    // kept.
    navigator: () => ({ push: async (route: Route) => void opened.push(route) }),
  };
  // Installed last, when the host is complete. The handlers hold this same object, not a copy of
  // its fields.
  addPushEventHandler(host);
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => {
    logger.setSink(null);
    vm.dispose();
  };
});

const MSG_ID = 'cn.jpush.android.MSG_ID';
const EXTRA = 'cn.jpush.android.EXTRA';
/**
 * Builds a received payload: the business data is a map here and the message id a text. The
 * default id is 2^53 + 1, the first positive integer a JavaScript number cannot hold; as a number
 * it would round to 9007199254740992.
 */
const received = (data: Record<string, unknown>, msgId: unknown = '9007199254740993') => ({
  title: String(data.title ?? ''),
  alert: String(data.content ?? ''),
  extras: { [EXTRA]: data, [MSG_ID]: msgId },
});
/**
 * The extra values are spread last, so a test can override a field or knock it out, as with regId
 * set to undefined.
 */
const consultation = (type: string, regId: string, more: Record<string, unknown> = {}) => ({
  type,
  jump_page: type,
  title: '新的问诊',
  content: `患者 ${regId}`,
  regId,
  ...more,
});
/**
 * A tapped notification carries its business data as JSON text, unlike a received one. The two
 * readers each reject the other's form.
 */
const opening = (data: Record<string, unknown>) => ({ extras: { [EXTRA]: JSON.stringify(data) } });

/**
 * Shortens each stored notice to "type:regId", or "type:businessId" when it has no regId, in
 * stored order. A key that was never written gives an empty list.
 */
const storedOf = (key: string) =>
  (LocalStorage.instance.getStringList(key) ?? []).map((t) => {
    const n = noticeFromStoredText(t);
    return `${n.type}:${n.regId ?? n.businessId}`;
  });
const online = () => storedOf(StorageKeys.inquiryMessage);
const offline = () => storedOf(StorageKeys.offlineInquiryMessage);
/**
 * Writes notices straight into storage with message ids 1, 2, 3 and so on. The view model is not
 * told, so its loaded set stays as it was until something reloads it.
 */
const seed = (key: string, ...notices: [string, string][]) =>
  LocalStorage.instance.setStringList(
    key,
    notices.map(([type, regId], i) =>
      noticeToStoredText(
        DoctorMessage.create({
          messageId: BigInt(i + 1),
          content: 'c',
          title: 't',
          type,
          readStatus: 0,
          regId,
        }),
      ),
    ),
  );
const receive = (payload: Record<string, unknown>) => push.deliver('onReceiveNotification', payload);

describe('a received notification', () => {
  it('stores a new registration with the exact message id and refreshes the counters and the badge', async () => {
    await receive(received(consultation('YS_WZ_HZGH', 'R1')));
    // The whole text is compared because the id must stand unquoted and still end in 3. Reading it
    // back through a plain JSON parse would hide a rounding.
    expect(LocalStorage.instance.getStringList(StorageKeys.inquiryMessage)).toEqual([
      '{"messageId":9007199254740993,"content":"患者 R1","regId":"R1","businessId":null,"title":"新的问诊","type":"YS_WZ_HZGH","readStatus":0}',
    ]);
    // One refresh only: there was no booking to delete, so just the add started one.
    expect(asked).toEqual(['count 7']);
    // The server count is 1 and one unread notice is now stored; the badge must be 2.
    expect(push.calls.filter((c) => c.op === 'setBadge')).toEqual([{ op: 'setBadge', args: [2] }]);
  });

  // Columns: the case name, the preparation, the business data, then the online list, the offline
  // list and the requests expected afterwards. "count 7" appears twice where a booking is deleted
  // and the registration added, since each step refreshes the counters, and not at all where the
  // notice is turned away.
  it.each<[string, () => void, Record<string, unknown>, string[], string[], string[]]>([
    [
      'a registration replaces the booking of its registration',
      () => seed(StorageKeys.inquiryMessage, ['YS_WZ_HZYYGH', 'R1'], ['YS_WZ_HZYYGH', 'R2']),
      consultation('YS_WZ_HZGH', 'R1'),
      ['YS_WZ_HZYYGH:R2', 'YS_WZ_HZGH:R1'],
      [],
      ['count 7', 'count 7'],
    ],
    [
      'an offline registration replaces the offline booking',
      () => seed(StorageKeys.offlineInquiryMessage, ['YS_WZ_HZYYGH_XX', 'R1']),
      consultation('YS_WZ_HZGH_XX', 'R1'),
      [],
      ['YS_WZ_HZGH_XX:R1'],
      ['count 7', 'count 7'],
    ],
    [
      'a registration opened before its notice is not stored, and leaves the list once',
      () => LocalStorage.instance.setStringList(StorageKeys.inquiryDeletedMessages, ['R1', 'R9', 'R1']),
      consultation('YS_WZ_HZGH', 'R1'),
      [],
      [],
      [],
    ],
    [
      'an offline booking opened before its notice is not stored',
      () => LocalStorage.instance.setStringList(StorageKeys.offlineInquiryDeletedMessages, ['R1']),
      consultation('YS_WZ_HZYYGH_XX', 'R1'),
      [],
      [],
      [],
    ],
    [
      'a booking is stored',
      () => undefined,
      consultation('YS_WZ_HZYYGH', 'R1'),
      ['YS_WZ_HZYYGH:R1'],
      [],
      ['count 7'],
    ],
    [
      'a prescription is stored without checks, beside another',
      () => {
        // Prescriptions take the default branch, which never consults this list, so its contents
        // must not stop the notice.
        LocalStorage.instance.setStringList(StorageKeys.inquiryDeletedMessages, ['']);
        // An earlier prescription for B0 must survive: this branch looks for nothing to replace
        // and simply adds B1.
        LocalStorage.instance.setStringList(StorageKeys.inquiryMessage, [
          noticeToStoredText(
            DoctorMessage.create({
              messageId: 5n,
              content: 'c',
              title: 't',
              type: 'YS_WZ_CFZF',
              readStatus: 0,
              businessId: 'B0',
            }),
          ),
        ]);
      },
      { type: 'YS_WZ_CFZF', title: '处方', content: '处方已审核', businessId: 'B1' },
      ['YS_WZ_CFZF:B0', 'YS_WZ_CFZF:B1'],
      [],
      ['count 7'],
    ],
    [
      'a cancellation before any load deletes nothing and is stored beside the earlier notice',
      () => seed(StorageKeys.inquiryMessage, ['YS_WZ_HZYYGH', 'R1']),
      consultation('YS_WZ_HZQXYY', 'R1'),
      ['YS_WZ_HZYYGH:R1', 'YS_WZ_HZQXYY:R1'],
      [],
      ['count 7'],
    ],
    [
      'a cancellation ignores the registration check',
      () => LocalStorage.instance.setStringList(StorageKeys.offlineInquiryDeletedMessages, ['R1']),
      consultation('YS_WZ_HZQXYY_XX', 'R1'),
      [],
      ['YS_WZ_HZQXYY_XX:R1'],
      ['count 7'],
    ],
  ])('%s', async (_case, arrange, data, onlineAfter, offlineAfter, counts) => {
    // Must run before the delivery, because the handler reads the stored lists while it handles
    // the event.
    arrange();
    await receive(received(data));
    expect([online(), offline(), asked]).toEqual([onlineAfter, offlineAfter, counts]);
  });

  // Each refused notice uses up one entry of the deleted list. R1 stands there twice, so the first
  // two notices are refused and the third is stored: [R1, R9, R1] becomes [R9, R1], then [R9].
  it('a consumed registration lets the next notice of it be stored', async () => {
    LocalStorage.instance.setStringList(StorageKeys.inquiryDeletedMessages, ['R1', 'R9', 'R1']);
    await receive(received(consultation('YS_WZ_HZGH', 'R1')));
    expect(LocalStorage.instance.getStringList(StorageKeys.inquiryDeletedMessages)).toEqual(['R9', 'R1']);
    await receive(received(consultation('YS_WZ_HZGH', 'R1'), '2'));
    await receive(received(consultation('YS_WZ_HZGH', 'R1'), '3'));
    expect(online()).toEqual(['YS_WZ_HZGH:R1']);
    expect(LocalStorage.instance.getStringList(StorageKeys.inquiryDeletedMessages)).toEqual(['R9']);
  });

  it('a cancellation deletes the first notice of its registration in the loaded set, whatever its type', async () => {
    seed(StorageKeys.inquiryMessage, ['YS_WZ_HZQXYY', 'R1'], ['YS_WZ_HZGH', 'R1'], ['YS_WZ_HZGH', 'R2']);
    // Loads the set the cancellation searches. Its branch does not reload, so without this call
    // nothing would be found, as in the table case "before any load".
    await vm.getInquiryMessageList();
    await receive(received(consultation('YS_WZ_HZQXYY', 'R1'), '77'));
    // The first R1 entry, itself a cancellation, is deleted; the R1 registration stays and the new
    // cancellation goes to the end.
    expect(online()).toEqual(['YS_WZ_HZGH:R1', 'YS_WZ_HZGH:R2', 'YS_WZ_HZQXYY:R1']);
  });

  // These payloads read without error but carry no consultation code, so they fall through to the
  // plain counter refresh. The last one shows that "followed" alone is not enough: the page must
  // match too.
  it.each([
    ['no extras', {}],
    ['another type', received({ type: 'commented', jump_page: 'article_detail', id: '51' })],
    ['"followed" for another page', received({ type: 'followed', jump_page: 'article_detail' })],
  ])('%s refreshes the counters and sets the badge', async (_case, payload) => {
    await receive(payload);
    expect(asked).toEqual(['count 7']);
    expect(push.ops).toContain('setBadge');
    expect(profile).toEqual([]);
  });

  it('a new follower for the profile refreshes the profile data only', async () => {
    await receive(received({ type: 'followed', jump_page: 'personal_homepage', id: '107' }));
    // The refresh is asked for the logged-in user's id, 7 as text, not for the 107 in the payload.
    expect([profile, asked]).toEqual([['7'], []]);
  });

  // Each payload fails while it is being read, before anything is stored. The id "12.0" fails
  // because only the text of a whole JSON integer is accepted, and the number 12 because it is not
  // a text.
  it.each<[string, Record<string, unknown>]>([
    ['extras as a text', { extras: 'x' }],
    ['no business data', { extras: { [MSG_ID]: '1' } }],
    ['business data as a text', { extras: { [EXTRA]: '{"type":"YS_WZ_HZGH"}', [MSG_ID]: '1' } }],
    ['no message id', { extras: { [EXTRA]: consultation('YS_WZ_HZGH', 'R1') } }],
    ['a message id as a number', received(consultation('YS_WZ_HZGH', 'R1'), 12)],
    ['a message id with a fraction', received(consultation('YS_WZ_HZGH', 'R1'), '12.0')],
    ['a message id that is no number', received(consultation('YS_WZ_HZGH', 'R1'), '12abc')],
    ['a consultation without regId', received(consultation('YS_WZ_HZGH', 'R1', { regId: undefined }))],
    ['a consultation without content', received(consultation('YS_WZ_HZYYGH', 'R1', { content: null }))],
    ['a prescription without businessId', received({ type: 'YS_WZ_CFZF', title: 't', content: 'c' })],
    ['a type that is not a text', received({ type: 3 })],
  ])('stops on %s: nothing stored, refreshed or thrown', async (_case, payload) => {
    await expect(receive(payload)).resolves.toBeUndefined();
    // Picks out the badge calls alone, so other operations the fake may have recorded do not
    // matter.
    expect([online(), asked, push.ops.filter((op) => op === 'setBadge')]).toEqual([[], [], []]);
    expect(lines.some((l) => l.startsWith('error 推送通知无法读取'))).toBe(true);
  });

  // Local storage still holds user 7 here; the handler goes by the id on the host.
  it('without a user id on the main page nothing is deleted, stored or refreshed', async () => {
    host.userId = undefined;
    seed(StorageKeys.inquiryMessage, ['YS_WZ_HZYYGH', 'R1']);
    LocalStorage.instance.setStringList(StorageKeys.inquiryDeletedMessages, ['R1']);
    // One consultation and one payload without extras, since both the storing path and the counter
    // path lie behind the user check.
    for (const payload of [received(consultation('YS_WZ_HZGH', 'R1')), {}]) {
      await expect(receive(payload)).resolves.toBeUndefined();
    }
    expect([online(), asked]).toEqual([['YS_WZ_HZYYGH:R1'], []]);
    // R1 is still listed, so the check stopped the handling before the deleted list was touched.
    expect(LocalStorage.instance.getStringList(StorageKeys.inquiryDeletedMessages)).toEqual(['R1']);
  });

  // The mounted flag is read at each event, so handlers installed earlier fall silent without
  // being removed.
  it('after the main page is disposed the handlers do nothing', async () => {
    host.mounted = false;
    await receive(received(consultation('YS_WZ_HZGH', 'R1')));
    await push.deliver('onOpenNotification', opening({ jump_page: 'article_detail', id: '51' }));
    expect([online(), asked, opened]).toEqual([[], [], []]);
  });
});

describe('an opened notification', () => {
  const open = (payload: Record<string, unknown>) => push.deliver('onOpenNotification', payload);

  it('marks its server notice read and opens its page', async () => {
    await open(opening({ jump_page: 'information_detail', informationId: '31', title: '通知' }));
    // The detail request is started without being awaited, so it may finish after the delivery
    // does; hence the polling.
    await vi.waitFor(() => expect(asked).toEqual(['detail 31', 'count 7']));
    // The text "31" from the payload reaches the route as the number 31.
    expect(opened.map((r) => [r.name, r.arguments])).toEqual([
      ['SystemMessageDetailPage', { informationId: 31, userId: 7, kind: 'notification' }],
    ]);
    expect(lines).toContain('error type:information_detail,id:,url:,title:通知');
  });

  it('opens the article without marking anything read', async () => {
    await open(opening({ jump_page: 'article_detail', id: '51' }));
    // Without an informationId there is no server notice to mark, so no request goes out.
    expect(asked).toEqual([]);
    expect(opened.map((r) => r.name)).toEqual(['ArticleDetailPage']);
  });

  // In the last case the article id is valid, yet nothing opens: a bad informationId ends the
  // handling before the route is looked up.
  it.each<[string, Record<string, unknown>]>([
    ['no extras', {}],
    ['business data as a map', { extras: { [EXTRA]: { jump_page: 'article_detail', id: '51' } } }],
    ['business data that is no JSON', { extras: { [EXTRA]: '{jump_page' } }],
    ['an id as a number', opening({ jump_page: 'article_detail', id: 51 })],
    [
      'an informationId that is not all digits',
      opening({ jump_page: 'article_detail', id: '51', informationId: '12abc' }),
    ],
  ])('opens nothing and marks nothing read on %s', async (_case, payload) => {
    await expect(open(payload)).resolves.toBeUndefined();
    expect([asked, opened]).toEqual([[], []]);
  });

  it.each(['onReceiveMessage', 'onReceiveNotificationAuthorization', 'onNotifyMessageUnShow'] as const)(
    '%s is only logged',
    async (event) => {
      await push.deliver(event, { message: 'x' });
      // Comparing the whole list proves that the event leaves exactly one log line.
      expect(lines).toEqual([`debug PUSH-${event}:{"message":"x"}`]);
      expect([asked, opened]).toEqual([[], []]);
    },
  );
});
