/*
 * Answers the question-and-answer paths: reading and marking answers, commenting, tag pages and
 * follows, and publishing articles, questions and videos. Handlers read and change the one shared
 * world from state() in place, so a later request sees what an earlier one stored. A handler
 * returns either a plain array, which is the data of the answer, or a finished response when it
 * refuses or carries its own message. Opposite actions share one function and differ only in the
 * flag that their route passes.
 */
import { HttpResponse } from 'msw';
import { fail, get, post, type Call, type Route } from '../router';
import { tags } from '../seed/content';
import { mixedTypeOf, now, state, type Answer } from '../state';
import { answerCommentVo, answerVo, displayName, person, questionVo, tagVo, userVo } from '../views';
import { me, need, notFound } from './common';
import { actionRecord } from './home';

/**
 * Body fields arrive untyped. Anything but a string becomes '', so the emptiness checks below also
 * catch missing fields and wrong types.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Throws where the route handlers return notFound, so callers get a plain Answer and need no check
 * of their own.
 */
function targetAnswer(call: Call): Answer {
  const a = state().answer(need(call, 'actionTargetId'));
  if (!a) throw new Error('回答不存在');
  return a;
}

/**
 * Builds the detail record around the usual answer view. The question is null when its id finds
 * nothing, and its tagId is the first of its tags, or 0 when it has none.
 */
function answerDetail(a: Answer, viewer: number) {
  const q = state().question(a.questionId);
  return {
    ...answerVo(a, viewer),
    questionVo: q ? { ...questionVo(q, viewer), tagId: q.tagIds[0] ?? 0 } : null,
    commentList: a.comments.map((c) => answerCommentVo(c, a)),
  };
}

/** Users of a tag ranked by the likes their answers there received. */
function ranking(tagId: number, viewer: number) {
  const w = state();
  // The ids go into a set first, because every answer in the world is tested against them below.
  // The question's own status plays no part here.
  const inTag = new Set(w.questions.filter((q) => q.tagIds.includes(tagId)).map((q) => q.id));
  const score = new Map<number, number>();
  for (const a of w.answers) {
    // Each counted answer brings its likes plus 10, so an author with no likes still ranks. Two
    // answers with 3 and 0 likes give 13 + 10 = 23.
    if (inTag.has(a.questionId) && a.status === 2)
      score.set(a.loginId, (score.get(a.loginId) ?? 0) + a.likeCount + 10);
  }
  // Highest score first. The sort is stable, so equal scores keep the order in which their authors
  // first turned up among the answers.
  return [...score.entries()]
    .sort((x, y) => y[1] - x[1])
    .map(([id, s]) => ({ ...userVo(person(id), viewer, 'number'), topManScore: s }));
}

/**
 * The caller passes the users in, already ranked and cut to length. Questions and answers are both
 * limited to status 2.
 */
function tagDetail(tagId: number, viewer: number, users: unknown[]) {
  const w = state();
  const questions = w.questions.filter((q) => q.status === 2 && q.tagIds.includes(tagId));
  // An answer is listed only if its question passed the filter above, so answers to a question of
  // another status stay out even when their own status is 2.
  const ids = new Set(questions.map((q) => q.id));
  return {
    ...tagVo(tagId, viewer),
    questionList: questions.map((q) => ({ ...questionVo(q, viewer), tagList: [] })),
    answerList: w.answers
      .filter((a) => ids.has(a.questionId) && a.status === 2)
      .map((a) => answerVo(a, viewer)),
    childList: tags.filter((t) => t.pTagId === tagId).map((t) => tagVo(t.id, viewer)),
    userList: users,
  };
}

/**
 * Keeps the set of marks and the answer's counter in step: both change together, and only when the
 * mark really changes. With likeCount 5, liking twice gives 6, and one unlike brings it back to 5.
 */
function setAnswerMark(call: Call, kind: 'like' | 'favorite', on: boolean) {
  const u = me(call);
  const a = targetAnswer(call);
  const w = state();
  const marks = kind === 'like' ? w.answerLikes : w.answerFavorites;
  // Must be read before the set changes, since both branches below depend on the earlier state.
  const had = marks.has(u.id, a.id);
  if (on && !had) {
    marks.add(u.id, a.id);
    if (kind === 'like') a.likeCount += 1;
    else a.favoriteCount += 1;
    // Authors get no message about their own marks. Being inside the first-time branch, a repeated
    // request sends none either.
    if (a.loginId !== u.id) {
      w.addMessage(a.loginId, {
        type: kind === 'like' ? 'liked' : 'favorited',
        title: `${displayName(u)}${kind === 'like' ? '赞了' : '收藏了'}您的回答`,
        content: a.content.slice(0, 30),
        createTime: now(),
        read: false,
        extras: { jump_page: 'answer_detail', id: String(a.id) },
      });
    }
  }
  if (!on && had) {
    marks.delete(u.id, a.id);
    if (kind === 'like') a.likeCount -= 1;
    else a.favoriteCount -= 1;
  }
  // Taking a mark back answers with an empty list. Setting one answers with a record even if the
  // mark was already there.
  if (!on) return [];
  const actionType = kind === 'like' ? 'yesAnswer' : 'favoriteAnswer';
  return [actionRecord(u.id, { id: a.id, type: 'answer' }, actionType, kind === 'like' ? '赞同' : '收藏')];
}

