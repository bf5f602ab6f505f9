/*
 * Exercises search and course lists over fetch, against the simulator server. The first group
 * reads a seeded keyword that fills several pages, the second publishes new content and looks for
 * it, and the third reads the training courses. Each request goes through one helper that insists
 * on code 200, so the tests see only the data rows. Published content is part of the simulator's
 * state, hence the reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { SEEDED_ACCOUNTS } from './accounts';
import { EEG_BASIC_PARTS, TrainingTypes } from './seed/live';
import { PAGED_KEYWORD } from './seed/paged_keyword';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

type Row = Record<string, unknown>;
const ME = SEEDED_ACCOUNTS.verified.loginId;
/**
 * A second viewer, used to show that unreviewed content stays hidden from people other than its
 * author.
 */
const OTHER = 101;

async function call(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, unknown> = {},
  body?: unknown,
) {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  // Some paths already bring a query, such as the moreType one below, and further parameters must
  // then join with an ampersand. With no parameters, nothing is added.
  const sep = path.includes('?') ? '&' : '?';
  const res = await fetch(`${Env.current.communityBaseUrl}${path}${query ? sep + query : ''}`, {
    method,
    headers: {
      token: BuildSettings.communityToken,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code: number; data: Row[] };
  // The result code sits in the JSON body, so it is checked here for each call, apart from the
  // HTTP status.
  expect(json.code).toBe(200);
  return json.data;
}

/**
 * The rows lie in the moreList of the first data entry; a missing list counts as an empty page.
 */
const more = async (kind: string, keyword: string, pageNo: number, loginId: number = ME) =>
  ((await call('GET', `/mobile/v2/qa/searchMore?moreType=${kind}`, { loginId, keyword, pageNo }))[0]!
    .moreList ?? []) as Row[];

/** Every row of a kind, page by page until an empty page, with the size of each page. */
async function allPages(kind: string, keyword: string, loginId: number = ME) {
  const sizes: number[] = [];
  const rows: Row[] = [];
  // The limit of ten ends the loop even if the pages never run out. The size of the empty page is
  // recorded before the break, so a complete read ends in 0.
  for (let n = 1; n <= 10; n++) {
    const page = await more(kind, keyword, n, loginId);
    sizes.push(page.length);
    rows.push(...page);
    if (page.length === 0) break;
  }
  return { sizes, rows };
}

/**
 * Rows without an id are told apart by their loginId.
 */
const idOf = (row: Row) => row.id ?? row.loginId;
const titles = (rows: Row[]) => rows.map((r) => String(r.title));

describe('the paged keyword', () => {
  it.each([
    ['article', 3],
    ['question', 2],
    ['littleVideo', 2],
    ['resource', 2],
    ['lecture', 3],
    ['doctor', 2],
    ['live', 1],
  ])('finds %s over %i pages of the world, each row once', async (kind, pages) => {
    const { sizes, rows } = await allPages(kind, PAGED_KEYWORD);
    // The sizes include the final empty page, so a kind with 3 pages needs at least 4 entries,
    // such as 10, 10, 5, 0. With 1 page, the full-page check below has nothing to test and passes.
    expect(sizes.length).toBeGreaterThan(pages);
    expect(sizes.slice(0, pages - 1).every((n) => n === 10)).toBe(true);
    // A last size of 0 shows that the list really ended and was not cut off by the limit of ten
    // pages.
    expect(sizes.at(-1)).toBe(0);
    // A row repeated on two pages would make the set smaller than the list.
    expect(new Set(rows.map(idOf)).size).toBe(rows.length);
  });

  it('lists the recording series first, newest first, and the EEG courses before other lectures', async () => {
    const articles = titles((await allPages('article', PAGED_KEYWORD)).rows);
    // Index 0 must be part 1, index 1 part 2 and so on, so this fixes the order as well as the
    // presence of the 25 parts.
    expect(
      articles.slice(0, 25).every((t, i) => t.startsWith(`${PAGED_KEYWORD}的识别与记录第${i + 1}篇`)),
    ).toBe(true);
    // No part of the series may turn up again after the first 25 articles.
    expect(articles.slice(25).some((t) => t.includes('的识别与记录'))).toBe(false);
    const lectures = titles(await more('lecture', PAGED_KEYWORD, 1));
    expect(lectures[0]).toMatch(new RegExp(`^${PAGED_KEYWORD}类型的分类课程第1篇`));
  });

  it('the all-content search has every kind, three each, and says which have more', async () => {
    const groups = await call('GET', '/mobile/v2/qa/search', { loginId: ME, keyword: PAGED_KEYWORD });
    expect(groups.map((g) => g.moreType)).toEqual([
      'article',
      'question',
      'littleVideo',
      'resource',
      'lecture',
      'live',
      'doctor',
      'hospital',
    ]);
    for (const g of groups) {
      // The list's key is not the same in each group, so the first array value is taken, whatever
      // its name.
      const list = Object.values(g).find(Array.isArray) as Row[];
      const total = (await allPages(String(g.moreType), PAGED_KEYWORD)).rows.length;
      // Compares the short list with the full one read page by page. A total of 25 gives 3 rows
      // and hasMore 1; a total of exactly 3 gives 3 rows and 0.
      expect([list.length, g.hasMore]).toEqual([Math.min(total, 3), total > 3 ? 1 : 0]);
    }
  });

  it('the association search answers each of its groups once, specialties joined by ","', async () => {
    const groups = await call('GET', '/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList', {
      keyword: PAGED_KEYWORD,
      isTertiaryEpilepsyCenter: 0,
    });
    // An exact comparison, so a repeated group or another order fails. It also lets the next line
    // take the doctors from index 1.
    expect(groups.map((g) => g.type)).toEqual(['医院', '医生', '文章', '视频']);
    const doctors = groups[1]!.List as Row[];
    // At least one doctor must have two or more specialties, or the separator would go untested.
    expect(doctors.some((d) => String(d.adept).split(',').length > 1)).toBe(true);
  });
});

describe('content published in the run', () => {
  // Each entry sends the same words in the form its endpoint expects. The article kind appears
  // twice: once with a title and HTML content, and once with an empty title and all the text in
  // the content.
  const publishers: [kind: string, publish: (title: string, body: string) => Promise<unknown>][] = [
    [
      'article',
      (title, body) =>
        call('POST', '/mobile/article/saveArticleInfo', {
          articleInfo: JSON.stringify({
            formatType: 1,
            typeId: 4,
            authorId: String(ME),
            title,
            content: `<p>${body}</p>`,
            coverImg: '',
          }),
        }),
    ],
    [
      'article',
      (title, body) =>
        call('POST', '/mobile/article/saveArticleInfo', {
          articleInfo: JSON.stringify({
            formatType: 2,
            typeId: 5,
            authorId: String(ME),
            title: '',
            content: `${title}${body}`,
            coverImg: '',
          }),
        }),
    ],
    [
      'question',
      (title, body) =>
        call(
          'POST',
          '/mobile/qa/question/ask',
          {},
          {
            loginId: ME,
            title,
            content: body,
            aImg: '',
            mainImg: '',
            mainVideo: '',
            tagList: [],
          },
        ),
    ],
    [
      'littleVideo',
      (title) =>
        call('POST', '/mobile/littleVideo/saveLittleVideoInfo', {
          littleVideoInfo: JSON.stringify({ authorId: String(ME), title, coverImg: 'c', videoUrl: 'v' }),
        }),
    ],
  ];

  it.each(publishers)(
    'a new %s is found by each of its words, by its author while it waits for review',
    async (kind, publish) => {
      await publish('海岛巡诊', '渡轮灯塔');
      // The little video publisher ignores the body, so only the words of its title can be found.
      const words = kind === 'littleVideo' ? ['海岛', '巡诊'] : ['海岛', '巡诊', '渡轮', '灯塔'];
      // The last two entries check several words at once, in either order and with extra spaces
      // around and between them.
      for (const word of [...words, '海岛 巡诊', ' 巡诊  海岛 ']) {
        const rows = await more(kind, word, 1);
        // Title and content are joined because one of the article forms carries the words in its
        // content alone.
        expect(rows.map((r) => `${String(r.title)}${String(r.content ?? '')}`).join('|'), word).toContain(
          '海岛巡诊',
        );
      }
      // The first word matches and the second does not, so the empty result proves that all words
      // are required.
      expect(await more(kind, '海岛 心电图', 1)).toEqual([]);
      // Others find it once it passed review, not before.
      expect(await more(kind, '海岛', 1, OTHER)).toEqual([]);
      const all = await call('GET', '/mobile/v2/qa/search', { loginId: ME, keyword: '海岛' });
      // Kinds without a hit are left out of the answer, so the only group is the kind just
      // published.
      expect(all.map((g) => g.moreType)).toEqual([kind]);
    },
  );
});

describe('the training courses', () => {
  const lectures = (params: Record<string, unknown>) =>
    call('GET', '/mobile/lecture/getLectureList', { keyword: '', pageNo: 1, isRecommend: 0, ...params });

  it('"EEG基础课" and "EEG高级课" each list their part of the EEG series, over two pages', async () => {
    const pagesOf = async (typeId: number) => {
      const rows: Row[] = [];
      // Reads a third page as well, so a series longer than two pages would show up in the counts
      // below.
      for (let pageNo = 1; pageNo <= 3; pageNo++) rows.push(...(await lectures({ typeId, pageNo })));
      return rows;
    };
    const basic = await pagesOf(TrainingTypes.basic);
    const advanced = await pagesOf(TrainingTypes.advanced);
    expect(basic).toHaveLength(EEG_BASIC_PARTS);
    // More than ten rows means that the advanced part needs a second page.
    expect(advanced.length).toBeGreaterThan(10);
    // The set is as large as both lists together only if no course repeats within a part or
    // belongs to both.
    expect(new Set([...basic, ...advanced].map((l) => l.id)).size).toBe(basic.length + advanced.length);
  });

  it.each([
    ['a word of the title', '岛叶', ['发作类型的分类课程第18篇：岛叶发作']],
    ['a lecturer', '吴俊', ['颞叶癫痫的手术治疗', '发作类型的分类课程第5篇：失神发作与3Hz棘慢波']],
  ])('the training search finds courses by %s', async (_, keyword, expected) => {
    // A typeId of 0 goes with the keyword here, and the second case expects courses from more than
    // one series.
    const rows = await lectures({ typeId: 0, keyword });
    expect(titles(rows)).toEqual(expect.arrayContaining(expected));
    // The check above allows extra rows, so this one makes sure that each of them has the keyword
    // in its title or lecturer name.
    for (const row of rows) expect(`${String(row.title)}${String(row.doctorName)}`).toContain(keyword);
  });
});
