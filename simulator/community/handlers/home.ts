/*
 * Serves the home feeds, the specialist pages, the detail views and the actions such as follow,
 * like, collect and comment. Feeds gather tagged entries from the state, filter and sort them,
 * then go through `feed`, which pages them before building views. Detail and action handlers share
 * the same state: opening an item raises its counter, and actions change the relations that later
 * views read. Parameters and users are checked before anything is written, so a refused request
 * leaves the state as it was.
 */
import { HttpResponse } from 'msw';
import { fail, get, post, type Call, type Route } from '../router';
import { homeArticleTags } from '../seed/content';
import { now, state } from '../state';
import {
  answerVo,
  articleVo,
  byNewest,
  entryAuthor,
  feedItem,
  displayName,
  hotDegree,
  messageVo,
  person,
  questionVo,
  resourceVo,
  specialistVo,
  userVo,
  videoVo,
  type FeedEntry,
} from '../views';
import { me, need, notFound, viewer } from './common';

/** Everything published that a home feed can show. */
function published(): FeedEntry[] {
  // Status 2 marks published content; resources are taken without a status test. Articles are
  // limited to type 4, since type 8 has its own feed under `branchIndex`. The array is new on each
  // call, so callers may sort it in place.
  const w = state();
  return [
    ...w.articles
      .filter((a) => a.status === 2 && a.typeId === 4)
      .map((item): FeedEntry => ({ type: 'article', item })),
    ...w.videos.filter((v) => v.status === 2).map((item): FeedEntry => ({ type: 'littleVideo', item })),
    ...w.questions.filter((q) => q.status === 2).map((item): FeedEntry => ({ type: 'question', item })),
    ...w.answers.filter((a) => a.status === 2).map((item): FeedEntry => ({ type: 'answer', item })),
    ...w.resources.map((item): FeedEntry => ({ type: 'resource', item })),
  ];
}

/**
 * Paging comes before `feedItem`, so views are built for the requested page alone. `users` is
 * passed on as given: the caller must shorten it. The two lists travel in one object inside a
 * one-element array.
 */
const feed = (call: Call, entries: FeedEntry[], users: unknown[] = []) => [
  { zephContentVoList: call.page(entries).map((e) => feedItem(e, viewer(call))), zephUserVoList: users },
];

/**
 * Returns the full list, including the viewer if recommended. `followIndex` filters and cuts it,
 * and `recommendList` pages it.
 */
const recommendedUsers = (call: Call) =>
  [...state().users.values()].filter((u) => u.isRecommendExpert).map((u) => userVo(u, viewer(call), 'text'));

/**
 * Throws instead of returning a failure, so callers can use the article at once. They call it
 * before toggling, which keeps an unpublished article out of the like and collect relations.
 */
const toggledArticle = (call: Call) => {
  const a = state().article(need(call, 'articleId'));
  if (!a || a.status !== 2) throw new Error('文章不存在或未通过审核');
  return a;
};

