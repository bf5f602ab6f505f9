/*
 * Answers the simulator's requests about the association, its banners, articles and publications,
 * and about hospitals, dictionaries and the search across content. Fixed material comes from the
 * seed modules, while articles, users and lectures are read from `state()` at request time, so
 * changes made by other handlers show up here. A handler reads its parameters from the call,
 * selects records and mostly lets the view functions shape the reply. No handler here assigns to
 * the state.
 */
import { page, pdf, picture } from '../media';
import { fail, get, type Route } from '../router';
import {
  aboutArticles,
  aboutContent,
  aboutTypes,
  associations,
  banners,
  leaders,
  publications,
} from '../seed/association';
import { allCentres, departments, hospitals, jobTitles, provinces } from '../seed/places';
import { state } from '../state';
import {
  articleVo,
  displayName,
  associationIntro,
  centreDetailVo,
  centreTeamVo,
  centreVo,
  hospitalVo,
  lectureSearchVo,
  orgName,
} from '../views';
import { found, findable, wordsOf } from '../search_index';
import { need, notFound, viewer } from './common';
import { lectureTexts } from './search';

/**
 * An empty keyword switches the filter off; otherwise one text containing the keyword is enough.
 * The test is a plain, case-sensitive substring check.
 */
const matches = (keyword: string, ...texts: string[]) =>
  keyword === '' || texts.some((t) => t.includes(keyword));

