import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../hosts';
import { hasCommunityToken } from '../checks';
import { state } from './state';
import { questionVo } from './views';

// A question asked in this run waits for review (world status 0) and is shown to its asker as
// the app's review state 1, "under review", with no answers yet.
export const publishExtraHandlers: HttpHandler[] = [
  http.get(community('/mobile/qa/question/detail'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const q = state().question(Number(query.get('questionId')));
    // Anything else, a request without the token included, is the detail route's own.
    if (!q || q.status !== 0 || !hasCommunityToken(request)) return undefined;
    const viewer = Number(query.get('loginId')) || 0;
    return HttpResponse.json({
      code: 200,
      massage: '成功',
      data: [{ ...questionVo(q, viewer), status: 1, tagId: String(q.tagIds[0] ?? ''), answerList: [] }],
    });
  }),
];
