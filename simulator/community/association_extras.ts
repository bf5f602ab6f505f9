/*
 * Answers the association tab's requests from the shared seed joined with data generated here:
 * banners, epilepsy centres, introductions, map tiles and a monitoring page. Most handlers go
 * through one wrapper, which checks the community token, passes the query to an answer function
 * and wraps a returned list in the success envelope. An answer of undefined leaves the request to
 * the next matching handler. Centres come from two sources, so the detail and team builders first
 * look whether the id is seeded and choose the view by that.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { SIMULATED_MAP_TILE_URL, SIMULATED_MONITORING_HOST } from '../../src/env_config';
import { communityTokenRejected, hasCommunityToken } from '../checks';
import { community } from '../hosts';
import { cover, page, picture } from './media';
import { fail, ok } from './router';
import { associations, banners } from './seed/association';
import { hospitals, provinces, type SeedHospital } from './seed/places';
import { hospitalDetailVo, hospitalTeamVo, hospitalVo } from './views';

// What the association tab needs beyond the shared seed: banners of every kind and jump type
// (one with a broken link), a long provincial introduction, enough centres of each tier for two
// pages, centres without coordinates, team introductions with pictures, map tiles and the
// monitoring centre's page.

const extraBanners = [
  { id: 21, name: '癫痫外科直播课', jumpType: 3, link: '1', type: 'index' },
  { id: 22, name: '链接有误的活动', jumpType: 2, link: '12abc', type: 'index' },
  { id: 23, name: '儿童癫痫诊疗进展', jumpType: 2, link: '31', type: 'lecture' },
  { id: 24, name: '脑电图判读专题', jumpType: 2, link: '12abc', type: 'lecture' },
  { id: 25, name: '中心建设指南', jumpType: 2, link: '32', type: 'threeStageCentralNetwork' },
  { id: 26, name: '中心负责人访谈', jumpType: 3, link: '2', type: 'threeStageCentralNetwork' },
];

const CITY_WORDS = ['人民', '中心', '中医', '妇幼', '第二人民', '第三人民', '儿童', '协和', '同仁', '仁济'];

/** Generated centres: twelve of each tier, every fifth without coordinates. */
const extraHospitals: SeedHospital[] = Array.from({ length: 36 }, (_, i) => {
  // Tiers run 1, 2, 3 and repeat, so 36 entries give twelve of each. For i = 1 the tier is 2, the
  // id 102, the stars 5 - 2 + 1 = 4 and the phone 011-6007919; adding 1000000 and cutting its
  // first digit keeps the leading zeros.
  const tier = (i % 3) + 1;
  const province = provinces[i % provinces.length]!;
  // Drops one trailing 省 or 市 so that the suffix is not doubled when 市 is added in the address;
  // names with another ending stay whole.
  const city = province.name.replace(/[省市]$/, '');
  // True for i = 4, 9, 14 and so on up to 34, seven centres in all; their coordinates become empty
  // strings, not zeros.
  const noCoordinates = i % 5 === 4;
  return {
    id: 101 + i,
    name: `${city}${CITY_WORDS[i % CITY_WORDS.length]}医院${i + 1}院区`,
    provinceId: province.id,
    address: `${city}市健康路${10 + i}号`,
    level: tier === 1 ? '三级甲等' : tier === 2 ? '三级乙等' : '二级甲等',
    levelId: tier,
    stars: 5 - tier + (i % 2),
    phone: `0${10 + (i % 80)}-6${String(1000000 + i * 7919).slice(1)}`,
    latitude: noCoordinates ? '' : (30 + (i % 9) * 0.7).toFixed(4),
    longitude: noCoordinates ? '' : (112 + (i % 7) * 1.3).toFixed(4),
    rainbowBridge: i % 4 === 0,
  };
});
/**
 * Also serves as the test for whether a centre was generated, since it is undefined for ids
 * outside 101 to 136.
 */
const extraById = (id: number) => extraHospitals.find((h) => h.id === id);
/**
 * Seeded centres come first, so they fill the early pages of the list and the generated ones
 * follow.
 */
const allCentres = () => [...hospitals, ...extraHospitals];

/**
 * Gives a generated centre the field names the app reads. The evaluation name is looked up by
 * levelId, with an empty entry at index 0 because tiers start at 1; tier 2 gives 二级癫痫中心.
 */
