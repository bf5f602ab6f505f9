/*
 * Checks the saving of a composed prescription as a named template against the simulated
 * workstation. One helper composes the prescriptions, another builds the view model with a chosen
 * session doctor and collects its toasts, and a third reads the saved names back through the lists
 * view model. The cases cover the local check before a save, a save that succeeds, and the ways
 * one is turned down.
 */
import { describe, expect, it } from 'vitest';
import { ClinicalDiagnosisModel } from '../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { simulatedWorkstation } from '../../testing/simulated_workstation';
import {
  DIAGNOSIS_REQUIRED,
  FrequentlyUsedPrescriptionViewModel,
  NAME_REQUIRED,
  SAVE_FAILED,
  SAVED,
} from './frequently_used_prescription_view_model';
import { PrescriptionListsViewModel } from './prescription_lists_view_model';
import { PrescriptionViewModel } from './prescription_view_model';

const back = simulatedWorkstation();
const SAVE = 'basic/doccommonprescription/edit';

/** Two prescriptions being composed and one chosen diagnosis. */
function composed(withDiagnosis = true) {
  const vm = new PrescriptionViewModel();
  // The order matters: index 0 holds type '2' with drug YP0002, index 1 holds type '1' with drug
  // YP0001. The tests save index 1 as type '1', so index and type agree.
  vm.addAllPrescriptionList([
    { prescriptionType: '2', drugList: [Drug.create({ drugId: 'YP0002', drugName: '药B', quan: '1' })] },
    {
      prescriptionType: '1',
      drugList: [Drug.create({ drugId: 'YP0001', drugName: '药A', quan: '2', days: '30', times: 2, day: 1 })],
    },
  ]);
  if (withDiagnosis)
    vm.addClinicalDiagnosisModelList(
      ClinicalDiagnosisModel.create({
        diagnosisId: 'DGG40001',
        diagnosisCode: 'G40.001',
        diagnosisName: '局灶性癫痫',
        diagnosisType: '1',
      }),
    );
  return vm;
}

function setUp(doctorId = '20001') {
  const toasts: string[] = [];
  const vm = new FrequentlyUsedPrescriptionViewModel({ session: { doctorId }, toast: (t) => toasts.push(t) });
  return { vm, toasts };
}

/**
 * Reads page 1 for doctor 20001, the default session doctor of setUp; a template without a name
 * counts as ''.
 */
async function myTemplateNames(): Promise<string[]> {
  const lists = new PrescriptionListsViewModel({ toast: () => undefined });
  await lists.getFrequentlyUsedPrescriptionList(null, null, 1, '20001', '1', '');
  return lists.frequentlyUsed.items.map((t) => t.dpmpName ?? '');
}

describe('saving a frequently used prescription', () => {
  it.each<[string, string, boolean, string[]]>([
    ['a blank name', '   ', true, [NAME_REQUIRED]],
    ['no diagnosis', '常用一', false, [DIAGNOSIS_REQUIRED]],
    ['a name and a diagnosis', '常用一', true, []],
  ])('%s', (_n, name, withDiagnosis, toasts) => {
    const t = setUp();
    // The expected toasts also give the expected result: an empty list means ready, one toast
    // means not ready.
    expect(t.vm.ready(composed(withDiagnosis), name)).toBe(toasts.length === 0);
    expect(t.toasts).toEqual(toasts);
  });

  it("files the chosen prescription's drugs under the session's doctor", async () => {
    const t = setUp();
    expect(await t.vm.save(composed(), 1, '常用一', '1')).toBe(true);
    expect(t.toasts).toEqual([SAVED]);
    expect(await myTemplateNames()).toContain('常用一');
  });

  // An undefined answer leaves the simulator to judge the request itself; the other rows script
  // the reply of the save path.
  it.each<[string, string, unknown, string[]]>([
    // case, session doctor, answer, toasts
    ['under a name taken', '20001', undefined, ['已存在同名常用处方']],
    ["in another doctor's name", '20002', undefined, ['不能以其他医生的名义保存常用处方']],
    ['refused without a message', '20001', { code: 20001, message: '' }, [SAVE_FAILED]],
    ['failing', '20001', 'fail', [SAVE_FAILED]],
    ['for an ended session', '20001', { code: 20006, message: '登录已过期' }, []],
  ])('a save %s says so', async (name, doctorId, answer, toasts) => {
    if (answer !== undefined) back.answer(SAVE, answer);
    // The name is taken by a save through a separate view model, so the success toast of that save
    // doesn't end up in the list checked below.
    if (name === 'under a name taken') await setUp().vm.save(composed(), 1, '常用一', '1');
    const t = setUp(doctorId);
    expect(await t.vm.save(composed(), 1, '常用一', '1')).toBe(false);
    // Exactly one text per refusal, and none for an ended session, although the save still
    // resolves to false.
    expect(t.toasts).toEqual(toasts);
  });
});
