/*
 * Checks the patient data the simulator serves: the doctor's list, single patient details and
 * prescription notes, including rows that lack some of their fields. Every test starts with the
 * primary doctor signed in, and tests about a colleague open the same token again for that doctor.
 * Replies mostly go through the app's entity classes, so gaps in the data also try out the
 * parsing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { PatientDetailEntity } from '../../src/network/entity/work_station/patient/patient_detail_entity';
import { PatientListEntity } from '../../src/network/entity/work_station/patient/patient_list_entity';
import { PrescriptionRecordEntity } from '../../src/network/entity/work_station/prescription/prescription_record_entity';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';

const TOKEN = 'a1b2c3d4e5f6';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// Opened again before each test because the hook below resets the simulator after each one.
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

/**
 * The base address is a parameter because the pictures are asked for at a different one from the
 * doctor requests; envelope and token are the same for both.
 */
function send(base: string, path: string, params: unknown): Promise<unknown> {
  const envelope = DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000);
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(envelope),
  }).then((r) => r.json());
}
const post = (path: string, params: unknown) => send(Env.current.doctorBaseUrl, path, params);
const ossPost = (path: string, params: unknown) =>
  send(Env.current.ossBaseUrl, path, params) as Promise<{ code: number; data?: { url?: string } }>;

/**
 * The non-null assertions make a reply without a list fail right here rather than in a later
 * expectation.
 */
const patientList = async (docId: string) =>
  PatientListEntity.fromJson(await post('basic/propatient/findPatientListByGroup', { docId })).data!
    .proPatientList!;

describe("the doctor's patient list", () => {
  it('holds the current patients and those of earlier years, with the odd rows the list must cope with', async () => {
    const rows = await patientList(PRIMARY_DOCTOR_ID);
    const names = rows.map((r) => r.patientName);
    expect(names).toEqual(
      expect.arrayContaining(['张伟', '吴敏', '李四', '王五', 'Amy', '6床刘阿姨', '', '曾小贤']),
    );
    expect(rows.length).toBeGreaterThan(30);
    // Sorted before comparing, so the test fixes who is blocked but not where they stand in the
    // list.
    expect(
      rows
        .filter((r) => r.isPullBlack === '1')
        .map((r) => r.patientName)
        .sort(),
    ).toEqual(['吴敏', '王五']);
    // Exactly one row has no patient id, whether the field is empty or absent.
    expect(rows.filter((r) => !r.patientId).map((r) => r.patientName)).toEqual(['黄河']);
    // Every picture resolves but one.
    const answers = await Promise.all(
      rows.map((r) => ossPost('ossDownLoad/downOssImg', { imgName: r.patientImg, type: 'oss' })),
    );
    // Promise.all keeps the order of its input, so answer i belongs to row i. A picture counts as
    // unresolved when the code is not 20000 or when the reply has no address.
    const unresolved = rows.filter((_, i) => answers[i]!.code !== 20000 || !answers[i]!.data?.url);
    expect(unresolved.map((r) => r.patientName)).toEqual(['方明']);
  });

  it('gives the earlier patients to their own doctor only', async () => {
    // The token stays the same and only the doctor behind it changes, so post needs no other
    // argument.
    simulatorControl.openSession(TOKEN, { userId: 2, docId: COLLEAGUE_DOCTOR_ID });
    const names = (await patientList(COLLEAGUE_DOCTOR_ID)).map((r) => r.patientName);
    expect(names).not.toContain('李四');
  });
});

describe("a patient's details", () => {
  // Each row names a patient and the keys missing from the reply; the last one is the control case
  // with nothing missing.
  it.each([
    ['P2013', ['sex']],
    ['P2018', ['age', 'ageUnit']],
    ['P2020', ['ageUnit']],
    ['P2021', ['telNo']],
    ['P2022', ['sex', 'age', 'ageUnit', 'telNo', 'nation']],
    ['P2001', []],
  ])('%s comes without %j', async (patientId, missing) => {
    const reply = await post('basic/propatient/findPatientInfoByPatientId', { patientId });
    const data = (reply as { data: Record<string, unknown> }).data;
    const keys = ['sex', 'age', 'ageUnit', 'telNo', 'nation'];
    // Tests for the key itself in the raw reply, so a field sent as null would count as present.
    // The filter keeps the order of keys, and the expected lists must follow that order.
    expect(keys.filter((k) => !(k in data))).toEqual(missing);
    // The reply must still parse when fields are missing.
    expect(PatientDetailEntity.fromJson(reply).data!.patientId).toBe(patientId);
  });
});

describe('the prescription notes', () => {
  it("add a patient's earlier notes, in every review state and with gaps, after the seeded ones", async () => {
    const notes = PrescriptionRecordEntity.fromJson(
      await post('business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId', {
        docId: PRIMARY_DOCTOR_ID,
        patientId: 'P2001',
      }),
    ).data!;
    expect(notes.length).toBeGreaterThan(10);
    // Absent and null states are folded into null. Comparing whole sets demands that each listed
    // state occurs and that no other does.
    expect(new Set(notes.map((n) => n.approvalStatus ?? null))).toEqual(new Set(['0', '1', '2', '3', null]));
    // At least one note has neither a time nor a title.
    expect(notes.some((n) => !n.addTime && !n.recordsTitle)).toBe(true);
  });

  it('keep the earlier notes from other doctors', async () => {
    simulatorControl.openSession(TOKEN, { userId: 2, docId: COLLEAGUE_DOCTOR_ID });
    const reply = await post('business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId', {
      docId: COLLEAGUE_DOCTOR_ID,
      patientId: 'P2001',
    });
    // Another doctor gets an empty list, not a missing one.
    expect(PrescriptionRecordEntity.fromJson(reply).data).toEqual([]);
  });
});
