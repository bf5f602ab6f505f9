import { beforeEach, describe, expect, it } from 'vitest';
import { answersByName, NO_ANSWER, ok, refused, type Answer } from '../../testing/answers_by_name';
import { standInSession } from '../../testing/workstation_session_stand_in';
import { LocalStorage } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import {
  ADD_FAILED,
  OPTIONS_FAILED,
  SAVE_FAILED,
  VisitViewModel,
  type VisitSource,
} from './visit_view_model';

function setUp(answers: Record<string, Answer> = {}) {
  const { asked, reply } = answersByName(answers);
  // The proxy answers a read of any property with a reply of that name, so the source's methods
  // need not be listed and a request is recorded under the name the view model used.
  const source = new Proxy({} as VisitSource, { get: (_, name: string) => reply(name) });
  return { vm: new VisitViewModel({ source, session: standInSession().session }), asked };
}

beforeEach(async () => {
  logger.setSink(() => undefined);
  // The reset comes before the awaited init so that a department or hospital stored by one test is
  // gone in the next.
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  return () => logger.setSink(null);
});

describe('the visit schedules', () => {
  // The same null answer reads differently by tab: online it is `none`, offline it is a day with
  // an empty slot list. An ended session is reported as `refused` here. `as const` keeps the tab
  // names literal, so they can index the view model.
  it.each([
    ['online', 'getDoctorVisitInfoOfOneDay', ok([{ vrId: 1 }]), { kind: 'slots', slots: [{ vrId: 1 }] }],
    ['online', 'getDoctorVisitInfoOfOneDay', ok(null), { kind: 'none' }],
    ['online', 'getDoctorVisitInfoOfOneDay', refused('无权'), { kind: 'refused' }],
    ['online', 'getDoctorVisitInfoOfOneDay', refused('登录失效', 20006), { kind: 'refused' }],
    ['online', 'getDoctorVisitInfoOfOneDay', NO_ANSWER, { kind: 'failed' }],
    [
      'offline',
      'getOfflineVisitListByDateOfDoctor',
      ok({ doc: [{ vrId: 2 }] }),
      { kind: 'slots', slots: [{ vrId: 2 }] },
    ],
    // A hospital day without its slots has none.
    ['offline', 'getOfflineVisitListByDateOfDoctor', ok(null), { kind: 'slots', slots: [] }],
    ['offline', 'getOfflineVisitListByDateOfDoctor', refused('无权'), { kind: 'refused' }],
    ['offline', 'getOfflineVisitListByDateOfDoctor', NO_ANSWER, { kind: 'failed' }],
  ] as const)("the %s day's slots when %s answers %j", async (tab, path, answer, expected) => {
    const t = setUp({ [path]: answer });
    expect(await t.vm[tab].day('2024-05-03')).toEqual(expected);
    // The doctor id comes from the session and goes before the date, in both tabs.
    expect(t.asked).toEqual([[path, 'D7', '2024-05-03']]);
  });

  it.each([
    ['online', 'getDoctorVisitFlag'],
    ['offline', 'getOfflineVisitFlagOfDoctor'],
  ] as const)("the %s days are asked for the session's doctor; no days is no failure", async (tab, path) => {
    const t = setUp({ [path]: ok(null) });
    // A success without data is the kind `empty`, which lets a caller tell a doctor without visit
    // days from a request that failed.
    expect(await t.vm[tab].flags()).toMatchObject({ ok: false, kind: 'empty' });
    expect(t.asked).toEqual([[path, 'D7']]);
  });

  // Saving needs no data to succeed. A wordless refusal and a missing answer share the text
  // SAVE_FAILED but keep different kinds, and an ended session has no text to say.
  it.each([
    ['saved', ok(null), { ok: true }],
    ['refused', refused('已有预约'), { ok: false, kind: 'refused', text: '已有预约' }],
    ['refused without words', refused(), { ok: false, kind: 'refused', text: SAVE_FAILED }],
    ['without an answer', NO_ANSWER, { ok: false, kind: 'failed', text: SAVE_FAILED }],
    ['in an ended session', refused('登录失效', 20006), { ok: false, kind: 'ended', text: undefined }],
  ])('a limit %s', async (_, answer, expected) => {
    const t = setUp({ updateDoctorVisitInfo: answer });
    expect(await t.vm.online.save(5, 8)).toMatchObject(expected);
    expect(t.asked).toEqual([['updateDoctorVisitInfo', 'D7', 5, 8]]);
  });

  it('an online slot goes out for the doctor of the stored department and hospital', async () => {
    // The department and hospital are read from storage rather than passed in, so they have to be
    // set before the slot is added.
    LocalStorage.instance.setDeptId('DEPT01');
    LocalStorage.instance.setHosId('H1');
    // The request is recorded even though it gets no answer, so one test can check both the
    // failure text and the body sent.
    const t = setUp({ addDoctorVisit: NO_ANSWER });
    const outcome = await t.vm.addOnline({
      date: '2024-05-06',
      startTime: '15:00',
      endTime: '16:00',
      visitType: '语音',
      serviceType: '复诊',
      limit: 5,
    });
    expect(outcome).toMatchObject({ ok: false, text: ADD_FAILED });
    // Index 0 of a recorded request is the method name, so index 1 is its first argument, the
    // body.
    const body = t.asked[0]![1] as { visitData: Record<string, unknown> };
    // The plain date 2024-05-06 goes out with a midnight time appended.
    expect([body.visitData.docId, body.visitData.deptId, body.visitData.visitDate]).toEqual([
      'D7',
      'DEPT01',
      '2024-05-06 00:00:00',
    ]);
  });

  // Without a list the result is undefined, not an empty array, and exactly one toast explains it:
  // the refusal's own words, or OPTIONS_FAILED when the reply has no data.
  it.each([
    ['a list', ok(['复诊']), ['复诊'], []],
    ['no list', ok(null), undefined, [OPTIONS_FAILED]],
    ['a refusal', refused('未配置'), undefined, ['未配置']],
  ])('the service types: %s', async (_, answer, texts, said) => {
    const t = setUp({ getDoctorVisitServiceType: answer });
    const toasts: string[] = [];
    expect(await t.vm.serviceTypes({ toast: (s) => toasts.push(s) })).toEqual(texts);
    expect(toasts).toEqual(said);
  });
});
