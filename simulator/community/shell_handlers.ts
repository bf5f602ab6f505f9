import { http, HttpResponse } from 'msw';
import { version as installedVersion } from '../../package.json';
import { communityGet, workstationPost } from '../checks';
import { community } from '../hosts';
import { wsOk } from '../workstation';
import { ok } from './index';

// What the app's start-up and main page ask of the back-ends: the version check, the push binding,
// the unread count, the alias deletion and the two agreement pages.

/** Browser tests and developers announce a new version with localStorage "zeph-sim:app-update" = optional | forced. */
export const APP_UPDATE_FLAG = 'zeph-sim:app-update';
export const SIMULATED_NEW_VERSION = '9.0.0';

function announcedUpdate(): string | null {
  try {
    return globalThis.localStorage?.getItem(APP_UPDATE_FLAG) ?? null;
  } catch {
    return null;
  }
}

const agreementPage = (title: string, body: string) =>
  new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
      `<body><h2>${title}</h2>${body}</body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  );

export const shellHandlers = [
  communityGet('/mobile/appVersion/check', ({ request }) => {
    const version = new URL(request.url).searchParams.get('version') ?? '';
    const announced = announcedUpdate();
    return ok([
      {
        forceUpdate: announced === 'forced' ? 1 : 0,
        versionCode: announced ? SIMULATED_NEW_VERSION : version || installedVersion,
        versionName: announced ? `v${SIMULATED_NEW_VERSION}` : `v${version || installedVersion}`,
        versionContent: '【新增工作站处方模板】【优化直播回放加载速度】【修复已知问题】',
        versionUrl: community(`/download/zeph-${SIMULATED_NEW_VERSION}.apk`),
        deviceSystem: 'android',
      },
    ]);
  }),
  communityGet('/mobile/JpushBind', ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (!q.get('loginId') || q.get('deviceSystem') !== 'JPush-android') {
      return HttpResponse.json({ code: 500, massage: '绑定参数不完整', data: [] });
    }
    return ok([], '绑定成功');
  }),
  communityGet('/mobile/information/statisticNewInformation', ({ request }) => {
    if (!new URL(request.url).searchParams.get('loginId')) {
      return HttpResponse.json({ code: 500, massage: 'loginId不能为空', data: [] });
    }
    return ok([
      {
        all: 5,
        answered: 1,
        commented: 1,
        favorited: 0,
        feedbackReply: 0,
        followed: 2,
        invitedAnswer: 1,
        liked: 0,
        liveBroadcast: 0,
        notification: 0,
      },
    ]);
  }),
  http.get(
    community('/download/:file'),
    () =>
      new HttpResponse(new Uint8Array([0x50, 0x4b, 0x03, 0x04]), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      }),
  ),
  http.get(community('/mobile-page/agreement/register.html'), () =>
    agreementPage(
      '用户协议',
      '<p>欢迎使用青屿快讯。本协议是您与平台之间关于使用本应用服务的约定。</p><p>一、账号注册与使用：请使用本人手机号注册并妥善保管验证码。</p><p>二、内容规范：发布内容前请隐去患者等他人的敏感信息。</p>',
    ),
  ),
  http.get(community('/mobile-page/agreement/privacy.html'), () =>
    agreementPage(
      '隐私政策',
      '<p>我们重视您的隐私。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p><p>一、我们收集的信息：手机号、设备信息和您主动提交的认证材料。</p><p>二、信息的使用：仅用于提供服务和保障账号安全。</p>',
    ),
  ),
  workstationPost('chat/tools/deleteJPAliases', ({ data }) => {
    const aliases = (data as { aliases?: unknown } | null)?.aliases;
    return typeof aliases === 'string' && aliases ? wsOk(null, '删除成功') : wsOk(null, '没有别名');
  }),
];
