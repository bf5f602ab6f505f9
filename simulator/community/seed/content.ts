// Articles, community posts, questions with answers, short videos, resources and tags.

export interface SeedTag {
  /**
   * Top-level tags take 1 to 4, and a child's id is its parent's id times ten plus a running
   * digit, so 21 to 23 sit under 2. The tagIds of questions and the tagId of resources hold these
   * ids, so renumbering a tag means changing them too.
   */
  id: number;
  /**
   * Either 0 or the id of another entry in the same list. The tree is two levels deep: 脑电图 has
   * pTagId 1 and therefore hangs under 癫痫诊断, whose own pTagId is 0.
   */
  pTagId: number;
  tagLabel: string;
}

/** Top-level tags (pTagId 0) and their children. */
export const tags: SeedTag[] = [
  { id: 1, pTagId: 0, tagLabel: '癫痫诊断' },
  { id: 2, pTagId: 0, tagLabel: '药物治疗' },
  { id: 3, pTagId: 0, tagLabel: '外科治疗' },
  { id: 4, pTagId: 0, tagLabel: '特殊人群' },
  { id: 11, pTagId: 1, tagLabel: '脑电图' },
  { id: 12, pTagId: 1, tagLabel: '影像学' },
  { id: 13, pTagId: 1, tagLabel: '基因检测' },
  { id: 21, pTagId: 2, tagLabel: '抗癫痫药物' },
  { id: 22, pTagId: 2, tagLabel: '药物不良反应' },
  { id: 23, pTagId: 2, tagLabel: '生酮饮食' },
  { id: 31, pTagId: 3, tagLabel: '术前评估' },
  { id: 32, pTagId: 3, tagLabel: '神经调控' },
  { id: 41, pTagId: 4, tagLabel: '儿童癫痫' },
  { id: 42, pTagId: 4, tagLabel: '女性癫痫' },
  { id: 43, pTagId: 4, tagLabel: '老年癫痫' },
];

/** The home page's article tabs, one per tag name. */
export const homeArticleTags = ['科普', '指南解读', '病例分享', '学术前沿'];

/**
 * One shape serves four kinds of text, told apart by typeId. In the list below, tag is filled for
 * type 4 only, title is empty for type 5 only, and associationId is set for type 8 only.
 */
export interface SeedArticle {
  /**
   * Unique across all the kinds, since articleComments finds an article by this number alone.
   * Messages in seed/messages.ts point to articles 31 and 51 the same way, as strings.
   */
  id: number;
  authorId: number;
  title: string;
  /** Paragraphs of the body; pictures are added by the views. */
  paragraphs: string[];
  /** The home tab the article belongs to (empty: none). */
  tag: string;
  /** 4 article, 5 community post, 6 association news, 8 provincial association article. */
  typeId: number;
  /**
   * How many pictures, not which ones. The number also decides the layout unless mixedType is
   * given: article 44 has one picture but asks for rightPicture.
   */
  pictures: number;
  /**
   * Written as YYYY-MM-DD HH:mm:ss with leading zeros and no time zone, so comparing two values as
   * strings gives their order in time. The list is not sorted by it: article 51 of 20 May follows
   * article 10 of 25 April.
   */
  createTime: string;
  /**
   * Articles 44 and 45 depend on their exact values: 20000 readings with 0 likes and 19996 with 1
   * like put them on the two sides of the hot mark, so changing either figure can lose that case.
   */
  reading: number;
  likes: number;
  /**
   * Left to the helper below, which takes a third of likes and rounds it: 312 likes give 104 and
   * 845 give 282. No entry overrides it.
   */
  collectNumber: number;
  isTop?: boolean;
  isRecommend?: boolean;
  associationId?: number;
  /** The picture layout when it is not the one the number of pictures gives. */
  mixedType?: string;
  /** The cover's size is left out of the answer. */
  noCoverInfo?: boolean;
}

