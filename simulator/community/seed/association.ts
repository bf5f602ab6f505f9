// The association's own pages: about categories, banners, provincial associations, publications.

export const aboutTypes = [
  { id: 1, orderNo: 1, name: '学会简介', info: '' },
  { id: 2, orderNo: 2, name: '学会章程', info: '' },
  { id: 3, orderNo: 3, name: '组织架构', info: '' },
  { id: 4, orderNo: 4, name: '联系我们', info: '' },
  { id: 5, orderNo: 5, name: '学会动态', info: '' },
  { id: 6, orderNo: 6, name: '通知公告', info: '' },
];

/** HTML of the text categories. */
export const aboutContent: Record<number, string> = {
  1: '<p>青屿医学会癫痫专业委员会成立于2005年，是由全国从事癫痫临床、科研与教学的医务工作者自愿组成的学术性组织。</p><p>委员会致力于推动癫痫规范化诊疗、培养专业人才、开展公众教育，现有委员单位三百余家，覆盖全国三十一个省、自治区、直辖市。</p>',
  2: '<h3>第一章 总则</h3><p>第一条 本会名称为青屿医学会癫痫专业委员会。</p><p>第二条 本会宗旨：团结广大医务工作者，促进癫痫学科发展，提高癫痫防治水平。</p><h3>第二章 业务范围</h3><p>第三条 开展学术交流、继续教育、科普宣传及国际合作。</p>',
  4: '<p>地址：北京市西城区长椿街45号</p><p>电话：010-83190000</p><p>邮箱：office@qingyu-epilepsy.org.cn</p><p>工作时间：周一至周五 9:00-17:00</p>',
};

/** Articles of the article categories 5 (news) and 6 (notices), by article id. */
export const aboutArticles: Record<number, number[]> = { 5: [31, 32], 6: [33] };

/**
 * Every row has typeId 3, the id of the 组织架构 category in `aboutTypes`. That category has no entry
 * in `aboutContent`, so these rows are its data here. The chair comes first, then the two vice
 * chairs.
 */
export const leaders = [
  { id: 1, typeId: 3, name: '王志远', jobTitle: '主任委员' },
  { id: 2, typeId: 3, name: '陈静怡', jobTitle: '副主任委员' },
  { id: 3, typeId: 3, name: '刘建国', jobTitle: '副主任委员' },
];

export interface SeedBanner {
  id: number;
  name: string;
  /** 1 web page at linkUrl, 2 article id, 3 live stream id. */
  jumpType: number;
  /**
   * Always text, read according to jumpType: '31' with jumpType 2 is an article id, '1' with
   * jumpType 3 is a live stream id, and jumpType 1 rows hold 'page:' followed by a title instead
   * of an address.
   */
  link: string;
  /**
   * The group the banner belongs to. The rows use index, lecture and threeStageCentralNetwork, but
   * the field is a plain string, so the compiler won't catch a misspelt group.
   */
  type: string;
}

/**
 * Each of the three groups has at least one banner of every jumpType, so removing a row can lose a
 * combination. Links may repeat: banners 1 and 23 both open article 31. '12abc' is malformed on
 * purpose: Number gives NaN for it, while parseInt would accept it as 12.
 */
export const banners: SeedBanner[] = [
  { id: 1, name: '第十届全国癫痫学术大会', jumpType: 2, link: '31', type: 'index' },
  { id: 2, name: '彩虹桥基层能力提升项目', jumpType: 2, link: '32', type: 'index' },
  { id: 3, name: '关爱癫痫患者公益行', jumpType: 1, link: 'page:关爱癫痫患者公益行', type: 'index' },
  { id: 4, name: '癫痫外科规范化培训', jumpType: 3, link: '1', type: 'lecture' },
  { id: 5, name: '儿童癫痫系列课程', jumpType: 1, link: 'page:儿童癫痫系列课程', type: 'lecture' },
  {
    id: 6,
    name: '三级癫痫中心网络',
    jumpType: 1,
    link: 'page:三级癫痫中心网络',
    type: 'threeStageCentralNetwork',
  },
  {
    id: 7,
    name: '寻找身边的癫痫中心',
    jumpType: 1,
    link: 'page:寻找身边的癫痫中心',
    type: 'threeStageCentralNetwork',
  },
  // Every kind and jump type, one with a broken link.
  { id: 21, name: '癫痫外科直播课', jumpType: 3, link: '1', type: 'index' },
  { id: 22, name: '链接有误的活动', jumpType: 2, link: '12abc', type: 'index' },
  { id: 23, name: '儿童癫痫诊疗进展', jumpType: 2, link: '31', type: 'lecture' },
  { id: 24, name: '脑电图判读专题', jumpType: 2, link: '12abc', type: 'lecture' },
  { id: 25, name: '中心建设指南', jumpType: 2, link: '32', type: 'threeStageCentralNetwork' },
  { id: 26, name: '中心负责人访谈', jumpType: 3, link: '2', type: 'threeStageCentralNetwork' },
];

/**
 * In all six rows id equals provinceId, so code that mixes up the two fields would still appear to
 * work with this data.
 */
export const associations = [
  { id: 1, name: '北京市抗癫痫协会', provinceId: 1 },
  { id: 2, name: '上海市抗癫痫协会', provinceId: 2 },
  { id: 3, name: '广东省抗癫痫协会', provinceId: 3 },
  { id: 4, name: '四川省抗癫痫协会', provinceId: 4 },
  { id: 5, name: '浙江省抗癫痫协会', provinceId: 5 },
  { id: 6, name: '湖北省抗癫痫协会', provinceId: 6 },
];

/**
 * Both kinds share one list and are told apart by type. Ids stay unique across the two: local uses
 * 1 to 3 and website 11 to 15. The 通讯 issues run from newest to oldest.
 */
export const publications = [
  { id: 1, type: 'local', title: '癫痫诊疗规范手册（2024）' },
  { id: 2, type: 'local', title: '儿童癫痫家庭护理指南' },
  { id: 3, type: 'local', title: '癫痫外科术前评估专家共识' },
  { id: 11, type: 'website', title: '中华神经科杂志·癫痫专刊' },
  { id: 12, type: 'website', title: '癫痫与神经电生理学杂志' },
  { id: 13, type: 'website', title: '青屿癫痫通讯 2024年第1期' },
  { id: 14, type: 'website', title: '青屿癫痫通讯 2023年第4期' },
  { id: 15, type: 'website', title: '青屿癫痫通讯 2023年第3期' },
];