function extraVo(h: SeedHospital) {
  return {
    id: h.id,
    isRainbowBridgeProject: h.rainbowBridge ? 1 : 0,
    stars: h.stars,
    address: h.address,
    headPortrait: picture('logo', 600 + h.id, h.name.slice(0, 2)),
    hospitalIndustryEvaluationName: ['', '三级癫痫中心', '二级癫痫中心', '一级癫痫中心', '综合医院'][
      h.levelId
    ],
    latitude: h.latitude,
    level: h.level,
    longitude: h.longitude,
    name: h.name,
    phone: h.phone,
  };
}

const teamPictures = (id: number, name: string) =>
  `<p><img src="${cover(760 + id, `${name}多学科会诊`)}" alt=""></p><p>每周三下午举行多学科联合会诊，讨论疑难及术前评估病例。</p><p><img src="${cover(780 + id, '长程视频脑电监测')}" alt=""></p>`;

/**
 * The id must belong to a known centre: the non-null assertion below relies on the handlers having
 * looked it up in allCentres first.
 */
function detailOf(id: number) {
  const seeded = hospitals.some((h) => h.id === id);
  if (seeded) return hospitalDetailVo(id);
  const h = extraById(id)!;
  return {
    ...extraVo(h),
    hospitalIndustryEvaluationId: h.levelId,
    epilepsyCenterImg: cover(700 + h.id, `${h.name}癫痫中心`),
    epilepsyCenterIntro: `<p>${h.name}癫痫中心由神经内科、神经外科与儿科组成。</p>`,
    epilepsyCenterIntro1: `${h.name}癫痫中心承担区域内癫痫的诊断、治疗与随访。`,
    intro: `<p>${h.name}是一所综合性医院。</p>`,
    intro1: `${h.name}是一所综合性医院。`,
    epilepsyTeamImg: '',
  };
}

function teamOf(id: number) {
  const seeded = hospitals.some((h) => h.id === id);
  const base = seeded
    ? hospitalTeamVo(id)
    : {
        id,
        epilepsyCenterImg: cover(700 + id, '癫痫中心'),
        epilepsyCenterIntro: '',
        name: extraById(id)!.name,
      };
  // The pictures are appended to whatever introduction the base has, so a seeded centre keeps its
  // own text and a generated one, whose text is empty, shows only these paragraphs.
  return { ...base, epilepsyCenterIntro: `${base.epilepsyCenterIntro}${teamPictures(id, base.name)}` };
}

const longIntro = (name: string) =>
  `<p>${name}成立于2010年，由省内从事癫痫防治工作的神经内科、神经外科、儿科、精神心理科和电生理等专业的医务人员自愿组成，是青屿医学会的省级会员单位。</p>` +
  `<p>协会以“规范诊疗、关爱患者”为宗旨，定期举办学术年会、继续教育学习班、病例讨论会和基层巡讲，推动省内各级癫痫中心建设，组织专家开展公益义诊和科普宣传，帮助患者及家属正确认识癫痫、坚持规范治疗。</p>` +
  `<p>协会下设学术部、科普部、青年委员会和护理学组，现有会员单位八十余家，个人会员一千二百余名。</p>` +
  `<p><img src="${cover(850, name)}" alt=""></p>`;

type Query = URLSearchParams;
/**
 * Yields NaN for a missing or non-integer parameter, such as "12abc". NaN equals no id and is not
 * greater than 0, so lookups find nothing and optional filters stay off.
 */
const int = (q: Query, key: string) => {
  const raw = q.get(key) ?? '';
  return /^-?\d+$/.test(raw) ? Number(raw) : NaN;
};

/** A community endpoint of ours: the token checked as the back-end does, then the answer. */
const route = (path: string, answer: (q: Query) => Response | unknown[] | undefined) =>
  http.get(community(path), ({ request }) => {
    if (!hasCommunityToken(request)) return communityTokenRejected();
    const result = answer(new URL(request.url).searchParams);
    // MSW takes undefined as "not handled here" and tries the next matching handler.
    if (result === undefined) return undefined;
    // A ready Response, such as a failure, passes through unchanged; only plain lists get the
    // success envelope.
    return result instanceof Response ? result : ok(result);
  });

