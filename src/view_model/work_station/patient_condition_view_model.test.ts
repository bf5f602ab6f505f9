/*
 * Runs the view model against the simulated workstation, where a row may replace the record
 * endpoint's answer, and compares the returned record, the toasts and the loading steps in one
 * shared body.
 */
import { describe, expect, it } from 'vitest';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import { toldFeedback } from '../../testing/told_feedback';
import { HISTORY_FAILED, PatientConditionViewModel } from './patient_condition_view_model';

const back = simulatedWorkstation();
const RECORD = 'business/patientrecords/getNowAndLastTimeRecord';

describe("the drawer's patient condition", () => {
  it.each<[string, string, unknown, boolean, string[]]>([
    // case, patient, answer, found, toasts
    ['a known patient', 'P1001', undefined, true, []],
    ['an unknown patient', 'P9999', undefined, false, ['患者信息不存在']],
    // The success's own "操作成功" would read as if the condition had come.
    [
      'a success without the condition',
      'P1001',
      { code: 20000, message: '操作成功', data: null },
      false,
      [HISTORY_FAILED],
    ],
    ['a refusal without a message', 'P1001', { code: 20001, message: '' }, false, [HISTORY_FAILED]],
    ['a failed request', 'P1001', 'fail', false, [HISTORY_FAILED]],
  ])('%s', async (_n, patientId, answer, found, toasts) => {
    // Undefined leaves the simulated back-end to answer by itself, so in the first two rows the
    // patient id decides the outcome.
    if (answer !== undefined) back.answer(RECORD, answer);
    const told = toldFeedback();
    const vm = new PatientConditionViewModel({ toast: told.toast });
    const record = await vm.twiceMedicalHistory('20001', patientId, told.loading);
    // A failure returns undefined, whose patientId equals no id, so the comparison gives false
    // instead of throwing.
    expect(record?.patientId === patientId).toBe(found);
    expect(told.toasts).toEqual(toasts);
    expect(told.steps).toEqual(['show', 'dismiss']);
  });
});
