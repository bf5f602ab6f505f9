/*
 * These tests drive the simulated qualification routes: the real-name check, the list of treatment
 * means, and the filing with its stored record. Every request goes through post(), which signs the
 * envelope with the one TOKEN that also stands in the header. A session for the doctor with
 * nothing filed is opened before each test and reset after it; the last test rebinds the token to
 * another doctor.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { AUDIT_DOCTORS } from '../community/seed/mine_cases';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { REAL_NAME_REFUSED } from './handlers/profile';
import { realNameIdentity } from './seed/config';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// The token a login of the doctor with nothing filed would have left.
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId: AUDIT_DOCTORS.notSubmitted }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

/**
 * Declared below the hooks that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const TOKEN = 'a1b2c3d4e5f6';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

const post = (path: string, params: unknown) =>
  fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);

const { name, identityNumber, phone } = realNameIdentity;

describe('the simulated qualification', () => {
  // Each refused row changes one field of the registered identity and keeps the other two, so the
  // refusal can only come from that field.
  it.each([
    ['the registered identity', { name, identityNumber, phone }, '1'],
    ['another name', { name: '张三', identityNumber, phone }, '0'],
    ['another ID number', { name, identityNumber: '110105198503071237', phone }, '0'],
    ['another phone', { name, identityNumber, phone: '13900000000' }, '0'],
  ])('the real-name check of %s: %s', async (_, body, expected) => {
    const reply = await post('basic/commonUtil/threeElementCheck', body);
    // A failed check is still a successful request: code is 20000 either way and the verdict is in
    // caAuthentication.
    expect([reply.code, reply.data.caAuthentication]).toEqual([20000, expected]);
    if (expected === '0') expect(reply.message).toBe(REAL_NAME_REFUSED);
  });

  it('offers sixty treatment means, as many as the limit asks', async () => {
    const first = await post('basic/dicDisease/getDicDisease', { limit: 50, page: 1 });
    // 8 named diseases and 52 further means make 60. Page 1 takes the first 50, so page 2 must
    // start at DS51.
    expect([first.data.total, first.data.rows.length]).toEqual([60, 50]);
    const second = await post('basic/dicDisease/getDicDisease', { limit: 50, page: 2 });
    expect(second.data.rows.map((r: { diseaseId: string }) => r.diseaseId)[0]).toBe('DS51');
  });

  it('the submission asks the register again: another identity is refused, the registered one goes under review', async () => {
    // The ID number is the registered one but the name is not, so the first submission fails on
    // the name alone. Replacing docName is the only change that makes the second pass.
    const filing = {
      docId: AUDIT_DOCTORS.notSubmitted,
      docName: '张三',
      idNo: identityNumber,
      papersFrontImg: 'idcard/f.jpg',
      papersReverseImg: 'idcard/b.jpg',
      docProf: '主任医师',
    };
    const refused = await post('basic/doctor/docAttestInfoSubmit', filing);
    expect(refused.code).not.toBe(20000);
    const accepted = await post('basic/doctor/docAttestInfoSubmit', { ...filing, docName: name });
    expect(accepted.code).toBe(20000);
    // Read back from the record, so the new status must have been stored by the accepted
    // submission.
    const record = await post('basic/doctor/findDocFillInAttestInfo', { docId: AUDIT_DOCTORS.notSubmitted });
    expect(record.data.docAuditStatus).toBe('0');
  });

  it("a rejected doctor's filing carries both ID photos, several certificates and two means", async () => {
    // Opens the session again under the same TOKEN, so post() now speaks for the rejected doctor
    // named in the body.
    simulatorControl.openSession(TOKEN, { userId: 1, docId: AUDIT_DOCTORS.rejected });
    const record = await post('basic/doctor/findDocFillInAttestInfo', { docId: AUDIT_DOCTORS.rejected });
    // Several certificate images travel in one text, joined by '|'.
    expect(record.data.employmentImg.split('|')).toHaveLength(2);
    // The ids come as an array but the names as one comma-joined text, both in the same order:
    // DS03 is 癫痫持续状态 and DS05 is 偏头痛.
    expect([record.data.diseaseIds, record.data.diseaseNameStr]).toEqual([
      ['DS03', 'DS05'],
      '癫痫持续状态,偏头痛',
    ]);
    expect(record.data.papersFrontImg).toBe(`idcard/${AUDIT_DOCTORS.rejected}_front.svg`);
  });
});
