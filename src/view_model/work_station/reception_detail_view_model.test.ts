import { beforeEach, describe, expect, it } from 'vitest';
import { InquiryInfo } from '../../network/entity/work_station/reception/inquiry_info_entity';
import { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import { answersByName, NO_ANSWER, ok, refused, type Answer } from '../../testing/answers_by_name';
import { standInSession } from '../../testing/workstation_session_stand_in';
import { toldFeedback } from '../../testing/told_feedback';
import { logger } from '../../utils/logger';
import {
  BINDING_FAILED,
  DETAIL_FAILED,
  GIFTED,
  GIFT_FAILED,
  INQUIRY_FAILED,
  NOT_REGISTERED,
  RECEIVED,
  RECEIVE_FAILED,
  ReceptionDetailViewModel,
  type ReceptionDetailSource,
} from './reception_detail_view_model';

const INQUIRY = InquiryInfo.create({
  regCode: 'WZ001',
  patientId: 'P1',
  patientName: '张三',
  deptId: 'DEPT01',
  deptName: '神经内科',
  docId: 'D1001',
  docName: '王医生',
  visitTypeCode: '1',
});
const RECEPTION = ReceptionInfo.create({ regId: 'R1', isSubsequent: '0' });

/** A detail whose requests answer `answers` by name (a success without data otherwise). */
function setUp(answers: Record<string, Answer> = {}) {
  // `asked` collects each request as its method name followed by its arguments, which is the shape
  // the assertions below compare.
  const { asked, reply } = answersByName(answers);
  const source = {
    doctor: {
      getInquiryInfo: reply('getInquiryInfo'),
      getPatientIsBindingUser: reply('getPatientIsBindingUser'),
      receiveNewPatient: reply('receiveNewPatient'),
      getIsCloseChatTime: reply('getIsCloseChatTime'),
      presentedReplyTimes: reply('presentedReplyTimes'),
    },
    chat: { getRegistrationInfoOfPatient: reply('getRegistrationInfoOfPatient') },
  } as unknown as ReceptionDetailSource;
  const { session } = standInSession();
  const { toasts, steps: shown, toast, loading } = toldFeedback();
  const feedback = { loading, toast };
  return { vm: new ReceptionDetailViewModel({ source, session }), asked, toasts, shown, feedback, loading };
}

beforeEach(() => {
  // Failing cases log errors, such as the unreadable time, so the sink is silenced. The returned
  // function is Vitest's teardown and restores the logger after each test.
  logger.setSink(() => undefined);
  return () => logger.setSink(null);
});

describe('a consultation detail', () => {
  // The nameless record is a success that carries only deptName, so the usable check turns it into
  // the same outcome as no record. For an ended session the toast stays undefined while the reason
  // still holds the reply's message for the page to show.
  it.each([
    ['a record', ok(INQUIRY), { ok: true }],
    ['no answer', NO_ANSWER, { ok: false, toast: DETAIL_FAILED, reason: DETAIL_FAILED }],
    ['a refusal', refused('已取消'), { ok: false, toast: '已取消', reason: '已取消' }],
    ['a refusal without words', refused(), { ok: false, toast: INQUIRY_FAILED, reason: INQUIRY_FAILED }],
    ['an ended session', refused('登录失效', 20006), { ok: false, toast: undefined, reason: '登录失效' }],
    ['no record', ok(null), { ok: false, toast: INQUIRY_FAILED, reason: INQUIRY_FAILED }],
    [
      'a record naming nobody',
      ok({ deptName: '神经内科' }),
      { ok: false, toast: INQUIRY_FAILED, reason: INQUIRY_FAILED },
    ],
  ])('loads its inquiry: %s', async (_, answer, expected) => {
    const t = setUp({ getInquiryInfo: answer });
    const outcome = await t.vm.inquiry('R1', t.loading);
    expect(outcome).toMatchObject(expected);
    // The indicator must be dismissed on failures too, so the same two steps are expected for each
    // answer.
    expect([t.asked, t.shown]).toEqual([[['getInquiryInfo', 'R1']], ['show', 'dismiss']]);
  });

  // An empty userId is a successful reply that still means unbound, and it gets the same words as
  // a missing record. No answer has its own text, because it says nothing about whether the
  // patient is registered.
  it.each([
    ['a bound patient', ok({ userId: 'U1' }), true, []],
    ['a patient without an account', ok({ userId: '' }), false, [NOT_REGISTERED]],
    ['no record', ok(null), false, [NOT_REGISTERED]],
    ['a refusal', refused('患者不存在'), false, ['患者不存在']],
    ['a refusal without words', refused(), false, [NOT_REGISTERED]],
    ['an ended session', refused('登录失效', 20006), false, []],
    ['no answer', NO_ANSWER, false, [BINDING_FAILED]],
  ])('checks the binding of %s', async (_, answer, bound, said) => {
    const t = setUp({ getPatientIsBindingUser: answer });
    expect(await t.vm.isBound('P1', t.feedback.toast)).toBe(bound);
    expect(t.toasts).toEqual(said);
  });

  // Acceptance succeeds without data, since the view model puts the reply's message in the data's
  // place. With no message either, RECEIVED is said instead.
  it.each([
    ['with its message', ok(null, '接诊成功'), true, ['接诊成功']],
    ['without one', ok(null), true, [RECEIVED]],
    ['refused', refused('已被接诊'), false, ['已被接诊']],
    ['refused without words', refused(), false, [RECEIVE_FAILED]],
    ['without an answer', NO_ANSWER, false, [RECEIVE_FAILED]],
  ])('an acceptance %s', async (_, answer, taken, said) => {
    const t = setUp({ receiveNewPatient: answer });
    expect(await t.vm.receive(RECEPTION, INQUIRY, t.feedback)).toBe(taken);
    expect(t.toasts).toEqual(said);
    expect(t.shown).toEqual(['show', 'dismiss']);
  });

  it("is accepted by the session's doctor, whoever the record names", async () => {
    const t = setUp();
    await t.vm.receive(RECEPTION, INQUIRY, t.feedback);
    // Comparing the serialized text pins the key order as well as the values. docId is the
    // session's D7, docName still comes from the record, receiveType is its visitTypeCode, and
    // regId is R1 from the reception.
    expect(JSON.stringify(t.asked[0]![1])).toBe(
      '{"deptId":"DEPT01","deptName":"神经内科","docId":"D7","docName":"王医生","isSubsequent":"0","patientId":"P1","patientName":"张三","receiveType":"1","regId":"R1","regCode":"WZ001"}',
    );
  });

  // A gift answered with null data counts as given because the request is marked as needing none.
  // An ended session returns false without a toast.
  it.each([
    ['given', ok(null), true, [GIFTED]],
    ['refused', refused('次数已用完'), false, ['次数已用完']],
    ['without an answer', NO_ANSWER, false, [GIFT_FAILED]],
    ['in an ended session', refused('登录失效', 20006), false, []],
  ])("the session's doctor's gift of replies %s", async (_, answer, given, said) => {
    const t = setUp({ presentedReplyTimes: answer });
    expect(await t.vm.giveReplies(INQUIRY, t.feedback)).toBe(given);
    expect([t.toasts, t.asked]).toEqual([said, [['presentedReplyTimes', 'D7', '王医生', 'P1', '张三']]]);
  });

  // 24 hours are 86400 seconds; 10:00 to 10:30 uses up 1800, which leaves 84600. The two times are
  // written differently, with a space and with a T, and both must be readable.
  it.each([
    [
      '30 minutes of 24 hours gone',
      ok({ inquiryDuration: '24', presentTime: '2024-05-03 10:30:00', receiveTime: '2024-05-03T10:00:00' }),
      { ok: true, data: 84600 },
    ],
    ['a time that cannot be read', ok({ inquiryDuration: '24', presentTime: '' }), { ok: false }],
    ['no record', ok(null), { ok: false, kind: 'empty' }],
    ['no answer', NO_ANSWER, { ok: false, kind: 'failed' }],
  ])('the time left of a consultation: %s', async (_, answer, expected) => {
    const t = setUp({ getIsCloseChatTime: answer });
    expect(await t.vm.chatSeconds('R1', t.loading)).toMatchObject(expected);
  });

  it("builds the chat's record from the patient's registration, asked with the doctor first", async () => {
    const t = setUp({ getRegistrationInfoOfPatient: ok({ regId: 'R9', cost: 12.5 }) });
    const outcome = await t.vm.registration(INQUIRY, { docId: 'D1001', patientId: 'P1' }, t.loading);
    expect(t.asked).toEqual([['getRegistrationInfoOfPatient', 'D1001', 'P1']]);
    // The `ok` test narrows the type, and a failed outcome yields false, which does not equal the
    // expected pair.
    expect(outcome.ok && [outcome.data.regId, outcome.data.patientId]).toEqual(['R9', 'P1']);
  });

  it("opens the patient's conversation through the session, under the indicator", async () => {
    const t = setUp();
    const found = await t.vm.conversation('P1', t.loading);
    expect(found).toMatchObject({ ok: true, userId: 'UP1' });
    expect(t.shown).toEqual(['show', 'dismiss']);
  });
});
