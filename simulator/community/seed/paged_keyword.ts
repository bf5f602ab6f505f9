// A keyword that every search kind matches over three pages, then an empty page: enough rows
// to page through in the search lists. The search routes answer it from these rows.
import { cover, page as webPage, video } from '../media';
import type { Call } from '../router';

/** Matches every kind: 25 of each, so pages of 10 give 10, 10, 5, then nothing. */
export const PAGED_KEYWORD = '发作';
const COUNT = 25;
const PAGE_SIZE = 10;
const BASE = 90000;

const day = (i: number) => `2026-11-${String(28 - (i % 27)).padStart(2, '0')}`;
const title = (kind: string, i: number) => `${PAGED_KEYWORD}${kind}第${i + 1}篇`;

const KINDS: Record<string, { list: string; type: string; item: (i: number) => Record<string, unknown> }> = {
  article: {
    list: 'articleList',
    type: '文章',
    item: (i) => ({
      id: BASE + i,
      title: title('的识别与记录', i),
      coverImg: cover(BASE + i, '文章'),
      createTime: `${day(i)} 10:00:00`,
      reading: 100 + i,
      likes: i,
      authorName: '李明',
      mixedType: '1',
    }),
  },
  question: {
    list: 'questionList',
    type: '问答',
    item: (i) => ({
      id: BASE + 100 + i,
      title: title('频繁怎么办', i),
      answerCount: i % 4,
      loginId: 1,
      status: 2,
      loginName: '李明',
      createDate: `${day(i)} 09:30:00`,
    }),
  },
  littleVideo: {
    list: 'littleVideoList',
    type: '视频',
    item: (i) => ({
      id: BASE + 200 + i,
      title: title('时的急救', i),
      coverImg: cover(BASE + 200 + i, '视频'),
      createTime: `${day(i)} 08:00:00`,
      plays: 300 + i,
      authorName: '李明',
      videoUrl: video(BASE + 200 + i),
    }),
  },
  resource: {
    list: 'resourceList',
    type: '文档',
    item: (i) => ({
      id: BASE + 300 + i,
      title: title('日记模板', i),
      loginName: '李明',
      createDate: `${day(i)} 08:00:00`,
      resourceType: '2',
      h5Url: webPage(BASE + 300 + i, title('日记模板', i)),
    }),
  },
  lecture: {
    list: 'lectureList',
    type: '培训课程',
    item: (i) => ({
      id: BASE + 400 + i,
      title: title('类型的分类课程', i),
      coverImg: cover(BASE + 400 + i, '课程'),
      createTime: `${day(i)} 19:00:00`,
      reading: 500 + i,
      speaker: '李明',
      hospital: '首都医科大学附属北京天坛医院',
    }),
  },
  live: {
    list: 'liveList',
    type: '直播',
    item: (i) => ({
      id: BASE + 500 + i,
      title: title('期的护理直播', i),
      coverImg: cover(BASE + 500 + i, '直播'),
      createTime: `${day(i)} 19:00:00`,
      reading: 800 + i,
    }),
  },
  doctor: {
    list: 'doctorList',
    type: '专家',
    item: (i) => ({
      loginId: BASE + 600 + i,
      name: `王医生${i + 1}`,
      jobTitle: '主任医师',
      orgName: '首都医科大学附属北京天坛医院',
      headPortrait: cover(BASE + 600 + i, '医生'),
      isFollowed: 0,
    }),
  },
  hospital: {
    list: 'hospitalList',
    type: '医院',
    item: (i) => ({
      id: BASE + 700 + i,
      name: `${PAGED_KEYWORD}诊疗中心${i + 1}`,
      level: '三级甲等',
      stars: 1 + (i % 5),
      address: `北京市东城区第${i + 1}号`,
      headPortrait: cover(BASE + 700 + i, '医院'),
    }),
  },
};

const all = (kind: string) => Array.from({ length: COUNT }, (_, i) => KINDS[kind]!.item(i));
const pageOf = <T>(list: T[], call: Call) => {
  const n = call.paging.pageNo;
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
};

/** Whether a search asks for the paged keyword. */
export const isPagedKeyword = (call: Call) => call.text('keyword') === PAGED_KEYWORD;

export function pagedSearch(): unknown[] {
  return Object.entries(KINDS).map(([kind, k]) => ({
    hasMore: 1,
    moreType: kind,
    type: k.type,
    [k.list]: all(kind).slice(0, 3),
  }));
}

export function pagedSearchMore(call: Call): unknown[] {
  const kind = call.text('moreType');
  if (!KINDS[kind]) return [{ pageCount: 0, moreList: [] }];
  // The hospital search has one page.
  const list = kind === 'hospital' ? all(kind).slice(0, PAGE_SIZE) : pageOf(all(kind), call);
  return [{ pageCount: Math.ceil(COUNT / PAGE_SIZE), moreList: list }];
}

export const pagedLectureList = (call: Call): unknown[] => pageOf(all('lecture'), call).map(toLiveVideo);

export function pagedAssociationSearch(): unknown[] {
  return [
    { type: '医院', List: all('hospital').slice(0, 3) },
    {
      type: '医生',
      List: all('doctor')
        .slice(0, 3)
        .map((d) => ({
          id: d.loginId,
          headPortrait: d.headPortrait,
          doctorName: d.name,
          jobTitleName: d.jobTitle,
          adept: '癫痫,睡眠障碍',
        })),
    },
    { type: '文章', List: all('article').slice(3, 4) },
    // The same type again: the later group is the one shown.
    { type: '文章', List: all('article').slice(0, 3) },
    { type: '视频', List: all('littleVideo').slice(0, 2) },
    // A type the client does not show.
    { type: '课程', List: all('lecture').slice(0, 2) },
  ];
}

function toLiveVideo(l: Record<string, unknown>) {
  return {
    id: l.id,
    title: l.title,
    coverImg: l.coverImg,
    createTime: l.createTime,
    reading: l.reading,
    doctorName: l.speaker,
    hospitalName: l.hospital,
  };
}
