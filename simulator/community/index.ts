import { http, HttpResponse } from 'msw';
import { communityGet } from '../checks';
import { community } from '../hosts';

// Community back-end: every answer is {code, massage, data: [...]}.
export const ok = (data: unknown[] = [], massage = '成功') => HttpResponse.json({ code: 200, massage, data });

const fail = (massage: string) => HttpResponse.json({ code: 500, massage, data: [] });

export const communityHandlers = [
  communityGet('/mobile/mine/getMineInfo', () =>
    ok([{ mineInfo: { isCompleteRegInfo: 1, frontUserEnable: 1, nickName: '李医生' } }]),
  ),
  communityGet('/mobile/JpushUnbind', ({ request }) =>
    new URL(request.url).searchParams.get('loginId') ? ok([], '解绑成功') : fail('loginId不能为空'),
  ),
  // The upload endpoint takes no token header.
  http.post(community('/common/file/upload'), async ({ request }) => {
    const loginId = new URL(request.url).searchParams.get('loginId');
    const form = await request.formData();
    const file = form.get('file');
    const uploadType = form.get('uploadType');
    if (!loginId || !(file instanceof File) || typeof uploadType !== 'string') return fail('上传参数不完整');
    const path = `/upload/${uploadType}/${Date.now()}_${file.name}`;
    return ok([
      {
        size: file.size,
        category: uploadType,
        path,
        thumbnailUrl: uploadType === 'littleVideo' ? `${path}.jpg` : '',
      },
    ]);
  }),
];
