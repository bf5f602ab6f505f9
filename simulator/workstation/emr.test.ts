/*
 * Checks the medical-record routes and the word list's switch over HTTP, under a session of the
 * primary doctor that is opened before each case. Records are read as a registration's list of
 * versions or as its latest one, and a save must show up in both. The reset after each case takes
 * back saved records and the switch, which later cases count on when they expect seed data.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BuildSettings, Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { staticFiles } from '../static';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';

const TOKEN = 'emr-token';

beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// Reopened for each case, since the reset that follows a case forgets the token.
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId: PRIMARY_DOCTOR_ID }));
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

/**
 * The Authorization header and the envelope carry the same token; the route takes the doctor of a
 * save from the session that token stands for.
 */
const post = (path: string, params: unknown) =>
  fetch(`${Env.current.doctorBaseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: TOKEN },
    body: JSON.stringify(DoctorInterceptor.envelope(params, TOKEN, Date.now() * 1000)),
  }).then((r) => r.json() as Promise<Reply>);

const EMR = 'business/proElectronicMedicalRecord/';
/**
 * One page of up to 10 versions, in the order the route answers them, so the first element is the
 * newest.
 */
const versions = async (regId: string) =>
  (await post(`${EMR}getElectronicMedicalRegPage`, { regId, patientId: 'P1001', page: 1, limit: 10 })).data
    .rows as { docId: string; docName: string; emrId: string }[];

/**
 * Holds the same twelve keys that the save route copies from a request. Of these, only
 * chiefComplaint is refused when blank; the empty report and picture texts are accepted.
 */
const TEXTS = {
  chiefComplaint: '头痛两天',
  presentDiseaseHistory: '无',
  previousHistory: '无',
  drugAllergyHistory: '无',
  geneticHistory: '无',
  familyMedicalHistory: '无',
  surgicalHistory: '无',
  vaccinationHistory: '无',
  diagName: '癫痫',
  lisReport: '',
  pacsReport: '',
  qtImg: '',
};

describe('medical records', () => {
  it("lists the registration's versions newest first, the colleague's among them", async () => {
    // Names are checked only for being present, so the expected list pins the order and the
    // doctors, not the wording of the names.
    expect((await versions('R008N')).map((r) => [r.docId, r.docName !== ''])).toEqual([
      [COLLEAGUE_DOCTOR_ID, true],
      [PRIMARY_DOCTOR_ID, true],
      [PRIMARY_DOCTOR_ID, true],
    ]);
  });

  it("stores a save as the session's doctor's new version, whatever doctor the body names", async () => {
    const saved = await post(`${EMR}addProElectronicMedical`, {
      ...TEXTS,
      regId: 'R008N',
      patientId: 'P1001',
      patientName: '张伟',
      docId: COLLEAGUE_DOCTOR_ID,
      docName: '',
    });
    expect(saved.code).toBe(20000);
    // Newest first means that the record just saved has to be the first element.
    const [newest] = await versions('R008N');
    expect([newest!.emrId, newest!.docId]).toEqual([saved.data.emrId, PRIMARY_DOCTOR_ID]);
    const latest = await post(`${EMR}getLatestDetailOrPatientSelfForHistory`, {
      regId: 'R008N',
      patientId: 'P1001',
    });
    // The latest-record route must pick the same new version, with the session's doctor on it and
    // not the colleague sent in the body.
    expect([latest.data.chiefComplaint, latest.data.docId]).toEqual(['头痛两天', PRIMARY_DOCTOR_ID]);
  });

  it('answers the seeded examination pictures as addresses that serve a drawn picture', async () => {
    const record = (
      await post(`${EMR}getLatestDetailOrPatientSelfForHistory`, { regId: 'R008N', patientId: 'P1001' })
    ).data as { pacsReport: string };
    // The pictures travel as one text joined by semicolons. Without the reset after the save case,
    // its record with an empty pacsReport would be the latest here, and the split would give one
    // empty piece instead of two addresses.
    const addresses = record.pacsReport.split(';');
    expect(addresses).toHaveLength(2);
    for (const address of addresses) {
      expect(address).toMatch(/^https:\/\/.+\/img\/stored-internal\/records%2FP1001_\w+\.svg$/);
      const served = await fetch(address);
      expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await served.text()).toContain('<svg');
    }
  });

  it("gives a patient's own history without a sex code when the patient gave no sex", async () => {
    // An empty regId matches no record of the registration, so the route falls back to what the
    // patient told, marked by isHistory '1'.
    const history = await post(`${EMR}getLatestDetailOrPatientSelfForHistory`, {
      regId: '',
      patientId: 'P1010',
    });
    expect([history.code, history.data.isHistory, history.data.sexCode]).toEqual([20000, '1', '']);
  });

  it('answers 404 for the word list while its switch is on, until the next reset', async () => {
    // A function and not a stored answer, because the handler reads the switch anew on each
    // request.
    const words = () => fetch(`https://${BuildSettings.staticHost}/staticJson/his/medicalRecord.json`);
    expect((await words()).status).toBe(200);
    staticFiles.wordListMissing = true;
    expect((await words()).status).toBe(404);
    // Called inside the case, ahead of the usual one after it, to see that the reset itself turns
    // the switch off.
    simulatorControl.reset();
    expect((await words()).status).toBe(200);
  });
});
