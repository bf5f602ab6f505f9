/*
 * Serves a user's messages and their unread counts, the binding of push tokens, and the app
 * version check. Message handlers work on the shared message list and narrow it to the signed-in
 * user, so one user's calls leave the messages of others alone. The version check depends on
 * browser storage instead of the state.
 */
import { HttpResponse } from 'msw';
import { community } from '../../hosts';
import { fail, get, type Route } from '../router';
import { state } from '../state';
import { messageVo } from '../views';
import { me, need, notFound } from './common';

/**
 * These names become the count fields of the statistics. An unread message of another type would
 * add to `all` but get no field of its own.
 */
const KINDS = [
  'answered',
  'commented',
  'favorited',
  'feedbackReply',
  'followed',
  'invitedAnswer',
  'liked',
  'liveBroadcast',
  'notification',
] as const;

/** The version the simulated store publishes; the app compares it with its own. */
export const latestApp = { version: '2.3.1', forceUpdate: 0 };

/** Browser tests and developers announce a new version with localStorage "zeph-sim:app-update" = optional | forced. */
export const APP_UPDATE_FLAG = 'zeph-sim:app-update';
export const SIMULATED_NEW_VERSION = '9.0.0';

/**
 * Reading storage can throw, and `localStorage` may not exist; both leave `announced` null, which
 * leads to the published version. 'forced' gives version 9.0.0 with `forceUpdate` 1, 'optional'
 * the same version with 0.
 */
function offeredApp(): { version: string; forceUpdate: number } {
  let announced: string | null = null;
  try {
    announced = globalThis.localStorage?.getItem(APP_UPDATE_FLAG) ?? null;
  } catch {
    // no storage in this context
  }
  if (announced !== 'optional' && announced !== 'forced') return latestApp;
  return { version: SIMULATED_NEW_VERSION, forceUpdate: announced === 'forced' ? 1 : 0 };
}

export const messageRoutes: Route[] = [
  get('/mobile/information/statisticNewInformation', (call) => {
    const u = me(call);
    const unread = state().messages.filter((m) => m.loginId === u.id && !m.read);
    // Kinds without unread messages still get a 0. Two unread 'liked' and one 'followed' give
    // `all` 3, `liked` 2, `followed` 1.
    const counts = Object.fromEntries(KINDS.map((k) => [k, unread.filter((m) => m.type === k).length]));
    return [{ all: unread.length, ...counts }];
  }),
  get('/mobile/information/getInformationList', (call) => {
    const u = me(call);
    // Splitting an empty text yields one empty item; `filter(Boolean)` removes it so that the
    // check below can refuse the request.
    const kinds = call.text('type').split(',').filter(Boolean);
    if (kinds.length === 0) return fail('type不能为空');
    // Messages with the same time are ordered by the higher id, which keeps pages stable.
    const list = state()
      .messages.filter((m) => m.loginId === u.id && kinds.includes(m.type))
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
    return call.page(list).map(messageVo);
  }),
  get('/mobile/information/userFollowReaded', (call) => {
    const u = me(call);
    for (const m of state().messages) if (m.loginId === u.id && m.type === 'followed') m.read = true;
    return [];
  }),
  get('/mobile/information/allReaded', (call) => {
    const u = me(call);
    for (const m of state().messages) if (m.loginId === u.id) m.read = true;
    return [];
  }),
  get('/mobile/information/deleteInformation', (call) => {
    const u = me(call);
    const id = need(call, 'informationId');
    const w = state();
    // Ownership is checked here because the removal below goes by id alone.
    if (!w.messages.some((m) => m.id === id && m.loginId === u.id)) return notFound('消息');
    // This replaces the array, so code holding the old one would not see the deletion.
    w.messages = w.messages.filter((m) => m.id !== id);
    return HttpResponse.json({ code: 200, massage: '删除成功', data: [] });
  }),
  get('/mobile/JpushBind', (call) => {
    const u = me(call);
    const token = call.text('deviceToken');
    if (!token) return fail('deviceToken不能为空');
    u.deviceToken = token;
    return HttpResponse.json({ code: 200, massage: '绑定成功', data: [] });
  }),
  get('/mobile/JpushUnbind', (call) => {
    const id = call.loginId;
    if (Number.isNaN(id)) return fail('loginId不能为空');
    // An unknown user still gets the success reply, whereas binding goes through `me` and is
    // refused.
    const u = state().user(id);
    if (u) u.deviceToken = '';
    return HttpResponse.json({ code: 200, massage: '解绑成功', data: [] });
  }),
  get('/mobile/appVersion/check', () => {
    const app = offeredApp();
    return [
      {
        id: 12,
        loginId: 0,
        forceUpdate: app.forceUpdate,
        createDate: '2024-05-20 10:00:00',
        deviceSystem: 'android',
        validDate: '2024-05-20 10:00:00',
        version: app.version,
        versionChannel: 'official',
        versionCode: app.version,
        versionName: app.version,
        versionContent:
          '【新增直播回放倍速播放】【优化消息中心的未读提醒】【修复部分机型上传图片失败的问题】',
        versionUrl: community('/simulator/download/zeph.apk'),
      },
    ];
  }),
];
