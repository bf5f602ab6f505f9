// Messages of every kind for the verified account; other users get the welcome notice only.

export interface SeedMessage {
  /**
   * Decides which optional fields matter: in the seeded messages invitedAnswer has questionId and
   * no extras, while the other types have extras and no questionId. It is a plain string, so the
   * compiler does not catch a misspelt type.
   */
  type: string;
  title: string;
  /**
   * Its meaning varies with type: the question's title for an invitation, the article's title for
   * liked and favorited, the comment's own words for commented.
   */
  content: string;
  createTime: string;
  read: boolean;
  /** The question of an invitation to answer. */
  questionId?: number;
  /**
   * jump_page names the page to open and id, a string, the record to show there: article 51,
   * answer 7 or account 107, for example. The information_detail and feedbackReply targets come
   * without an id. Values such as live:1 and cover:31 are short references, not complete
   * addresses.
   */
  extras?: { jump_page: string; id?: string; url?: string; title?: string; coverImg?: string; type?: string };
}

/**
 * A single object for the whole module, so setting read on it directly would show for everyone who
 * was handed this same object.
 */
export const welcomeMessage: SeedMessage = {
  type: 'notification',
  title: '欢迎加入青屿快讯',
  content: '完成身份认证后即可发布文章、回答问题并参与专家交流。',
  createTime: '2024-05-01 09:00:00',
  read: false,
  extras: { jump_page: 'information_detail' },
};

/**
 * Not in time order, so sort by createTime where order matters. The entries repeat titles and ids
 * from the other seed lists: the invitations belong to questions 1, 2 and 4, the stream messages
 * to lectures 1 and 2, and the congress notice to article 31. Renaming or renumbering one of those
 * means updating its message here.
 */
export const seededMessages: SeedMessage[] = [
  {
    type: 'invitedAnswer',
    title: '何文博邀请您回答问题',
    content: '左乙拉西坦减量过程中出现发作，应如何调整？',
    createTime: '2024-05-19 09:30:00',
    read: false,
    questionId: 1,
  },
  {
    type: 'invitedAnswer',
    title: '张晓雯邀请您回答问题',
    content: '生酮饮食开始后血酮一直偏低，可能的原因有哪些？',
    createTime: '2024-05-17 10:20:00',
    read: false,
    questionId: 2,
  },
  {
    type: 'invitedAnswer',
    title: '郑丽华邀请您回答问题',
    content: '老年癫痫合并房颤抗凝，抗癫痫药怎么选？',
    createTime: '2024-05-11 11:30:00',
    read: true,
    questionId: 4,
  },
  {
    type: 'commented',
    title: '赵敏评论了您的文章',
    content: '总结得很到位，学习了！',
    createTime: '2024-05-21 20:15:00',
    read: false,
    extras: { jump_page: 'article_detail', id: '51' },
  },
  {
    type: 'answered',
    title: '王志远回答了您的问题',
    content: '建议先复查脑电图，再决定是否调整用药。',
    createTime: '2024-05-20 16:40:00',
    read: false,
    extras: { jump_page: 'answer_detail', id: '7' },
  },
  {
    type: 'liked',
    title: '陈静怡赞了您的文章',
    content: '青年医师癫痫门诊随访心得',
    createTime: '2024-05-21 08:05:00',
    read: false,
    extras: { jump_page: 'article_detail', id: '51' },
  },
  {
    type: 'favorited',
    title: '周雅琴收藏了您的文章',
    content: '青年医师癫痫门诊随访心得',
    createTime: '2024-05-20 22:30:00',
    read: true,
    extras: { jump_page: 'article_detail', id: '51' },
  },
  {
    type: 'followed',
    title: '孙立新关注了您',
    content: '快去看看TA的主页吧',
    createTime: '2024-05-18 12:00:00',
    read: false,
    extras: { jump_page: 'personal_homepage', id: '107' },
  },
  {
    type: 'followed',
    title: '黄晨关注了您',
    content: '快去看看TA的主页吧',
    createTime: '2024-05-16 09:40:00',
    read: false,
    extras: { jump_page: 'personal_homepage', id: '111' },
  },
  {
    type: 'liveBroadcast',
    title: '直播进行中',
    content: '癫痫外科规范化培训：术前评估全流程 正在直播',
    createTime: '2024-05-22 19:00:00',
    read: false,
    extras: {
      jump_page: 'lecture_detail',
      id: '1',
      url: 'live:1',
      title: '癫痫外科规范化培训：术前评估全流程',
    },
  },
  {
    type: 'liveBroadcast',
    title: '直播预告',
    content: '儿童癫痫综合征的识别与治疗 将于5月25日19:30开播',
    createTime: '2024-05-21 10:00:00',
    read: true,
    extras: { jump_page: 'lecture_detail', id: '2', url: 'live:2', title: '儿童癫痫综合征的识别与治疗' },
  },
  {
    type: 'notification',
    title: '身份认证已通过',
    content: '恭喜您，您的医师身份认证已审核通过，现在可以进入医生工作站。',
    createTime: '2024-05-02 10:00:00',
    read: true,
    extras: { jump_page: 'information_detail' },
  },
  {
    type: 'notification',
    title: '第十届全国癫痫学术大会征文通知',
    content: '大会将于七月在北京召开，欢迎投稿。',
    createTime: '2024-05-22 10:00:00',
    read: false,
    extras: { jump_page: 'article_detail', id: '31', coverImg: 'cover:31' },
  },
  {
    type: 'feedbackReply',
    title: '希望增加夜间模式',
    content: '感谢您的建议，夜间模式已列入下个版本的开发计划。',
    createTime: '2024-05-10 15:30:00',
    read: false,
    extras: { jump_page: 'feedbackReply' },
  },
];
