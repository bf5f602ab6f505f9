import type { Route } from '../../../navigation/route';
import { DoctorMessage, NoticeType } from '../../../network/entity/work_station/notice/doctor_message';
import { parseJsonWithBigIntegers } from '../../../network/entity/record';
import { PushExtras, type PushMessage, type PushService } from '../../../platform/push/push_service';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import type { MessageViewModel } from '../../../view_model/message_view_model';
import { emptyNoticeValues, decimalId, type NoticeValues } from '../message/notice_values';

/** What the handlers need of the user view model: the refresh of the user's own profile data. */
export interface MineInfoRefresher {
  getMineInfo(loading: null, controller: null, loginId: string): unknown;
}

/** The main page the handlers act for. */
export interface PushHandlerHost {
  readonly jPush: PushService;
  /** The user id the main page read when it started. */
  readonly userId: number | undefined;
  /** False once the main page is disposed: the handlers then do nothing. */
  readonly mounted: boolean;
  readonly messageViewModel: MessageViewModel;
  readonly profile?: MineInfoRefresher | null;
  /** Where tapped notifications open their page. */
  navigator(): { push(route: Route): Promise<unknown> } | null;
}

/** A payload that lacks what the handling reads as present, or holds another kind of value. */
class MalformedPush extends Error {}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A business value: a text, or empty when absent. */
function textOf(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new MalformedPush(`${key} is not a text`);
  return v;
}

function requiredText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new MalformedPush(`${key} is missing`);
  return v;
}

const JSON_INTEGER = /^-?(0|[1-9]\d*)$/;

/** The push message id: the text of a JSON integer, held exactly. */
export function readMessageId(value: unknown): bigint {
  if (typeof value !== 'string' || !JSON_INTEGER.test(value.trim())) {
    throw new MalformedPush('the message id is not a JSON integer');
  }
  const parsed = parseJsonWithBigIntegers(value);
  if (typeof parsed === 'bigint') return parsed;
  if (typeof parsed === 'number' && Number.isSafeInteger(parsed)) return BigInt(parsed);
  throw new MalformedPush('the message id is not a JSON integer');
}

const CONSULTATION_CODES: ReadonlySet<string> = new Set(Object.values(NoticeType));

interface Receipt {
  type: string;
  jumpPage: string;
  /** The notice to store, for a consultation code. */
  notice?: DoctorMessage;
}

/** What a received notification says; throws `MalformedPush` when it cannot be read. */
export function readReceipt(message: PushMessage): Receipt {
  const extras = message.extras;
  if (extras === undefined || extras === null) return { type: '', jumpPage: '' };
  if (!isMap(extras)) throw new MalformedPush('extras is not a map');
  const data = extras[PushExtras.extra];
  if (!isMap(data)) throw new MalformedPush('the business data is not a map');
  const messageId = readMessageId(extras[PushExtras.msgId]);
  const type = textOf(data, 'type');
  const jumpPage = textOf(data, 'jump_page');
  if (!CONSULTATION_CODES.has(type)) return { type, jumpPage };
  const prescription = type === NoticeType.prescription;
  const notice = DoctorMessage.create({
    messageId,
    content: requiredText(data, 'content'),
    title: requiredText(data, 'title'),
    type,
    readStatus: 0,
    regId: prescription ? null : requiredText(data, 'regId'),
    businessId: prescription ? requiredText(data, 'businessId') : null,
  });
  return { type, jumpPage, notice };
}

/** What a tapped notification names; throws `MalformedPush` when it cannot be read. */
export function readOpening(message: PushMessage): NoticeValues {
  const extras = message.extras;
  if (!isMap(extras)) throw new MalformedPush('extras is missing');
  const text = extras[PushExtras.extra];
  if (typeof text !== 'string') throw new MalformedPush('the business data is missing');
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new MalformedPush('the business data is no JSON');
  }
  if (!isMap(data)) throw new MalformedPush('the business data is not a map');
  const values = { ...emptyNoticeValues };
  for (const key of Object.keys(values) as (keyof NoticeValues)[]) values[key] = textOf(data, key);
  return values;
}

