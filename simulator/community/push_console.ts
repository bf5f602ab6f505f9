import { SIMULATED_PUSH_CHANNEL, type PushChannelMessage } from '../../src/platform/push/web_push_service';
import type { PushEventName, PushMessage } from '../../src/platform/push/push_service';
import { queueNotices } from '../workstation/seed/registrations';
import { page } from './media';
import { state } from './state';

// Pushes the simulated push service can send to the app: a consultation notice of every code (with
// and without its ids), a new follower, and a tapped notification for every page a notice can name.

const EXTRA = 'cn.jpush.android.EXTRA';
const MSG_ID = 'cn.jpush.android.MSG_ID';

export interface SamplePush {
  readonly label: string;
  readonly event: PushEventName;
  readonly payload: PushMessage;
}

let lastMessageId = 9007199254741000n;
/** A fresh 64-bit message id, past the range a double holds exactly. */
const nextMessageId = () => String((lastMessageId += 1n));

/** A received notification as the push service delivers it. */
export function receivedPush(data: Record<string, string>): PushMessage {
  return {
    title: data.title ?? '',
    alert: data.content ?? '',
    extras: { [EXTRA]: data, [MSG_ID]: nextMessageId() },
  };
}

/** A tapped notification: the business data as JSON text. */
export function openedPush(data: Record<string, string>): PushMessage {
  return { title: data.title ?? '', extras: { [EXTRA]: JSON.stringify(data) } };
}

let lastRegistration = 20240500;
const nextRegId = () => `R${(lastRegistration += 1)}`;

const PATIENTS = ['张三', '李娜', '王建国', '赵小雨', '陈晨'];
const patient = () => PATIENTS[Number(lastMessageId % BigInt(PATIENTS.length))]!;

const CONSULTATIONS: readonly [code: string, title: string, text: (name: string) => string][] = [
  ['YS_WZ_HZGH', '新的问诊', (n) => `${n}已挂号，请及时接诊`],
  ['YS_WZ_HZYYGH', '新的预约', (n) => `${n}预约了您的在线问诊`],
  ['YS_WZ_HZQXYY', '预约已取消', (n) => `${n}取消了在线问诊预约`],
  ['YS_WZ_HZGH_XX', '新的线下挂号', (n) => `${n}已挂号线下门诊，请及时接诊`],
  ['YS_WZ_HZYYGH_XX', '新的线下预约', (n) => `${n}预约了您的线下门诊`],
  ['YS_WZ_HZQXYY_XX', '线下预约已取消', (n) => `${n}取消了线下门诊预约`],
];

/** A consultation notice of this code for a new registration (or the one given). */
export function consultationPush(code: string, regId: string | null = nextRegId()): PushMessage {
  const [, title, text] = CONSULTATIONS.find(([c]) => c === code) ?? CONSULTATIONS[0]!;
  const data: Record<string, string> = { type: code, jump_page: code, title, content: text(patient()) };
  if (regId !== null) data.regId = regId;
  return receivedPush(data);
}

export function prescriptionPush(businessId: string | null = `CF${Date.now() % 1_000_000}`): PushMessage {
  const data: Record<string, string> = {
    type: 'YS_WZ_CFZF',
    jump_page: 'YS_WZ_CFZF',
    title: '处方通知',
    content: '您开具的处方已审核通过',
  };
  if (businessId !== null) data.businessId = businessId;
  return receivedPush(data);
}

/** The id of a notice of the verified account, as the simulated back-end seeds it. */
function seededInformationId(type: string): string {
  return String(state().messages.find((m) => m.loginId === 1 && m.type === type)?.id ?? 1);
}

export function samplePushes(): SamplePush[] {
  const received = (label: string, payload: PushMessage): SamplePush => ({
    label,
    event: 'onReceiveNotification',
    payload,
  });
  const opened = (label: string, data: Record<string, string>): SamplePush => ({
    label,
    event: 'onOpenNotification',
    payload: openedPush(data),
  });
  return [
    ...CONSULTATIONS.map(([code, title]) => received(`${title}（${code}）`, consultationPush(code))),
    // Notices of the seeded queue, so that opening a row clears one.
    ...queueNotices().map(({ code, regId }, i) =>
      received(`接诊队列${i + 1}：${code}（${regId}）`, consultationPush(code, regId)),
    ),
    received('新的问诊，没有regId', consultationPush('YS_WZ_HZGH', null)),
    received('处方通知（YS_WZ_CFZF）', prescriptionPush()),
    received('处方通知，没有businessId', prescriptionPush(null)),
    received(
      '新增关注（followed）',
      receivedPush({ type: 'followed', jump_page: 'personal_homepage', id: '107', title: '孙立新关注了您' }),
    ),
    received(
      '其他通知（刷新未读数）',
      receivedPush({ type: 'commented', jump_page: 'article_detail', id: '51' }),
    ),
    opened('点击：文章', { jump_page: 'article_detail', id: '51', title: '青年医师癫痫门诊随访心得' }),
    opened('点击：回答', { jump_page: 'answer_detail', id: '7' }),
    opened('点击：问题', { jump_page: 'question_detail', id: '1' }),
    opened('点击：网页', {
      jump_page: 'h5',
      url: page(1, '活动'),
      title: '活动',
    }),
    opened('点击：专家主页', { jump_page: 'personal_homepage', id: '107' }),
    opened('点击：系统通知', {
      jump_page: 'information_detail',
      informationId: seededInformationId('notification'),
    }),
    opened('点击：直播', {
      jump_page: 'lecture_detail',
      id: '1',
      title: '癫痫外科规范化培训：术前评估全流程',
      coverImg: '',
    }),
    opened('点击：反馈回复', {
      jump_page: 'feedbackReply',
      informationId: seededInformationId('feedbackReply'),
    }),
    ...CONSULTATIONS.map(([code, title]) => opened(`点击：${title}`, { jump_page: code })),
  ];
}

// Like a real push service, events sent while no app listens are kept until one comes online.
const KEPT_MAX = 100;
const kept = new Map<string, PushChannelMessage>();
let serviceChannel: BroadcastChannel | undefined;
let sent = 0;

function consoleChannel(): BroadcastChannel {
  if (serviceChannel) return serviceChannel;
  const channel = new BroadcastChannel(SIMULATED_PUSH_CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    const reply = event.data as Partial<{ online: unknown; ack: unknown }> | null;
    if (!reply || typeof reply !== 'object') return;
    if (typeof reply.ack === 'string') kept.delete(reply.ack);
    else if (reply.online === true) for (const message of kept.values()) channel.postMessage(message);
  };
  return (serviceChannel = channel);
}

/** Sends one event to every open page of the app on this origin, kept until a page has taken it. */
export function sendPush(event: PushEventName, payload: PushMessage): void {
  const id = `${Date.now().toString(36)}-${(sent += 1)}-${Math.random().toString(36).slice(2, 8)}`;
  const message: PushChannelMessage = { event, payload, id };
  kept.set(id, message);
  if (kept.size > KEPT_MAX) kept.delete(kept.keys().next().value!);
  consoleChannel().postMessage(message);
}

/** How many sent events no app has taken yet. */
export const keptPushCount = (): number => kept.size;

/** Developers send pushes from the console: `zephPush('onReceiveNotification', {...})`. */
export function installPushConsole(target: Record<string, unknown> = globalThis as never): void {
  target.zephPush = sendPush;
}
