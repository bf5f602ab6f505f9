/*
 * Exercises the simulator over its request interface to pin down when a doctor may sign a
 * prescription and what a signed one answers afterwards. Each test signs a doctor in, then posts
 * checks and saves under one shared token, so the outcome depends on the order of the calls. A
 * successful check earns a pass, and a save spends it. Face checks need one more step, a verdict
 * given directly to the simulator instead of posted. The second group reads back PDF names and
 * continued prescriptions.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';
import {
  PASS_LIFETIME_MS,
  SIGNING_CHECK_NEEDED,
  SIMULATED_CAPTCHA,
  SIMULATED_PASSWORD,
  faceVerdict,
} from './handlers/profile';
import { PROFILE_DOCTORS } from './seed/profile_doctors';
import { CONTINUED_WITHOUT_DIAGNOSES, UNNAMED_PDF_BUSINESS_ID } from './seed/prescriptions';

/**
 * Opens the session and also travels in every request's envelope and Authorization header, which
 * ties the posts to the signed-in doctor.
 */
const TOKEN = 'signing-token-1';
const PRIMARY_PHONE = '13800000001';

// A request no handler matches raises an error, so a mistyped path cannot slip through to a real
// network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// One test fakes the date, so the real clock is put back before the simulator is reset for the
// next test.
afterEach(() => {
  vi.useRealTimers();
  simulatorControl.reset();
});
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

const signIn = (docId: string) => simulatorControl.openSession(TOKEN, { userId: 1, docId });

/**
 * The envelope's time is in microseconds, hence the factor 1000. The HTTP status is not looked at:
 * refusals are read from the reply's own code and message.
 */
function post(path: string, params: unknown = {}): Promise<Reply> {
  const envelope = DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000);
  return fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(envelope),
  }).then((r) => r.json() as Promise<Reply>);
}

/**
 * Sends one diagnosis and one drug for a fixed patient. The docId goes into the body only; whose
 * pass counts is decided by the earlier signIn.
 */
const save = (docId: string) =>
  post('business/proPrescriptionController/savePrescription', {
    diags: [{ diagType: '1', diagId: 'DGG40001', diagCode: 'G40.001', diagName: '局灶性癫痫' }],
    proBusinessInfo: { patientId: 'P1001', docId, businessType: '1' },
    prescriptions: [
      {
        details: [
          { drugId: 'YP0001', quan: '2', days: '30', eachQuan: 0.5, dduName: '口服', ddufCode: 'bid' },
        ],
        proPrescriptionMaster: { prescriptionType: '1' },
      },
    ],
  });
const passwordCheck = (telNo: string, password = SIMULATED_PASSWORD) =>
  post('basic/commonUtil/verificationTelNoAndPassword', { password, telNo, userType: '3' });
/**
 * The code has to be requested for the phone before it can be verified; only the verification's
 * reply is returned.
 */
const codeCheck = async (telNo: string) => {
  await post('basic/hisLogin/sendCaptcha', { telNo });
  return post('basic/commonUtil/verificationCode', { telNo, captcha: SIMULATED_CAPTCHA });
};

