/*
 * Checks how the diagnosis page behaves when the doctor or patient record is missing, and that
 * nothing is saved without them. Each test first overrides one repository stub from `beforeEach`,
 * then calls `open`, which pushes the page with one diagnosis and one prescription already filled
 * in. The assertions follow the failure bar, the toasts and the repository calls through a retry
 * or a tap on send.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { AppNavigatorView } from '../../../../navigation/app_navigator_stack';
import { ClinicalDiagnosisModel } from '../../../../network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { Drug } from '../../../../network/entity/work_station/drug/drug_list_entity';
import { DoctorRepository } from '../../../../network/repository/doctor_repository';
import { installToolkitRender } from '../../../widgets/toolkit_render';
import { workstationRoutes } from '../../../routes/work_station_routes';
import { DOCTOR_FAILED, PATIENT_FAILED } from './diagnoses_page';
import { workstationScreenTests } from '../../../../testing/workstation_screen_tests';

// An empty url becomes undefined so that React leaves out the `src` attribute.
vi.mock('../../../widgets/network_image/network_image', () => ({
  NetworkImage: ({ url }: { url: string }) => <img src={url || undefined} alt="" />,
}));

installToolkitRender();

/**
 * Wraps data in the reply envelope with code 20000; `as never` lets one helper fit the return type
 * of every stubbed method.
 */
const ok = (data: unknown, message = '操作成功') => ({ code: 20000, message, data }) as never;
const repo = () => DoctorRepository.instance;

const PATIENT = { patientId: 'P1', patientName: '张三', sex: '女', age: 30, ageUnit: '岁', nation: '汉族' };
/**
 * `drugstoreId` is the value to follow: DS1 must come back as the second argument of the stock
 * check.
 */
const DOCTOR = { docId: 'D1001', docName: '李明', drugstoreId: 'DS1', telNo: '13800000001' };

let nav: AppNavigator;

/**
 * Pushes the page on top of a home route, so it has somewhere to return to. Overrides must be in
 * place before this call, because the page starts loading once it is opened.
 */