/**
 * Turns positional arguments into a SeedArticle and fills in collectNumber. Many parameters are
 * numbers, so the compiler accepts a swapped authorId and typeId, or reading and likes; check the
 * order when adding an entry. The extra object is spread last, so a key in it wins over the
 * matching argument and over the computed collectNumber.
 */
const a = (
  id: number,
  authorId: number,
  typeId: number,
  tag: string,
  title: string,
  paragraphs: string[],
  pictures: number,
  createTime: string,
  reading: number,
  likes: number,
  extra: Partial<SeedArticle> = {},
): SeedArticle => ({
  id,
  authorId,
  typeId,
  tag,
  title,
  paragraphs,
  pictures,
  createTime,
  reading,
  likes,
  collectNumber: Math.round(likes / 3),
  ...extra,
});

/** Ids of the articles in the feeds' extra layouts (after the hand-written ones). */
const FEED_LAYOUT_FIRST_ID = 44;

/**
 * Hand-written entries use ids 1 to 10, 21 to 23, 31 to 33, 41 to 43 and 51. The mapped rows at
 * the end get FEED_LAYOUT_FIRST_ID plus their index, so the six rows take 44 to 49; a seventh
 * would take 50 and an eighth would collide with 51. Each of these rows becomes a type 4 article
 * under 科普 with its title as its only paragraph, and a row without an eighth value gets
 * noCoverInfo false.
 */
