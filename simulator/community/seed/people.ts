// The community's users: specialists who write, answer and lecture.

export interface SeedUser {
  /**
   * Unique over all seeded users, whichever seed adds them: 101–112 are the specialists here,
   * 121–134 the extra doctors of specialist_cases.ts, 141–154 the doctors of paged_keyword.ts, and
   * 990 the asker without a name.
   */
  id: number;
  name: string;
  phone: string;
  /**
   * Points at SeedHospital.id in places.ts; the specialists and extra doctors use 1–14, the
   * doctors of the paged keyword 17–19.
   */
  hospitalId: number;
  departmentId: number;
  departmentName: string;
  jobTitle: string;
  /** "doctor", "student" or "employee". */
  type: string;
  /** Skills shown on the specialist's page. */
  adept: string[];
  intro: string;
  /** 0 while registration is incomplete. */
  isCompleteRegInfo: number;
  /** 0 under review, 2 rejected, 1 verified. */
  frontUserEnable: number;
  /** The doctor's id in the workstation, when there is one. */
  docId: string;
  /**
   * rankTag in specialist_cases.ts picks its answering users by this flag, so setting it on
   * another user lengthens that ranking.
   */
  isRecommendExpert: boolean;
}

/**
 * Builds a verified, recommended doctor from the parts that differ. The phone is derived from the
 * id: 101 gives 10000000 + 799819, hence 13910799819. The department id comes from the name,
 * testing 外科 before 儿 and falling back to 1.
 */
const doctor = (
  id: number,
  name: string,
  hospitalId: number,
  departmentName: string,
  jobTitle: string,
  adept: string[],
  intro: string,
): SeedUser => ({
  id,
  name,
  phone: `139${String(10000000 + id * 7919).slice(-8)}`,
  hospitalId,
  departmentId: departmentName.includes('外科') ? 2 : departmentName.includes('儿') ? 4 : 1,
  departmentName,
  jobTitle,
  type: 'doctor',
  adept,
  intro,
  isCompleteRegInfo: 1,
  frontUserEnable: 1,
  docId: '',
  isRecommendExpert: true,
});

/**
 * Other seeds refer to these ids directly, such as 101 as the busy doctor and 112 as an asker, so
 * renumbering an entry breaks them.
 */
export const specialists: SeedUser[] = [
  doctor(
    101,
    '王志远',
    1,
    '神经内科',
    '主任医师',
    ['难治性癫痫', '癫痫持续状态'],
    '从事癫痫临床与研究三十余年，牵头多项全国多中心临床研究。',
  ),
  doctor(
    102,
    '陈静怡',
    2,
    '神经内科',
    '主任医师',
    ['女性癫痫', '妊娠期用药'],
    '擅长育龄期女性癫痫的全程管理与孕期用药指导。',
  ),
  doctor(
    103,
    '刘建国',
    4,
    '神经外科',
    '主任医师',
    ['癫痫外科', '立体脑电图'],
    '完成癫痫外科手术两千余例，擅长致痫灶精准定位。',
  ),
  doctor(
    104,
    '张晓雯',
    6,
    '儿科',
    '副主任医师',
    ['儿童癫痫', '生酮饮食'],
    '专注儿童癫痫综合征的诊治与生酮饮食治疗。',
  ),
  doctor(
    105,
    '李海峰',
    8,
    '神经内科',
    '主任医师',
    ['自身免疫性脑炎', '癫痫共患病'],
    '长期从事自身免疫性癫痫及共患病研究。',
  ),
  doctor(
    106,
    '赵敏',
    9,
    '神经内科',
    '副主任医师',
    ['脑电图判读', '睡眠相关癫痫'],
    '脑电图室负责人，擅长长程视频脑电图判读。',
  ),
  doctor(
    107,
    '孙立新',
    11,
    '功能神经外科',
    '主任医师',
    ['迷走神经刺激', '脑深部电刺激'],
    '国内较早开展神经调控治疗癫痫的专家之一。',
  ),
  doctor(
    108,
    '周雅琴',
    14,
    '小儿神经内科',
    '主任医师',
    ['婴儿痉挛症', '遗传性癫痫'],
    '擅长婴幼儿癫痫性脑病的基因诊断与治疗。',
  ),
  doctor(
    109,
    '吴俊',
    7,
    '神经外科',
    '副主任医师',
    ['颞叶癫痫', '海马硬化'],
    '擅长颞叶癫痫的术前评估和手术治疗。',
  ),
  doctor(
    110,
    '郑丽华',
    12,
    '神经内科',
    '主治医师',
    ['老年癫痫', '抗癫痫药物监测'],
    '关注老年癫痫患者的合理用药与血药浓度监测。',
  ),
  doctor(
    111,
    '黄晨',
    10,
    '精神心理科',
    '副主任医师',
    ['癫痫伴抑郁', '心理评估'],
    '致力于癫痫患者的情绪障碍筛查与干预。',
  ),
  doctor(
    112,
    '何文博',
    13,
    '神经内科',
    '主治医师',
    ['首次发作评估', '癫痫随访管理'],
    '负责癫痫专病门诊与患者随访体系建设。',
  ),
];
