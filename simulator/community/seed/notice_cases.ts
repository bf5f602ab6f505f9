import { SEEDED_ACCOUNTS } from '../accounts';
import { page } from '../media';
import type { SeedMessage } from './messages';
import { addCasesToEveryWorld, state, type World } from '../state';

// More notices for the verified account, so that every list runs over two or three pages and
// holds the cases a list must cope with: cards of every jump value, with missing extras, an empty
// or non-decimal id; invitations with and without a question, a title or a picture; live notices
// with and without an address or a title; feedback replies with and without extras.

const ME = SEEDED_ACCOUNTS.verified.loginId;
/** Questions only the invitations know of: pending review, so no feed or search shows them. */
const UNTITLED_QUESTION = 9001;
const FACELESS_QUESTION = 9002;
const MISSING_QUESTION = 9999;
/** An asker who never set a picture or a name. */
const FACELESS_USER = 990;

const at = (day: number, hour: number) =>
  `2024-${day > 30 ? '05' : '04'}-${String(day > 30 ? day - 30 : day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:00:00`;

type Extras = NonNullable<SeedMessage['extras']>;
const note = (
  type: string,
  title: string,
  content: string,
  createTime: string,
  extras?: Extras,
  read = false,
): SeedMessage => ({ type, title, content, createTime, read, ...(extras ? { extras } : {}) });

/** Older notices that fill the later pages of a list. */
function filler(count: number, make: (i: number) => Omit<SeedMessage, 'createTime' | 'read'>): SeedMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    ...make(i),
    createTime: at(28 - i, 9),
    read: i % 3 === 0,
  }));
}

const NAMES = ['刘海洋', '吴婷', '马骁', '林雪', '钱正', '何琳', '高远', '罗敏'];
const name = (i: number) => NAMES[i % NAMES.length]!;

/** Cards that the comments, likes, new-followers and system lists share: every jump value and its faults. */
function jumpCases(type: string, verb: string): SeedMessage[] {
  const t = (day: number) => at(30 + day, 12);
  return [
    note(type, `${name(0)}${verb}：文章`, '打开文章详情', t(23), { jump_page: 'article_detail', id: '51' }),
    note(type, `${name(1)}${verb}：回答`, '打开回答详情', t(23), { jump_page: 'answer_detail', id: '7' }),
    note(type, `${name(2)}${verb}：问题`, '打开问题详情', t(23), { jump_page: 'question_detail', id: '1' }),
    note(type, `${name(3)}${verb}：网页`, '打开活动页面', t(22), {
      jump_page: 'h5',
      id: 'h5',
      url: page(2, '活动'),
      title: '活动',
    }),
    note(type, `${name(4)}${verb}：主页`, '打开专家主页', t(22), {
      jump_page: 'personal_homepage',
      id: '107',
    }),
    note(type, `${name(5)}${verb}：直播`, '打开直播', t(22), {
      jump_page: 'lecture_detail',
      id: '1',
      title: '癫痫外科规范化培训：术前评估全流程',
      coverImg: 'cover:1',
    }),
    note(type, `${name(6)}${verb}：没有跳转数据`, '点击没有反应', t(21)),
    note(type, `${name(7)}${verb}：id为空`, '点击没有反应', t(21), { jump_page: 'article_detail', id: '' }),
    note(type, `${name(0)}${verb}：id为12abc`, '标为已读，不打开页面', t(21), {
      jump_page: 'article_detail',
      id: '12abc',
    }),
    note(type, `${name(1)}${verb}：工作站通知`, '标为已读，不打开页面', t(21), {
      jump_page: 'YS_WZ_HZGH',
      id: '3',
    }),
    note(type, `${name(2)}${verb}：未知页面`, '标为已读，不打开页面', t(21), {
      jump_page: 'unknown_page',
      id: '3',
    }),
  ];
}

