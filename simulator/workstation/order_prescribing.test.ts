/*
 * Exercises the saving of a prescription for an online order, and the checks that come before it,
 * by sending real fetch calls to the simulator server. Each test signs a doctor in under one fixed
 * token, and post wraps the parameters in the app's own envelope. The save body is built with the
 * app's model classes from the order's own answer, so the tests cover the app's request format as
 * well as the simulator's replies.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Env } from '../../src/env_config';
import { onlineOrderSaveBody } from '../../src/model/work_station/online_order_save';
import { ClinicalDiagnosisModel } from '../../src/network/entity/work_station/diagnosis/clinical_diagnosis_model';
import { PatientInfo } from '../../src/network/entity/work_station/patient/patient_info_entity';
import { OnlineOrderDetail2Entity } from '../../src/network/entity/work_station/prescription/online_order_detail2_entity';
import { DoctorInfo } from '../../src/network/entity/work_station/profile/doctor_info_entity';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';
import { SIGNING_CHECK_NEEDED, SIMULATED_CAPTCHA } from './handlers/profile';
import { PROFILE_DOCTORS } from './seed/profile_doctors';

const TOKEN = 'order-token-1';
const PRIMARY_PHONE = '13800000001';
const UNANSWERED = 'DD202400018';
const WITHOUT_PRESCRIPTIONS = 'DD202400029';
const WITHOUT_DRUG_LINES = 'DD202400030';
const COLLEAGUES = 'DD202400022';

// With 'error', a request to a path that has no handler fails the test instead of going out to the
// network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// Sessions do not outlive a test, so each one calls signIn itself before its first request.
afterEach(() => {
  vi.restoreAllMocks();
  simulatorControl.reset();
});
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

const signIn = (docId: string) => simulatorControl.openSession(TOKEN, { userId: 1, docId });

function post(path: string, params: unknown = {}): Promise<Reply> {
  // Date.now() counts milliseconds; the factor of 1000 turns it into microseconds for the
  // envelope.
  const envelope = DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000);
  return fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(envelope),
  }).then((r) => r.json() as Promise<Reply>);
}

const orderInfo = (orderNo: string) =>
  post('basic/proPrescriptionPool/queryProPrescriptionPoolPrescriptionInfo', { orderNo });

/** The save the prescribing page sends for the order, built from the order's own answer. */
async function saveOrder(orderNo: string, docId = PRIMARY_DOCTOR_ID): Promise<Reply> {
  // The order is read first because its prescriptions and patient id go back in the save; a
  // missing prescription list is sent as an empty one.
  const order = OnlineOrderDetail2Entity.fromJson(await orderInfo(orderNo)).data!;
  const body = onlineOrderSaveBody({
    orderNo,
    diagnoses: [
      ClinicalDiagnosisModel.create({
        diagnosisId: 'DGG40001',
        diagnosisCode: 'G40.001',
        diagnosisName: '局灶性癫痫',
        diagnosisType: '1',
      }),
    ],
    prescriptions: order.checkPreMVOs ?? [],
    patient: PatientInfo.create({ patientId: order.patientId ?? '' }),
    doctor: DoctorInfo.create({ docId }),
  });
  return post('business/proPrescriptionController/savePrescription', body);
}

/**
 * Looks the order up in the primary doctor's received list, in one page of up to 100 rows. The
 * result is undefined when the order is not there.
 */
const statusOf = async (orderNo: string) => {
  const reply = await post('business/prescriptionPoolController/queryProPrescriptionPoolReceivingListPage', {
    docId: PRIMARY_DOCTOR_ID,
    page: 1,
    limit: 100,
  });
  return (reply.data.rows as { orderNo: string; responseStatus: string }[]).find((r) => r.orderNo === orderNo)
    ?.responseStatus;
};

/**
 * The code has to be requested before it is verified; the reply returned is that of the
 * verification.
 */
const codeCheck = async () => {
  await post('basic/hisLogin/sendCaptcha', { telNo: PRIMARY_PHONE });
  return post('basic/commonUtil/verificationCode', { telNo: PRIMARY_PHONE, captcha: SIMULATED_CAPTCHA });
};