export const articles: SeedArticle[] = [
  a(
    1,
    101,
    4,
    '指南解读',
    '《临床诊疗指南·癫痫病分册》2023修订版要点解读',
    [
      '新版指南在癫痫发作分类上全面采用国际抗癫痫联盟2017年分类框架，强调先判断起始类型，再描述运动与非运动症状。',
      '在药物选择上，指南推荐根据发作类型、共患病、年龄和性别个体化用药，并首次将部分新型抗癫痫药物列为一线选择。',
      '对于两种以上药物规范治疗仍未控制发作的患者，应尽早转诊至有条件的癫痫中心进行术前评估。',
    ],
    1,
    '2024-05-20 09:30:00',
    5821,
    312,
    { isRecommend: true, isTop: true },
  ),
  a(
    2,
    102,
    4,
    '科普',
    '癫痫患者可以怀孕吗？育龄期女性必读',
    [
      '大多数女性癫痫患者可以安全怀孕并生育健康的孩子，关键在于孕前评估与规范管理。',
      '建议计划怀孕前至少三个月就诊，调整为致畸风险较低的药物，并每日补充叶酸。',
      '孕期切勿自行停药，发作本身对母婴的危害往往大于药物。',
    ],
    3,
    '2024-05-18 14:12:00',
    9630,
    845,
    { isRecommend: true },
  ),
  a(
    3,
    103,
    4,
    '病例分享',
    '立体脑电图引导下射频热凝治疗岛叶癫痫一例',
    [
      '患者男，26岁，发作性咽喉部紧缩感伴意识障碍8年，三种药物联合治疗仍每月发作10余次。',
      '头皮脑电图定位困难，MRI未见明确病灶。经多学科讨论后植入立体脑电图电极，明确起源于右侧岛叶后部。',
      '行射频热凝毁损后随访一年无发作，未出现明显神经功能缺损。',
    ],
    1,
    '2024-05-15 20:05:00',
    3210,
    198,
  ),
  a(
    4,
    104,
    4,
    '科普',
    '孩子发热时抽搐，一定是癫痫吗？',
    [
      '热性惊厥是儿童最常见的惊厥性疾病，多见于6个月至5岁的儿童，大多数预后良好。',
      '单纯性热性惊厥不等于癫痫，但若发作持续超过15分钟、24小时内反复发作或表现为局灶性发作，需要进一步检查。',
      '发作时让孩子侧卧，不要往嘴里塞东西，记录发作时间，超过5分钟应立即就医。',
    ],
    1,
    '2024-05-12 08:40:00',
    12450,
    1021,
    { isRecommend: true },
  ),
  a(
    5,
    105,
    4,
    '学术前沿',
    '自身免疫相关性癫痫：从识别到免疫治疗',
    [
      '自身免疫相关性癫痫约占不明原因癫痫的5%至10%，早期识别并给予免疫治疗可显著改善预后。',
      '亚急性起病、频繁发作且对抗癫痫药物反应差、伴认知或精神症状者应警惕，并完善血清与脑脊液抗体检测。',
    ],
    0,
    '2024-05-10 16:20:00',
    2780,
    156,
  ),
  a(
    6,
    106,
    4,
    '学术前沿',
    '长程视频脑电图监测的规范化流程',
    [
      '长程视频脑电图是癫痫诊断与术前评估的核心检查。监测前应充分告知患者及家属，必要时减停药物以捕捉发作。',
      '发作期需由经过培训的人员进行床旁检查，观察意识、语言与肢体表现，为定位提供关键信息。',
    ],
    3,
    '2024-05-08 10:00:00',
    1986,
    120,
  ),
  a(
    7,
    107,
    4,
    '指南解读',
    '迷走神经刺激术适应证专家共识要点',
    [
      '迷走神经刺激术适用于不适合切除性手术或术后仍有发作的药物难治性癫痫患者。',
      '共识建议术后逐步调节刺激参数，多数患者在一至两年内发作频率持续下降。',
    ],
    1,
    '2024-05-05 11:30:00',
    1543,
    88,
  ),
  a(
    8,
    108,
    4,
    '病例分享',
    '婴儿痉挛症早期诊断：别错过“点头”信号',
    [
      '婴儿痉挛症多在1岁以内起病，典型表现为成串的点头、弯腰、举手样动作，常在睡醒时出现。',
      '一旦怀疑，应尽快完成脑电图检查，高度失律是其特征性表现，早期治疗关系到孩子的发育预后。',
    ],
    1,
    '2024-05-02 09:15:00',
    6702,
    533,
    { isRecommend: true },
  ),
  a(
    9,
    110,
    4,
    '科普',
    '老年人首次抽搐，需要查什么？',
    [
      '老年人新发癫痫最常见的原因是脑血管病，其次为神经退行性疾病和脑肿瘤。',
      '首次发作后应完善头颅磁共振、脑电图及血生化检查，并评估跌倒和骨折风险。',
    ],
    0,
    '2024-04-28 15:45:00',
    2314,
    142,
  ),
  a(
    10,
    111,
    4,
    '科普',
    '癫痫与抑郁：被忽视的共患病',
    [
      '约三分之一的癫痫患者存在抑郁或焦虑症状，而且会影响发作控制与生活质量。',
      '建议在随访中常规使用量表筛查，必要时由精神心理科共同管理。',
    ],
    1,
    '2024-04-25 19:00:00',
    3190,
    276,
  ),
  // The verified account's own article.
  a(
    51,
    1,
    4,
    '病例分享',
    '青年医师癫痫门诊随访心得',
    [
      '开设癫痫专病门诊一年来，我们为每位患者建立了随访档案，随访率从不足四成提高到八成以上。',
      '体会最深的是：耐心解释用药的必要性，比任何宣教材料都更能提高依从性。',
    ],
    1,
    '2024-05-20 21:00:00',
    860,
    45,
  ),
  // Community posts: pictures and a few lines, no title.
  a(
    21,
    112,
    5,
    '',
    '',
    ['今天专病门诊随访了一位控制三年无发作的小患者，家长送来了孩子画的画，太治愈了！'],
    3,
    '2024-05-21 18:20:00',
    860,
    95,
  ),
  a(
    22,
    106,
    5,
    '',
    '',
    ['分享一份整理的发作日记模板，方便患者记录发作时间、诱因和用药情况。'],
    1,
    '2024-05-19 12:05:00',
    1240,
    188,
  ),
  a(
    23,
    104,
    5,
    '',
    '',
    ['生酮饮食门诊满一周年，感谢营养科同事的支持，一起为孩子们加油。'],
    3,
    '2024-05-16 21:10:00',
    702,
    64,
  ),
  // Association news.
  a(
    31,
    101,
    6,
    '',
    '第十届全国癫痫学术大会将于七月在北京召开',
    [
      '本届大会以“规范诊疗，全程管理”为主题，设立药物治疗、外科治疗、儿童癫痫等八个分会场。',
      '欢迎各级医疗机构的医务人员投稿参会，投稿截止日期为6月15日。',
    ],
    1,
    '2024-05-22 10:00:00',
    4210,
    230,
    { isTop: true },
  ),
  a(
    32,
    101,
    6,
    '',
    '“彩虹桥”基层癫痫诊疗能力提升项目启动',
    ['项目将在全国十个省份遴选基层医院，通过远程会诊、进修培训和病例讨论提升基层癫痫诊疗水平。'],
    1,
    '2024-05-14 09:00:00',
    2870,
    161,
  ),
  a(
    33,
    102,
    6,
    '',
    '关于开展2024年度癫痫中心评审工作的通知',
    ['根据工作安排，协会将组织开展年度癫痫中心评审，请申报单位于7月31日前提交材料。'],
    0,
    '2024-05-06 14:00:00',
    1960,
    77,
  ),
  // Provincial association articles.
  a(
    41,
    103,
    8,
    '',
    '上海市抗癫痫协会举办癫痫外科继续教育学习班',
    ['学习班邀请国内知名专家围绕术前评估、手术策略及术后管理进行授课，来自长三角地区的两百余名医师参加。'],
    1,
    '2024-05-17 16:00:00',
    1320,
    66,
    { associationId: 2 },
  ),
  a(
    42,
    105,
    8,
    '',
    '四川省癫痫专科联盟召开年度工作会议',
    ['会议总结了联盟一年来在双向转诊、远程脑电图判读等方面的工作，并部署了下一年度重点任务。'],
    1,
    '2024-05-11 10:30:00',
    980,
    41,
    { associationId: 4 },
  ),
  a(
    43,
    104,
    8,
    '',
    '广东省开展“关爱癫痫儿童”义诊活动',
    ['活动覆盖全省二十一个地市，为一千余名患儿提供免费咨询与脑电图检查。'],
    1,
    '2024-05-03 09:00:00',
    1510,
    93,
    { associationId: 3 },
  ),
  // The home feeds' remaining layouts: right picture with one and three pictures, grids of two and
  // five, a cover without its size, no cover at all; hot degrees on both sides of the hot mark.
  ...(
    [
      [101, 1, 'rightPicture', '抗癫痫药物血药浓度监测的临床意义', 20000, 0, '2024-05-17 09:30:00'],
      [104, 3, 'rightPicture', '儿童失神癫痫的脑电图特征与鉴别', 19996, 1, '2024-05-16 15:00:00'],
      [101, 2, 'multiPicture', '生酮饮食治疗难治性癫痫的两种方案对比', 1860, 96, '2024-05-15 11:20:00'],
      [104, 5, 'multiPicture', '癫痫外科术前评估：五个关键步骤图解', 2410, 133, '2024-05-11 08:45:00', true],
      [101, 1, 'onePicture', '夜间发作的家庭照护要点', 980, 41, '2024-05-09 20:10:00', true],
      [104, 0, 'multiPicture', '一图读懂癫痫发作的分类（文字版）', 640, 22, '2024-05-08 10:00:00'],
    ] as const
  ).map(([authorId, pictures, mixedType, title, reading, likes, createTime, noCoverInfo], i) =>
    a(FEED_LAYOUT_FIRST_ID + i, authorId, 4, '科普', title, [title], pictures, createTime, reading, likes, {
      mixedType,
      noCoverInfo: noCoverInfo ?? false,
    }),
  ),
];

