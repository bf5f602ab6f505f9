import { avatar, cover, video } from '../media';
import { addCasesToEveryWorld, mixedTypeOf, state, type World } from '../state';
import { PAROXYSMAL_CENTRES } from './places';

// A keyword that every search kind finds, most of them over two or three pages: the seed's own
// content about seizures, and a group of doctors who work on seizure disorders with what they
// wrote. Their articles are the newest with the keyword in the title, so they come first in a
// search; like the other generated articles they stay out of the home feeds. The EEG courses of
// the training area (seed/live.ts) and the centres for seizure disorders (seed/places.ts) are
// found by it too.

export const PAGED_KEYWORD = '发作';

/** The series of articles the keyword finds first, newest first. */
const RECORDING_TOPICS = [
  '发作日记怎么写',
  '手机录像的角度与时长',
  '先兆的描述',
  '发作时间与持续时长',
  '发作后状态的观察',
  '夜间发作的发现',
  '诱因的记录',
  '用药与发作的对照',
  '儿童发作的观察要点',
  '老年人发作的观察要点',
  '失神发作的识别',
  '局灶性发作的表现',
  '全面强直阵挛发作',
  '肌阵挛的识别',
  '发作与晕厥的区别',
  '心因性非癫痫性发作',
  '热性惊厥的记录',
  '发作频率的统计',
  '就诊前的准备',
  '多次发作的整理',
  '持续状态的识别',
  '家属的观察清单',
  '复诊时的沟通',
  '可穿戴设备的记录',
  '记录表模板的使用',
];

const FAMILY = ['田', '方', '袁', '蒋', '蔡', '贾', '丁', '魏', '薛', '叶', '闫', '余', '潘', '杜'];
const GIVEN = [
  '文静',
  '志强',
  '雪梅',
  '国栋',
  '丽娟',
  '建华',
  '晓燕',
  '永刚',
  '海燕',
  '振宇',
  '秀英',
  '德明',
  '婉清',
  '子涵',
];
const SKILLS = [
  ['发作性疾病', '癫痫'],
  ['发作性睡病', '睡眠障碍'],
  ['非癫痫性发作鉴别', '晕厥'],
  ['热性惊厥', '儿童发作性疾病'],
];
const DEPARTMENTS = ['神经内科', '睡眠医学科', '神经内科', '儿科'];
const TITLES = ['主任医师', '副主任医师', '主治医师'];
/** The doctors of seizure disorders: not among the recommended, found by the doctor search. */
export const PAROXYSMAL_DOCTORS = FAMILY.map((_, i) => 141 + i);

const VIDEOS = [
  '发作视频怎么拍：三个要点',
  '夜间发作的家庭监测',
  '失神发作是什么样子',
  '发作后如何护理',
  '孩子热性惊厥发作时家长怎么办',
  '区分晕厥与癫痫发作',
];
const DOCUMENTS: [title: string, type: 'pdf' | 'h5'][] = [
  ['发作记录表（儿童版）', 'pdf'],
  ['发作视频拍摄指南', 'h5'],
  ['发作性睡病患者手册', 'pdf'],
  ['非癫痫性发作科普单页', 'h5'],
  ['热性惊厥发作家庭处理卡', 'pdf'],
  ['发作急救流程（家属版）', 'h5'],
];

const at = (month: number, day: number, hour: number) =>
  `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;
const doctorOf = (n: number) => PAROXYSMAL_DOCTORS[n % PAROXYSMAL_DOCTORS.length]!;

function addDoctors(w: World): void {
  FAMILY.forEach((family, i) => {
    const id = PAROXYSMAL_DOCTORS[i]!;
    const name = `${family}${GIVEN[i]}`;
    w.addUser({
      id,
      name,
      phone: `136${String(30000000 + id * 173).slice(-8)}`,
      hospitalId: PAROXYSMAL_CENTRES[i % PAROXYSMAL_CENTRES.length]!,
      departmentId: DEPARTMENTS[i % DEPARTMENTS.length] === '儿科' ? 4 : 1,
      departmentName: DEPARTMENTS[i % DEPARTMENTS.length]!,
      jobTitle: TITLES[i % TITLES.length]!,
      type: 'doctor',
      adept: [...SKILLS[i % SKILLS.length]!],
      intro: '从事发作性疾病的诊断与随访，关注发作的规范记录。',
      isCompleteRegInfo: 1,
      frontUserEnable: 1,
      docId: '',
      isRecommendExpert: false,
      headPortrait: avatar(id, name),
      register: { type: 'doctor', info: {} },
      deviceToken: '',
    });
  });
}

function addWritings(w: World): void {
  RECORDING_TOPICS.forEach((topic, i) => {
    const title = `${PAGED_KEYWORD}的识别与记录第${i + 1}篇：${topic}`;
    const pictures = i % 3;
    w.articles.push({
      id: w.nextId('article'),
      authorId: doctorOf(i),
      title,
      html: `<p>${topic}是门诊中家属最常问到的问题之一。</p><p>准确的发作记录能帮助医生判断发作类型、评估疗效并及时调整治疗方案。</p>`,
      coverImg: Array.from({ length: pictures }, (_, k) => cover(7100 + i * 10 + k, topic)).join(','),
      mixedType: mixedTypeOf(pictures),
      formatType: 1,
      // Kept out of the home and community feeds: the search and the author's page show them.
      typeId: 0,
      tag: '',
      createTime: at(6, 28 - i, 10),
      reading: 120 + i * 9,
      likes: i % 7,
      collectNumber: i % 4,
      isTop: false,
      isRecommend: false,
      associationId: 0,
      status: 2,
    });
  });
  VIDEOS.forEach((title, i) => {
    w.videos.push({
      id: w.nextId('video'),
      authorId: doctorOf(i),
      title,
      coverImg: cover(7400 + i, title),
      videoUrl: video(1 + (i % 4)),
      // Older than the seed's videos, so the feeds begin as before.
      createTime: at(1, 20 - i, 19),
      plays: 40 + i,
      likes: i,
      commentNumber: 0,
      status: 2,
    });
  });
  DOCUMENTS.forEach(([title, resourceType], i) => {
    w.resources.push({
      id: Math.max(0, ...w.resources.map((r) => r.id)) + 1,
      loginId: doctorOf(i + 3),
      title,
      content: `${title}：门诊发放，供患者和家属记录与参考。`,
      resourceType,
      tagId: 1,
      createDate: at(1, 20 - i, 16),
      viewCount: 30 + i,
      yesCount: i,
      favoriteCount: i % 3,
    });
  });
}

const seeded = new WeakSet<World>();

function seedPagedKeyword(): void {
  const w = state();
  if (seeded.has(w)) return;
  seeded.add(w);
  addDoctors(w);
  addWritings(w);
}

addCasesToEveryWorld(seedPagedKeyword);