function open() {
  const key: { current: AppNavigator | null } = { current: null };
  render(<AppNavigatorView home={{ name: 'MainPage', builder: () => <p>main</p> }} navigatorKey={key} />);
  // The ref is filled during the render above, so it can be read straight away.
  nav = key.current!;
  act(() => {
    void nav.push(
      workstationRoutes.diagnoses({
        regId: 'R1',
        docId: 'D1001',
        patientId: 'P1',
        clinicalDiagnosisModelList: [
          ClinicalDiagnosisModel.create({
            diagnosisId: 'DG1',
            diagnosisCode: 'G40',
            diagnosisName: '癫痫',
            diagnosisType: '1',
          }),
        ],
        prescriptionList: [
          {
            prescriptionType: '1',
            drugList: [
              Drug.create({ drugId: 'Y1', drugName: '药Y1', quan: '2', days: '7', ddufCode: 'tid' }),
            ],
          },
        ],
      }),
    );
  });
}
/**
 * Queries are scoped to this route's element, which keeps anything drawn by the home route out of
 * the results.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="DiagnosesPage"]')!;
const bar = () => within(page()).findByRole('alert');

const { toasts } = workstationScreenTests();
// The defaults describe a consultation that can be sent; a test changes only the reply it is
// about.
beforeEach(() => {
  // Code 1 matches the `prescriptionType` of the prescription that `open` passes in.
  vi.spyOn(repo(), 'getSysCodeByType').mockResolvedValue(ok([{ code: '1', meaning: '西药处方' }]));
  vi.spyOn(repo(), 'getDoctorInfo').mockResolvedValue(ok(DOCTOR));
  vi.spyOn(repo(), 'getPatientInfoRecordTitleByRegId').mockResolvedValue(ok(PATIENT));
  vi.spyOn(repo(), 'getUserIdentityInfo').mockResolvedValue(ok({ identityIds: 'drugDocIdentityPinegate' }));
  vi.spyOn(repo(), 'checkDrugStorage').mockResolvedValue(ok({ checkDrugStorage: '1' }));
  // With "0" here the sending test reaches the save without acting out any verification step.
  vi.spyOn(repo(), 'getAuthenticationType').mockResolvedValue(ok({ needPrescriptionAuthenticate: '0' }));
  vi.spyOn(repo(), 'savePrescription').mockResolvedValue(ok({ businessCode: 'CF1', businessId: 'B1' }));
});
afterEach(() => {
  // The page goes first, with its timers, so nothing it starts later meets a restored stub.
  cleanup();
});

describe('the records "诊断开方" cannot do without', () => {
  // name, the failure, its reason, whether it is also toasted (a reply without its doctor is only logged)
  it.each<[string, () => void, string, boolean]>([
    [
      'a doctor record that failed',
      () => vi.mocked(repo().getDoctorInfo).mockRejectedValueOnce(new Error('offline')),
      DOCTOR_FAILED,
      true,
    ],
    [
      'a doctor reply without its record',
      () => vi.mocked(repo().getDoctorInfo).mockResolvedValueOnce(ok(null)),
      DOCTOR_FAILED,
      false,
    ],
    [
      'a patient record of nulls',
      () =>
        vi
          .mocked(repo().getPatientInfoRecordTitleByRegId)
          .mockResolvedValueOnce(ok({ patientId: null, patientName: null, sex: null, age: null })),
      PATIENT_FAILED,
      true,
    ],
  ])('%s: said at once with a retry that brings it', async (_, fail, reason, toasted) => {
    // Uses a once-only stub, so the opening request fails and the retry falls through to the good
    // default from `beforeEach`.
    fail();
    open();
    const failed = await bar();
    expect(failed.textContent).toContain(reason);
    // Compares both ways: a reply without its doctor record must show the bar and also leave the
    // toasts without that text.
    expect(toasts.includes(reason)).toBe(toasted);
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await within(page()).findByText('张三');
    // The block needs both the prescription kinds and the doctor, so its appearance shows that the
    // page recovered, not just the patient card.
    await within(page()).findByRole('region', { name: '处方1' });
    await waitFor(() => expect(within(page()).queryByRole('alert')).toBeNull());
  });

  it('without the doctor no block can check a stock; "发 送" asks for the doctor again and checks at its store', async () => {
    vi.mocked(repo().getDoctorInfo).mockRejectedValueOnce(new Error('offline'));
    open();
    await bar();
    // The prescription is already in the model, yet its block stays hidden because there is no
    // store to check against.
    expect(within(page()).queryByRole('region', { name: '处方1' })).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: '发 送' }));
    await waitFor(() => expect(repo().savePrescription).toHaveBeenCalledTimes(1));
    // One request from opening the page and one from the tap on send.
    expect(repo().getDoctorInfo).toHaveBeenCalledTimes(2);
    // Y1 and quantity 2 come from the drug in `open`, DS1 from the doctor record that only the
    // second request delivered.
    expect(repo().checkDrugStorage).toHaveBeenCalledWith([{ drugId: 'Y1', quan: '2' }], 'DS1');
  });

  it('"发 送" with the doctor still failing sends nothing and checks nothing', async () => {
    // Fails on every call, unlike the once-only stubs above, so the tap on send meets the same
    // error again.
    vi.mocked(repo().getDoctorInfo).mockRejectedValue(new Error('offline'));
    open();
    await bar();
    // Drops the toast from opening, so the single entry expected below can only come from the tap.
    toasts.length = 0;
    fireEvent.click(within(page()).getByRole('button', { name: '发 送' }));
    await waitFor(() => expect(repo().getDoctorInfo).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(toasts).toEqual([DOCTOR_FAILED]));
    // None of the later steps may run: no stock check, no authentication query, no save.
    expect(repo().checkDrugStorage).not.toHaveBeenCalled();
    expect(repo().getAuthenticationType).not.toHaveBeenCalled();
    expect(repo().savePrescription).not.toHaveBeenCalled();
  });
});

it('a patient record of nulls draws no blank card as if it were the patient', async () => {
  // A name made only of spaces counts as no patient, just like null; the stub is permanent, so
  // asking again does not help.
  vi.mocked(repo().getPatientInfoRecordTitleByRegId).mockResolvedValue(ok({ patientName: '  ' }));
  open();
  await bar();
  fireEvent.click(within(page()).getByRole('button', { name: '发 送' }));
  // Waits for the second request, proof that the tap was handled, before asserting that nothing
  // was saved.
  await waitFor(() => expect(repo().getPatientInfoRecordTitleByRegId).toHaveBeenCalledTimes(2));
  // Lets pending promise callbacks run first; otherwise the check below could pass simply because
  // a save had not started yet.
  await act(async () => undefined);
  expect(repo().savePrescription).not.toHaveBeenCalled();
  expect(screen.queryByText('张三')).toBeNull();
});
