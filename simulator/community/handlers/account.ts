/*
 * Serves the account requests of a simulated community back-end: login by texted code,
 * registration, profile changes and the personal lists. Handlers share the store behind `state()`;
 * most find the acting user with `me` and shape records with the view builders. A login code is
 * stored per phone and used up by a successful login, which opens a session under a new token. A
 * submitted registration form is kept on the user, from which it is later read back. The list
 * routes gather one user's records and cut them with `call.page`.
 */
import { HttpResponse } from 'msw';
import { SEEDED_ACCOUNTS } from '../accounts';
import { fail, get, post, type Route } from '../router';
import { hospitals } from '../seed/places';
import { now, state, type User } from '../state';
import {
  accountVo,
  answerVo,
  articleVo,
  byNewest,
  feedItem,
  followedUserVo,
  orgName,
  person,
  questionVo,
  resourceVo,
  specialistVo,
  tagVo,
  videoVo,
  type FeedEntry,
} from '../views';
import { me, need } from './common';
import { openSession } from '../../session';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse spaces and country prefixes,
 * and a number starting 12 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * Phone to fixed code, built once at load. Both the code request and the login consult it.
 */
const seededCodes = new Map<string, string>(Object.values(SEEDED_ACCOUNTS).map((a) => [a.phone, a.code]));

/** A login's answer; its token is the session the other simulated back-ends know the user by. */
function loginRecord(u: User) {
  // The lookup may find nothing; `hosId` and `hospitalName` are then empty strings, while
  // `userHospitalId` still carries the user's raw value.
  const hospital = hospitals.find((h) => h.id === u.hospitalId);
  // A UUID has 36 characters; dropping its four hyphens leaves 32 hex digits. Every login gets its
  // own token, registered before the answer is returned.
  const token = crypto.randomUUID().replace(/-/g, '');
  openSession(token, { userId: u.id, docId: u.docId });
  return {
    id: u.id,
    name: u.name,
    phone: u.phone,
    headPortrait: u.headPortrait,
    token,
    type: u.type,
    isCompleteRegInfo: u.isCompleteRegInfo,
    frontUserEnable: u.frontUserEnable,
    isMember: 0,
    docId: u.docId,
    docName: u.docId ? u.name : '',
    docAuditStatus: u.docId ? '1' : '',
    hosId: hospital ? String(hospital.id) : '',
    hospitalName: hospital?.name ?? '',
    userHospitalId: u.hospitalId,
    deptName: u.departmentName ? [u.departmentName] : [],
    sex: 1,
    pfrom: 'APP',
    createTime: '2024-01-01 00:00:00',
  };
}

/** What the registration form stored becomes the user's profile. */
function applyRegistration(u: User, type: string, info: Record<string, unknown>): void {
  // Non-string values read as empty, so a numeric name, for example, never overwrites the stored
  // one.
  const text = (k: string) => (typeof info[k] === 'string' ? (info[k] as string) : '');
  u.type = type;
  u.register = { type, info };
  u.isCompleteRegInfo = 1;
  // Runs on every submission, so a user who was already enabled drops back to 0 on registering
  // again.
  u.frontUserEnable = 0;
  if (text('name')) u.name = text('name');
  if (type === 'doctor') {
    // A missing id becomes NaN and fails the integer test. An empty string becomes 0, which passes
    // it, so the lookup in `hospitals` is needed too. An unknown id leaves the earlier hospital in
    // place.
    const hospitalId = Number(info.hospitalId);
    if (Number.isInteger(hospitalId) && hospitals.some((h) => h.id === hospitalId)) u.hospitalId = hospitalId;
  }
}

/**
 * Gives an empty list until a form has been saved, then a single entry with the details nested
 * under a key named after the type.
 */
function registerVo(u: User) {
  if (!u.register) return [];
  const { type, info } = u.register;
  // Spread after `info` below, so the account's own id and phone win over same-named form fields.
  // `sex` falls back to 1 only when null or undefined; a form value of "2" becomes the number 2.
  const common = {
    id: u.id,
    loginId: u.id,
    enable: u.frontUserEnable,
    sex: Number(info.sex ?? 1),
    phone: u.phone,
  };
  if (type === 'doctor') {
    return [
      {
        type,
        doctor: {
          ...info,
          ...common,
          doctorName: u.name,
          doctorPhone: u.phone,
          hospitalName: orgName(u),
          departmentName: u.departmentName,
          jobTitleName: u.jobTitle,
          headPortrait: u.headPortrait,
          sex: common.sex,
        },
      },
    ];
  }
  // The computed key follows the type: a student's entry is `{ type: 'student', student: {...} }`.
  return [{ type, [type]: { ...info, ...common, name: u.name } }];
}

/**
 * Selects by owner but renders for `viewerId`, keeping the two roles apart even though the routes
 * here pass the same id for both.
 */
