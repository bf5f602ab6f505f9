/*
 * Runs the consultation view model against the simulated workstation and checks both what it
 * returns and what changed in the simulator's state, read through `ws()`. `consultation` builds
 * the view model from a reception, with the patient's running registration unless another id is
 * given. Faults come from expiring the session or failing the requests, usually after the view
 * model is built and just before the call under test. A refusal or lost answer yields a text to
 * show, while an ended session yields none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simulatorControl } from '../../../simulator/session';
import { ws } from '../../../simulator/workstation/state';
import { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import {
  CLOSING_FAILED,
  ConsultationViewModel,
  GIFT_FAILED,
  GIFTED,
  NOTICE_EMPTY,
  NOTICE_FAILED,
  NOTICE_SENT,
  QUICK_REPLY_EMPTY,
  QUICK_REPLY_FAILED,
  QUICK_REPLY_SAVED,
  REGISTRATION_FAILED,
} from './consultation_view_model';
import { endWorkstationSession } from './workstation_session';

/**
 * The doctor signed in on the simulator and the one the lookups below filter by; the two must stay
 * the same.
 */
const DOCTOR = '20001';

/** The simulated doctor's running consultation with a patient. */
function running(patientId: string) {
  // Returns the simulator's own record, not a copy, so a test can hold it and watch its `queue`
  // change.
  const r = ws().registrations.find(
    (x) =>
      x.docId === DOCTOR && x.patientId === patientId && x.queue === 'receiving' && x.internetVisit === '1',
  );
  // Fails with the patient's id when the seed data no longer fits, instead of a vague error
  // further on.
  if (!r) throw new Error(`no running consultation of ${patientId}`);
  return r;
}
const finished = () => ws().registrations.find((x) => x.docId === DOCTOR && x.queue === 'finished')!;

/**
 * The default applies only to undefined. Passing '' keeps the id empty and skips `running`, which
 * would throw for a patient with no consultation.
 */
function consultation(patientId: string, regId: string | undefined = running(patientId).regId) {
  const r = ws().registrations.find((x) => x.regId === regId);
  return new ConsultationViewModel(
    ReceptionInfo.create({
      regId,
      docId: DOCTOR,
      docName: '李明',
      patientId,
      patientName: '张三',
      visitTypeCode: r?.visitTypeCode ?? '1',
    }),
  );
}

const back = simulatedWorkstation(DOCTOR);

/** Every request of the workstation fails to reach it. */
const offline = () => back.everyRequest('fail');

const loading = () => {
  // An ordered log, so the comparison proves one show followed by one dismiss and not just that
  // both happened.
  const steps: string[] = [];
  return { steps, show: () => steps.push('show'), dismiss: () => steps.push('dismiss') };
};

afterEach(() => vi.useRealTimers());

describe('the consultation the chat acts on', () => {
  it('ends the consultation it was opened for, even with another one of the patient running', async () => {
    const opened = running('P1001');
    const other = running('P1006');
    const vm = consultation('P1001', opened.regId);
    // The registration given on opening wins, and no look-up has run, so that id stays empty.
    expect([vm.receptionRegId, vm.lookedUpRegId, vm.regId]).toEqual([opened.regId, '', opened.regId]);
    expect(await vm.endConsultation()).toEqual({ done: true });
    // The records are live, so this shows that the given consultation moved to finished and the
    // other was left alone.
    expect([opened.queue, other.queue]).toEqual(['finished', 'receiving']);
  });

  // The expected id is a function because the table is built while tests are collected; the
  // simulator's state is to be read when the test runs.
  it.each([
    ['the running one', 'P1006', () => running('P1006').regId, undefined],
    ['a refusal', 'P404', () => '', REGISTRATION_FAILED],
    ['an ended session', 'P1006', () => '', undefined],
    ['no answer', 'P1006', () => '', REGISTRATION_FAILED],
  ])('opened without a registration, the look-up gives %s', async (name, patientId, regId, said) => {
    const vm = consultation(patientId, '');
    // The fault is picked by the row's name, so renaming a row here without changing these checks
    // would drop its fault.
    if (name === 'an ended session') simulatorControl.expireSession();
    if (name === 'no answer') offline();
    const steps = loading();
    expect(await vm.lookUpRegistration(steps)).toBe(said);
    // With no id from the reception, `regId` takes the looked-up one, and stays empty when the
    // look-up gave nothing.
    expect([vm.receptionRegId, vm.lookedUpRegId, vm.regId]).toEqual(['', regId(), regId()]);
    expect(steps.steps).toEqual(['show', 'dismiss']);
  });

  it('the prescribing ids and the withdrawal name the session doctor and the chat consultation', async () => {
    const vm = consultation('P1006', '');
    // Null until a registration is known, so nothing can be prescribed against an empty id.
    expect(vm.diagnosisIds).toBeNull();
    await vm.lookUpRegistration();
    const regId = running('P1006').regId;
    expect(vm.diagnosisIds).toEqual({ regId, docId: DOCTOR, patientId: 'P1006' });
    expect(vm.withdrawal).toEqual({ regId, patientId: 'P1006', backUserId: DOCTOR, backUserName: '李明' });
  });
});