const tile = (z: string, x: string, y: string) => {
  // The drawing depends only on the tile's address, so a tile looks the same each time it is
  // loaded. Since 31 leaves 1 and 17 leaves 2 when divided by 5, a step in x shifts the variant by
  // one and a step in y by two; x = y = z = 1 gives 49 % 5 = 4.
  const n = (Number(x) * 31 + Number(y) * 17 + Number(z)) % 5;
  const roads = [
    `<path d="M0 ${60 + n * 20} C80 ${50 + n * 10} 170 ${120 - n * 6} 256 ${90 + n * 8}" stroke="#fff" stroke-width="9" fill="none"/>`,
    `<path d="M${70 + n * 25} 0 L${110 + n * 10} 256" stroke="#fff" stroke-width="6" fill="none"/>`,
    `<path d="M0 ${200 - n * 9} H256" stroke="#fbe7a1" stroke-width="5" fill="none"/>`,
  ].join('');
  const park =
    n % 2 === 0
      ? `<rect x="${150 - n * 10}" y="${150 + n * 5}" width="70" height="50" rx="10" fill="#cdebc5"/>`
      : '';
  const water = n === 3 ? `<path d="M0 0 H90 C70 40 30 60 0 70 Z" fill="#b9dcf5"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f2efe9"/>${water}${park}${roads}<path d="M0 0.5 H256 M0.5 0 V256" stroke="#e4dfd5" stroke-width="1"/></svg>`;
};

/**
 * Turns the map's placeholders into MSW path parameters; the tile handler reads them back as z, x
 * and y.
 */
const tileUrl = SIMULATED_MAP_TILE_URL.replace('{z}', ':z').replace('{x}', ':x').replace('{y}', ':y');

export const associationExtraHandlers: HttpHandler[] = [
  route('/mobile/banner/getBannerList', (q) => {
    const type = q.get('bannerType') ?? '';
    // A link starting with "page:" becomes the address of a generated page titled with the rest,
    // the five prefix characters being cut off; other links, broken ones included, go out as they
    // are.
    return [...banners, ...extraBanners]
      .filter((b) => b.type === type)
      .map((b) => ({
        id: b.id,
        jumpType: b.jumpType,
        imgPath: picture('banner', b.id, b.name),
        linkUrl: b.link.startsWith('page:') ? page(1000 + b.id, b.link.slice(5)) : b.link,
        name: b.name,
        type: b.type,
      }));
  }),
  route('/mobile/association/getAssociationInfo', (q) => {
    const a = associations.find((x) => x.id === int(q, 'associationId'));
    if (!a) return undefined;
    return [
      {
        enable: 1,
        id: a.id,
        isShow: 1,
        headPortrait: picture('logo', 800 + a.id, a.name.slice(0, 2)),
        info: `${a.name}是青屿医学会的省级会员单位。`,
        intro: longIntro(a.name),
        name: a.name,
      },
    ];
  }),
  route('/mobile/hospital/getTertiaryEpilepsyCenterInfoList', (q) => {
    // Absent, zero and negative values all switch the province filter off, and the level filter
    // works the same way.
    const provinceId = int(q, 'provinceId');
    const level = int(q, 'hospitalIndustryEvaluationId');
    const keyword = q.get('keyword') ?? '';
    // A missing, malformed or zero page number becomes 1 through the fallback, and a negative one
    // through the maximum.
    const pageNo = Math.max(1, int(q, 'pageNo') || 1);
    const list = allCentres().filter(
      (h) =>
        (!(provinceId > 0) || h.provinceId === provinceId) &&
        (!(level > 0) || h.levelId === level) &&
        (keyword === '' || h.name.includes(keyword)),
    );
    // Filtering comes before paging, so page 2 is matches 11 to 20; a page past the end is an
    // empty list, not an error.
    return list
      .slice((pageNo - 1) * 10, pageNo * 10)
      .map((h) => (extraById(h.id) ? extraVo(h) : hospitalVo(h.id)));
  }),
  route('/mobile/hospital/getHospitalInfo', (q) => {
    const id = int(q, 'hospitalId');
    // The existence check guards detailOf, which cannot cope with an unknown id.
    return allCentres().some((h) => h.id === id) ? [detailOf(id)] : fail('医院不存在');
  }),
  route('/mobile/hospital/getHospitalEpilepsyCenterDetailInfo', (q) => {
    const id = int(q, 'hospitalId');
    return allCentres().some((h) => h.id === id) ? [teamOf(id)] : fail('医院不存在');
  }),
  http.get(
    tileUrl,
    ({ params }) =>
      new HttpResponse(tile(String(params.z), String(params.x), String(params.y)), {
        headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
      }),
  ),
  http.get(`https://${SIMULATED_MONITORING_HOST}/h5/auth/index.html`, ({ request }) => {
    // The uid is put into the HTML only if it is all digits; otherwise the number is left blank.
    const uid = new URL(request.url).searchParams.get('uid') ?? '';
    return HttpResponse.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>监测中心</title></head><body style="font-family:sans-serif;padding:16px"><h3>癫痫监测中心</h3><p>用户编号：${/^\d+$/.test(uid) ? uid : ''}</p><p>发作日记、用药提醒与随访记录。</p></body></html>`,
    );
  }),
];
