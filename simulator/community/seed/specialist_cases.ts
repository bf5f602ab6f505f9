/*
 * Fills a community world with extra doctors, a long publication record for one of them and a set
 * of answers that ranks one tag. Importing the module registers seedSpecialists, which works on
 * the world that state() returns and skips a world it has already filled. The steps build on each
 * other: the tag ranking reads the users and the tagged questions that the earlier steps add. Ids,
 * dates and counters are computed from loop indexes or ids, so the content is repeatable.
 */
import { avatar, cover, video } from '../media';
import { addCasesToEveryWorld, mixedTypeOf, state, type World } from '../state';

// Doctors' pages and the tag ranking need more than the seed gives: lists that run over two or
// three pages, a doctor with nothing published, the seeded account among the recommended doctors,
// and a tag ranked by 25 users, some of them without a portrait.

/** The doctor whose every list runs over three pages. */
export const BUSY_DOCTOR = 101;
/** A recommended doctor who has published nothing. */
export const QUIET_DOCTOR = 134;
/** The tag ranked by 25 users. */
export const RANKED_TAG = 21;
/** Extra doctors drawn without a portrait. */
export const PORTRAITLESS = [123, 127, 131];

/**
 * Items of each kind for the busy doctor; articles get this many for each of the two format types,
 * 48 in all.
 */
const EXTRA_ITEMS = 24;
const names = ['林', '高', '罗', '梁', '宋', '谢', '韩', '唐', '冯', '许', '邓', '曹', '彭', '曾'];
/**
 * Paired with names by index, so both arrays need the same length; a missing entry would put
 * "undefined" into a name.
 */
const given = [
  '书航',
  '若彤',
  '嘉怡',
  '明哲',
  '思远',
  '雨桐',
  '子墨',
  '欣然',
  '浩然',
  '一诺',
  '宇轩',
  '佳琪',
  '俊杰',
  '晓东',
];
const departments = ['神经内科', '神经外科', '儿科', '小儿神经内科', '功能神经外科'];
const titles = ['主任医师', '副主任医师', '主治医师'];

/**
 * The remainder keeps the date within 1 to 28 April for any number, so user ids work as well: 123
 * gives 123 % 28 = 11, hence 12 April.
 */