const mineLists = (u: User, viewerId: number): Record<string, unknown[]> => {
  const w = state();
  return {
    myAnswer: w.answers.filter((a) => a.loginId === u.id).map((a) => answerVo(a, viewerId)),
    myQuestion: w.questions.filter((q) => q.loginId === u.id).map((q) => questionVo(q, viewerId)),
    myResource: w.resources.filter((r) => r.loginId === u.id).map((r) => resourceVo(r, viewerId)),
  };
};

export const accountRoutes: Route[] = [
  get('/mobile/sendAuthCode', (call) => {
    const phone = call.text('phone');
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确');
    // The random branch always yields six digits: a draw of 0 gives 100000, and one just below 1
    // gives 999999.
    const code = seededCodes.get(phone) ?? String(Math.floor(100000 + Math.random() * 900000));
    // Replaces any earlier code for this phone, so only the latest one sent is accepted.
    state().smsCodes.set(phone, code);
    // The simulator's stand-in for the text message.
    console.info(`[模拟短信] ${phone} 的登录验证码：${code}`);
    return HttpResponse.json({ code: 200, massage: '验证码已发送' });
  }),
  get('/mobile/login', (call) => {
    const phone = call.text('phone').trim();
    const code = call.text('authCode').trim();
    if (!MOBILE.test(phone)) return fail('手机号码格式不正确');
    const w = state();
    // A sent code takes precedence; the fixed one lets a seeded phone log in without asking for a
    // code first.
    const expected = w.smsCodes.get(phone) ?? seededCodes.get(phone);
    if (!code || code !== expected) return fail('验证码错误或已失效');
    // Happens only after a match, so a mistyped code can be retried without requesting another.
    w.smsCodes.delete(phone);
    const existing = w.phones.get(phone);
    // The first login with an unknown phone creates its user. The assertion relies on `phones`
    // never pointing at a user that has been removed.
    const user = existing !== undefined ? w.user(existing)! : w.createUser(phone);
    return [loginRecord(user)];
  }),
  get('/mobile/mine/getMineInfo', (call) => {
    const u = me(call);
    const w = state();
    // In `follows`, `usersOf` gives those who follow this user, and `itemsOf` those whom this user
    // follows.
    return [
      {
        myFansCount: w.follows.usersOf(u.id).length,
        myFollowCount: w.follows.itemsOf(u.id).length,
        myPatientCount: u.docId ? 36 : 0,
        mineInfo: {
          hospitalName: orgName(u),
          doctorQualification: u.docId ? 1 : 0,
          id: u.id,
          isCompleteRegInfo: u.isCompleteRegInfo,
          frontUserEnable: u.frontUserEnable,
          patientVerification: 0,
          headPortrait: u.headPortrait,
          jobTitleName: u.jobTitle,
          name: u.name,
        },
      },
    ];
  }),
  get('/mobile/getRegisterInfo', (call) => registerVo(me(call))),
  get('/mobile/saveRegisterInfo', (call) => {
    const u = me(call, 'id');
    const type = call.text('type');
    // The accepted type later serves as a property name in `registerVo`, so this list also limits
    // which keys can appear there.
    if (!['doctor', 'student', 'employee'].includes(type)) return fail('认证类型不正确');
    const info = call.json('registerInfo');
    if (!info) return fail('认证信息格式不正确');
    // The last check before anything is written; a refused form leaves the user unchanged.
    if (typeof info.name !== 'string' || !info.name.trim()) return fail('请填写姓名');
    applyRegistration(u, type, info);
    return HttpResponse.json({ code: 200, massage: '提交成功，请等待审核', data: [] });
  }),
  post('/mobile/updateLoginHeadPortraitImg', (call) => {
    const u = me(call);
    const path = call.text('headPortrait');
    if (!path) return fail('头像不能为空');
    u.headPortrait = path;
    return [];
  }),
  post('/mobile/feedback/saveFeedbackInfo', (call) => {
    const info = call.json('feedbackInfo');
    const content = typeof info?.content === 'string' ? info.content.trim() : '';
    if (!content) return fail('反馈内容不能为空');
    const loginId = Number(info?.loginId);
    // The author comes from the submitted form, not from `me`, so the id has to be looked up here.
    if (!state().user(loginId)) return fail('用户不存在或已注销');
    state().feedback.push({ loginId, content, createTime: now() });
    return HttpResponse.json({ code: 200, massage: '感谢您的反馈', data: [] });
  }),
  get('/mobile/removeLogin', (call) => {
    state().removeUser(me(call).id);
    return HttpResponse.json({ code: 200, massage: '账号已注销', data: [] });
  }),
  get('/mobile/mine/getMyPublishInfoList', (call) => {
    const u = me(call);
    const w = state();
    // Handled before `formatType` is demanded, so video requests need not send one.
    if (call.text('publishType') === 'littleVideo') {
      return call.page(w.videos.filter((v) => v.authorId === u.id).map((v) => videoVo(v, u.id)));
    }
    const formatType = need(call, 'formatType');
    // `filter` returns a new array, so the in-place sort below leaves the store's order alone.
    // Times are compared as text, which matches time order while they keep one zero-padded format.
    const mine = w.articles.filter((a) => a.authorId === u.id && a.formatType === formatType);
    return call.page(
      mine.sort((a, b) => b.createTime.localeCompare(a.createTime)).map((a) => articleVo(a, u.id)),
    );
  }),
  ...(['myanswer', 'myquestion', 'myResource'] as const).map((name) =>
    get(`/mobile/qa/home/${name}`, (call) => {
      const u = me(call);
      const lists = mineLists(u, u.id);
      // Maps the spelling in the URL to the list's key, so `myanswer` becomes `myAnswer`; the same
      // key names the list in the reply.
      const key = ({ myanswer: 'myAnswer', myquestion: 'myQuestion', myResource: 'myResource' } as const)[
        name
      ];
      return [specialistVo(u, u.id, { [key]: call.page(lists[key]) })];
    }),
  ),
  get('/mobile/qa/home/myfans', (call) => {
    const u = me(call);
    const fans = state()
      .follows.usersOf(u.id)
      .map((id) => followedUserVo(person(id), u.id));
    return [accountVo(u, u.id, { followUser: call.page(fans) })];
  }),
  get('/mobile/qa/home/myfollowUser', (call) => {
    const u = me(call);
    const followed = state()
      .follows.itemsOf(u.id)
      .map((id) => followedUserVo(person(id), u.id));
    return [accountVo(u, u.id, { followUser: call.page(followed) })];
  }),
  get('/mobile/qa/home/myfollowTag', (call) => {
    const u = me(call);
    const list = state()
      .tagFollows.itemsOf(u.id)
      .map((id) => tagVo(id, u.id));
    return [accountVo(u, u.id, { followTag: call.page(list) })];
  }),
  get('/mobile/qa/home/myfollowQuestion', (call) => {
    const u = me(call);
    const w = state();
    // Ids whose question no longer exists are dropped before paging, so they take up no room on a
    // page.
    const list = w.questionFollows.itemsOf(u.id).flatMap((id) => {
      const q = w.question(id);
      return q ? [{ ...questionVo(q, u.id), tagList: [] }] : [];
    });
    return [accountVo(u, u.id, { followQuestion: call.page(list) })];
  }),
  get('/mobile/qa/home/myinvited', (call) => {
    const u = me(call);
    const list = state()
      .questions.filter((q) => q.invited.includes(u.id))
      .map((q) => ({ ...questionVo(q, u.id), tagList: [] }));
    return [accountVo(u, u.id, { invitedQuestion: call.page(list) })];
  }),
  get('/mobile/qa/home/myfavorite', (call) => {
    const u = me(call);
    const w = state();
    // The five kinds are merged and sorted before paging, so a page can mix them and newest-first
    // holds across the whole set.
    const entries: FeedEntry[] = [
      ...w.articleCollects.itemsOf(u.id).flatMap((id): FeedEntry[] => {
        const a = w.article(id);
        return a ? [{ type: 'article', item: a }] : [];
      }),
      ...w.answerFavorites.itemsOf(u.id).flatMap((id): FeedEntry[] => {
        const a = w.answer(id);
        return a ? [{ type: 'answer', item: a }] : [];
      }),
      ...w.questionFavorites.itemsOf(u.id).flatMap((id): FeedEntry[] => {
        const q = w.question(id);
        return q ? [{ type: 'question', item: q }] : [];
      }),
      ...w.videoFavorites.itemsOf(u.id).flatMap((id): FeedEntry[] => {
        const v = w.video(id);
        return v ? [{ type: 'littleVideo', item: v }] : [];
      }),
      ...w.resourceFavorites.itemsOf(u.id).flatMap((id): FeedEntry[] => {
        const r = w.resource(id);
        return r ? [{ type: 'resource', item: r }] : [];
      }),
    ].sort(byNewest);
    // Paging comes first, so only the entries on the requested page are turned into feed items.
    return [{ zephContentVoList: call.page(entries).map((e) => feedItem(e, u.id)), zephUserVoList: [] }];
  }),
  get('/mobile/qa/home/ignoreQuestion', (call) => {
    const u = me(call);
    const q = state().question(need(call, 'questionId'));
    if (!q || !q.invited.includes(u.id)) return fail('邀请不存在');
    // With `invited` at [3, 5], user 5 leaves [3]; the question then disappears from that user's
    // invitations, and repeating the request fails the check above.
    q.invited = q.invited.filter((id) => id !== u.id);
    return [];
  }),
];
