import { SEEDED_ACCOUNTS } from '../accounts';
import { cover, picture, video } from '../media';
import { addCasesToEveryWorld, state, type World } from '../state';

// The verified account's own page needs more than the seed gives: two or three pages of its own
// questions, answers, videos, articles, posts and documents in every review state, follows of each
// kind, fans with and without the relation back, favourites of all five kinds (a video and a
// document with nothing to open among them) and a professional registration complete enough to edit.

const ME = SEEDED_ACCOUNTS.verified.loginId;
/** Items of each own list: two full pages of ten and a short third one. */
export const OWN_ITEMS = 23;
/** Review states of the own questions and answers: 2 passed, 1 under review, 3 rejected. */
const REVIEW_CYCLE = [2, 2, 1, 2, 3];

const day = (n: number, hour = 9) => {
  const d = new Date(Date.UTC(2024, 3, 28 - n, hour));
  return d.toISOString().slice(0, 19).replace('T', ' ');
};
const pictures = (key: number, count: number, text: string) =>
  Array.from({ length: count }, (_, i) => cover(key * 10 + i, text)).join(',');

const topics = [
  '丙戊酸钠减量后再次发作',
  '儿童失神发作的脑电图特点',
  '拉莫三嗪皮疹的处理',
  '育龄期女性换药方案',
  '术前评估需要哪些检查',
  '生酮饮食起始阶段的监测',
  '老年新发癫痫的病因筛查',
  '发作间期异常放电是否需要治疗',
];
const topic = (n: number) => topics[n % topics.length]!;

/** The professional registration the account was verified with. */
const registration = {
  hospitalId: 1,
  departmentId: 1,
  jobTitleId: 143,
  administrativeJobTitleId: 0,
  administrativeJobTitleInfo: '',
  teachingJobTitleId: 0,
  teachingJobTitleInfo: '',
  associationJobTitleId: 0,
  idNo: '110105198703154417',
  sex: 1,
  professionalImg: [picture('cover', 51, '执业证'), picture('cover', 52, '资格证')].join(','),
};

function ownContent(w: World): void {
  for (let n = 0; n < OWN_ITEMS; n++) {
    w.questions.push({
      id: w.nextId('question'),
      loginId: ME,
      title: `请教：${topic(n)}（${n + 1}）`,
      content: '门诊遇到的病例，想听听各位同道的意见。',
      mainImg: n % 4 === 0 ? pictures(6000 + n, 1, '病例') : '',
      aImg: '',
      mainVideo: '',
      tagIds: [21],
      createDate: day(n),
      followCount: n % 6,
      viewCount: 12 + n,
      isRecommend: false,
      invited: [],
      status: REVIEW_CYCLE[n % REVIEW_CYCLE.length]!,
    });
  }
  // The questions answered are the account's alone, so the seed's public threads keep their answers.
  const asked = topics.map((t, n) => {
    const id = w.nextId('question');
    w.questions.push({
      id,
      loginId: 108,
      title: `${t}，大家怎么处理？`,
      content: '想了解各中心的做法。',
      mainImg: '',
      aImg: '',
      mainVideo: '',
      tagIds: [21],
      createDate: day(40 + n),
      followCount: 2,
      viewCount: 40,
      isRecommend: false,
      invited: [],
      status: 2,
    });
    return id;
  });
  for (let n = 0; n < OWN_ITEMS; n++) {
    const q = { id: asked[n % asked.length]! };
    w.answers.push({
      id: w.nextId('answer'),
      questionId: q.id,
      loginId: ME,
      content: `结合临床经验补充几点（${n + 1}）：先核对依从性与血药浓度，再考虑调整方案。`,
      mainImg: n % 5 === 0 ? pictures(6100 + n, 1, '补充') : '',
      aImg: '',
      mainVideo: '',
      createDate: day(n, 15),
      likeCount: n % 9,
      favoriteCount: n % 4,
      viewCount: 30 + n * 3,
      comments: [],
      status: REVIEW_CYCLE[(n + 2) % REVIEW_CYCLE.length]!,
    });
  }
  for (let n = 0; n < OWN_ITEMS; n++) {
    w.videos.push({
      id: w.nextId('video'),
      authorId: ME,
      title: `门诊小课堂第${n + 1}讲：${topic(n)}`,
      coverImg: cover(6200 + n, `小课堂${n + 1}`),
      videoUrl: video(1 + (n % 4)),
      createTime: day(n, 19),
      plays: 80 + n * 7,
      likes: n * 2,
      commentNumber: n % 3,
      // Only the author sees them: the home feeds keep to the seed's videos.
      status: 2,
    });
  }
  // Articles and posts in each picture layout: none, one large, one at the right, several.
  const layouts: [count: number, mixedType: string][] = [
    [1, 'onePicture'],
    [1, 'rightPicture'],
    [3, 'multiPicture'],
    [0, ''],
    [2, 'rightPicture'],
  ];
  for (const formatType of [1, 2]) {
    for (let n = 0; n < OWN_ITEMS; n++) {
      const [count, mixedType] = layouts[n % layouts.length]!;
      const title =
        formatType === 1
          ? `临床笔记：${topic(n)}（${n + 1}）`
          : `今天的门诊，又见到了复诊的小朋友（${n + 1}）`;
      w.articles.push({
        id: w.nextId('article'),
        authorId: ME,
        title,
        html: '<p>记录门诊中的一点体会，供同行参考。</p>',
        coverImg: pictures(6300 + formatType * 100 + n, count, formatType === 1 ? '笔记' : '门诊'),
        mixedType,
        formatType,
        // Kept out of the home and community feeds: only the author's own lists show them.
        typeId: 0,
        tag: '',
        createTime: day(n, 10),
        reading: 50 + n * 5,
        likes: n,
        collectNumber: n % 3,
        isTop: false,
        isRecommend: false,
        associationId: 0,
        status: 2,
      });
    }
  }
  const nextResource = () => Math.max(0, ...w.resources.map((r) => r.id)) + 1;
  for (let n = 0; n < OWN_ITEMS; n++) {
    w.resources.push({
      id: nextResource(),
      loginId: ME,
      title: `患者教育讲义：${topic(n)}`,
      content: '门诊发放用的讲义，可打印。',
      resourceType: n % 2 ? 'pdf' : 'h5',
      tagId: n % 3 ? 21 : 0,
      createDate: day(n, 16),
      viewCount: 20 + n,
      yesCount: n % 7,
      favoriteCount: n % 4,
    });
  }
}