/**
 * Used both for comments on articles and for comments inside an answer. The two sets are numbered
 * separately: id 1 occurs in articleComments and again under answer 1, so an id identifies a
 * comment only together with the place it belongs to.
 */
export interface SeedComment {
  id: number;
  loginId: number;
  content: string;
  createTime: string;
}

/** Comments already on articles, by article id. */
export const articleComments: Record<number, SeedComment[]> = {
  1: [
    { id: 1, loginId: 106, content: '解读得很清晰，对基层医生很有帮助！', createTime: '2024-05-20 11:02:00' },
    {
      id: 2,
      loginId: 112,
      content: '请问新版指南对停药时机有什么新建议？',
      createTime: '2024-05-20 13:45:00',
    },
  ],
  2: [
    {
      id: 3,
      loginId: 110,
      content: '门诊里经常被问到这个问题，转给患者看看。',
      createTime: '2024-05-18 16:30:00',
    },
  ],
  4: [
    { id: 4, loginId: 108, content: '家长教育真的很重要，写得通俗易懂。', createTime: '2024-05-12 10:10:00' },
    { id: 5, loginId: 111, content: '收藏了，发给科里的规培同学。', createTime: '2024-05-12 12:00:00' },
  ],
};

/**
 * Belongs to a question by being nested in its answers, so it carries no question id. The flat
 * answer that seed/detail_cases.ts adds to a world names its question in questionId instead.
 */
