// Lecture types, lectures, live streams and replays.

/** The lecture types under parent 6; "直播" holds the live streams. */
export const lectureTypes = [
  { id: 6, parentId: 6, name: '直播', info: '' },
  { id: 61, parentId: 6, name: '癫痫基础', info: '' },
  { id: 62, parentId: 6, name: '药物治疗', info: '' },
  { id: 63, parentId: 6, name: '外科治疗', info: '' },
  { id: 64, parentId: 6, name: '儿童癫痫', info: '' },
];

/**
 * Serves streams, recorded lectures and the training courses alike. typeId 6 marks a stream, 61 to
 * 64 a recorded lecture, and the values 1 and 2 of TrainingTypes a course, so the two sets of type
 * ids must not overlap.
 */
export interface SeedLecture {
  id: number;
  typeId: number;
  title: string;
  speakerId: number;
  createTime: string;
  reading: number;
  isRecommend: boolean;
  /** "1" live now, "2" ended, "0" not yet started; lectures that are not streams leave it empty. */
  liveStatus: string;
  /**
   * Start of a stream, equal to its createTime in this data; empty, like thruDate, when the
   * lecture is not a stream.
   */
  fromDate: string;
  thruDate: string;
  /** An ended stream kept as a replay. */
  replay: boolean;
  intro: string;
}

/**
 * The defaults describe a recorded lecture: no live status, no dates, no replay. Streams pass
 * those fields in extra, which is spread last and so can also replace the intro made from the
 * title.
 */
const L = (
  id: number,
  typeId: number,
  title: string,
  speakerId: number,
  createTime: string,
  reading: number,
  extra: Partial<SeedLecture> = {},
): SeedLecture => ({
  id,
  typeId,
  title,
  speakerId,
  createTime,
  reading,
  isRecommend: false,
  liveStatus: '',
  fromDate: '',
  thruDate: '',
  replay: false,
  intro: `${title}。本课程面向神经内科、神经外科及儿科医师，结合典型病例讲解临床要点。`,
  ...extra,
});

/**
 * Incomplete until the module has finished loading, because two later pushes append the replays
 * and the training courses to this same array. Messages point to lectures 1 and 2, and
 * lectureComments is keyed by lectures 1 and 3.
 */
export const lectures: SeedLecture[] = [
  L(1, 6, '癫痫外科规范化培训：术前评估全流程', 103, '2024-05-22 19:00:00', 3280, {
    liveStatus: '1',
    fromDate: '2024-05-22 19:00:00',
    thruDate: '2024-05-22 21:00:00',
    isRecommend: true,
  }),
  L(2, 6, '儿童癫痫综合征的识别与治疗', 108, '2024-05-25 19:30:00', 0, {
    liveStatus: '0',
    fromDate: '2024-05-25 19:30:00',
    thruDate: '2024-05-25 21:00:00',
  }),
  L(3, 6, '女性癫痫全程管理病例讨论', 102, '2024-05-15 19:00:00', 5120, {
    liveStatus: '2',
    fromDate: '2024-05-15 19:00:00',
    thruDate: '2024-05-15 21:00:00',
    replay: true,
  }),
  L(4, 6, '脑电图判读入门：常见伪差识别', 106, '2024-05-08 19:00:00', 7340, {
    liveStatus: '2',
    fromDate: '2024-05-08 19:00:00',
    thruDate: '2024-05-08 20:30:00',
    replay: true,
  }),
  L(5, 6, '癫痫持续状态的急诊处理', 101, '2024-04-28 19:00:00', 9120, {
    liveStatus: '2',
    fromDate: '2024-04-28 19:00:00',
    thruDate: '2024-04-28 20:30:00',
    replay: true,
  }),
  L(6, 6, '自身免疫性脑炎相关癫痫', 105, '2024-04-20 19:00:00', 4380, {
    liveStatus: '2',
    fromDate: '2024-04-20 19:00:00',
    thruDate: '2024-04-20 20:30:00',
    replay: true,
  }),
  L(11, 61, '癫痫发作分类与癫痫综合征', 101, '2024-04-10 10:00:00', 6680, { isRecommend: true }),
  L(12, 61, '首次癫痫发作的评估策略', 112, '2024-04-02 10:00:00', 3120),
  L(13, 62, '新型抗癫痫药物的临床应用', 110, '2024-03-26 10:00:00', 5410, { isRecommend: true }),
  L(14, 62, '抗癫痫药物的相互作用', 110, '2024-03-18 10:00:00', 2980),
  L(15, 63, '颞叶癫痫的手术治疗', 109, '2024-03-10 10:00:00', 4250, { isRecommend: true }),
  L(16, 63, '神经调控治疗进展', 107, '2024-03-01 10:00:00', 3360),
  L(17, 64, '生酮饮食治疗实践', 104, '2024-02-20 10:00:00', 4870, { isRecommend: true }),
  L(18, 64, '婴儿痉挛症的诊治', 108, '2024-02-12 10:00:00', 3990),
];

/**
 * Keyed by the liveStatus strings. A lecture that is not a stream has an empty status and finds no
 * entry here.
 */
export const liveStatusDesc: Record<string, string> = { '0': '未开始', '1': '直播中', '2': '已结束' };