function follows(w: World): void {
  for (const id of [102, 103, 105, 108, 112]) w.follows.add(ME, id);
  for (const id of [1, 2, 4, 5]) w.questionFollows.add(ME, id);
  for (const id of [11, 23, 41]) w.tagFollows.add(ME, id);
  // Fans: 105 and 107 are followed back, the others not.
  for (const id of [102, 105, 109, 110]) w.follows.add(id, ME);
  w.follows.add(ME, 107);
}

function favourites(w: World): void {
  const author = 103;
  const article = (title: string, count: number, mixedType: string, n: number) => {
    const id = w.nextId('article');
    w.articles.push({
      id,
      authorId: author,
      title,
      html: '<p>收藏备查。</p>',
      coverImg: pictures(6600 + n, count, '收藏'),
      mixedType,
      formatType: 1,
      typeId: 0,
      tag: '',
      createTime: day(30 + n, 8),
      reading: 300 + n,
      likes: 20 + n,
      collectNumber: 5,
      isTop: false,
      isRecommend: false,
      associationId: 0,
      status: 2,
    });
    w.articleCollects.add(ME, id);
  };
  article('脑电图报告怎么看：一张图读懂', 1, 'onePicture', 1);
  article('抗癫痫药物血药浓度监测要点', 1, 'rightPicture', 2);
  article('难治性癫痫的多学科评估流程', 2, 'rightPicture', 3);

  const question = (title: string, count: number, n: number) => {
    const id = w.nextId('question');
    w.questions.push({
      id,
      loginId: author,
      title,
      content: '附检查结果，请帮忙看看。',
      mainImg: pictures(6700 + n, count, '检查'),
      aImg: '',
      mainVideo: '',
      tagIds: [11],
      createDate: day(30 + n, 11),
      followCount: 3,
      viewCount: 60,
      isRecommend: false,
      invited: [],
      status: 2,
    });
    w.questionFavorites.add(ME, id);
  };
  question('这份脑电图提示什么？', 1, 1);
  question('三次复查的核磁有变化吗？', 3, 2);
  question('五张发作录像截图，像哪种发作？', 5, 3);

  w.answerFavorites.add(ME, 1);
  w.videoFavorites.add(ME, 1);
  const blank = w.nextId('video');
  w.videos.push({
    id: blank,
    authorId: author,
    title: '（视频已下架）',
    coverImg: '',
    videoUrl: '',
    createTime: day(36, 12),
    plays: 0,
    likes: 0,
    commentNumber: 0,
    status: 2,
  });
  w.videoFavorites.add(ME, blank);

  for (const id of [1, 3]) w.resourceFavorites.add(ME, id);
  const nothing = Math.max(0, ...w.resources.map((r) => r.id)) + 1;
  w.resources.push({
    id: nothing,
    loginId: author,
    title: '（资料整理中）',
    content: '',
    resourceType: 'h5',
    tagId: 0,
    createDate: day(37, 9),
    viewCount: 0,
    yesCount: 0,
    favoriteCount: 0,
    addressless: true,
  });
  w.resourceFavorites.add(ME, nothing);
}

const seeded = new WeakSet<World>();

function seedAccount(): void {
  const w = state();
  if (seeded.has(w)) return;
  seeded.add(w);
  ownContent(w);
  follows(w);
  favourites(w);
  const me = w.user(ME);
  if (me?.register && Object.keys(me.register.info).length === 0) me.register.info = { ...registration };
}

addCasesToEveryWorld(seedAccount);