export interface SeedAnswer {
  /**
   * Numbered through all questions, not afresh in each: question 1 has answers 1 and 2, question 2
   * has answer 3. A message in seed/messages.ts points to answer 7 by this id alone, so a repeated
   * id would make it ambiguous.
   */
  id: number;
  loginId: number;
  content: string;
  pictures: number;
  createDate: string;
  likeCount: number;
  favoriteCount: number;
  viewCount: number;
  comments: SeedComment[];
}

export interface SeedQuestion {
  /**
   * Look a question up by this id and not by its position: question 6 stands before question 5 in
   * the list.
   */
  id: number;
  loginId: number;
  title: string;
  content: string;
  pictures: number;
  /**
   * Ids from tags, of either level. Question 3 lists 11 together with its parent 1, while question
   * 1 lists 21 without the parent 2, so a filter on a parent tag has to work out the children
   * itself if it is to include them.
   */
  tagIds: number[];
  createDate: string;
  followCount: number;
  viewCount: number;
  isRecommend?: boolean;
  answers: SeedAnswer[];
  /** Users asked to answer it. */
  invited: number[];
}

/**
 * Tied to seed/messages.ts: questions 1, 2 and 4 invite account 1, and the three invitations there
 * repeat their ids and titles. Question 6 is asked by account 1 itself, and the message about its
 * answer 7 bears that answer's time, 2024-05-20 16:40:00. Change both places together.
 */
