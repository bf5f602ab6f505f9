/*
 * Checks `MyPatientsViewModel` against scripted answers instead of a server. Each case scripts one
 * request by name, runs one method, then compares the result, the toasts and, for the list and the
 * notes, the recorded requests. The tables separate outcomes that look alike on a page: an empty
 * list, a failure with its text, and an ended session that stays silent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answersByName, NO_ANSWER, ok, refused, type Answer } from '../../testing/answers_by_name';
import { standInSession } from '../../testing/workstation_session_stand_in';
import { logger } from '../../utils/logger';
import {
  LIST_FAILED,
  MyPatientsViewModel,
  RECORDS_FAILED,
  type MyPatientsSource,
} from './my_patients_view_model';

/**
 * Requests not named in `answers` are wired too, so a case scripts just the one it is about.
 */
function setUp(answers: Record<string, Answer> = {}) {
  const { asked, reply } = answersByName(answers);
  const source = {
    doctor: {
      getPatientList: reply('getPatientList'),
      getPrescriptionRecordList: reply('getPrescriptionRecordList'),
    },
    oss: { downloadOssImage: reply('downloadOssImage') },
  } as unknown as MyPatientsSource;
  // Kept in order and with repeats, so a failure toasted twice would fail the comparison.
  const toasts: string[] = [];
  const vm = new MyPatientsViewModel({ source, session: standInSession().session });
  return { vm, asked, toasts, toast: (s: string) => toasts.push(s) };
}

beforeEach(() => {
  // `notes` logs an error when it leaves rows out; the empty sink keeps that out of the test
  // output.
  logger.setSink(() => undefined);
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => logger.setSink(null);
});

describe("the doctor's patients", () => {
  it.each([
    ['the list', ok({ proPatientList: [{ patientId: 'P1' }] }), 1, []],
    ['an empty list', ok({ proPatientList: [] }), 0, []],
    // The list's own words, whatever the server said.
    ['a refusal', refused('服务器繁忙'), undefined, [LIST_FAILED]],
    ['a reply without the list', ok({ groupList: [] }), undefined, [LIST_FAILED]],
    ['no answer', NO_ANSWER, undefined, [LIST_FAILED]],
    ['an ended session', refused('登录失效', 20006), undefined, []],
  ])("asks for the session doctor's list: %s", async (_, answer, rows, said) => {
    const t = setUp({ getPatientList: answer });
    const list = await t.vm.patients({ toast: t.toast });
    // The length tells an empty list (0) from a failed one (undefined). The recorded request shows
    // that the doctor's id comes from the session, here D7.
    expect([list?.length, t.toasts, t.asked]).toEqual([rows, said, [['getPatientList', 'D7']]]);
  });

  it.each([
    ['its address', ok({ url: 'https://files.test/p.png' }), 'https://files.test/p.png'],
    ['a refusal', refused('无'), ''],
    ['no answer', NO_ANSWER, ''],
  ])('a picture with %s', async (_, answer, address) => {
    const t = setUp({ downloadOssImage: answer });
    // `photoAddress` takes no feedback: both a refusal and a rejected request come back as an
    // empty string, so one picture can't break the list.
    expect(await t.vm.photoAddress('p/1.png')).toBe(address);
  });

  it.each([
    ['notes', ok([{ diagName: '癫痫' }, {}]), { ok: true, rows: [{ diagName: '癫痫' }] }, []],
    ['no notes', ok([]), { ok: true, rows: [] }, []],
    ['only notes of nothing', ok([{ diagName: null }]), { ok: false, unreadable: true }, [RECORDS_FAILED]],
    ['a refusal', refused('无权查看'), { ok: false, unreadable: false }, ['无权查看']],
    ['no record', ok(null), { ok: false, unreadable: false }, [RECORDS_FAILED]],
    ['no answer', NO_ANSWER, { ok: false, unreadable: false }, [RECORDS_FAILED]],
  ])("a patient's prescription notes: %s", async (_, answer, expected, said) => {
    const t = setUp({ getPrescriptionRecordList: answer });
    // In the first row `{}` is blank, so 2 notes become 1. In the third, 1 note becomes 0, which
    // is unreadable, while a reply of 0 notes is a valid empty list.
    expect(await t.vm.notes('D1', 'P1', { toast: t.toast })).toEqual(expected);
    // D1 is the argument, not the session's D7: the notes are asked for the doctor the caller
    // names.
    expect([t.toasts, t.asked]).toEqual([said, [['getPrescriptionRecordList', 'D1', 'P1']]]);
  });
});
