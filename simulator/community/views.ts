/*
 * Turns records of the simulated world into the JSON objects the app receives. Builders look the
 * world up through `state()` at call time, so counts and flags follow what users have done since.
 * A `viewer` argument is the id of the user asking and decides flags such as `isFollowed` and
 * `isLiked`. Larger records nest smaller ones: an answer carries its question, which carries its
 * tags, and `feedItem` wraps a content record together with its author. Nested records leave their
 * own child lists empty, which keeps the nesting finite. Hospitals come in two sorts, described
 * and generated, and the `centre` functions choose between them.
 */
import { avatar, cover, page, pdf, picture, stream, video } from './media';
import { generatedCentreById, hospitalById, hospitals, type SeedHospital } from './seed/places';
import { tags } from './seed/content';
import { liveStatusDesc } from './seed/live';
import {
  state,
  statusDesc,
  type Answer,
  type Article,
  type Comment,
  type Lecture,
  type Message,
  type Question,
  type User,
  type Video,
} from './state';
import type { SeedResource } from './seed/content';

// The JSON the back-end sends for each kind of item. The app's records of one server record differ
// in which keys they read, so each view gives the union of those keys, with the types they share;
// a key whose type differs between records (e.g. endCreateDate) is left out.

const flag = (b: boolean) => (b ? 1 : 0);
/**
 * Removes whatever stands between a `<` and the next `>`, then trims the ends. Neighbouring
 * paragraphs are joined without a space, so `<p>一</p><p>二</p>` gives `一二`, and entities such as
 * `&amp;` stay as written.
 */
const plain = (html: string) => html.replace(/<[^>]+>/g, '').trim();
/** The text of an HTML body, without its tags. */
export const plainText = plain;
/**
 * Picture lists are one comma-separated text: `a.jpg,b.jpg` gives `a.jpg`, and an empty list gives
 * an empty text.
 */
const firstPicture = (list: string) => list.split(',')[0] ?? '';
/**
 * The size is the same for any picture; what varies is null for an empty list, which tells a
 * record without a cover from one that has it.
 */
const coverInfo = (list: string) => (list ? { fileSize: 24_576, height: 388, width: 690 } : null);

/**
 * The user shown for an id that has no record. The name is filled in, so `displayName` does not
 * fall back on the empty phone.
 */
const nobody = (id: number): User => ({
  id,
  name: '已注销用户',
  phone: '',
  hospitalId: 0,
  departmentId: 0,
  departmentName: '',
  jobTitle: '',
  type: '',
  adept: [],
  intro: '',
  isCompleteRegInfo: 1,
  frontUserEnable: 1,
  docId: '',
  isRecommendExpert: false,
  headPortrait: avatar(id, '青'),
  register: null,
  deviceToken: '',
});
/**
 * Gives a user for any id, so the builders below can read its fields without a check even when the
 * author no longer exists.
 */
export const person = (id: number) => state().user(id) ?? nobody(id);
/**
 * Empty when the user's hospital is not found, so the key is still sent as text.
 */
export const orgName = (u: User) => hospitalById(u.hospitalId)?.name ?? '';
/**
 * An empty name counts as missing too, hence `||`: a user without a name whose phone ends in 1234
 * is shown as `用户1234`.
 */
export const displayName = (u: User) => u.name || `用户${u.phone.slice(-4)}`;

/** How many answers a user has given and how many likes they received: their ranking score. */
function userScore(u: User) {
  // Scans the answers of the whole world on each call, so a list of users costs one scan per user.
  // Answers of any status count.
  const w = state();
  const answers = w.answers.filter((a) => a.loginId === u.id);
  // Each answer is worth ten points and each like one: three answers with 4, 0 and 6 likes give 10
  // + 30 = 40.
  const likeCount = answers.reduce((n, a) => n + a.likeCount, 0);
  return { likeCount, questionCount: answers.length, score: likeCount + answers.length * 10 };
}