export const questions: SeedQuestion[] = [
  {
    id: 1,
    loginId: 112,
    title: '左乙拉西坦减量过程中出现发作，应如何调整？',
    content:
      '患者女，32岁，无发作两年后开始减停左乙拉西坦，减至500mg每日两次时出现一次局灶性发作，下一步怎么处理更合适？',
    pictures: 0,
    tagIds: [21],
    createDate: '2024-05-19 09:20:00',
    followCount: 23,
    viewCount: 688,
    isRecommend: true,
    invited: [1],
    answers: [
      {
        id: 1,
        loginId: 101,
        content:
          '减药过程中复发，一般建议恢复到最后一次有效剂量并维持至少一到两年，再评估是否重新减药。同时需复查脑电图，寻找诱因。',
        pictures: 0,
        createDate: '2024-05-19 12:00:00',
        likeCount: 56,
        favoriteCount: 18,
        viewCount: 430,
        comments: [
          { id: 1, loginId: 112, content: '谢谢王主任，已恢复原剂量。', createTime: '2024-05-19 15:00:00' },
        ],
      },
      {
        id: 2,
        loginId: 110,
        content: '还要注意是否有漏服、睡眠剥夺等诱因，单次发作不一定意味着减药失败。',
        pictures: 0,
        createDate: '2024-05-19 18:30:00',
        likeCount: 21,
        favoriteCount: 5,
        viewCount: 210,
        comments: [],
      },
    ],
  },
  {
    id: 2,
    loginId: 104,
    title: '生酮饮食开始后血酮一直偏低，可能的原因有哪些？',
    content: '5岁男童，Dravet综合征，经典生酮饮食4:1已两周，血酮维持在1.5mmol/L左右，发作减少不明显。',
    pictures: 1,
    tagIds: [23, 41],
    createDate: '2024-05-17 10:05:00',
    followCount: 15,
    viewCount: 512,
    invited: [1, 105],
    answers: [
      {
        id: 3,
        loginId: 108,
        content:
          '常见原因有隐性碳水摄入（药物糖浆、牙膏）、蛋白质摄入偏多和家长执行偏差。建议营养师逐项核查饮食记录。',
        pictures: 1,
        createDate: '2024-05-17 14:40:00',
        likeCount: 34,
        favoriteCount: 12,
        viewCount: 301,
        comments: [],
      },
    ],
  },
  {
    id: 3,
    loginId: 106,
    title: '头皮脑电图正常能否排除癫痫？',
    content: '临床上经常遇到患者发作描述很典型，但两次常规脑电图均未见异常，这种情况如何向患者解释？',
    pictures: 0,
    tagIds: [11, 1],
    createDate: '2024-05-14 16:50:00',
    followCount: 41,
    viewCount: 1204,
    isRecommend: true,
    invited: [],
    answers: [
      {
        id: 4,
        loginId: 101,
        content:
          '不能。常规脑电图的阳性率有限，癫痫的诊断首先是临床诊断。可以延长监测时间、增加睡眠记录，必要时做视频脑电图捕捉发作。',
        pictures: 0,
        createDate: '2024-05-14 20:10:00',
        likeCount: 88,
        favoriteCount: 40,
        viewCount: 860,
        comments: [],
      },
      {
        id: 5,
        loginId: 109,
        content: '补充一点：颞叶内侧深部的放电头皮电极不一定能记录到，蝶骨电极或长程监测会更有帮助。',
        pictures: 0,
        createDate: '2024-05-15 08:30:00',
        likeCount: 27,
        favoriteCount: 9,
        viewCount: 402,
        comments: [],
      },
    ],
  },
  {
    id: 4,
    loginId: 110,
    title: '老年癫痫合并房颤抗凝，抗癫痫药怎么选？',
    content: '78岁男性，脑梗死后继发癫痫，同时口服华法林，担心药物相互作用。',
    pictures: 0,
    tagIds: [43, 21],
    createDate: '2024-05-11 11:15:00',
    followCount: 12,
    viewCount: 376,
    invited: [1],
    answers: [],
  },
  {
    id: 6,
    loginId: 1,
    title: '青少年肌阵挛癫痫停药后复发风险有多高？',
    content: '患者19岁，丙戊酸钠治疗后三年无发作，家属希望停药，想了解复发风险和停药方案。',
    pictures: 0,
    tagIds: [21, 1],
    createDate: '2024-05-20 10:00:00',
    followCount: 8,
    viewCount: 190,
    invited: [],
    answers: [
      {
        id: 7,
        loginId: 101,
        content:
          '青少年肌阵挛癫痫停药后复发率较高，文献报道可达七成以上。建议先复查脑电图，再决定是否调整用药；如坚持减药，应缓慢减量并避免睡眠剥夺。',
        pictures: 0,
        createDate: '2024-05-20 16:40:00',
        likeCount: 12,
        favoriteCount: 4,
        viewCount: 96,
        comments: [],
      },
    ],
  },
  {
    id: 5,
    loginId: 103,
    title: 'MRI阴性的局灶性癫痫，术前评估还有哪些手段？',
    content: '想请教各位，除了PET-CT和脑磁图外，还有哪些检查对MRI阴性病例的定位有帮助？',
    pictures: 0,
    tagIds: [31, 12],
    createDate: '2024-05-08 09:00:00',
    followCount: 30,
    viewCount: 940,
    invited: [],
    answers: [
      {
        id: 6,
        loginId: 107,
        content: '可以考虑影像后处理（如形态学分析）、SPECT发作期显像，最终往往需要立体脑电图验证。',
        pictures: 0,
        createDate: '2024-05-08 13:20:00',
        likeCount: 19,
        favoriteCount: 7,
        viewCount: 288,
        comments: [],
      },
    ],
  },
];

