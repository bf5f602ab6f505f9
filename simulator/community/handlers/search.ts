/*
 * Searches the world by keyword, one kind of record at a time. searchResults narrows a kind to the
 * records that may be shown, lets found match and order them by their texts, and turns the matches
 * into views. The overview path runs it for each entry of SECTIONS and keeps a few matches of
 * each, while the second path pages through a single kind.
 */
import { get, type Call, type Route } from '../router';
import { hospitals } from '../seed/places';
import { found, findable, wordsOf } from '../search_index';
import { state, type Lecture, type User } from '../state';
import {
  articleSearchVo,
  displayName,
  hospitalVo,
  lectureSearchVo,
  orgName,
  person,
  plainText,
  questionVo,
  resourceVo,
  userVo,
  videoVo,
} from '../views';
import { viewer } from './common';

/**
 * The tuple type demands at least one text, so the display name stands first. Each entry of adept
 * is a text of its own.
 */
const doctorTexts = (u: User): [string, ...string[]] => [
  displayName(u),
  orgName(u),
  u.departmentName,
  ...u.adept,
  u.intro,
];

/** A lecture is found by its title and its lecturer. */
export const lectureTexts = (l: Lecture): [string, ...string[]] => [
  l.title,
  displayName(person(l.speakerId)),
];

/** The matches of one kind for `viewerId`, best first, in the JSON of their search records. */
export function searchResults(kind: string, keyword: string, viewerId: number): unknown[] {
  const w = state();
  const words = wordsOf(keyword);
  const v = viewerId;
  // Articles, questions and videos pass through findable with their author and the viewer, so the
  // same keyword can give different viewers different results. The remaining kinds have no such
  // check.
  switch (kind) {
    case 'article':
      // Articles and community posts alike.
      return found(
        w.articles.filter((a) => findable(a.status, a.authorId, v)),
        words,
        (a) => [a.title, plainText(a.html)],
        (a) => a.createTime,
      ).map((a) => articleSearchVo(a, v));
    case 'question':
      return found(
        w.questions.filter((q) => findable(q.status, q.loginId, v)),
        words,
        (q) => [q.title, q.content],
        (q) => q.createDate,
      ).map((q) => questionVo(q, v));
    case 'littleVideo':
      return found(
        w.videos.filter((x) => findable(x.status, x.authorId, v)),
        words,
        (x) => [x.title],
        (x) => x.createTime,
      ).map((x) => videoVo(x, v));
    case 'resource':
      return found(
        w.resources,
        words,
        (r) => [r.title, r.content],
        (r) => r.createDate,
      ).map((r) => resourceVo(r, v));
    case 'lecture':
    case 'live':
      // Both kinds share one list, split by typeId 6. For 'live' the two sides agree on lectures
      // of type 6; for 'lecture' they agree on all the others, so no lecture is in both.
      return found(
        w.lectures.filter((l) => (l.typeId === 6) === (kind === 'live')),
        words,
        lectureTexts,
        (l) => l.createTime,
      ).map(lectureSearchVo);
    // Accounts that are not enabled or have no name are left out. No date is handed to found, as
    // with hospitals.
    case 'doctor':
      return found(
        [...w.users.values()].filter((u) => u.type === 'doctor' && u.frontUserEnable === 1 && u.name),
        words,
        doctorTexts,
      ).map((u) => userVo(u, v, 'number'));
    case 'hospital':
      return found(hospitals, words, (h) => [h.name, h.address]).map((h) => hospitalVo(h.id));
    // An unknown kind is no error: it finds nothing, and searchMore then answers with 0 pages.
    default:
      return [];
  }
}

/**
 * The order here is the order of the sections in the answer. Each kind must be a case of
 * searchResults, or its section never appears; the second entry becomes the property that holds
 * the matches.
 */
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
    const keyword = call.text('keyword');
    return SECTIONS.flatMap(([kind, list, title]) => {
      const matches = searchResults(kind, keyword, viewer(call));
      // An empty array vanishes in flatMap, so a kind without matches leaves no section.
      if (matches.length === 0) return [];
      // Three matches fit and give hasMore 0; a fourth gives 1 and is itself left out.
      return [
        { hasMore: matches.length > 3 ? 1 : 0, moreType: kind, type: title, [list]: matches.slice(0, 3) },
      ];
    });
  }),
  // One path for every kind: the kind travels as the first query parameter.
  get('/mobile/v2/qa/searchMore', (call: Call) => {
    const matches = searchResults(call.text('moreType'), call.text('keyword'), viewer(call));
    const { pageSize } = call.paging;
    // Rounded up so that a part-filled last page counts: 21 matches at 10 a page make 3 pages.
    return [{ pageCount: Math.ceil(matches.length / pageSize), moreList: call.page(matches) }];
  }),
];
