import { http, HttpResponse } from 'msw';
import { community } from '../hosts';

// Community back-end: every answer is {code, massage, data: [...]}.
export const ok = (data: unknown[] = [], massage = '成功') => HttpResponse.json({ code: 200, massage, data });

export const communityHandlers = [
  http.get(community('/mobile/mine/getMineInfo'), () =>
    ok([{ mineInfo: { isCompleteRegInfo: 1, frontUserEnable: 1, nickName: '李医生' } }]),
  ),
];
