import { get, type Call, type Route } from '../router';
import { hospitals } from '../seed/places';
import { state, type User } from '../state';
import {
  articleVo,
  hospitalVo,
  lectureSearchVo,
  orgName,
  questionVo,
  resourceVo,
  userVo,
  videoVo,
} from '../views';
import { viewer } from './common';
import { isPagedKeyword, pagedSearch, pagedSearchMore } from '../seed/paged_keyword';

// Matching is by plain substring of the keyword, as a user of the app would expect of a search
// box; an empty keyword matches everything.

const matches = (keyword: string, ...texts: string[]) => {
  const k = keyword.trim();
  return k === '' || texts.some((t) => t.includes(k));
};

const doctorText = (u: User) => [u.name, orgName(u), u.departmentName, ...u.adept];

/** The matches of one kind, already in the JSON of its search records. */
function results(kind: string, keyword: string, v: number): unknown[] {
  const w = state();
  switch (kind) {
    case 'article':
      return w.articles
        .filter((a) => a.status === 2 && a.formatType === 1 && matches(keyword, a.title, a.html))
        .map((a) => articleVo(a, v));
    case 'question':
      return w.questions
        .filter((q) => q.status === 2 && matches(keyword, q.title, q.content))
        .map((q) => questionVo(q, v));
    case 'littleVideo':
      return w.videos.filter((x) => x.status === 2 && matches(keyword, x.title)).map((x) => videoVo(x, v));
    case 'resource':
      return w.resources.filter((r) => matches(keyword, r.title, r.content)).map((r) => resourceVo(r, v));
    case 'lecture':
      return w.lectures.filter((l) => l.typeId !== 6 && matches(keyword, l.title)).map(lectureSearchVo);
    case 'live':
      return w.lectures.filter((l) => l.typeId === 6 && matches(keyword, l.title)).map(lectureSearchVo);
    case 'doctor':
      return [...w.users.values()]
        .filter(
          (u) =>
            u.type === 'doctor' && u.frontUserEnable === 1 && u.name && matches(keyword, ...doctorText(u)),
        )
        .map((u) => userVo(u, v, 'number'));
    case 'hospital':
      return hospitals.filter((h) => matches(keyword, h.name, h.address)).map((h) => hospitalVo(h.id));
    default:
      return [];
  }
}

const SECTIONS: [kind: string, list: string, title: string][] = [
  ['article', 'articleList', '文章'],
  ['question', 'questionList', '问答'],
  ['littleVideo', 'littleVideoList', '视频'],
  ['resource', 'resourceList', '文档'],
  ['lecture', 'lectureList', '培训课程'],
  ['live', 'liveList', '直播'],
  ['doctor', 'doctorList', '专家'],
  ['hospital', 'hospitalList', '医院'],
];

export const searchRoutes: Route[] = [
  get('/mobile/v2/qa/search', (call) => {
    if (isPagedKeyword(call)) return pagedSearch();
    const keyword = call.text('keyword');
    return SECTIONS.flatMap(([kind, list, title]) => {
      const found = results(kind, keyword, viewer(call));
      if (found.length === 0) return [];
      return [{ hasMore: found.length > 3 ? 1 : 0, moreType: kind, type: title, [list]: found.slice(0, 3) }];
    });
  }),
  // One path for every kind: the kind travels as the first query parameter.
  get('/mobile/v2/qa/searchMore', (call: Call) => {
    if (isPagedKeyword(call)) return pagedSearchMore(call);
    const kind = call.text('moreType');
    const found = results(kind, call.text('keyword'), viewer(call));
    const { pageSize } = call.paging;
    return [{ pageCount: Math.ceil(found.length / pageSize), moreList: call.page(found) }];
  }),
];