/**
 * A user as feed, ranking and search records carry one. `topManScore` is text in the feed's
 * records and a number in the ranking and search.
 */
export function userVo(u: User, viewer: number, scoreAs: 'text' | 'number' = 'text') {
  // `questionCount` and `likeCount` in the record come from this same score, so the three figures
  // agree within one record.
  const s = userScore(u);
  return {
    departmentId: u.departmentId,
    hospitalId: u.hospitalId,
    jobTitleId: 141,
    likeCount: s.likeCount,
    questionCount: s.questionCount,
    topManScore: scoreAs === 'text' ? String(s.score) : s.score,
    isFollowed: flag(state().follows.has(viewer, u.id)),
    loginId: u.id,
    departmentName: u.departmentName,
    headPortrait: u.headPortrait,
    jobTitle: u.jobTitle,
    name: displayName(u),
    orgName: orgName(u),
    type: u.type,
  };
}

/**
 * An id without a tag still gives a full record, with an empty label and parent 0, so a question
 * that names such a tag does not fail. `followCount` starts from 20 plus the id and adds the real
 * followers: tag 3 with two followers shows 25.
 */
export function tagVo(id: number, viewer: number) {
  const t = tags.find((x) => x.id === id);
  const w = state();
  return {
    followCount: w.tagFollows.usersOf(id).length + 20 + id,
    id,
    isFollowed: flag(w.tagFollows.has(viewer, id)),
    pTagId: t?.pTagId ?? 0,
    pageCount: 1,
    questionCount: w.questions.filter((q) => q.tagIds.includes(id)).length,
    questionId: 0,
    headPortrait: picture('logo', 500 + id, t?.tagLabel.slice(0, 2) ?? ''),
    tagLabel: t?.tagLabel ?? '',
    answerList: [],
    childList: [],
    questionList: [],
    userList: [],
  };
}

/**
 * `likes` is the number stored on the article, while `isLiked` comes from the set of likes, so
 * code that records a like must change both for them to agree. `commentNumber` is counted from the
 * comments. An unlisted `typeId` is named `文章`, and the body goes out as text without tags.
 */
export function articleVo(a: Article, viewer: number) {
  const w = state();
  const author = person(a.authorId);
  return {
    createTime: a.createTime,
    isFollow: flag(w.follows.has(viewer, a.authorId)),
    authorId: a.authorId,
    collectNumber: a.collectNumber,
    commentNumber: w.commentsOf(a.id).length,
    formatType: a.formatType,
    id: a.id,
    isRecommend: flag(a.isRecommend),
    isTop: flag(a.isTop),
    isVideo: 0,
    likes: a.likes,
    isLiked: flag(w.articleLikes.has(viewer, a.id)),
    reading: a.reading,
    typeId: a.typeId,
    authorHeadPortrait: author.headPortrait,
    authorName: displayName(author),
    content: plain(a.html),
    coverImg: a.coverImg,
    mixedType: a.mixedType,
    shareContent: plain(a.html).slice(0, 40),
    shareUrl: page(a.id, a.title || '青屿快讯'),
    shareCoverImg: firstPicture(a.coverImg),
    title: a.title,
    coverImgInfo: a.noCoverInfo ? null : coverInfo(a.coverImg),
    loginId: a.authorId,
    headPortrait: author.headPortrait,
    publishTime: a.createTime,
    typeName: { 4: '文章', 5: '社区', 6: '学会动态', 8: '地方学会' }[a.typeId] ?? '文章',
    status: a.status,
    statusDesc: statusDesc(a.status),
  };
}

/** An article or a community post as the search lists it; a post, which has no title, shows its text. */
export function articleSearchVo(a: Article, viewer: number) {
  // `content` has already lost its tags, so cutting it at 40 characters cannot split one. The copy
  // changes the title alone; a titled article goes out as `articleVo` made it.
  const vo = articleVo(a, viewer);
  return a.title ? vo : { ...vo, title: vo.content.slice(0, 40) };
}

