/*
 * Serves lecture lists, replays, lecture types, the lecture page and its comments. The lectures in
 * the state are shared by the routes: a saved comment goes into a lecture's pending list, and the
 * next request for that lecture's page publishes it. Opening the page also raises the reading
 * count.
 */
import { HttpResponse } from 'msw';
import { page, picture, video } from '../media';
import { fail, get, post, type Route } from '../router';
import { lectureTypes } from '../seed/live';
import { now, state } from '../state';
import { displayName, liveVideoVo, orgName, person } from '../views';
import { rank, wordsOf } from '../search_index';
import { need, notFound } from './common';
import { lectureTexts } from './search';

export const liveRoutes: Route[] = [
  get('/mobile/lecture/getLectureList', (call) => {
    // The training and live searches: a keyword finds lectures by their title or their lecturer.
    const words = wordsOf(call.text('keyword'));
    // An absent type is NaN, which the `> 0` test below treats like 0: no filter.
    const typeId = call.int('typeId');
    const recommended = call.int('isRecommend') === 1;
    // The conditions must hold together. `rank` serves as a yes-or-no test here; the order comes
    // from `createTime`, newest first, not from how well the words match.
    const list = state()
      .lectures.filter(
        (l) =>
          // Type 0 (or none) is every lecture; the live type lists its streams, its replays have a list of their own.
          (!(typeId > 0) || l.typeId === typeId) &&
          (!recommended || l.isRecommend) &&
          (typeId !== 6 || !l.replay) &&
          rank(words, ...lectureTexts(l)) !== undefined,
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return call.page(list.map(liveVideoVo));
  }),
  get('/mobile/lecture/getLectureReplayList', (call) => {
    // The type is required here, unlike in the lecture list, and the replays keep the state's
    // order.
    const typeId = need(call, 'typeId');
    const list = state().lectures.filter((l) => l.typeId === typeId && l.replay);
    return call.page(list.map(liveVideoVo));
  }),
  get('/mobile/v2/lecture/getLectureTypeList', (call) =>
    lectureTypes.filter((t) => t.parentId === need(call, 'parentId')),
  ),
  get('/mobile/lecture/getLectureDetailInfo', (call) => {
    const l = state().lecture(need(call, 'lectureId'));
    if (!l) return notFound('课程');
    l.reading += 1;
    // Reviewed since the last read.
    l.comments.push(...l.pendingComments.splice(0));
    const speaker = person(l.speakerId);
    const vo = liveVideoVo(l);
    // Page, video and poster share the number 900 + id, so lecture 4 uses 904. A type 6 lecture
    // that is not a replay gets an empty `videoUrl`; the other lectures get a video. Collect and
    // like flags are fixed at 0.
    return [
      {
        doctorInfo: {
          id: speaker.id,
          name: displayName(speaker),
          headPortrait: speaker.headPortrait,
          hospitalName: orgName(speaker),
          jobTitleName: speaker.jobTitle,
          intro: speaker.intro,
        },
        lectureCommentInfo: call.page([...l.comments].reverse()).map((c) => {
          // Runs after paging, so authors are looked up for the requested page alone.
          const who = person(c.loginId);
          return {
            id: c.id,
            isLike: 0,
            lectureId: l.id,
            likes: c.likes,
            loginId: c.loginId,
            content: c.content,
            createTime: c.createTime,
            headPortrait: who.headPortrait,
            loginName: displayName(who),
          };
        }),
        lectureInfo: {
          speakerName: displayName(speaker),
          id: l.id,
          isCollect: 0,
          isLike: 0,
          speaker: speaker.id,
          typeId: l.typeId,
          content: `<p>${l.intro}</p>`,
          coverImg: vo.coverImg,
          createTime: l.createTime,
          fromDate: l.fromDate,
          liveStatus: l.liveStatus,
          liveStatusDesc: vo.liveStatusDesc,
          liveUrl: vo.liveUrl,
          shareContent: l.intro,
          shareCoverImg: vo.coverImg,
          shareUrl: page(900 + l.id, l.title),
          thruDate: l.thruDate,
          title: l.title,
          videoUrl: l.typeId === 6 && !l.replay ? '' : video(900 + l.id),
          posterUrl: picture('poster', 900 + l.id, l.title),
        },
      },
    ];
  }),
  post('/mobile/lectureComment/saveLectureCommentInfo', (call) => {
    const info = call.json('lectureCommentInfo');
    const w = state();
    const u = w.user(Number(info?.loginId));
    const l = w.lecture(Number(info?.lectureId));
    const content = typeof info?.content === 'string' ? info.content : '';
    if (!u) return fail('用户不存在或已注销');
    if (!l) return notFound('课程');
    if (!content.trim()) return fail('评论内容不能为空');
    // Length is measured on the untrimmed text, which is also what gets stored: 300 passes and 301
    // is refused. JavaScript counts UTF-16 units, so many emoji count as two or more.
    if (content.length > 300) return fail('评论内容不能超过300字');
    // Taken after the checks, so a refused comment uses no id. Article comments draw from the same
    // sequence.
    const id = w.nextId('comment');
    // Held for review, not shown yet.
    l.pendingComments.push({ id, loginId: u.id, content, createTime: now(), likes: 0 });
    return HttpResponse.json({ code: 200, massage: '评论成功，等待审核', data: [{ id, status: 0 }] });
  }),
];
