import { http, type HttpHandler } from 'msw';
import { communityTokenRejected, hasCommunityToken } from '../checks';
import { community } from '../hosts';
import { homeRoutes } from './handlers/home';
import { cover } from './media';
import { Call, fail, ok } from './router';
import { state, type Article, type World } from './state';
import { userVo } from './views';

// The home feeds' remaining cases: articles in every picture layout (right picture with one and
// three pictures, grids of two and five, a cover without its size, no cover at all), hot degrees
// on both sides of the hot mark, resources with both addresses and with neither, and seven
// recommended doctors on the follow feed's first page.

interface ExtraArticle {
  title: string;
  authorId: number;
  pictures: number;
  mixedType: string;
  reading: number;
  likes: number;
  createTime: string;
  /** The cover's size is left out of the answer. */
  noCoverInfo?: boolean;
}

const EXTRA_ARTICLES: ExtraArticle[] = [
  {
    title: '抗癫痫药物血药浓度监测的临床意义',
    authorId: 101,
    pictures: 1,
    mixedType: 'rightPicture',
    reading: 20000,
    likes: 0,
    createTime: '2024-05-17 09:30:00',
  },
  {
    title: '儿童失神癫痫的脑电图特征与鉴别',
    authorId: 104,
    pictures: 3,
    mixedType: 'rightPicture',
    reading: 19996,
    likes: 1,
    createTime: '2024-05-16 15:00:00',
  },
  {
    title: '生酮饮食治疗难治性癫痫的两种方案对比',
    authorId: 101,
    pictures: 2,
    mixedType: 'multiPicture',
    reading: 1860,
    likes: 96,
    createTime: '2024-05-15 11:20:00',
  },
  {
    title: '癫痫外科术前评估：五个关键步骤图解',
    authorId: 104,
    pictures: 5,
    mixedType: 'multiPicture',
    reading: 2410,
    likes: 133,
    createTime: '2024-05-11 08:45:00',
    noCoverInfo: true,
  },
  {
    title: '夜间发作的家庭照护要点',
    authorId: 101,
    pictures: 1,
    mixedType: 'onePicture',
    reading: 980,
    likes: 41,
    createTime: '2024-05-09 20:10:00',
    noCoverInfo: true,
  },
  {
    title: '一图读懂癫痫发作的分类（文字版）',
    authorId: 104,
    pictures: 0,
    mixedType: 'multiPicture',
    reading: 640,
    likes: 22,
    createTime: '2024-05-08 10:00:00',
  },
];

interface Extras {
  noCoverInfo: Set<number>;
  bothAddresses: Set<number>;
  noAddress: Set<number>;
}

const seeded = new WeakMap<World, Extras>();

/** Adds the extra articles and resources to each fresh world, before any route reads it. */
function extrasOf(world: World): Extras {
  const known = seeded.get(world);
  if (known) return known;
  const extras: Extras = { noCoverInfo: new Set(), bothAddresses: new Set(), noAddress: new Set() };
  seeded.set(world, extras);
  for (const e of EXTRA_ARTICLES) {
    const id = world.nextId('article');
    const pictures = Array.from({ length: e.pictures }, (_, i) => cover(id * 10 + i, e.title));
    const article: Article = {
      id,
      authorId: e.authorId,
      title: e.title,
      html: `<p>${e.title}</p>`,
      coverImg: pictures.join(','),
      mixedType: e.mixedType,
      formatType: 1,
      typeId: 4,
      tag: '科普',
      createTime: e.createTime,
      reading: e.reading,
      likes: e.likes,
      collectNumber: Math.round(e.likes / 3),
      isTop: false,
      isRecommend: false,
      associationId: 0,
      status: 1,
    };
    world.articles.push(article);
    if (e.noCoverInfo) extras.noCoverInfo.add(id);
  }
  for (const [title, kind] of [
    ['癫痫共患病管理手册（网页与PDF）', 'both'],
    ['癫痫患者出行须知（整理中）', 'none'],
  ] as const) {
    const id = world.nextId('resource');
    world.resources.push({
      id,
      loginId: 104,
      title,
      content: `${title}：供患者和家属参考。`,
      resourceType: 'h5',
      tagId: 21,
      createDate: '2024-05-10 09:00:00',
      viewCount: 520,
      yesCount: 18,
      favoriteCount: 6,
    });
    (kind === 'both' ? extras.bothAddresses : extras.noAddress).add(id);
  }
  return extras;
}

type Item = Record<string, Record<string, unknown> | unknown>;

/** The extra cases written into one page of a feed as the plain routes answer it. */
function patchPage(data: unknown[], extras: Extras, recommendedUsers: unknown[] | null): unknown[] {
  return data.map((page) => {
    const top = page as { zephContentVoList?: Item[]; zephUserVoList?: unknown[] };
    for (const item of top.zephContentVoList ?? []) {
      const art = item.articleVo as Record<string, unknown> | undefined;
      if (art && extras.noCoverInfo.has(art.id as number)) art.coverImgInfo = null;
      const res = item.resourceVo as Record<string, unknown> | undefined;
      if (res && extras.bothAddresses.has(res.id as number)) res.fileUrl = `${String(res.h5Url)}.pdf`;
      if (res && extras.noAddress.has(res.id as number)) {
        res.h5Url = '';
        res.fileUrl = '';
      }
    }
    return recommendedUsers ? { ...top, zephUserVoList: recommendedUsers } : top;
  });
}

const FEEDS = ['/mobile/qa/recommendIndex', '/mobile/qa/hotIndex', '/mobile/qa/followIndex'];
const SEVEN = 7;

/** Seven recommended doctors the viewer does not follow yet, as the follow feed's first page lists them. */
function sevenDoctors(viewer: number): unknown[] {
  const w = state();
  const followed = new Set(w.follows.itemsOf(viewer));
  return [...w.users.values()]
    .filter((u) => u.isRecommendExpert && u.id !== viewer && !followed.has(u.id))
    .slice(0, SEVEN)
    .map((u) => userVo(u, viewer, 'text'));
}

export const homeExtraHandlers: HttpHandler[] = [
  // Every path first: the extras are in the world before any route reads it.
  http.all(community('/mobile/*'), () => {
    extrasOf(state());
    return undefined;
  }),
  ...FEEDS.map((path) => {
    const route = homeRoutes.find((r) => r.path === path)!;
    return http.get(community(path), async ({ request }) => {
      if (!hasCommunityToken(request)) return communityTokenRejected();
      const call = new Call(request, new URL(request.url).searchParams, {});
      try {
        const answer = await route.handle(call);
        if (answer instanceof Response) return answer;
        const firstFollowPage = path.endsWith('followIndex') && call.paging.pageNo === 1;
        return ok(patchPage(answer, extrasOf(state()), firstFollowPage ? sevenDoctors(call.loginId) : null));
      } catch (error) {
        return fail(error instanceof Error ? error.message : '系统繁忙，请稍后再试');
      }
    });
  }),
];