/**
 * The title doubles as `content`. Unlike an article's, `commentNumber` is read from the record and
 * not counted, so it has to be kept up to date where comments are added.
 */
export function videoVo(v: Video, viewer: number) {
  const author = person(v.authorId);
  return {
    authorId: v.authorId,
    commentNumber: v.commentNumber,
    enable: 1,
    id: v.id,
    isRecommend: 1,
    likes: v.likes,
    isLiked: flag(state().videoLikes.has(viewer, v.id)),
    plays: v.plays,
    authorName: displayName(author),
    content: v.title,
    coverImg: v.coverImg,
    createTime: v.createTime,
    info: '',
    title: v.title,
    videoUrl: v.videoUrl,
    coverImgInfo: coverInfo(v.coverImg),
    loginId: v.authorId,
    headPortrait: author.headPortrait,
    name: displayName(author),
  };
}

/**
 * `followCount` adds the live followers to the stored number: 12 stored and 3 followers show 15. A
 * new follow therefore belongs in the set alone; raising the stored number as well would count it
 * twice. `invitedLoginId` is the viewer's own id if they were invited and 0 otherwise, so the same
 * question differs between viewers. `answerList` stays empty because an answer carries its
 * question, and filling it here would make the two call each other without end.
 */
export function questionVo(q: Question, viewer: number) {
  const w = state();
  const asker = person(q.loginId);
  const answers = w.answersOf(q.id);
  return {
    approvalDate: q.status === 2 ? q.createDate : '',
    askedCount: q.invited.length + 1,
    invitedLoginId: q.invited.includes(viewer) ? viewer : 0,
    invitedCount: q.invited.length,
    reviewerId: 0,
    startCreateDate: '',
    tagId: q.tagIds[0] ?? 0,
    answerCount: answers.length,
    followCount: q.followCount + w.questionFollows.usersOf(q.id).length,
    id: q.id,
    isFollowed: flag(w.questionFollows.has(viewer, q.id)),
    isRecommend: flag(q.isRecommend),
    loginId: q.loginId,
    status: q.status,
    viewCount: q.viewCount,
    aImg: q.aImg,
    bImg: '',
    content: q.content,
    createDate: q.createDate,
    headPortrait: asker.headPortrait,
    invitedAnswer: '',
    lastUpdateDate: q.createDate,
    loginName: displayName(asker),
    mainImg: q.mainImg,
    mainVideo: q.mainVideo,
    statusDesc: statusDesc(q.status),
    title: q.title,
    actionList: [],
    coverImgInfo: coverInfo(q.mainImg),
    answerList: [],
    tagList: q.tagIds.map((t) => tagVo(t, viewer)),
  };
}

/**
 * Tolerates an answer whose question is gone: the nested question and tag become null and the
 * question texts empty. Of several tags the first alone is sent. `isFollowed` is about the
 * answer's author, and `isYes` is the viewer's like, whose count goes out under both `yesCount`
 * and `likeCount`.
 */
export function answerVo(a: Answer, viewer: number) {
  const w = state();
  const q = w.question(a.questionId);
  const author = person(a.loginId);
  return {
    approvalDate: a.createDate,
    commentCount: a.comments.length,
    favoriteCount: a.favoriteCount,
    followCount: 0,
    isFavorited: flag(w.answerFavorites.has(viewer, a.id)),
    isFollowed: flag(w.follows.has(viewer, a.loginId)),
    isYes: flag(w.answerLikes.has(viewer, a.id)),
    questionVo: q ? questionVo(q, viewer) : null,
    reviewerId: 0,
    startCreateDate: '',
    tagVo: q && q.tagIds.length > 0 ? tagVo(q.tagIds[0], viewer) : null,
    viewCount: a.viewCount,
    yesCount: a.likeCount,
    id: a.id,
    isRecommend: 0,
    likeCount: a.likeCount,
    loginId: a.loginId,
    questionId: a.questionId,
    status: a.status,
    aImg: a.aImg,
    bImg: '',
    content: a.content,
    createDate: a.createDate,
    headPortrait: author.headPortrait,
    lastUpdateDate: a.createDate,
    loginName: displayName(author),
    mainImg: a.mainImg,
    mainVideo: a.mainVideo,
    questionContent: q?.content ?? '',
    questionTitle: q?.title ?? '',
    statusDesc: statusDesc(a.status),
    commentList: [],
    coverImgInfo: coverInfo(a.mainImg),
  };
}