function extraMessages(): SeedMessage[] {
  const invitation = (title: string, questionId: number, day: number, read = false): SeedMessage => ({
    type: 'invitedAnswer',
    title,
    content: '',
    createTime: at(30 + day, 8),
    read,
    questionId,
  });
  return [
    invitation('邀请：问题没有标题', UNTITLED_QUESTION, 23),
    invitation('邀请：提问者没有头像', FACELESS_QUESTION, 23),
    invitation('邀请：问题已不存在', MISSING_QUESTION, 23),
    ...filler(14, (i) => ({
      type: 'invitedAnswer',
      title: `${name(i)}邀请您回答问题`,
      content: '',
      questionId: (i % 4) + 1,
    })),

    ...jumpCases('commented', '评论了您'),
    ...filler(12, (i) => ({
      type: i % 2 ? 'answered' : 'commented',
      title: i % 2 ? `${name(i)}回答了您的问题` : `${name(i)}评论了您的文章`,
      content: i % 2 ? '可以先复查动态脑电图再评估。' : '写得很好，受益匪浅。',
      extras: { jump_page: i % 2 ? 'answer_detail' : 'article_detail', id: i % 2 ? '7' : '51' },
    })),

    ...jumpCases('liked', '赞了您'),
    ...filler(6, (i) => ({
      type: i % 2 ? 'favorited' : 'liked',
      title: i % 2 ? `${name(i)}收藏了您的文章` : `${name(i)}赞了您的文章`,
      content: '青年医师癫痫门诊随访心得',
      extras: { jump_page: 'article_detail', id: '51' },
    })),

    ...jumpCases('followed', '关注了您'),
    ...filler(4, (i) => ({
      type: 'followed',
      title: `${name(i)}关注了您`,
      content: '快去看看TA的主页吧',
      extras: { jump_page: 'personal_homepage', id: String(101 + (i % 4)) },
    })),

    note('liveBroadcast', '直播：有地址和标题', '点击打开直播页面', at(53, 18), {
      jump_page: 'lecture_detail',
      id: '2',
      url: page(3, '直播间'),
      title: '儿童癫痫综合征的识别与治疗',
    }),
    note('liveBroadcast', '直播：没有标题', '点击打开标题为“直播”的页面', at(53, 17), {
      jump_page: 'lecture_detail',
      id: '2',
      url: page(4, '直播间'),
      title: '',
    }),
    note('liveBroadcast', '直播：没有地址', '点击没有反应', at(53, 16), {
      jump_page: 'lecture_detail',
      id: '2',
    }),

    note(
      'feedbackReply',
      '列表里能否按时间筛选消息？',
      '已收到，我们会在后续版本中支持按时间筛选。',
      at(53, 20),
      {
        jump_page: 'feedbackReply',
      },
    ),
    note('feedbackReply', '上传图片时偶尔失败', '已修复，请更新到最新版本后重试。', at(53, 19)),
    ...jumpCases('notification', '通知'),
    ...filler(8, (i) => ({
      type: 'notification',
      title: `平台公告（第${i + 1}期）`,
      content: '本期专题：癫痫持续状态的院前处理与转诊流程。',
      extras: { jump_page: 'information_detail' },
    })),
  ];
}

const seeded = new WeakSet<World>();

function seedNotices(): void {
  const world = state();
  if (seeded.has(world)) return;
  seeded.add(world);
  const template = world.user(SEEDED_ACCOUNTS.incomplete.loginId);
  if (template && !world.user(FACELESS_USER)) {
    world.addUser({ ...template, id: FACELESS_USER, phone: '13800000990', name: '', headPortrait: '' });
  }
  const pending = { mainImg: '', aImg: '', mainVideo: '', tagIds: [], followCount: 0, viewCount: 0 };
  world.questions.push(
    {
      ...pending,
      id: UNTITLED_QUESTION,
      loginId: 112,
      title: '',
      content: '这条问题没有标题。',
      createDate: '2024-05-23 08:00:00',
      isRecommend: false,
      invited: [],
      status: 1,
    },
    {
      ...pending,
      id: FACELESS_QUESTION,
      loginId: FACELESS_USER,
      title: '孩子夜间发作频繁，白天嗜睡怎么办？',
      content: '五岁，丙戊酸钠治疗中。',
      createDate: '2024-05-23 08:00:00',
      isRecommend: false,
      invited: [],
      status: 1,
    },
  );
  for (const m of extraMessages()) world.addMessage(ME, m);
  // A system notice that names itself: its card opens its own detail.
  const own = world.addMessage(ME, {
    type: 'notification',
    title: '系统维护通知',
    content: '本周六凌晨2:00至4:00进行系统维护，期间暂停服务。',
    createTime: at(53, 21),
    read: false,
    extras: { jump_page: 'information_detail' },
  });
  own.extras = { ...own.extras!, id: String(own.id) };
}

addCasesToEveryWorld(seedNotices);