export const associationRoutes: Route[] = [
  get('/mobile/aboutQingyuUnion/getAboutQingyuUnionTypeList', () => aboutTypes),
  get('/mobile/aboutQingyuUnion/getAboutQingyuUnionDetailInfo', (call) => {
    const typeId = need(call, 'typeId');
    const type = aboutTypes.find((t) => t.id === typeId);
    if (!type) return notFound('栏目');
    // Ids without an article in the state are dropped, so the client gets no holes. The 0 makes
    // the view that of a guest.
    const articles = (aboutArticles[typeId] ?? []).flatMap((id) => {
      const a = state().article(id);
      return a ? [articleVo(a, 0)] : [];
    });
    // Leaders belong to column 3 alone; other columns get an empty list rather than a missing
    // field. The leaders go out whole, while the articles are paged.
    return [
      {
        typeId,
        typeName: type.name,
        content: aboutContent[typeId] ?? '',
        leaderList:
          typeId === 3
            ? leaders.map((l) => ({ ...l, headPortrait: picture('avatar', 700 + l.id, l.name.slice(0, 1)) }))
            : [],
        articleList: call.page(articles),
      },
    ];
  }),
  get('/mobile/banner/getBannerList', (call) => {
    const type = call.text('bannerType');
    // A link starting with `page:` becomes a simulated page titled with the rest, hence the cut
    // after five characters: banner 3 with `page:News` gives `page(1003, 'News')`. Other links
    // pass through unchanged.
    return banners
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
  get('/mobile/article/getArticleList', (call) => {
    const typeId = need(call, 'articleTypeId');
    // 0 is the association home: its own news.
    const wanted = typeId === 0 ? 6 : typeId;
    // Pinned articles come first: with b pinned and a not, 1 - 0 is positive and b moves ahead.
    // Equal pins fall through to the later `createTime`. `filter` has already made a new array, so
    // sorting leaves the state's order alone.
    const list = state()
      .articles.filter((a) => a.status === 2 && a.typeId === wanted)
      .sort((a, b) => Number(b.isTop) - Number(a.isTop) || b.createTime.localeCompare(a.createTime));
    return call.page(list.map((a) => articleVo(a, viewer(call))));
  }),
  get('/mobile/association/getAssociationArticleList', (call) => {
    const id = need(call, 'associationId');
    // Checked first so that an unknown association is refused, while a known one without articles
    // gets an empty list.
    if (!associations.some((a) => a.id === id)) return notFound('学会');
    const list = state().articles.filter((a) => a.status === 2 && a.typeId === 8 && a.associationId === id);
    return [{ articleType: '学会动态', articleList: list.map((a) => articleVo(a, 0)) }];
  }),
  get('/mobile/association/getAssociationInfoList', () =>
    associations.map((a) => ({
      id: a.id,
      name: a.name,
      headPortrait: picture('logo', 800 + a.id, a.name.slice(0, 2)),
    })),
  ),
  get('/mobile/association/getAssociationInfo', (call) => {
    const a = associations.find((x) => x.id === need(call, 'associationId'));
    if (!a) return notFound('学会');
    // The logo uses the same number and the same two characters as in the association list, so
    // both show the same picture.
    return [
      {
        enable: 1,
        id: a.id,
        isShow: 1,
        headPortrait: picture('logo', 800 + a.id, a.name.slice(0, 2)),
        info: `${a.name}是青屿医学会的省级会员单位。`,
        intro: associationIntro(a.name),
        name: a.name,
      },
    ];
  }),
  get('/mobile/magazine/getMagazineList', (call) => {
    const type = call.text('type');
    if (type !== 'local' && type !== 'website') return fail('type不正确');
    // Past the check above the type is one of two, so the `url` choice below needs no third case.
    // Cover and document share a number: publication 2 uses 952 for both.
    const list = publications
      .filter((p) => p.type === type)
      .map((p) => ({
        id: p.id,
        coverImg: picture('poster', 950 + p.id, p.title),
        title: p.title,
        type: p.type,
        url: p.type === 'local' ? pdf(950 + p.id) : page(950 + p.id, p.title),
      }));
    return call.page(list);
  }),
  get('/mobile/hospital/getTertiaryEpilepsyCenterInfoList', (call) => {
    const provinceId = call.int('provinceId');
    const level = call.int('hospitalIndustryEvaluationId');
    const keyword = call.text('keyword');
    // An absent number arrives as NaN, and `NaN > 0` is false, so the negated form turns that
    // filter off. Writing `provinceId <= 0` instead would be false for NaN and hide every centre.
    const list = allCentres().filter(
      (h) =>
        (!(provinceId > 0) || h.provinceId === provinceId) &&
        (!(level > 0) || h.levelId === level) &&
        matches(keyword, h.name),
    );
    return call.page(list.map(centreVo));
  }),
  get('/mobile/hospital/getHospitalList', (call) => {
    const provinceId = call.int('provinceId');
    const keyword = call.text('keyword').trim();
    // Sent whole, without paging. The keyword was trimmed above, so one made of spaces filters
    // nothing.
    return hospitals
      .filter((h) => (!(provinceId > 0) || h.provinceId === provinceId) && matches(keyword, h.name))
      .map((h) => hospitalVo(h.id));
  }),
  get('/mobile/hospital/getHospitalInfo', (call) => {
    const id = need(call, 'hospitalId');
    // The id is looked up before the view is built, so `centreDetailVo` is called just for centres
    // that exist.
    return allCentres().some((h) => h.id === id) ? [centreDetailVo(id)] : fail('医院不存在');
  }),
  get('/mobile/hospital/getHospitalEpilepsyCenterDetailInfo', (call) => {
    const id = need(call, 'hospitalId');
    return allCentres().some((h) => h.id === id) ? [centreTeamVo(id)] : fail('医院不存在');
  }),
  get('/mobile/dict/getDictProvinceList', () => provinces),
  get('/mobile/dict/getDictDoctorDepartmentList', () => departments),
  get('/mobile/dict/getDictDoctorJobTitleList', (call) => jobTitles[need(call, 'parentId')] ?? []),
  get('/mobile/article/searchHospitalAndDoctorAndArticleAndLectureInfoList', (call) => {
    const words = wordsOf(call.text('keyword'));
    const w = state();
    // The same words run over four sources, each with its own searchable texts: name and address
    // for hospitals, names and specialties for doctors, titles for articles. Doctors are limited
    // to recommended experts, and articles to format 1 that `findable` accepts for viewer 0.
    const groups = [
      {
        type: '医院',
        List: found(hospitals, words, (h) => [h.name, h.address]).map((h) => hospitalVo(h.id)),
      },
      {
        type: '医生',
        List: found(
          [...w.users.values()].filter((u) => u.isRecommendExpert),
          words,
          (u) => [displayName(u), orgName(u), ...u.adept],
        ).map((u) => ({
          id: u.id,
          headPortrait: u.headPortrait,
          doctorName: displayName(u),
          name: displayName(u),
          jobTitleName: u.jobTitle,
          hospital: orgName(u),
          // The client splits the specialties at ",".
          adept: u.adept.join(','),
        })),
      },
      {
        type: '文章',
        List: found(
          w.articles.filter((a) => a.formatType === 1 && findable(a.status, a.authorId, 0)),
          words,
          (a) => [a.title],
          (a) => a.createTime,
        ).map((a) => {
          // The four named fields are pulled out just to leave them off; `rest` is what the search
          // result carries.
          const { isLiked: _l, coverImgInfo: _c, status: _s, statusDesc: _d, ...rest } = articleVo(a, 0);
          return rest;
        }),
      },
      {
        type: '视频',
        List: found(w.lectures, words, lectureTexts, (l) => l.createTime).map(lectureSearchVo),
      },
    ];
    // Groups without a hit are left out, so the reply may hold fewer than four entries or none.
    return groups.filter((g) => g.List.length > 0);
  }),
];