/** A comment on an answer, as an action record. */
export function answerCommentVo(c: Comment, a: Answer) {
  // The caller must pass the answer the comment belongs to, since the target id and the question
  // title are taken from `a` and not checked against the comment.
  const who = person(c.loginId);
  return {
    actionResultId: 0,
    requestById: 0,
    actionTargetId: a.id,
    actionTimes: 1,
    id: c.id,
    loginId: c.loginId,
    reviewerId: 0,
    status: 2,
    actionContent: c.content,
    actionTargetType: 'answer',
    actionType: 'comment',
    actionTypeLabel: '评论',
    answerContent: a.content,
    approvalDate: c.createTime,
    fromDate: c.createTime,
    headPortrait: who.headPortrait,
    loginName: displayName(who),
    questionTitle: state().question(a.questionId)?.title ?? '',
    statusDesc: '审核通过',
    thruDate: '',
  };
}

/**
 * `yesCount` adds live likes to the stored number, as `questionVo` does for followers, so a like
 * must not raise the stored number too.
 */
export function resourceVo(r: SeedResource, viewer: number) {
  const w = state();
  const owner = person(r.loginId);
  // The two flags decide which address keys are filled. A `pdf` fills the file keys, an `h5` the
  // web keys, and an `h5` with `bothAddresses` fills both. An `addressless` resource fills
  // neither, because `isH5` is then false and rules out the second half of `isPdf` as well.
  const isH5 = r.resourceType === 'h5' && !r.addressless;
  // A PDF resource, or a web page that also has its PDF.
  const isPdf = (r.resourceType === 'pdf' && !r.addressless) || (isH5 && r.bothAddresses === true);
  // One picture serves the file, the web page and the share card, so they look alike; the share
  // card has it even where both address groups are empty.
  const img = cover(400 + r.id, r.title);
  return {
    isFavorited: 0,
    isFollowed: flag(w.follows.has(viewer, r.loginId)),
    isYes: flag(w.resourceLikes.has(viewer, r.id)),
    startCreateDate: '',
    commentCount: 0,
    favoriteCount: r.favoriteCount,
    id: r.id,
    isRecommend: 1,
    loginId: r.loginId,
    reviewerId: 0,
    status: 2,
    tagId: r.tagId,
    viewCount: r.viewCount,
    yesCount: r.yesCount + w.resourceLikes.usersOf(r.id).length,
    approvalDate: r.createDate,
    content: r.content,
    createDate: r.createDate,
    fileName: isPdf ? `${r.title}.pdf` : '',
    fileUrl: isPdf ? pdf(r.id) : '',
    fileImg: isPdf ? img : '',
    h5Name: isH5 ? r.title : '',
    h5Url: isH5 ? page(400 + r.id, r.title) : '',
    h5Img: isH5 ? img : '',
    resourceType: r.resourceType,
    headPortrait: owner.headPortrait,
    lastUpdateDate: r.createDate,
    loginName: displayName(owner),
    statusDesc: '审核通过',
    title: r.title,
    shareContent: r.content,
    shareUrl: page(400 + r.id, r.title),
    shareCoverImg: img,
    commentList: [],
    tagVo: tagVo(r.tagId, viewer),
  };
}