describe('an order’s save', () => {
  it('is refused without a pass, answers the order after one, and is refused for the next', async () => {
    signIn(PRIMARY_DOCTOR_ID);
    expect(await statusOf(UNANSWERED)).toBe('1');
    // This save comes before any check. The status is read again afterwards to show that the
    // refusal left the order unanswered.
    const before = await saveOrder(UNANSWERED);
    expect(before.code).not.toBe(20000);
    expect(before.message).toBe(SIGNING_CHECK_NEEDED);
    expect(await statusOf(UNANSWERED)).toBe('1');
    expect((await codeCheck()).code).toBe(20000);
    const saved = await saveOrder(UNANSWERED);
    expect(saved.code).toBe(20000);
    expect(saved.data.businessId).toBeTruthy();
    expect(await statusOf(UNANSWERED)).toBe('2');
    // One check covers one save: the same session that has just saved is asked for a new check.
    expect((await saveOrder(UNANSWERED)).message).toBe(SIGNING_CHECK_NEEDED);
  });

  it('is refused for an order another doctor took, even after a check', async () => {
    signIn(PRIMARY_DOCTOR_ID);
    // The check is done first so that the refusal below can only come from the order's owner, not
    // from a missing pass.
    await codeCheck();
    const reply = await saveOrder(COLLEAGUES);
    expect(reply.code).not.toBe(20000);
    expect(reply.message).toBe('该订单已被其他医生接单');
  });

  // Each row holds the wording of the case, the order, and the prescriptions expected to have no
  // drug lines.
  it.each<[string, string, unknown[]]>([
    ['without any prescription', WITHOUT_PRESCRIPTIONS, []],
    ['with a prescription that holds no drug', WITHOUT_DRUG_LINES, [{ kind: '2', lines: 0 }]],
  ])('a taken order %s is there to answer', async (_n, orderNo, empty) => {
    signIn(PRIMARY_DOCTOR_ID);
    expect(await statusOf(orderNo)).toBe('1');
    const prescriptions = (await orderInfo(orderNo)).data.checkPreMVOs as {
      prescriptionType: string;
      details: unknown[];
    }[];
    // Only prescriptions with empty details are compared, so filled ones in the same order would
    // not disturb the result.
    expect(
      prescriptions
        .filter((p) => p.details.length === 0)
        .map((p) => ({ kind: p.prescriptionType, lines: p.details.length })),
    ).toEqual(empty);
  });
});

describe('the checks before an order’s save', () => {
  // The columns are the doctor, the expected need for a check, and the check types offered. The
  // third doctor is the odd case: a check is needed, yet no type is offered.
  it.each([
    [PRIMARY_DOCTOR_ID, '1', ['1', '2']],
    [COLLEAGUE_DOCTOR_ID, '0', []],
    [PROFILE_DOCTORS.checkWithoutMethods, '1', []],
  ])('doctor %s asked with type 0: needed "%s", offered %j', async (docId, needed, types) => {
    signIn(docId);
    const reply = await post('basic/doctor/docBeforeThePrescriptionNeedCheckSecond', { docId, type: 0 });
    expect(reply.data.needPrescriptionAuthenticate).toBe(needed);
    expect(reply.data.needCheckSecondEntityVos.map((i: { type: string }) => i.type)).toEqual(types);
  });

  it('writes the code it sends in the development log, as the text message would carry it', async () => {
    // The spy is set before the request so that it catches the log line, and its empty body keeps
    // the test output quiet. The hook after each test restores the console.
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    signIn(PRIMARY_DOCTOR_ID);
    await post('basic/hisLogin/sendCaptcha', { telNo: PRIMARY_PHONE });
    // Compares the first argument of each call only, and accepts other log lines around the
    // expected one.
    expect(info.mock.calls.map((c) => String(c[0]))).toContain(
      `[模拟短信] ${PRIMARY_PHONE} 的验证码：${SIMULATED_CAPTCHA}`,
    );
  });
});