describe('the checks before signing', () => {
  // The order of the offered types is compared too, so "1", "2", "0" in another order would fail.
  // Type "0" is the face check, the only one faceCheckOnly is offered.
  it.each([
    [PRIMARY_DOCTOR_ID, '1', ['1', '2']],
    [COLLEAGUE_DOCTOR_ID, '0', []],
    [PROFILE_DOCTORS.faceCheckOnly, '1', ['0']],
    [PROFILE_DOCTORS.everyCheck, '1', ['1', '2', '0']],
  ])('doctor %s: needed "%s", offered %j', async (docId, needed, types) => {
    signIn(docId);
    const reply = await post('basic/doctor/docBeforeThePrescriptionNeedCheckSecond', { docId, type: 1 });
    expect(reply.data.needPrescriptionAuthenticate).toBe(needed);
    expect(reply.data.needCheckSecondEntityVos.map((i: { type: string }) => i.type)).toEqual(types);
  });

  it('refuses a save without a pass, takes one after a check, and refuses the next', async () => {
    signIn(PRIMARY_DOCTOR_ID);
    const before = await save(PRIMARY_DOCTOR_ID);
    expect(before.code).not.toBe(20000);
    expect(before.message).toBe(SIGNING_CHECK_NEEDED);
    expect((await codeCheck(PRIMARY_PHONE)).code).toBe(20000);
    expect((await save(PRIMARY_DOCTOR_ID)).code).toBe(20000);
    // The save just before used up the pass, so the same request is refused until another check is
    // made. The password then serves as well as the SMS code did.
    expect((await save(PRIMARY_DOCTOR_ID)).message).toBe(SIGNING_CHECK_NEEDED);
    expect((await passwordCheck(PRIMARY_PHONE)).code).toBe(20000);
    expect((await save(PRIMARY_DOCTOR_ID)).code).toBe(20000);
  });

  it('counts a check only for the session doctor, on that doctor phone, for five minutes', async () => {
    signIn(PRIMARY_DOCTOR_ID);
    // Another doctor's phone and password prove nothing about this one.
    expect((await passwordCheck('13900000002')).code).not.toBe(20000);
    expect((await passwordCheck(PRIMARY_PHONE, 'wrong')).code).not.toBe(20000);
    // Neither failed check above may leave a pass behind.
    expect((await save(PRIMARY_DOCTOR_ID)).message).toBe(SIGNING_CHECK_NEEDED);
    // Only Date is faked, so the timers that fetch may rely on keep running. It has to happen
    // before the check, so that the pass is issued and later judged by the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await passwordCheck(PRIMARY_PHONE)).code).toBe(20000);
    // Moves one second beyond the pass's lifetime; the unused pass must then be worthless.
    vi.setSystemTime(Date.now() + PASS_LIFETIME_MS + 1000);
    expect((await save(PRIMARY_DOCTOR_ID)).message).toBe(SIGNING_CHECK_NEEDED);
  });

  // Covers the verdict in three steps: a failed one on a real order, a passing one on an order
  // number not taken from any reply, and a passing one on a fresh order. Only the last lets the
  // save through.
  it('a face verdict passes only the doctor its order was issued to, and only "通过"', async () => {
    signIn(PROFILE_DOCTORS.faceCheckOnly);
    const face = () =>
      post('business/faceRecognition/faceRecognition', {
        cardNo: '1',
        identificationType: 3,
        name: '何刷脸',
        userId: PROFILE_DOCTORS.faceCheckOnly,
      });
    const refusedOrder = await face();
    faceVerdict(String(refusedOrder.data.orderNo), '不通过');
    expect((await save(PROFILE_DOCTORS.faceCheckOnly)).message).toBe(SIGNING_CHECK_NEEDED);
    faceVerdict('999', '通过');
    expect((await save(PROFILE_DOCTORS.faceCheckOnly)).message).toBe(SIGNING_CHECK_NEEDED);
    const order = await face();
    // The link must carry the order number, since the verdict is matched to the doctor through it.
    expect(order.data.identifyLinks).toContain(`orderNo=${order.data.orderNo}`);
    faceVerdict(String(order.data.orderNo), '通过');
    expect((await save(PROFILE_DOCTORS.faceCheckOnly)).code).toBe(20000);
    // A face check is issued to the session's doctor only.
    const other = await post('business/faceRecognition/faceRecognition', {
      cardNo: '1',
      identificationType: 3,
      name: '李明',
      userId: PRIMARY_DOCTOR_ID,
    });
    // The session still belongs to faceCheckOnly, so asking in the primary doctor's name is
    // refused.
    expect(other.code).not.toBe(20000);
  });

  it('a doctor without a policy saves without any check', async () => {
    signIn(COLLEAGUE_DOCTOR_ID);
    const reply = await post('business/proPrescriptionController/savePrescription', {
      diags: [{ diagType: '1', diagId: 'DGG40001', diagCode: 'G40.001', diagName: '局灶性癫痫' }],
      proBusinessInfo: { patientId: 'P1001', docId: COLLEAGUE_DOCTOR_ID, businessType: '1' },
      prescriptions: [
        { details: [{ drugId: 'YP0001', quan: '1', days: '7', ddufCode: 'bid' }], proPrescriptionMaster: {} },
      ],
    });
    // Looks at the message alone: what matters here is that no signing check is demanded, not
    // which code the save answers.
    expect(reply.message).not.toBe(SIGNING_CHECK_NEEDED);
  });
});

describe('sent prescriptions', () => {
  // Runs before each test here because the reset after the previous one calls for a new session.
  beforeEach(() => signIn(PRIMARY_DOCTOR_ID));

  it('a signed prescription has its PDF names at once, one list leading with an unnamed entry', async () => {
    // The primary doctor needs a check before signing, so without this pass the save would give no
    // businessId to look up.
    expect((await passwordCheck(PRIMARY_PHONE)).code).toBe(20000);
    const saved = await save(PRIMARY_DOCTOR_ID);
    const names = await post('business/diagnosisforweb/getPrescriptionPdfName', {
      businessId: saved.data.businessId,
    });
    // One prescription was sent in the save, so exactly one PDF name is expected.
    expect(names.data).toHaveLength(1);
    expect(names.data[0].fileName).toMatch(/\.pdf$/);
    const unnamed = await post('business/diagnosisforweb/getPrescriptionPdfName', {
      businessId: UNNAMED_PDF_BUSINESS_ID,
    });
    // Maps each entry to whether it has a name: the empty one must come first and the named one
    // second.
    expect(unnamed.data.map((f: { fileName: string }) => f.fileName !== '')).toEqual([false, true]);
  });

  it('continues with and without diagnoses', async () => {
    const without = await post('business/proPrescriptionController/getPrescriptionInfoByIdContinuation', {
      businessId: CONTINUED_WITHOUT_DIAGNOSES,
      docId: PRIMARY_DOCTOR_ID,
    });
    expect(without.data.diags).toEqual([]);
    // Missing diagnoses must not cost the drugs: the list still holds its one drug.
    expect(without.data.checkPreMVOs[0].drugList).toHaveLength(1);
    const withDiagnoses = await post(
      'business/proPrescriptionController/getPrescriptionInfoByIdContinuation',
      {
        businessId: UNNAMED_PDF_BUSINESS_ID,
        docId: PRIMARY_DOCTOR_ID,
      },
    );
    expect(withDiagnoses.data.diags).toHaveLength(1);
  });
});