export const homeRoutes: Route[] = [
  // The recommended feed has no answers; its recommended items come first.
  get('/mobile/qa/recommendIndex', (call) => {
    const entries = published()
      .filter((e) => e.type !== 'answer')
      .sort((a, b) => {
        // Some entries may lack `isRecommend`, so its presence is tested first and a missing one
        // counts as 0. With a recommended and b not, 0 - 1 is negative and a leads; equal values
        // fall through to `byNewest`.
        const ra = 'isRecommend' in a.item && a.item.isRecommend ? 1 : 0;
        const rb = 'isRecommend' in b.item && b.item.isRecommend ? 1 : 0;
        return rb - ra || byNewest(a, b);
      });
    return feed(call, entries);
  }),
  get('/mobile/qa/hotIndex', (call) =>
    feed(
      call,
      published().sort((a, b) => hotDegree(b) - hotDegree(a)),
    ),
  ),
  get('/mobile/qa/followIndex', (call) => {
    // A guest cannot have a follow feed: `me` throws without a known user.
    const u = me(call);
    const followed = new Set(state().follows.itemsOf(u.id));
    const entries = published()
      .filter((e) => followed.has(entryAuthor(e)))
      .sort(byNewest);
    // Followed users and the viewer are removed before the cut below, so the seven places go to
    // doctors who can still be followed. From page 2 on the user list is empty.
    const users = recommendedUsers(call).filter((x) => !followed.has(x.loginId) && x.loginId !== u.id);
    // Seven recommended doctors on the first page.
    return feed(call, entries, call.paging.pageNo === 1 ? users.slice(0, 7) : []);
  }),
  get('/mobile/qa/branchIndex', (call) => {
    const w = state();
    const entries = w.articles
      .filter((a) => a.status === 2 && a.typeId === 8)
      .map((item): FeedEntry => ({ type: 'article', item }))
      .sort(byNewest);
    return feed(call, entries);
  }),
  get('/mobile/qa/home/recommendList', (call) => [
    { zephContentVoList: [], zephUserVoList: call.page(recommendedUsers(call)) },
  ]),
  post('/mobile/article/allArticleTag', () => [...homeArticleTags]),
  post('/mobile/article/tagArticle', (call) => {
    const tag = call.text('tag');
    // There is no type test here, so a tag can bring together published articles of different
    // types.
    const list = state()
      .articles.filter((a) => a.status === 2 && a.tag === tag)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return call.page(list.map((a) => articleVo(a, viewer(call))));
  }),

  // A specialist's page and lists.
  get('/mobile/qa/home/hehome', (call) => {
    const he = state().user(need(call, 'heLoginId'));
    if (!he) return notFound('用户');
    return [specialistVo(he, viewer(call))];
  }),
  ...(
    [
      ['heQuestion', 'myQuestion'],
      ['heArticle', 'myArticle'],
      ['heLittleVideo', 'myVideo'],
      ['heAnswer', 'myAnswer'],
      ['heResource', 'myResource'],
    ] as const
  ).map(([path, key]) =>
    get(`/mobile/qa/home/${path}`, (call) => {
      // This handler is registered once for each pair above: `path` ends the URL and `key` names
      // the list in the reply, so `heQuestion` answers with `myQuestion`.
      const w = state();
      const he = w.user(need(call, 'heLoginId'));
      if (!he) return notFound('用户');
      // A guest's 0 goes into the ownership test below. Viewer 7 on the page of user 7 also sees a
      // question with status 1; viewer 8 does not.
      const v = viewer(call);
      // Another user's page shows only what passed review; one's own page shows everything.
      const visible = (status: number) => status === 2 || he.id === v;
      // The five lists are built on each request, though just one is sent. The `Record` type makes
      // the compiler demand a list for each key, so a new pair above needs an entry here.
      // Resources have no status to test.
      const items: Record<typeof key, unknown[]> = {
        myQuestion: w.questions
          .filter((q) => q.loginId === he.id && visible(q.status))
          .map((q) => questionVo(q, v)),
        myArticle: w.articles
          .filter((a) => a.authorId === he.id && a.formatType === 1 && visible(a.status))
          .map((a) => articleVo(a, v)),
        myVideo: w.videos.filter((x) => x.authorId === he.id && visible(x.status)).map((x) => videoVo(x, v)),
        myAnswer: w.answers
          .filter((a) => a.loginId === he.id && visible(a.status))
          .map((a) => answerVo(a, v)),
        myResource: w.resources.filter((r) => r.loginId === he.id).map((r) => resourceVo(r, v)),
      };
      // The computed `[key]` adds the one requested list, paged, to the specialist's own data.
      return [specialistVo(he, v, { [key]: call.page(items[key]) })];
    }),
  ),

  // Details.
  get('/mobile/article/getArticleDetailInfo', (call) => {
    const w = state();
    const a = w.article(need(call, 'articleId'));
    if (!a) return notFound('文章');
    const v = viewer(call);
    // Raised after the existence check, so an unknown id changes nothing, and before the view is
    // built.
    a.reading += 1;
    const author = person(a.authorId);
    const vo = articleVo(a, v);
    // Comments are appended when saved, so reversing puts the newest on page 1: 1, 2, 3 becomes 3,
    // 2, 1. The spread matters because `reverse` works in place and would otherwise turn the
    // stored list around on each read.
    const comments = call.page([...w.commentsOf(a.id)].reverse()).map((c) => {
      const who = person(c.loginId);
      return {
        articleId: a.id,
        id: c.id,
        isLike: 0,
        likes: c.likes,
        loginId: c.loginId,
        replyCount: 0,
        content: c.content,
        createTime: c.createTime,
        headPortrait: who.headPortrait,
        loginName: displayName(who),
      };
    });
    // The article view says `isLiked` where this reply says `isLike`, so the fields are mapped by
    // hand. `isCollect` is read directly from the collect relation for this viewer.
    return [
      {
        articleCommentInfo: comments,
        articleInfo: {
          formatType: a.formatType,
          id: a.id,
          isCollect: w.articleCollects.has(v, a.id) ? 1 : 0,
          isFollow: vo.isFollow,
          isLike: vo.isLiked,
          likes: a.likes,
          loginId: a.authorId,
          typeId: a.typeId,
          authorName: vo.authorName,
          content: a.html,
          coverImg: a.coverImg,
          createTime: a.createTime,
          headPortrait: author.headPortrait,
          shareContent: vo.shareContent,
          shareCoverImg: vo.shareCoverImg,
          shareUrl: vo.shareUrl,
          title: a.title,
        },
      },
    ];
  }),
  get('/mobile/qa/question/detail', (call) => {
    const w = state();
    const q = w.question(need(call, 'questionId'));
    if (!q) return notFound('问题');
    const v = viewer(call);
    // Asked in this run and waiting for review: shown to its asker as "under review", no answers yet.
    if (q.status === 1)
      return [{ ...questionVo(q, v), status: 1, tagId: String(q.tagIds[0] ?? ''), answerList: [] }];
    // A question waiting for review has already returned above, so its count stays put until it
    // leaves status 1.
    q.viewCount += 1;
    // Answers sit inside their question here, so the nested `questionVo` is blanked instead of
    // repeating it.
    const answers = w.answersOf(q.id).map((a) => ({ ...answerVo(a, v), questionVo: null, commentList: [] }));
    // Just the first tag goes out, as text: `[3, 5]` gives '3'. The fallback keeps a question
    // without tags from sending the word 'undefined'.
    return [{ ...questionVo(q, v), tagId: String(q.tagIds[0] ?? ''), answerList: answers }];
  }),
  get('/mobile/littleVideo/playLittleVideo', (call) => {
    const video = state().video(need(call, 'littleVideoId'));
    if (!video) return notFound('视频');
    // Counted before `videoDetail` reads the video again, so the reply includes this play: 9
    // becomes 10.
    video.plays += 1;
    return [videoDetail(video.id, viewer(call))];
  }),
  get('/mobile/qa/resource/detail', (call) => {
    const r = state().resource(need(call, 'resourceId'));
    if (!r) return notFound('资源');
    r.viewCount += 1;
    return [resourceVo(r, viewer(call))];
  }),
  get('/mobile/information/getInformationDetailInfo', (call) => {
    const m = state().messages.find((x) => x.id === need(call, 'informationId'));
    if (!m) return notFound('消息');
    // Opening a message marks it read, which also takes it out of the unread statistics.
    m.read = true;
    return [messageVo(m)];
  }),

  // Actions; the toggles answer with the new state.
  get('/mobile/userFollowRelation/follow', (call) => {
    const u = me(call);
    const other = state().user(need(call, 'followLoginId'));
    if (!other) return notFound('用户');
    if (other.id === u.id) return fail('不能关注自己');
    // `toggle` returns the state after the change: true means the user now follows.
    const following = state().follows.toggle(u.id, other.id);
    // Only a new follow notifies the other user; unfollowing is silent. Following again after that
    // sends another message.
    if (following) {
      state().addMessage(other.id, {
        type: 'followed',
        title: `${u.name || '新用户'}关注了您`,
        content: '快去看看TA的主页吧',
        createTime: now(),
        read: false,
        extras: { jump_page: 'personal_homepage', id: String(u.id) },
      });
    }
    // Built by hand because the text depends on which way the toggle went.
    return HttpResponse.json({
      code: 200,
      massage: following ? '关注成功' : '已取消关注',
      data: [{ isFollow: following ? 1 : 0 }],
    });
  }),
  get('/mobile/article/updateArticleCollect', (call) => {
    const u = me(call);
    const a = toggledArticle(call);
    const on = state().articleCollects.toggle(u.id, a.id);
    // The counter moves with the relation, so collecting takes 4 to 5 and collecting again brings
    // it back to 4. Changing one without the other would make the number drift.
    a.collectNumber += on ? 1 : -1;
    return [{ isCollect: on ? 1 : 0 }];
  }),
  get('/mobile/article/updateArticleLike', (call) => {
    const u = me(call);
    const a = toggledArticle(call);
    const on = state().articleLikes.toggle(u.id, a.id);
    a.likes += on ? 1 : -1;
    return [{ isLike: on ? 1 : 0 }];
  }),
  get('/mobile/littleVideo/updateLittleVideoLike', (call) => {
    const u = me(call);
    const video = state().video(need(call, 'littleVideoId'));
    if (!video) return notFound('视频');
    const on = state().videoLikes.toggle(u.id, video.id);
    // The counter follows the toggle and must change before `videoDetail` builds the reply, which
    // carries the new `likes`.
    video.likes += on ? 1 : -1;
    return [videoDetail(video.id, u.id)];
  }),
  post('/mobile/qa/action/yesResource', (call) => resourceLike(call, true)),
  post('/mobile/qa/action/unYesResource', (call) => resourceLike(call, false)),
  post('/mobile/qa/action/followQuestion', (call) => questionFollow(call, true)),
  post('/mobile/qa/action/unfollowQuestion', (call) => questionFollow(call, false)),
  post('/mobile/articleComment/saveArticleCommentInfo', (call) => {
    const info = call.json('articleCommentInfo');
    const w = state();
    // A missing body or field becomes NaN, which matches no user or article and ends in the
    // refusals below.
    const u = w.user(Number(info?.loginId));
    const a = w.article(Number(info?.articleId));
    // Trimmed before the check and before storing, so a comment of spaces is refused and '  ok '
    // is kept as 'ok'. A value that is not a string counts as empty.
    const content = typeof info?.content === 'string' ? info.content.trim() : '';
    if (!u) return fail('用户不存在或已注销');
    if (!a) return notFound('文章');
    if (!content) return fail('评论内容不能为空');
    const comment = { id: w.nextId('comment'), loginId: u.id, content, createTime: now(), likes: 0 };
    // A new array replaces the old one, so a list already handed out by `commentsOf` does not
    // grow.
    w.articleComments.set(a.id, [...w.commentsOf(a.id), comment]);
    // Authors get no message about comments on their own articles.
    if (a.authorId !== u.id) {
      w.addMessage(a.authorId, {
        type: 'commented',
        title: `${u.name || '用户'}评论了您的文章`,
        content,
        createTime: comment.createTime,
        read: false,
        extras: { jump_page: 'article_detail', id: String(a.id) },
      });
    }
    return HttpResponse.json({ code: 200, massage: '评论成功', data: [{ id: comment.id, status: 1 }] });
  }),
];