/** A specialist's page: profile, counters and, where asked, one or more content lists. */
export function specialistVo(u: User, viewer: number, lists: Record<string, unknown[]> = {}) {
  // `itemsOf` gives the users this one follows and `usersOf` those who follow them; swapping the
  // two would exchange the counters. `favoriteCount` sums over articles and answers: an article
  // with 5 likes and 2 collections plus an answer with 3 likes and 1 favourite gives 11.
  // Speciality ids are the user id times ten plus the position, 70 and 71 for user 7, and stay
  // distinct between users up to ten specialities. `lists` is spread last, so a list with the same
  // key replaces the one built here.
  const w = state();
  return {
    followCount: w.follows.itemsOf(u.id).length,
    favoriteCount:
      w.articles.filter((a) => a.authorId === u.id).reduce((n, a) => n + a.likes + a.collectNumber, 0) +
      w.answers.filter((a) => a.loginId === u.id).reduce((n, a) => n + a.likeCount + a.favoriteCount, 0),
    followedCount: w.follows.usersOf(u.id).length,
    id: u.id,
    isFollowed: flag(w.follows.has(viewer, u.id)),
    departmentName: u.departmentName,
    headPortrait: u.headPortrait,
    jobTitle: u.jobTitle,
    name: displayName(u),
    orgName: orgName(u),
    doctorAdeptList: u.adept.map((name, i) => ({ id: u.id * 10 + i, info: '', name })),
    ...lists,
  };
}

/** The user record that holds one account list (fans, follows, invitations). */
export function accountVo(u: User, viewer: number, lists: Record<string, unknown[]>) {
  // The specialities are taken out and an empty list is put in their place, so the key is still
  // there. `lists` comes after it and may fill it again.
  const { doctorAdeptList: _, ...rest } = specialistVo(u, viewer);
  return { ...rest, doctorAdeptList: [], ...lists };
}

/**
 * `u` is the user in the row and `viewer` the one looking, so `isFollowed` can be 0 in someone
 * else's list of follows.
 */
export function followedUserVo(u: User, viewer: number) {
  const w = state();
  return {
    favoriteCount: 0,
    followCount: w.follows.itemsOf(u.id).length,
    followedCount: w.follows.usersOf(u.id).length,
    isFollowed: flag(w.follows.has(viewer, u.id)),
    id: u.id,
    departmentName: u.departmentName,
    headPortrait: u.headPortrait,
    jobTitle: u.jobTitle,
    name: displayName(u),
    orgName: orgName(u),
  };
}

export function hospitalVo(id: number) {
  // The id must belong to a described hospital, otherwise reading `h.id` throws; `centreVo` keeps
  // generated centres away from here. The logo text drops common words first, so `青屿大学附属第一医院`
  // becomes `青屿医院` and then `青屿`. `levelId` is a position in the list of names: 1 gives `三级癫痫中心`,
  // 3 gives `一级癫痫中心` and 0 an empty text.
  const h = hospitalById(id)!;
  return {
    id: h.id,
    isRainbowBridgeProject: flag(h.rainbowBridge),
    stars: h.stars,
    address: h.address,
    headPortrait: picture('logo', 600 + h.id, h.name.replace(/大学|附属|医学院|第一|科技/g, '').slice(0, 2)),
    hospitalIndustryEvaluationName: ['', '三级癫痫中心', '二级癫痫中心', '一级癫痫中心', '综合医院'][
      h.levelId
    ],
    latitude: h.latitude,
    level: h.level,
    longitude: h.longitude,
    name: h.name,
    phone: h.phone,
  };
}

/**
 * Shared by the detail and the team record, so both tell the same story about a hospital.
 */
const teamIntro = (name: string) =>
  `<p>${name}癫痫中心由神经内科、神经外科、儿科、影像科、电生理室及精神心理科组成多学科团队。</p><p>中心开展长程视频脑电图监测、立体脑电图、癫痫外科手术及神经调控治疗，年门诊量逾两万人次。</p>`;