describe('ending', () => {
  // The finished row expects the workstation's own text, and the unanswered one the view model's
  // fallback. `toEqual` ignores undefined properties, so an outcome without `text` also matches
  // the ended session.
  it.each([
    ['a running consultation', () => running('P1006').regId, null, { done: true }],
    [
      'one already finished',
      () => finished().regId,
      null,
      { done: false, text: '该问诊状态已变更，请刷新后重试' },
    ],
    ['an ended session', () => running('P1006').regId, 'expired', { done: false, text: undefined }],
    ['no answer', () => running('P1006').regId, 'offline', { done: false, text: CLOSING_FAILED }],
  ] as const)('%s', async (_, regId, fault, outcome) => {
    const vm = consultation('P1006', regId());
    if (fault === 'expired') simulatorControl.expireSession();
    if (fault === 'offline') offline();
    const steps = loading();
    expect(await vm.endConsultation(steps)).toEqual(outcome);
    // Checked for all rows: the indicator must close after a failure as well.
    expect(steps.steps).toEqual(['show', 'dismiss']);
  });
});

describe('gifted replies', () => {
  // Gives the live record, or undefined when the patient has none with this doctor.
  const giftOf = (patientId: string) =>
    ws().gifts.find((g) => g.patientId === patientId && g.docId === DOCTOR);

  it('unknown until asked; the gift tool asks first, gives three once confirmed and asks again', async () => {
    const vm = consultation('P1006');
    const before = giftOf('P1006')?.surplusTimes ?? 0;
    // -1 means not asked yet, which differs from 0, none left.
    expect(vm.surplusReplies).toBe(-1);
    const confirm = vi.fn(async () => {
      // The count was asked before the doctor was.
      expect(vm.surplusReplies).toBe(before);
      return true;
    });
    expect(await vm.gift(confirm)).toBe(GIFTED);
    expect(confirm).toHaveBeenCalledTimes(1);
    // Polled, so the test does not depend on the new count being in place when `gift` resolves. A
    // patient starting with 0 ends with 3.
    await vi.waitFor(() => expect(vm.surplusReplies).toBe(before + 3));
    expect(giftOf('P1006')).toMatchObject({ surplusTimes: before + 3 });
  });

  it('a gift not confirmed gives nothing', async () => {
    const vm = consultation('P1006');
    // A copy is needed: the live record would be compared with itself and pass whatever had
    // happened to it.
    const before = structuredClone(giftOf('P1006'));
    expect(await vm.gift(async () => false)).toBeUndefined();
    expect(giftOf('P1006')).toEqual(before);
  });

  it.each([
    ['a patient who never consulted the doctor', 'P404', '患者信息不存在'],
    ['no answer', 'P1006', GIFT_FAILED],
  ])('a gift refused: %s', async (name, patientId, said) => {
    const vm = consultation('P1006');
    await vm.loadGiftedReplies();
    if (name === 'no answer') offline();
    // Same reception with the patient replaced. This view model has not asked for the count,
    // although the first one has.
    const other = new ConsultationViewModel(ReceptionInfo.create({ ...vm.reception, patientId }));
    expect(await other.gift(async () => true)).toBe(said);
  });

  // left before the send: the record, whether the reminder comes, what the doctor answers, said, left after
  it.each<[string, number | null, boolean, boolean, string | undefined, number]>([
    ['none left, the doctor gives three', 0, true, true, GIFTED, 3],
    ['none left, the doctor declines', 0, true, false, undefined, 0],
    ['one given meanwhile: no reminder', 1, false, true, undefined, 1],
  ])('a text typed with %s', async (_, after, reminds, answer, said, left) => {
    // Makes sure a record exists, since the lines below change it without a check.
    if (!giftOf('P1006'))
      ws().gifts.push({
        pgctId: 'PG1',
        docId: DOCTOR,
        docName: '李明',
        patientId: 'P1006',
        patientName: '张三',
        giveTimes: 3,
        surplusTimes: 0,
      });
    giftOf('P1006')!.surplusTimes = 0;
    const vm = consultation('P1006');
    await vm.loadGiftedReplies();
    expect(vm.surplusReplies).toBe(0);
    // Changes the count behind the view model's back: it still holds 0, so only asking again can
    // reveal the 1 that makes the reminder needless.
    giftOf('P1006')!.surplusTimes = after ?? 0;
    const confirm = vi.fn(async () => answer);
    expect(await vm.sendRefused(confirm)).toBe(said);
    expect(confirm).toHaveBeenCalledTimes(reminds ? 1 : 0);
    // Accepting takes 0 to 3, declining leaves 0, and the reply given meanwhile stays at 1.
    await vi.waitFor(() => expect(vm.surplusReplies).toBe(left));
  });

  it('a text typed while replies are left or unknown asks nothing', async () => {
    const vm = consultation('P1006');
    const confirm = vi.fn(async () => true);
    // No count was loaded, so it is still -1, which must not be taken for none left.
    expect(await vm.sendRefused(confirm)).toBeUndefined();
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('quick replies and the notice', () => {
  it('lists the replies with a text; a saved one comes first in the list asked again', async () => {
    const vm = consultation('P1006');
    await vm.loadQuickReplies();
    const before = vm.quickReplies;
    // The blanks around the text are deliberate: it is expected back untrimmed.
    expect(await vm.saveQuickReply(' 请按时服药 ')).toEqual({ done: true, text: QUICK_REPLY_SAVED });
    // The first page holds 50: the newest first.
    await vi.waitFor(() => expect(vm.quickReplies[0]).toBe(' 请按时服药 '));
    // The new entry may push the oldest off a full page. With 50 before, the list still holds 50
    // and its last 49 are compared with the first 49 of before; with 10 before, all 10 are
    // compared.
    expect(vm.quickReplies.slice(1)).toEqual(before.slice(0, vm.quickReplies.length - 1));
  });

  // 201 characters is the first length over the limit of 200. The last two rows carry no text to
  // show.
  it.each([
    ['a blank text', '  ', null, { done: false, text: QUICK_REPLY_EMPTY }],
    ['a text too long', '字'.repeat(201), null, { done: false, text: '快捷回复内容不能超过200字' }],
    ['no answer', '好', 'offline', { done: false, text: QUICK_REPLY_FAILED }],
    ['an ended session', '好', 'expired', { done: false, text: undefined }],
    ['a session without a doctor', '好', 'no doctor', { done: false }],
  ] as const)('a quick reply refused: %s', async (_, text, fault, outcome) => {
    // The stored id is removed before the session is ended and the view model built, so that no
    // doctor is there to be found.
    if (fault === 'no doctor') LocalStorage.instance.remove(StorageKeys.doctorId);
    endWorkstationSession();
    const vm = consultation('P1006');
    const before = ws().quickReplies.length;
    if (fault === 'offline') offline();
    if (fault === 'expired') simulatorControl.expireSession();
    expect(await vm.saveQuickReply(text)).toEqual(outcome);
    // Whatever the reason for the refusal, the simulator must not have stored a reply.
    expect(ws().quickReplies.length).toBe(before);
  });

  // The last column is how many notices the simulator should have gained. A line break between
  // spaces counts as blank.
  it.each([
    ['a text', 'P1001', '请按时服药', null, { done: true, text: NOTICE_SENT }, 1],
    ['a blank text', 'P1001', ' \n ', null, { done: false, text: NOTICE_EMPTY }, 0],
    [
      'a patient without a phone',
      'P1006',
      '请按时服药',
      null,
      { done: false, text: '该患者未绑定手机号，无法发送通知' },
      0,
    ],
    ['no answer', 'P1001', '请按时服药', 'offline', { done: false, text: NOTICE_FAILED }, 0],
  ] as const)('the notice: %s', async (_, patientId, text, fault, outcome, sent) => {
    const vm = consultation(patientId);
    const before = ws().smsNotices.length;
    if (fault === 'offline') offline();
    const answer = await vm.sendNotice(text);
    expect(answer).toEqual(outcome);
    // Compares the growth and not the total, so notices already in the simulator do not matter.
    expect(ws().smsNotices.length - before).toBe(sent);
  });
});