/**
 * The `!` relies on the caller having checked that the video exists, as both routes using it do.
 * `v` decides whose like is reported.
 */
function videoDetail(id: number, v: number) {
  const video = state().video(id)!;
  return {
    commentNumber: video.commentNumber,
    isLike: state().videoLikes.has(v, id) ? 1 : 0,
    likes: video.likes,
    plays: video.plays,
    title: video.title,
    videoUrl: video.videoUrl,
  };
}

/**
 * The route gives the direction through `on`, unlike the toggles, where the stored state decides.
 * The reply is an empty list, so the client learns no new state from it.
 */
function resourceLike(call: Call, on: boolean) {
  const u = me(call);
  const r = state().resource(need(call, 'actionTargetId'));
  if (!r) return notFound('资源');
  if (on) state().resourceLikes.add(u.id, r.id);
  else state().resourceLikes.delete(u.id, r.id);
  return [];
}

/** The action record the back-end keeps for a follow, a like or a comment. */
export function actionRecord(
  loginId: number,
  target: { id: number; type: string },
  actionType: string,
  label: string,
  content = '',
) {
  const u = person(loginId);
  // The record is made for the reply and is not stored here, yet each call uses up an `action` id,
  // for an unfollow as well.
  return {
    actionResultId: 0,
    actionTimes: 1,
    approvalDate: now(),
    requestById: 0,
    reviewerId: 0,
    startCreateDate: '',
    status: 1,
    actionTargetId: target.id,
    id: state().nextId('action'),
    loginId,
    actionContent: content,
    actionTargetType: target.type,
    actionType,
    actionTypeLabel: label,
    answerContent: '',
    fromDate: now(),
    headPortrait: u.headPortrait,
    loginName: displayName(u),
    questionTitle: '',
    thruDate: '',
  };
}

/**
 * Adds or removes the relation by direction, then answers with a record of that action. An
 * unfollow yields its own record type and label; it does not withdraw the earlier one.
 */
function questionFollow(call: Call, on: boolean) {
  const u = me(call);
  const q = state().question(need(call, 'actionTargetId'));
  if (!q) return notFound('问题');
  if (on) state().questionFollows.add(u.id, q.id);
  else state().questionFollows.delete(u.id, q.id);
  const type = on ? 'followQuestion' : 'unfollowQuestion';
  return [actionRecord(u.id, { id: q.id, type: 'question' }, type, on ? '关注' : '取消关注')];
}