export function hospitalDetailVo(id: number) {
  const h = hospitalById(id)!;
  // The list record is the base, so a hospital reads the same in a list and on its own page. Like
  // `hospitalVo`, this needs the id of a described hospital.
  const base = hospitalVo(id);
  return {
    ...base,
    hospitalIndustryEvaluationId: h.levelId,
    epilepsyCenterImg: cover(700 + h.id, `${h.name}癫痫中心`),
    epilepsyCenterIntro: teamIntro(h.name),
    epilepsyCenterIntro1: `${h.name}癫痫中心是区域癫痫诊疗与培训基地。`,
    intro: `<p>${h.name}是一所集医疗、教学、科研为一体的大型综合性医院。</p>`,
    intro1: `${h.name}是一所集医疗、教学、科研为一体的大型综合性医院。`,
    epilepsyTeamImg: cover(800 + h.id, '癫痫中心团队'),
  };
}

/**
 * Uses the same cover number, 700 plus the id, and the same title as `hospitalDetailVo`, so the
 * centre keeps its picture from one screen to the next.
 */
export function hospitalTeamVo(id: number) {
  const h = hospitalById(id)!;
  return {
    id: h.id,
    epilepsyCenterImg: cover(700 + h.id, `${h.name}癫痫中心`),
    epilepsyCenterIntro: teamIntro(h.name),
    name: h.name,
  };
}

/**
 * `liveUrl` is empty while `liveStatus` is 0, and `messageVo` relies on this function for the
 * address in a live message. The cover number is the one `lectureSearchVo` uses, so a lecture
 * looks the same in both.
 */
export function liveVideoVo(l: Lecture) {
  const speaker = person(l.speakerId);
  return {
    id: l.id,
    reading: l.reading,
    coverImg: cover(900 + l.id, l.title),
    createTime: l.createTime,
    doctorName: displayName(speaker),
    fromDate: l.fromDate,
    hospitalName: orgName(speaker),
    liveStatus: l.liveStatus,
    liveStatusDesc: liveStatusDesc[l.liveStatus] ?? '',
    liveUrl: l.liveStatus ? stream(l.id) : '',
    thruDate: l.thruDate,
    title: l.title,
  };
}

/** A lecture as the searches carry it. */
export function lectureSearchVo(l: Lecture) {
  // Likes and collections are derived from the readings, not stored: 250 readings give 25 likes
  // and 13 collections, 12.5 being rounded up. They grow as the lecture is read.
  const speaker = person(l.speakerId);
  return {
    hospital: orgName(speaker),
    speaker: displayName(speaker),
    approvalStatus: 1,
    collectNumber: Math.round(l.reading / 20),
    commentNumber: l.comments.length,
    id: l.id,
    likes: Math.round(l.reading / 10),
    reading: l.reading,
    approvalName: '审核通过',
    coverImg: cover(900 + l.id, l.title),
    createTime: l.createTime,
    title: l.title,
    typeName: l.typeId === 6 ? '直播' : '课程',
    videoUrl: video(900 + l.id),
  };
}

/**
 * The message's owner is taken as the viewer of its question, so no viewer is passed in, and the
 * invitation and follow flags are theirs.
 */