const at = (day: number, hour = 9) =>
  `2024-04-${String(1 + (day % 28)).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;

function addDoctors(w: World): void {
  names.forEach((family, i) => {
    // Gives 121 to 134. PORTRAITLESS and QUIET_DOCTOR name ids of this range, the latter being the
    // last one.
    const id = 121 + i;
    const name = `${family}${given[i]}`;
    w.addUser({
      id,
      name,
      phone: `137${String(20000000 + id * 131).slice(-8)}`,
      hospitalId: 1 + (i % 14),
      departmentId: 1,
      departmentName: departments[i % departments.length]!,
      jobTitle: titles[i % titles.length]!,
      type: 'doctor',
      adept: i % 2 ? ['癫痫随访管理'] : ['儿童癫痫', '脑电图判读'],
      intro: '',
      isCompleteRegInfo: 1,
      frontUserEnable: 1,
      docId: '',
      isRecommendExpert: true,
      headPortrait: PORTRAITLESS.includes(id) ? '' : avatar(id, name),
      register: { type: 'doctor', info: {} },
      deviceToken: '',
    });
  });
}

function fillBusyDoctor(w: World): void {
  const he = BUSY_DOCTOR;
  // The leading 0 makes an empty list give 0 rather than -Infinity. It is called anew for each
  // resource, because the one just pushed has raised the maximum.
  const maxId = (list: { id: number }[]) => Math.max(0, ...list.map((x) => x.id));
  for (let n = 1; n <= EXTRA_ITEMS; n++) {
    const question = {
      id: w.nextId('question'),
      loginId: he,
      title: `门诊随访记录第${n}期：用药调整中的常见问题`,
      content: '整理近期门诊中患者和家属问得最多的问题，欢迎同行补充。',
      mainImg: '',
      aImg: '',
      mainVideo: '',
      tagIds: [RANKED_TAG],
      createDate: at(n),
      followCount: n % 7,
      viewCount: 40 + n,
      isRecommend: false,
      invited: [],
      status: 2,
    };
    w.questions.push(question);
    // Spreads the answers over questions 1 to 5, so the doctor answers each of them several times.
    w.answers.push({
      id: w.nextId('answer'),
      questionId: 1 + (n % 5),
      loginId: he,
      content: `补充第${n}点：调整剂量后两周内复诊，并记录发作日记。`,
      mainImg: '',
      aImg: '',
      mainVideo: '',
      createDate: at(n, 14),
      likeCount: n,
      favoriteCount: n % 4,
      viewCount: 60 + n,
      comments: [],
      status: 2,
    });
    w.videos.push({
      id: w.nextId('video'),
      authorId: he,
      title: `一分钟科普第${n}集`,
      coverImg: cover(700 + n, `科普${n}`),
      videoUrl: video(1 + (n % 4)),
      createTime: at(n, 19),
      plays: 300 + n * 11,
      likes: n * 3,
      commentNumber: n % 5,
      status: 2,
    });
    for (const formatType of [1, 2]) {
      // Runs through 0, 1 and 2 pictures. The same count goes to mixedTypeOf, so the type matches
      // the covers: n = 5 gives two joined by a comma, n = 3 an empty string.
      const pictures = n % 3;
      w.articles.push({
        id: w.nextId('article'),
        authorId: he,
        title: formatType === 1 ? `癫痫诊疗笔记（${n}）` : `病房日常分享 ${n}`,
        html: '<p>记录临床中的一点体会。</p>',
        coverImg: Array.from({ length: pictures }, (_, k) => cover(800 + n * 10 + k, `笔记${n}`)).join(','),
        mixedType: mixedTypeOf(pictures),
        formatType,
        // Kept out of the home and community feeds: only the doctor's own lists show them.
        typeId: 0,
        tag: '科普',
        createTime: at(n, 10),
        reading: 100 + n,
        likes: n * 2,
        collectNumber: n % 6,
        isTop: false,
        isRecommend: false,
        associationId: 0,
        status: 2,
      });
    }
    // Every third resource gets tag 0, leaving 16 of the 24 under the ranked tag.
    w.resources.push({
      id: maxId(w.resources) + 1,
      loginId: he,
      title: `癫痫患者教育材料（第${n}册）`,
      content: '适合门诊发放的患者教育材料。',
      resourceType: n % 2 ? 'pdf' : 'h5',
      tagId: n % 3 ? RANKED_TAG : 0,
      createDate: at(n, 16),
      viewCount: 80 + n,
      yesCount: n,
      favoriteCount: n % 5,
    });
  }
}

/** Every ranked user answers a question of the ranked tag; a portrait-less doctor ranks high. */
function rankTag(w: World): void {
  const question = w.questions.find((q) => q.tagIds.includes(RANKED_TAG) && q.status === 2);
  if (!question) return;
  // The twelve specialists and thirteen of the fourteen extra doctors make the 25. The quiet
  // doctor must stay without answers, and account 1 is left out although it was made recommended.
  const ranked = [...w.users.values()].filter(
    (u) => u.isRecommendExpert && u.id !== QUIET_DOCTOR && u.id !== 1,
  );
  // Users who already answered under this tag get no second answer. An answer whose question
  // cannot be found does not count.
  const answering = new Set(
    w.answers.filter((a) => w.question(a.questionId)?.tagIds.includes(RANKED_TAG)).map((a) => a.loginId),
  );
  for (const u of ranked) {
    if (answering.has(u.id)) continue;
    w.answers.push({
      id: w.nextId('answer'),
      questionId: question.id,
      loginId: u.id,
      content: `${u.name}：建议结合脑电图与血药浓度综合评估后再调整。`,
      mainImg: '',
      aImg: '',
      mainVideo: '',
      createDate: at(u.id, 11),
      likeCount: u.id === PORTRAITLESS[0] ? 500 : u.id % 17,
      favoriteCount: u.id % 3,
      viewCount: 20,
      comments: [],
      status: 2,
    });
  }
}

/**
 * Holds worlds weakly, so a discarded world can still be garbage collected.
 */
const seeded = new WeakSet<World>();

function seedSpecialists(): void {
  const w = state();
  if (seeded.has(w)) return;
  // Marked before anything is added, so a nested call on the same world returns at once.
  seeded.add(w);
  const account = w.user(1);
  if (account) account.isRecommendExpert = true;
  addDoctors(w);
  fillBusyDoctor(w);
  // Has to come last: without the new doctors the ranking would be too short, and the question it
  // needs may be one of the busy doctor's.
  rankTag(w);
}

addCasesToEveryWorld(seedSpecialists);