/**
 * Unlike the answer marks, both directions return a record, and no counter or message is involved.
 */
function tagFollow(call: Call, on: boolean) {
  const u = me(call);
  const id = need(call, 'actionTargetId');
  // Checked before the follow set is touched, so it never gains an id that is missing from the tag
  // list.
  if (!tags.some((t) => t.id === id)) return notFound('标签');
  if (on) state().tagFollows.add(u.id, id);
  else state().tagFollows.delete(u.id, id);
  const type = on ? 'followTag' : 'unfollowTag';
  return [actionRecord(u.id, { id, type: 'tag' }, type, on ? '关注' : '取消关注')];
}

/**
 * The sources of the first three images in document order. Only src values in double quotes match,
 * and matchAll needs the g flag, without which it throws.
 */
const pictures = (html: string) => [...html.matchAll(/<img[^>]+src="([^"]+)"/g)].map((m) => m[1]).slice(0, 3);

/**
 * The shared answer of the three publishing routes: the request succeeded, and status 1 matches
 * what was stored on the new item.
 */
const pending = (id: number) =>
  HttpResponse.json({ code: 200, massage: '发布成功，请等待审核', data: [{ id, status: 1 }] });

export const qaRoutes: Route[] = [
  get('/mobile/qa/answer/detail', (call) => {
    const a = state().answer(need(call, 'answerId'));
    if (!a) return notFound('回答');
    // Counted before the answer is built, so the stored answer already includes this view when its
    // detail is put together.
    a.viewCount += 1;
    // Reading works without a login: a loginId that is not a number becomes viewer 0.
    return [answerDetail(a, Number.isNaN(call.loginId) ? 0 : call.loginId)];
  }),
  post('/mobile/qa/action/favoriteAnswer', (call) => setAnswerMark(call, 'favorite', true)),
  post('/mobile/qa/action/unFavoriteAnswer', (call) => setAnswerMark(call, 'favorite', false)),
  post('/mobile/qa/action/yesAnswer', (call) => setAnswerMark(call, 'like', true)),
  post('/mobile/qa/action/unYesAnswer', (call) => setAnswerMark(call, 'like', false)),
  post('/mobile/qa/action/addComment', (call) => {
    const u = me(call);
    const a = targetAnswer(call);
    const content = str(call.body.actionContent).trim();
    if (!content) return fail('评论内容不能为空');
    // The time is taken once and used again for the message, so comment and message agree.
    const comment = { id: state().nextId('comment'), loginId: u.id, content, createTime: now(), likes: 0 };
    a.comments.push(comment);
    if (a.loginId !== u.id) {
      state().addMessage(a.loginId, {
        type: 'commented',
        title: `${displayName(u)}评论了您的回答`,
        content,
        createTime: comment.createTime,
        read: false,
        extras: { jump_page: 'answer_detail', id: String(a.id) },
      });
    }
    // The id is written after the spread, so the record carries the new comment's id whatever
    // actionRecord puts there.
    return [
      { ...actionRecord(u.id, { id: a.id, type: 'answer' }, 'comment', '评论', content), id: comment.id },
    ];
  }),
  post('/mobile/qa/answer/add', (call) => {
    const u = me(call);
    const w = state();
    const q = w.question(need(call, 'questionId'));
    if (!q) return notFound('问题');
    const content = str(call.body.content).trim();
    if (!content) return fail('回答内容不能为空');
    // Answers start at status 2, the one the tag pages and the ranking look for, so they show
    // there at once, unlike the published items further down.
    const answer: Answer = {
      id: w.nextId('answer'),
      questionId: q.id,
      loginId: u.id,
      content,
      mainImg: str(call.body.mainImg),
      aImg: str(call.body.aImg),
      mainVideo: str(call.body.mainVideo),
      createDate: now(),
      likeCount: 0,
      favoriteCount: 0,
      viewCount: 0,
      comments: [],
      status: 2,
    };
    w.answers.push(answer);
    // Answering settles an invitation: this user leaves the list and the other invited users stay.
    q.invited = q.invited.filter((id) => id !== u.id);
    if (q.loginId !== u.id) {
      w.addMessage(q.loginId, {
        type: 'answered',
        title: `${displayName(u)}回答了您的问题`,
        content: content.slice(0, 30),
        createTime: answer.createDate,
        read: false,
        extras: { jump_page: 'answer_detail', id: String(answer.id) },
      });
    }
    return HttpResponse.json({ code: 200, massage: '回答成功', data: [answerVo(answer, u.id)] });
  }),
  get('/mobile/qa/tag/detail', (call) => {
    const id = need(call, 'tagId');
    if (!tags.some((t) => t.id === id)) return notFound('标签');
    const v = Number.isNaN(call.loginId) ? 0 : call.loginId;
    // The tag page shows just the three best of the ranking; the topman path below pages through
    // all of it.
    return [tagDetail(id, v, ranking(id, v).slice(0, 3))];
  }),
  get('/mobile/qa/tag/topman', (call) => {
    const id = need(call, 'tagId');
    if (!tags.some((t) => t.id === id)) return notFound('标签');
    const v = Number.isNaN(call.loginId) ? 0 : call.loginId;
    return [{ ...tagVo(id, v), userList: call.page(ranking(id, v)) }];
  }),
  post('/mobile/qa/tag/getAll', () =>
    tags
      .filter((t) => t.pTagId === 0)
      .map((top) => ({
        ...tagVo(top.id, 0),
        childList: tags.filter((t) => t.pTagId === top.id).map((t) => tagVo(t.id, 0)),
      })),
  ),
  post('/mobile/qa/action/followTag', (call) => tagFollow(call, true)),
  post('/mobile/qa/action/unfollowTag', (call) => tagFollow(call, false)),

  // Publishing: new items wait for review; their authors see them in their own lists at once.
  post('/mobile/article/saveArticleInfo', (call) => {
    const info = call.json('articleInfo');
    if (!info) return fail('文章信息格式不正确');
    const w = state();
    const author = w.user(Number(info.authorId));
    if (!author) return fail('用户不存在或已注销');
    const formatType = Number(info.formatType);
    const content = str(info.content).trim();
    const title = str(info.title).trim();
    if (!content) return fail('内容不能为空');
    // Only formatType 1 needs a title; the other formats are stored with an empty one.
    if (formatType === 1 && !title) return fail('标题不能为空');
    // For formatType 1 the cover comes from the pictures in the content, and a coverImg that was
    // sent is ignored. Other formats keep the one sent.
    const coverImg = formatType === 1 ? pictures(content).join(',') : str(info.coverImg);
    // Splitting an empty string gives one empty part, so no cover has to be counted as 0 by hand.
    // 'a,b,c' gives 3, and mixedTypeOf picks the layout from that number.
    const count = coverImg ? coverImg.split(',').length : 0;
    const id = w.nextId('article');
    // A typeId that is missing, 0 or not a number falls back to 5 for formatType 2 and to 4 for
    // the others.
    w.articles.push({
      id,
      authorId: author.id,
      title,
      html: content,
      coverImg,
      mixedType: mixedTypeOf(count),
      formatType,
      typeId: Number(info.typeId) || (formatType === 2 ? 5 : 4),
      tag: '',
      createTime: now(),
      reading: 0,
      likes: 0,
      collectNumber: 0,
      isTop: false,
      isRecommend: false,
      associationId: 0,
      status: 1,
    });
    return pending(id);
  }),
  post('/mobile/qa/question/ask', (call) => {
    const u = me(call);
    const title = str(call.body.title).trim();
    if (!title) return fail('问题标题不能为空');
    // A tagList that is not an array counts as no tags, and the question is still accepted.
    const chosen = Array.isArray(call.body.tagList) ? (call.body.tagList as { id?: unknown }[]) : [];
    const w = state();
    const id = w.nextId('question');
    // Tag ids are turned into numbers and kept only if the tag exists: '3' becomes 3, while a null
    // entry becomes NaN and drops out. Their order is kept, and answerDetail uses the first.
    w.questions.push({
      id,
      loginId: u.id,
      title,
      content: str(call.body.content),
      mainImg: str(call.body.mainImg),
      aImg: str(call.body.aImg),
      mainVideo: str(call.body.mainVideo),
      tagIds: chosen.map((t) => Number(t?.id)).filter((n) => tags.some((t) => t.id === n)),
      createDate: now(),
      followCount: 0,
      viewCount: 0,
      isRecommend: false,
      invited: [],
      status: 1,
    });
    return pending(id);
  }),
  post('/mobile/littleVideo/saveLittleVideoInfo', (call) => {
    const info = call.json('littleVideoInfo');
    if (!info) return fail('视频信息格式不正确');
    const w = state();
    const author = w.user(Number(info.authorId));
    if (!author) return fail('用户不存在或已注销');
    const title = str(info.title).trim();
    // The title is tested after trimming, the video address as it was sent.
    if (!title || !str(info.videoUrl)) return fail('视频和标题不能为空');
    const id = w.nextId('video');
    w.videos.push({
      id,
      authorId: author.id,
      title,
      coverImg: str(info.coverImg),
      videoUrl: str(info.videoUrl),
      createTime: now(),
      plays: 0,
      likes: 0,
      commentNumber: 0,
      status: 1,
    });
    return pending(id);
  }),
];