export function messageVo(m: Message) {
  const w = state();
  const q = m.questionId ? w.question(m.questionId) : undefined;
  // Two short forms in the stored extras are worked out here. A url `live:12` becomes the stream
  // address of lecture 12, which must exist or the call throws, and is empty if its status is 0. A
  // picture `cover:3` becomes cover number 30. Other urls pass through unchanged, while other
  // pictures become an empty text. A message without extras sends null.
  const extras = m.extras && {
    id: m.extras.id ?? '',
    jump_page: m.extras.jump_page,
    type: m.type,
    title: m.extras.title ?? m.title,
    url: m.extras.url?.startsWith('live:')
      ? liveVideoVo(w.lecture(Number(m.extras.url.slice(5)))!).liveUrl
      : (m.extras.url ?? ''),
    coverImg: m.extras.coverImg?.startsWith('cover:')
      ? cover(Number(m.extras.coverImg.slice(6)) * 10, m.title)
      : '',
  };
  return {
    id: m.id,
    loginId: m.loginId,
    status: m.read ? 1 : 0,
    content: m.content,
    createTime: m.createTime,
    title: m.title,
    type: m.type,
    question: q ? { ...questionVo(q, m.loginId), tagList: [], invitedAnswer: '1' } : null,
    extras: extras ?? null,
  };
}

/**
 * `type` tells which record `item` is. A new kind needs a case in `hotDegree` and both a key and a
 * branch in `feedItem`, whose last branch takes whatever is left as a resource.
 */
export type FeedEntry =
  | { type: 'article'; item: Article }
  | { type: 'littleVideo'; item: Video }
  | { type: 'question'; item: Question }
  | { type: 'answer'; item: Answer }
  | { type: 'resource'; item: SeedResource };

/**
 * Chosen by the key the record has, not by `type`: articles and videos are dated by `createTime`,
 * the rest by `createDate`. A record with both would use `createTime`.
 */
const entryTime = (e: FeedEntry) => ('createTime' in e.item ? e.item.createTime : e.item.createDate);
/**
 * Works the same way for the author: `authorId` where the record has one, otherwise `loginId`.
 */
const entryAuthor = (e: FeedEntry) => ('authorId' in e.item ? e.item.authorId : e.item.loginId);

/**
 * Views or plays plus a weight for approval: five per like, ten per follower of a question. A
 * question with 100 views and 4 followers scores 140. The stored numbers are used, without the
 * live followers and likes that `questionVo` and `resourceVo` add.
 */
export function hotDegree(e: FeedEntry): number {
  switch (e.type) {
    case 'article':
      return e.item.reading + e.item.likes * 5;
    case 'littleVideo':
      return e.item.plays + e.item.likes * 5;
    case 'question':
      return e.item.viewCount + e.item.followCount * 10;
    case 'answer':
      return e.item.viewCount + e.item.likeCount * 5;
    case 'resource':
      return e.item.viewCount + e.item.yesCount * 5;
  }
}

/** One item of a home feed: the content record under its type's key, with its author. */
export function feedItem(e: FeedEntry, viewer: number) {
  // The key must match the record built below, because it is how a reader finds the content: a
  // question arrives as `type: 'question'` with its record under `qaQuestionVo`.
  const key = {
    article: 'articleVo',
    littleVideo: 'littleVideoVo',
    question: 'qaQuestionVo',
    answer: 'qaQuestionAnswerVo',
    resource: 'resourceVo',
  }[e.type];
  // Testing `e.type` step by step lets the compiler narrow `e.item` to the record that each
  // builder takes.
  const body =
    e.type === 'article'
      ? articleVo(e.item, viewer)
      : e.type === 'littleVideo'
        ? videoVo(e.item, viewer)
        : e.type === 'question'
          ? questionVo(e.item, viewer)
          : e.type === 'answer'
            ? answerVo(e.item, viewer)
            : resourceVo(e.item, viewer);
  return {
    hotDegree: hotDegree(e),
    contentDate: entryTime(e),
    type: e.type,
    [key]: body,
    user: userVo(person(entryAuthor(e)), viewer),
  };
}

/**
 * Compares the dates as text, which is time order as long as they share one zero-padded form that
 * starts with the year. Equal dates give 0, so a sort leaves such entries in the order they had.
 */
export const byNewest = (a: FeedEntry, b: FeedEntry) => entryTime(b).localeCompare(entryTime(a));
export { entryAuthor };

