import { describe, expect, it } from 'vitest';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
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
    if (answer !== undefined) back.answer(RECORD, answer);
    const shown: string[] = [];
    const steps: string[] = [];
    const vm = new PatientConditionViewModel({ toast: (t) => shown.push(t) });
    const record = await vm.twiceMedicalHistory('20001', patientId, {
      show: () => steps.push('show'),
      dismiss: () => steps.push('dismiss'),
    });
    expect(record?.patientId === patientId).toBe(found);
    expect(shown).toEqual(toasts);
    expect(steps).toEqual(['show', 'dismiss']);
  });
});