function eventText(message: PushMessage): string {
  try {
    return JSON.stringify(message, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(message);
  }
}

/** Takes one `regId` out of the list when it is there; true when the notice may be stored. */
function passesRegistrationCheck(key: string, regId: string): boolean {
  const store = LocalStorage.instance;
  const list = store.getStringList(key) ?? [];
  const at = list.indexOf(regId);
  if (at < 0) return true;
  store.setStringList(key, [...list.slice(0, at), ...list.slice(at + 1)]);
  return false;
}

/** Stores a consultation notice by the receipt rules; returns the counter refreshes it started. */
function storeNotice(host: PushHandlerHost, notice: DoctorMessage, userId: number): Promise<void>[] {
  const vm = host.messageViewModel;
  const jPush = host.jPush;
  const storedUserId = LocalStorage.instance.getUserId() ?? 0;
  const started: Promise<void>[] = [];
  const regId = notice.regId ?? '';
  const online = {
    reload: () => vm.getInquiryMessageList(),
    set: () => vm.inquiryMessageSet,
    remove: (m: DoctorMessage) => started.push(vm.deleteInquiryMessage(null, m, storedUserId, jPush)),
    add: () => started.push(vm.addInquiryMessage(userId, notice, jPush)),
    deletedKey: StorageKeys.inquiryDeletedMessages,
    booked: NoticeType.booked as string,
  };
  const offline = {
    reload: () => vm.getOfflineInquiryMessageList(),
    set: () => vm.offlineInquiryMessageSet,
    remove: (m: DoctorMessage) => started.push(vm.deleteOfflineInquiryMessage(null, m, storedUserId, jPush)),
    add: () => started.push(vm.addOfflineInquiryMessage(userId, notice, jPush)),
    deletedKey: StorageKeys.offlineInquiryDeletedMessages,
    booked: NoticeType.offlineBooked as string,
  };
  switch (notice.type) {
    case NoticeType.registered:
    case NoticeType.offlineRegistered: {
      const store = notice.type === NoticeType.registered ? online : offline;
      void store.reload();
      const booking = store.set().find((m) => (m.regId ?? '') === regId && m.type === store.booked);
      if (booking) store.remove(booking);
      if (passesRegistrationCheck(store.deletedKey, regId)) store.add();
      break;
    }
    case NoticeType.booked:
    case NoticeType.offlineBooked: {
      const store = notice.type === NoticeType.booked ? online : offline;
      if (passesRegistrationCheck(store.deletedKey, regId)) store.add();
      break;
    }
    case NoticeType.cancelled:
    case NoticeType.offlineCancelled: {
      // The set as last loaded, on purpose: no reload here.
      const store = notice.type === NoticeType.cancelled ? online : offline;
      const earlier = store.set().find((m) => (m.regId ?? '') === regId);
      if (earlier) store.remove(earlier);
      store.add();
      break;
    }
    default:
      online.add();
  }
  return started;
}

async function onReceive(host: PushHandlerHost, message: PushMessage): Promise<void> {
  logger.debug(`PUSH-onReceiveNotification:${eventText(message)}`);
  if (!host.mounted) return;
  let receipt: Receipt;
  try {
    receipt = readReceipt(message);
  } catch (error) {
    logger.error('推送通知无法读取：', error);
    return;
  }
  const userId = host.userId;
  if (receipt.type === 'followed' && receipt.jumpPage === 'personal_homepage') {
    if (userId) host.profile?.getMineInfo(null, null, String(userId));
    return;
  }
  if (!userId) {
    logger.info('没有登录用户，推送通知不作处理');
    return;
  }
  if (receipt.notice) {
    await Promise.all(storeNotice(host, receipt.notice, userId));
    return;
  }
  await host.messageViewModel.getUnReadMessageCount(userId, { jPush: host.jPush });
}

async function onOpen(host: PushHandlerHost, message: PushMessage): Promise<void> {
  logger.debug(`PUSH-onOpenNotification:${eventText(message)}`);
  if (!host.mounted) return;
  let values: NoticeValues;
  try {
    values = readOpening(message);
  } catch (error) {
    logger.error('推送通知无法读取：', error);
    return;
  }
  logger.error(`type:${values.jump_page},id:${values.id},url:${values.url},title:${values.title}`);
  if (values.informationId !== '') {
    const informationId = decimalId(values.informationId);
    if (informationId === undefined) {
      logger.error(`推送通知的informationId不是整数：${values.informationId}`);
      return;
    }
    void host.messageViewModel.requestMessageDetail(informationId);
  }
  // The route tables come with the first notice opened, not with the main page.
  const { noticeRoute } = await import('../message/notice_routing');
  const route = noticeRoute(values, host.userId);
  if (route) void host.navigator()?.push(route);
}

/** Installs the five push handlers for the main page; they do nothing once it is disposed. */
export function addPushEventHandler(host: PushHandlerHost): void {
  const logOnly = (prefix: string) => (message: PushMessage) => {
    logger.debug(`${prefix}${eventText(message)}`);
  };
  host.jPush.addEventHandlers({
    onReceiveNotification: (message) => onReceive(host, message),
    onOpenNotification: (message) => onOpen(host, message),
    onReceiveMessage: logOnly('PUSH-onReceiveMessage:'),
    onReceiveNotificationAuthorization: logOnly('PUSH-onReceiveNotificationAuthorization:'),
    onNotifyMessageUnShow: logOnly('PUSH-onNotifyMessageUnShow:'),
  });
}