/**
 * Holds no cover or video address, unlike the video that seed/detail_cases.ts adds straight to a
 * world with coverImg and videoUrl.
 */
export interface SeedVideo {
  id: number;
  authorId: number;
  title: string;
  createTime: string;
  plays: number;
  likes: number;
  commentNumber: number;
}

export const videos: SeedVideo[] = [
  {
    id: 1,
    authorId: 104,
    title: '一分钟学会癫痫发作时的正确急救',
    createTime: '2024-05-20 19:00:00',
    plays: 25340,
    likes: 1820,
    commentNumber: 96,
  },
  {
    id: 2,
    authorId: 106,
    title: '脑电图检查前需要做哪些准备？',
    createTime: '2024-05-16 10:30:00',
    plays: 8720,
    likes: 540,
    commentNumber: 31,
  },
  {
    id: 3,
    authorId: 103,
    title: '癫痫手术是不是开颅很危险？',
    createTime: '2024-05-09 20:15:00',
    plays: 15630,
    likes: 1102,
    commentNumber: 78,
  },
  {
    id: 4,
    authorId: 102,
    title: '孕期服用抗癫痫药的三个误区',
    createTime: '2024-05-04 09:45:00',
    plays: 6410,
    likes: 433,
    commentNumber: 22,
  },
];

export interface SeedResource {
  id: number;
  loginId: number;
  title: string;
  content: string;
  /**
   * Not enough by itself to tell what can be opened: resource 4 is h5 yet has a PDF as well
   * through bothAddresses, and resource 5 is h5 with nothing to open through addressless.
   */
  resourceType: 'pdf' | 'h5';
  tagId: number;
  /** Published without its page or file: nothing to open. */
  addressless?: boolean;
  /** Both a web page and a PDF of it. */
  bothAddresses?: boolean;
  createDate: string;
  viewCount: number;
  yesCount: number;
  favoriteCount: number;
}

/**
 * The last two entries are built from pairs of a title and a flag and get their ids from 4 + i, so
 * they are 4 and 5; another hand-written entry with id 4 would collide unless that start value
 * moves. They share all their figures, and content is made from the title. The declared return
 * type has the compiler check each built object as a SeedResource.
 */
export const resources: SeedResource[] = [
  {
    id: 1,
    loginId: 101,
    title: '癫痫持续状态诊治流程图（2024版）',
    content: '适用于急诊与病房的癫痫持续状态分阶段处理流程。',
    resourceType: 'pdf',
    tagId: 21,
    createDate: '2024-05-13 09:00:00',
    viewCount: 3420,
    yesCount: 210,
    favoriteCount: 156,
  },
  {
    id: 2,
    loginId: 106,
    title: '发作日记（患者版）',
    content: '帮助患者记录发作时间、表现、诱因与用药。',
    resourceType: 'pdf',
    tagId: 1,
    createDate: '2024-05-07 14:20:00',
    viewCount: 2150,
    yesCount: 132,
    favoriteCount: 98,
  },
  {
    id: 3,
    loginId: 104,
    title: '生酮饮食家庭操作手册',
    content: '生酮饮食的食谱计算、血酮监测与常见问题。',
    resourceType: 'h5',
    tagId: 23,
    createDate: '2024-04-30 10:10:00',
    viewCount: 1870,
    yesCount: 120,
    favoriteCount: 77,
  },
  ...(
    [
      ['癫痫共患病管理手册（网页与PDF）', { bothAddresses: true }],
      ['癫痫患者出行须知（整理中）', { addressless: true }],
    ] as const
  ).map(([title, kind], i): SeedResource => ({
    id: 4 + i,
    loginId: 104,
    title,
    content: `${title}：供患者和家属参考。`,
    resourceType: 'h5',
    tagId: 21,
    createDate: '2024-05-10 09:00:00',
    viewCount: 520,
    yesCount: 18,
    favoriteCount: 6,
    ...kind,
  })),
];