export const lectureComments: Record<
  number,
  { id: number; loginId: number; content: string; createTime: string }[]
> = {
  1: [
    { id: 1, loginId: 112, content: '刘主任讲得太好了，干货满满！', createTime: '2024-05-22 19:20:00' },
    { id: 2, loginId: 110, content: '请问课件会分享吗？', createTime: '2024-05-22 19:35:00' },
  ],
  3: [{ id: 3, loginId: 111, content: '病例很典型，收获很大。', createTime: '2024-05-15 20:10:00' }],
};

// An ended stream still listed, and three pages of replays.
const replaySeed = (id: number, title: string, speakerId: number, day: string, extra: Partial<SeedLecture>) =>
  ({
    id,
    typeId: 6,
    title,
    speakerId,
    createTime: `${day} 19:00:00`,
    reading: 1000 + ((id * 373) % 6000),
    isRecommend: false,
    liveStatus: '2',
    fromDate: `${day} 19:00:00`,
    thruDate: `${day} 20:30:00`,
    replay: true,
    intro: `${title}。本期直播回放面向临床医师，结合病例讲解诊疗要点。`,
    ...extra,
  }) satisfies SeedLecture;

/**
 * The position of a topic fixes its id, speaker and date, so inserting one in the middle shifts
 * those of all later topics; append instead. The date formula works for up to 24 topics: index 24
 * would produce month 00.
 */
const REPLAY_TOPICS = [
  '癫痫共患抑郁的识别',
  '发作期视频脑电图监测规范',
  '难治性癫痫的定义与评估',
  '癫痫患者的妊娠管理',
  '老年癫痫的用药原则',
  '热性惊厥与首次无热发作',
  '癫痫猝死的预防',
  '迷走神经刺激术随访',
  '结节性硬化相关癫痫',
  'Dravet综合征病例分享',
  '睡眠中的发作：夜间癫痫',
  '抗癫痫药物血药浓度监测',
  '局灶性皮质发育不良',
  '海马硬化的影像诊断',
  '癫痫患者的驾驶与就业',
  '立体定向脑电图入门',
];

// Lecture 7 has ended but is not a replay. The topics then take ids from 40, speakers 101 to 112
// in turn, and falling dates whose month drops after eight entries: index 0 is lecture 40 on
// 2024-03-28, index 7 falls on 2024-03-21, and index 8 is lecture 48 by speaker 109 on 2024-02-20.
lectures.push(
  replaySeed(7, '癫痫中心建设经验交流（已结束）', 104, '2024-05-18', { replay: false }),
  ...REPLAY_TOPICS.map((t, i) =>
    replaySeed(
      40 + i,
      t,
      101 + (i % 12),
      `2024-0${3 - Math.floor(i / 8)}-${String(28 - i).padStart(2, '0')}`,
      {},
    ),
  ),
);

/** The training area's two course types. */
export const TrainingTypes = { basic: 1, advanced: 2 } as const;

// The EEG course series of the training area: the first fourteen parts make "EEG基础课", the rest
// "EEG高级课". Every other part is among the recommended courses.
const EEG_PARTS = [
  '脑电图与发作分类总论',
  '正常脑电图与睡眠分期',
  '局灶性发作的脑电图',
  '全面性发作的脑电图',
  '失神发作与3Hz棘慢波',
  '肌阵挛发作',
  '强直与失张力发作',
  '痉挛发作与高度失律',
  '新生儿发作',
  '热性惊厥的脑电图',
  '发作间期放电的识别',
  '常见伪差与正常变异',
  '视频脑电图中的发作症状学',
  '发作期脑电图的起始',
  '颞叶发作的定位',
  '额叶发作的定位',
  '顶枕叶发作',
  '岛叶发作',
  '癫痫性脑病的脑电图',
  '癫痫持续状态的脑电图监测',
  '立体脑电图中的发作起源',
  '发作后改变',
  '非癫痫性发作的鉴别',
  '药物对脑电图的影响',
  '疑难病例判读',
];
/** Parts of the series in "EEG基础课"; the others are "EEG高级课". */
export const EEG_BASIC_PARTS = 14;
/**
 * Assigned in rotation, so part 7 goes to 106 again.
 */
const LECTURERS = [106, 101, 103, 108, 109, 112];

// The 25 parts become lectures 101 to 125. Index 13, part 14, is the last basic one and index 14
// the first advanced one. Days count down from 2024-06-28 to 2024-06-04, which leaves room for 28
// parts before the day would reach 00. An even index means an odd part number, so parts 1, 3, 5
// and so on are recommended.
lectures.push(
  ...EEG_PARTS.map((part, i) =>
    L(
      101 + i,
      i < EEG_BASIC_PARTS ? TrainingTypes.basic : TrainingTypes.advanced,
      `发作类型的分类课程第${i + 1}篇：${part}`,
      LECTURERS[i % LECTURERS.length]!,
      // Newer than the other lectures, the first part the newest.
      `2024-06-${String(28 - i).padStart(2, '0')} 19:00:00`,
      600 + ((i * 211) % 2400),
      { isRecommend: i % 2 === 0 },
    ),
  ),
);