/** A generated centre as the lists answer it. */
function generatedCentreVo(h: SeedHospital) {
  // Takes the record itself where `hospitalVo` takes an id, but gives the same keys, so a list can
  // mix both sorts.
  return {
    id: h.id,
    isRainbowBridgeProject: h.rainbowBridge ? 1 : 0,
    stars: h.stars,
    address: h.address,
    headPortrait: picture('logo', 600 + h.id, h.name.slice(0, 2)),
    hospitalIndustryEvaluationName: ['', '三级癫痫中心', '二级癫痫中心', '一级癫痫中心', '综合医院'][
      h.levelId
    ],
    latitude: h.latitude,
    level: h.level,
    longitude: h.longitude,
    name: h.name,
    phone: h.phone,
  };
}

const teamPictures = (id: number, name: string) =>
  `<p><img src="${cover(760 + id, `${name}多学科会诊`)}" alt=""></p><p>每周三下午举行多学科联合会诊，讨论疑难及术前评估病例。</p><p><img src="${cover(780 + id, '长程视频脑电监测')}" alt=""></p>`;

/** A centre's detail, described or generated. */
export function centreDetailVo(id: number) {
  // Described hospitals are looked for first. `centreVo` asks the generated ones first, and the
  // two agree as long as no id is in both sets.
  const seeded = hospitals.some((h) => h.id === id);
  if (seeded) return hospitalDetailVo(id);
  // An id in neither set gives undefined here, and building the record then throws.
  const h = generatedCentreById(id)!;
  return {
    ...generatedCentreVo(h),
    hospitalIndustryEvaluationId: h.levelId,
    epilepsyCenterImg: cover(700 + h.id, `${h.name}癫痫中心`),
    epilepsyCenterIntro: `<p>${h.name}癫痫中心由神经内科、神经外科与儿科组成。</p>`,
    epilepsyCenterIntro1: `${h.name}癫痫中心承担区域内癫痫的诊断、治疗与随访。`,
    intro: `<p>${h.name}是一所综合性医院。</p>`,
    intro1: `${h.name}是一所综合性医院。`,
    epilepsyTeamImg: '',
  };
}

/** A centre's team, its introduction with pictures of its work. */
export function centreTeamVo(id: number) {
  const seeded = hospitals.some((h) => h.id === id);
  const base = seeded
    ? hospitalTeamVo(id)
    : {
        id,
        epilepsyCenterImg: cover(700 + id, '癫痫中心'),
        epilepsyCenterIntro: '',
        name: generatedCentreById(id)!.name,
      };
  // The pictures are added after the introduction. A generated centre's introduction is empty up
  // to here, so it consists of the pictures and their text alone.
  return { ...base, epilepsyCenterIntro: `${base.epilepsyCenterIntro}${teamPictures(id, base.name)}` };
}

/** A centre as the lists answer it, described or generated. */
export function centreVo(h: SeedHospital) {
  // A generated centre is built from the record passed in; a described one is looked up again by
  // its id.
  return generatedCentreById(h.id) ? generatedCentreVo(h) : hospitalVo(h.id);
}

/** A provincial association's long introduction. */
export const associationIntro = (name: string) =>
  `<p>${name}成立于2010年，由省内从事癫痫防治工作的神经内科、神经外科、儿科、精神心理科和电生理等专业的医务人员自愿组成，是青屿医学会的省级会员单位。</p>` +
  `<p>协会以“规范诊疗、关爱患者”为宗旨，定期举办学术年会、继续教育学习班、病例讨论会和基层巡讲，推动省内各级癫痫中心建设，组织专家开展公益义诊和科普宣传，帮助患者及家属正确认识癫痫、坚持规范治疗。</p>` +
  `<p>协会下设学术部、科普部、青年委员会和护理学组，现有会员单位八十余家，个人会员一千二百余名。</p>` +
  `<p><img src="${cover(850, name)}" alt=""></p>`;
