/*
 * Drives the simulated workstation back-end and file service over HTTP, using the client's own
 * envelope builder and entity decoders, so both sides are checked against each other. Requests go
 * through `post` or `ossPost` into `send`, which returns the parsed reply; 20000 in `code` means
 * success and the refusals tested carry other codes. Before each test a session for the primary
 * doctor is opened, and after it the simulator is reset, so tests may change shared state freely.
 * Some cases also read or set that state directly through `ws()`, which works because the server
 * runs in the same process. Ids, names and counts expected here come from the seed, so a seed
 * change can break them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../src/env_config';
import { DoctorInterceptor } from '../../src/network/interceptor/doctor_interceptor';
import { ClinicalDiagnosisListEntity } from '../../src/network/entity/work_station/diagnosis/clinical_diagnosis_list_entity';
import { DrugFrequencyListEntity } from '../../src/network/entity/work_station/drug/drug_frequency_list_entity';
import { DrugListEntity } from '../../src/network/entity/work_station/drug/drug_list_entity';
import { EmrEntity } from '../../src/network/entity/work_station/emr/emr_entity';
import { EmrModificationRecordEntity } from '../../src/network/entity/work_station/emr/emr_modification_record_entity';
import { GlobalConfigEntity } from '../../src/network/entity/work_station/global_config_entity';
import { OssImageEntity } from '../../src/network/entity/work_station/oss_image_entity';
import { MyPrescriptionDetailEntity } from '../../src/network/entity/work_station/prescription/my_prescription_detail_entity';
import { PendingPrescriptionEntity } from '../../src/network/entity/work_station/prescription/pending_prescription_entity';
import { PrescriptionContinueInfoEntity } from '../../src/network/entity/work_station/prescription/prescription_continue_info_entity';
import { PrescriptionDetailEntity } from '../../src/network/entity/work_station/prescription/prescription_detail_entity';
import { PrescriptionHistoryInfoEntity } from '../../src/network/entity/work_station/prescription/prescription_history_info_entity';
import { PrescriptionHistoryListEntity } from '../../src/network/entity/work_station/prescription/prescription_history_list_entity';
import { PrescriptionInfoEntity } from '../../src/network/entity/work_station/prescription/prescription_info_entity';
import { PrescriptionListEntity } from '../../src/network/entity/work_station/prescription/prescription_list_entity';
import { PrescriptionRecordEntity } from '../../src/network/entity/work_station/prescription/prescription_record_entity';
import { SysOptionConfigEntity } from '../../src/network/entity/work_station/sys_option_config_entity';
import { simulatorServer } from '../node';
import { simulatorControl } from '../session';
import { COLLEAGUE_DOCTOR_ID, PRIMARY_DOCTOR_ID } from './doctors';
import { SIMULATED_PASSWORD } from './handlers/profile';
import { ws } from './state';

/**
 * The token stands in for a finished login: `beforeEach` registers it with the simulator, and
 * `send` puts it both in the envelope and in the Authorization header, which have to agree.
 */
const TOKEN = 'a1b2c3d4e5f6';
const docId = PRIMARY_DOCTOR_ID;

// A request that no handler matches fails with an error instead of going out to the network, so a
// mistyped path shows up at once.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
// The token a login of the primary doctor would have left.
beforeEach(() => simulatorControl.openSession(TOKEN, { userId: 1, docId }));
// The reset puts a fresh seed in place of the current state, so an accepted registration or a
// taken order in one test is untouched in the next. An object fetched from `ws()` earlier then
// belongs to the old state.
afterEach(() => simulatorControl.reset());
afterAll(() => simulatorServer.close());
// The replies are read loosely here; their strict shapes are checked by decoding them into the records.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = { code: number; message: string; data: any };

/**
 * Wraps the parameters as the client does and returns the parsed JSON body. `fetch` does not
 * reject on an HTTP error status, so refusals arrive here as ordinary replies and the tests judge
 * them by `code` and `message`.
 */
function send(
  base: string,
  path: string,
  params: unknown,
  token = TOKEN,
  headers: Record<string, string> = {},
) {
  // The time is passed in microseconds: `Date.now()` gives milliseconds, hence the factor 1000.
  const envelope = DoctorInterceptor.envelope(params, token, Date.now() * 1000);
  // An empty token leaves the Authorization header out altogether. The caller's headers are spread
  // last, so they can replace the one derived from the token while the envelope keeps the
  // original.
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}), ...headers },
    body: JSON.stringify(envelope),
  }).then((r) => r.json() as Promise<Reply>);
}
/**
 * Leaving `token` out passes undefined on, and `send` then falls back to `TOKEN`. An empty string
 * is not undefined, so `post(path, params, '')` really goes out without a token.
 */
const post = (path: string, params: unknown = {}, token?: string, headers?: Record<string, string>) =>
  send(Env.current.doctorBaseUrl, path, params, token, headers);
/**
 * File-service calls go to their own base address and always use the primary doctor's token.
 */
const ossPost = (path: string, params: unknown) => send(Env.current.ossBaseUrl, path, params);

describe('workstation checks', () => {
  const path = 'basic/docBasicInfo/getDoctorInfo';

  it('refuses a tampered envelope, a token differing from the header, and a missing session', async () => {
    // Only `data` is swapped after the envelope was built, so the remaining fields still belong to
    // the first payload. `send` would build a matching envelope around whatever it is given, which
    // is why this request is sent by hand.
    const tampered = {
      ...DoctorInterceptor.envelope({ docId }, TOKEN, Date.now() * 1000),
      data: btoa('{"docId":"20002"}'),
    };
    const res = await fetch(`${Env.current.doctorBaseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(tampered),
    }).then((r) => r.json() as Promise<Reply>);
    // The request has no Authorization header either, yet the answer is 20003 and not the 20006 of
    // a missing session.
    expect(res.code).toBe(20003);
    // The envelope still carries `TOKEN` while the header says `other`; this disagreement gets the
    // same code as the altered data.
    expect((await post(path, { docId }, TOKEN, { Authorization: 'other' })).code).toBe(20003);
    expect((await post(path, { docId }, '')).code).toBe(20006);
    // A token no login gave out is no session.
    expect((await post(path, { docId }, 'made-up-token')).code).toBe(20006);
    // The same path and parameters succeed with the right token, which shows that the refusals
    // above come from the checks and not from the request itself.
    expect((await post(path, { docId })).data.docName).toBe('李明');
  });

  it('answers 20006 on every workstation and file-service path once the session is ended', async () => {
    // The token sent afterwards is unchanged and agrees with its header, so the 20006 can only
    // come from the session having ended. One path on each base address is tried.
    simulatorControl.expireSession();
    expect((await post(path, { docId })).code).toBe(20006);
    expect(
      (await ossPost('ossDownLoad/downOssImg', { imgName: 'patient/P1001.svg', type: 'oss' })).code,
    ).toBe(20006);
  });
});

describe('workstation replies decode into their records', () => {
  // Each row gives a path, its parameters and the entity that must be able to read the reply; the
  // path also becomes the test's title. The ids, such as `B0006` or `PR00011`, have to exist in
  // the seed. To cover a further endpoint, add a row.
  it.each([
    ['business/sysconfig/getConfigInfo', {}, GlobalConfigEntity],
    ['basic/sysoptionconfig/getSysOptionConfig', { optionType: 0 }, SysOptionConfigEntity],
    [
      'basic/dicDrugController/findAllDrug',
      {
        regId: 'R008N',
        docId,
        type: '1',
        drugName: '',
        ddtId: '',
        sortField: 'drugName',
        sortType: 'DESC',
        page: 1,
        limit: 15,
      },
      DrugListEntity,
    ],
    ['basic/dicdrugfrequency/findAll', {}, DrugFrequencyListEntity],
    [
      'dictionary/dicdiagnosis/findAllListPage',
      { diagName: '癫痫', diagType: '', page: 1, limit: 20 },
      ClinicalDiagnosisListEntity,
    ],
    [
      'business/proPrescriptionController/getPrescriptionInfoById',
      { businessId: 'B0006' },
      PrescriptionDetailEntity,
    ],
    [
      'business/proPrescriptionController/getPrescriptionCardDetailInfo',
      { businessId: 'B0010' },
      PendingPrescriptionEntity,
    ],
    [
      'business/proPrescriptionController/findPatientPrescriptionHistoryDetail',
      { prescriptionId: 'PR00011' },
      MyPrescriptionDetailEntity,
    ],
    [
      'business/proPrescriptionController/findDocPrescriptionHistory',
      { docId, prescriptionType: '', type: '0', searchKey: '', page: 1, limit: 15 },
      PrescriptionHistoryListEntity,
    ],
    [
      'business/proPrescriptionController/getPrescriptionInfoByIdContinuation',
      { businessId: 'B0002', docId },
      PrescriptionContinueInfoEntity,
    ],
    [
      'business/proPrescriptionController/getHistoryDetailPrescriptionImportInfo',
      { docId, prescriptionId: 'PR00061' },
      PrescriptionHistoryInfoEntity,
    ],
    [
      'basic/doccommonprescription/getDrugPrescriptionPreInfo',
      { docId, dpmpId: 'JD001' },
      PrescriptionInfoEntity,
    ],
    [
      'basic/doccommonprescription/findDocCommonPrescription',
      { docId, prescriptionType: '', dpmpName: '', page: 1, limit: 15 },
      PrescriptionListEntity,
    ],
    [
      'business/proElectronicMedicalRecord/getLatestDetailOrPatientSelfForHistory',
      { regId: 'R008N', patientId: 'P1001' },
      EmrEntity,
    ],
    [
      'business/proElectronicMedicalRecord/getElectronicMedicalRegPage',
      { regId: 'R008N', patientId: 'P1001', page: 1, limit: 10 },
      EmrModificationRecordEntity,
    ],
    [
      'business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId',
      { docId, patientId: 'P1001' },
      PrescriptionRecordEntity,
    ],
  ] as const)('%s', async (path, params, entity) => {
    const reply = await post(path, params);
    // The server's message is passed as the assertion's text, so a failing row shows why the
    // simulator refused.
    expect(reply.code, reply.message).toBe(20000);
    // Decoding is the real check: a reply whose shape the entity cannot take should fail here. The
    // truthiness test after it only rules out missing data, since an empty array would still pass.
    const decoded = entity.fromJson(reply) as { data?: unknown };
    expect(decoded.data).toBeTruthy();
  });
});

describe('the session decides whose records a request may touch', () => {
  const COLLEAGUE_TOKEN = 'colleague-token';
  // This runs after the outer `beforeEach`, so both doctors' sessions are open at the same time
  // and a test switches between them just by the token it passes.
  beforeEach(() => simulatorControl.openSession(COLLEAGUE_TOKEN, { userId: 2, docId: COLLEAGUE_DOCTOR_ID }));
  // Fetches the first waiting registration of a doctor. The result is undefined when the list is
  // empty, so the seed must leave the colleague at least one waiting patient.
  const waitingOf = async (token: string, of: string) =>
    (
      await post(
        'business/proregister/getNotReceiveByDocPage',
        { page: 1, limit: 15, docId: of, internetVisit: '1' },
        token,
      )
    ).data.rows[0];

  it("refuses writes on another doctor's registration, whatever doctor id the request names", async () => {
    const colleagues = await waitingOf(COLLEAGUE_TOKEN, COLLEAGUE_DOCTOR_ID);
    for (const [path, extra] of [
      ['business/proreceive/saveProReceive', {}],
      ['business/proregister/updateRegisterRefuseCause', { refuseCause: '号源已满' }],
    ] as const) {
      // The body names the colleague, who does own this registration, but the request runs under
      // the primary doctor's token. If the simulator believed the body, both writes would go
      // through.
      const reply = await post(path, { docId: COLLEAGUE_DOCTOR_ID, regId: colleagues.regId, ...extra });
      // The path is part of the compared array so that a failure tells which of the two writes it
      // was.
      expect([path, reply.code, reply.message]).toEqual([path, 20001, '该患者不是您的挂号患者']);
    }
    // Still waiting for its own doctor, who may accept it.
    const accept = await post(
      'business/proreceive/saveProReceive',
      { docId, regId: colleagues.regId },
      COLLEAGUE_TOKEN,
    );
    // Success here also proves that the two refused writes changed nothing: had the refusal been
    // recorded, the registration would no longer be open for acceptance.
    expect(accept.code).toBe(20000);
  });

  it('gives a call token only for a channel of the doctor’s own consultation', async () => {
    // Read straight from the state to get a registration of the right kind; its `regId` then
    // serves as the channel name. The non-null assertion relies on the seed holding one with
    // `visitTypeCode` '2' for this doctor.
    const own = ws().registrations.find((r) => r.docId === docId && r.visitTypeCode === '2')!;
    const colleagues = await waitingOf(COLLEAGUE_TOKEN, COLLEAGUE_DOCTOR_ID);
    const token = (channelName: string) =>
      post('chat/tools/getAgoraToken', { channelName, userId: 'im_P1001' });
    expect((await token(own.regId)).code).toBe(20000);
    // A channel of another doctor and one that does not exist are refused with the same message.
    expect((await token(colleagues.regId)).message).toBe('无权加入该通话');
    expect((await token('no-such-channel')).message).toBe('无权加入该通话');
  });

  it('takes a pool order for the session’s doctor', async () => {
    const pool = await post('basic/proPrescriptionPool/queryProPrescriptionPoolListPage', {
      page: 1,
      limit: 15,
      docId,
    });
    // Takes the first order the pool lists, so the seed must offer at least one that is still
    // free.
    const open = (pool.data.rows as { orderNo: string; takenBy?: string }[])[0]!;
    // `docId` comes after the spread and overrides any the row has. The request names the
    // colleague but is sent under the primary doctor's token, and the next step shows whose order
    // it became.
    expect(
      (
        await post('basic/proPrescriptionPool/updateProPrescriptionPoolStatus', {
          ...open,
          docId: COLLEAGUE_DOCTOR_ID,
        })
      ).code,
    ).toBe(20000);
    // Taken by the doctor whose session sent it: his colleague finds it taken.
    expect(
      (await post('basic/proPrescriptionPool/updateProPrescriptionPoolStatus', { ...open }, COLLEAGUE_TOKEN))
        .message,
    ).toBe('该订单已被其他医生接单');
  });

  // Covers three rules together: the giver is the session's doctor, the totals are added up by the
  // server, and the patient must have consulted that doctor.
  it('gives replies for the session’s doctor, counted on the server, and only to a patient of theirs', async () => {
    // The doctor the body names is not asked: the session's is the one who gives.
    const give = (patientId: string, surplusTimes: number, token = TOKEN) =>
      post(
        'business/progivechattimes/saveGiveTimes',
        { patientId, docId: COLLEAGUE_DOCTOR_ID, giveTimes: 3, surplusTimes },
        token,
      );
    // Both calls give 3 replies but claim absurd remainders, 999 and then 0. If the server took
    // the remainder from the body, one of these numbers would come back below.
    expect((await give('P1001', 999)).code).toBe(20000);
    expect((await give('P1001', 0)).code).toBe(20000);
    const gift = (await post('business/progivechattimes/getGiveTimesById', { patientId: 'P1001', docId }))
      .data;
    // Two gifts of 3 make 6 given, and with none used 6 remain. The gift stands under the primary
    // doctor although both bodies named the colleague.
    expect([gift.docId, gift.giveTimes, gift.surplusTimes]).toEqual([docId, 6, 6]);

    // P1001 never consulted the colleague, so the colleague cannot give to P1001, whatever the body says.
    const refused = await give('P1001', 3, COLLEAGUE_TOKEN);
    expect([refused.code, refused.message]).toEqual([20001, '该患者不是您的问诊患者']);
    const colleagues = await post(
      'business/progivechattimes/getGiveTimesById',
      { patientId: 'P1001', docId: COLLEAGUE_DOCTOR_ID },
      COLLEAGUE_TOKEN,
    );
    // The refused gift left no record behind, not even one with zero replies.
    expect(colleagues.data).toBeNull();
    // The colleague's own patient, P1002, can be given to.
    expect((await give('P1002', 3, COLLEAGUE_TOKEN)).code).toBe(20000);
  });
});

describe('patients’ accounts', () => {
  // The columns are the patient, the user id of the binding and the user id for chatting. They can
  // differ: P1009 is bound to U3009 but has no chat user. Missing ids are expected as empty
  // strings, and `%j` in the title makes those visible as quoted text.
  it.each([
    ['P1001', 'U3001', 'U3001'],
    ['P1008', '', ''],
    ['P1009', 'U3009', ''],
  ])('%s is bound to %j and chats as %j', async (patientId, bound, imUser) => {
    const binding = await post('basic/dicPatientUser/getPatientIsBindingUser', { patientId });
    const ids = await post('basic/propatient/findAppidAndOpenidAndUseridByPatientId', { patientId });
    expect([binding.data.userId, ids.data.userId]).toEqual([bound, imUser]);
  });
});

describe('workstation state', () => {
  // Later spreads win, so a case can override the page, limit or doctor, but `internetVisit`
  // stands last and stays '1'. For example `lists({ page: 2, isEnd: '1' })` asks for page 2 with
  // the limit of 15.
  const lists = (p: Record<string, unknown>) => ({ page: 1, limit: 15, docId, ...p, internetVisit: '1' });
  const ids = (reply: Reply) => (reply.data.rows as { regId: string }[]).map((r) => r.regId);

  // Follows one registration through its whole course: waiting, in consultation with `isEnd` '0',
  // finished with `isEnd` '1'. The steps build on each other, so their order matters.
  it('moves an accepted consultation from the waiting list to the in-consultation list, and an ended one on to finished', async () => {
    const waiting = await post('business/proregister/getNotReceiveByDocPage', lists({}));
    const reg = waiting.data.rows[0];
    const accept = await post('business/proreceive/saveProReceive', {
      deptId: reg.deptId,
      deptName: reg.deptName,
      docId,
      docName: reg.docName,
      isSubsequent: reg.isSubsequent,
      patientId: reg.patientId,
      patientName: reg.patientName,
      receiveType: reg.visitTypeCode,
      regId: reg.regId,
      regCode: reg.regCode,
    });
    expect(accept.code).toBe(20000);
    expect(ids(await post('business/proregister/getNotReceiveByDocPage', lists({})))).not.toContain(
      reg.regId,
    );
    const receiving = await post('business/proregister/getReceiveByDocPage', lists({ isEnd: '0' }));
    expect(ids(receiving)).toContain(reg.regId);
    // A second acceptance of the same registration must be refused; only the code is checked,
    // since the wording is left open.
    expect((await post('business/proreceive/saveProReceive', { docId, regId: reg.regId })).code).not.toBe(
      20000,
    );

    expect(
      (await post('business/proreceive/updateEndReceive', { receiveStatus: '3', regId: reg.regId })).code,
    ).toBe(20000);
    const filters = { isSubsequent: '', visitTypeCode: '', startTime: '', endTime: '' };
    // The membership check looks at the first page of 15 only, so the registration just ended has
    // to be listed among those.
    expect(
      ids(await post('business/proregister/getReceiveByDocPage', { ...filters, ...lists({ isEnd: '1' }) })),
    ).toContain(reg.regId);
  });

  it("lists a saved prescription as awaiting review among the patient's prescriptions", async () => {
    // This doctor signs after a password check.
    const check = await post('basic/commonUtil/verificationTelNoAndPassword', {
      password: SIMULATED_PASSWORD,
      telNo: '13800000001',
      userType: '3',
    });
    // The check must succeed before the prescription is saved, as this doctor's signing depends on
    // it.
    expect(check.code).toBe(20000);
    const saved = await post('business/proPrescriptionController/savePrescription', {
      diags: [
        {
          diagType: '1',
          diagId: 'DGG40001',
          diagCode: 'G40.001',
          diagName: '局灶性癫痫',
          symptomaticName: '',
          symptomaticId: '',
          symptomaticCode: '',
        },
      ],
      proBusinessInfo: {
        patientId: 'P1001',
        patientName: '张伟',
        deptId: '1',
        deptName: '神经内科',
        docId,
        docName: '李明',
        businessType: '1',
      },
      prescriptions: [
        {
          details: [
            { drugId: 'YP0001', quan: '2', days: '30', eachQuan: 0.5, dduName: '口服', ddufCode: 'bid' },
          ],
          proPrescriptionMaster: { prescriptionType: '1' },
        },
      ],
    });
    expect(saved.code, saved.message).toBe(20000);
    const notes = await post('business/proElectronicMedicalRecord/getPrescriptionNotesByPlmId', {
      docId,
      patientId: 'P1001',
    });
    // The new prescription is found by the `businessId` that the save returned, not by its
    // position in the list, so seeded prescriptions of the same patient do not disturb the check.
    expect(notes.data).toContainEqual(
      expect.objectContaining({ businessId: saved.data.businessId, approvalStatus: '0' }),
    );
    // The card is looked up by `businessCode`, the second key the save returns, so both keys must
    // lead to the same prescription.
    const card = await post('business/proPrescriptionController/getPrescriptionCardInfo', {
      businessCode: saved.data.businessCode,
    });
    expect(card.data.ysStstus).toBe('0');
  });

  it.each([
    ['basic/doccommonprescription/findDocCommonPrescription', { dpmpName: '' }],
    ['basic/doccommonprescription/getClassicPrescriptionList', { dpmpName: '' }],
    ['business/proPrescriptionController/findDocPrescriptionHistory', { type: '0', searchKey: '' }],
  ])('%s runs over two pages of kind "1"', async (path, filters) => {
    // `filters` holds what differs between the three endpoints, while doctor, kind and paging are
    // shared.
    const page = (n: number) => post(path, { docId, prescriptionType: '1', ...filters, page: n, limit: 15 });
    const [first, second] = [await page(1), await page(2)];
    expect(first.data.total).toBeGreaterThan(15);
    expect(first.data.rows).toHaveLength(15);
    // With at most 15 rows a page, this holds for totals from 16 to 30: a total of 18, for
    // instance, needs 3 rows on page two. Seeding more than 30 of kind "1" would break it.
    expect(second.data.rows.length).toBe(first.data.total - 15);
  });

  it("files a frequently used prescription under the session's doctor only", async () => {
    const body = (name: string, asDoctor: string) => ({
      dpmpName: name,
      docId: asDoctor,
      deptId: '',
      deptName: '',
      docName: '',
      drugPrescriptionDetailPres: [
        { drugId: 'YP0001', quan: '2', days: '30', eachQuan: 0.5, ddufCode: 'bid' },
      ],
      prescriptionType: '1',
      diags: [],
    });
    const edit = 'basic/doccommonprescription/edit';
    // The session is the primary doctor's, so a body naming the colleague is refused instead of
    // being quietly filed under either of them.
    expect((await post(edit, body('他人名下', COLLEAGUE_DOCTOR_ID))).code).not.toBe(20000);
    // The name is sent with a blank on each side and must come back without them, so the simulator
    // trims it. The exact comparison below would fail on an untrimmed name, and also if the
    // refused one had been stored under this search.
    expect((await post(edit, body(' 常用一 ', docId))).code).toBe(20000);
    const mine = await post('basic/doccommonprescription/findDocCommonPrescription', {
      docId,
      prescriptionType: '1',
      dpmpName: '常用一',
      page: 1,
      limit: 15,
    });
    expect(mine.data.rows.map((r: { dpmpName: string }) => r.dpmpName)).toEqual(['常用一']);
  });

  it('leaves the age out of the record of a patient whose age was never recorded', async () => {
    const path = 'business/patientrecords/getPatientInfoRecordTitleByRegId';
    const [without, withAge] = [
      await post(path, { docId, patientId: 'P1090' }),
      await post(path, { docId, patientId: 'P1001' }),
    ];
    // The key itself has to be absent; an `age` of null would fail this check.
    expect(without.data).not.toHaveProperty('age');
    expect(withAge.data.age).toBe(32);
  });

  it('lists a slot added to the online schedule on its day and marks the day', async () => {
    // Nine days ahead, cut to the `YYYY-MM-DD` part of the UTC time. The date moves with the
    // clock, so the case does not go stale as a fixed one would.
    const day = new Date(Date.now() + 9 * 86_400_000).toISOString().slice(0, 10);
    const added = await post('basic/provisitreal/addProVisitReal', {
      visitData: {
        appointLimitNum: 6,
        visitTypeName: '图文',
        consultationName: '复诊',
        visitDate: `${day} 00:00:00`,
      },
      timeList: [{ startTime: '08:00', endTime: '10:00', apw: 'a' }],
      visitTypeCode: 1,
      vrTempType: 2,
      consultationId: '1',
      docId,
      week: 1,
      hosId: '1',
    });
    expect(added.code, added.message).toBe(20000);
    const slots = await post('basic/provisitreal/queryInformationOfDoctorOneDayVisit', {
      docId,
      visitDate: day,
      queryType: '1',
    });
    // The whole array is compared, so the day must hold exactly this one slot and the seed must
    // leave it free. The times come from `timeList`, the limit of 6 from `visitData`, and a new
    // slot starts with nothing booked.
    expect(slots.data).toEqual([
      expect.objectContaining({ startTime: '08:00', endTime: '10:00', appointLimitNum: 6, numberOf: 0 }),
    ]);
    const flags = await post('basic/provisitreal/docVisitFlag', { docId });
    expect(flags.data).toContainEqual({ flag: '1', visitDate: day });
  });

  // With 15 to a page, 18 consultations split into 15 and 3. Page 3 lies past the end and must be
  // a successful empty page that still reports the total of 18.
  it.each([
    [1, 15],
    [2, 3],
    [3, 0],
  ])('pages the finished consultations: page %i holds %i of the 18', async (page, count) => {
    const filters = { isSubsequent: '', visitTypeCode: '', startTime: '', endTime: '' };
    const reply = await post('business/proregister/getReceiveByDocPage', {
      ...filters,
      ...lists({ page, isEnd: '1' }),
    });
    expect(reply.data).toMatchObject({ page, limit: 15, total: 18 });
    expect(reply.data.rows).toHaveLength(count);
  });
});

describe('file service', () => {
  it('keeps an uploaded image and serves it at the address its stored name resolves to', async () => {
    // The first eight bytes are the PNG signature, and the three after it are arbitrary filler.
    // That is enough for the upload to be accepted and named `.png`, although it is no complete
    // picture.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const upload = await ossPost('ossUpload/uploadOssImg', {
      folderType: '17',
      imgBody: btoa(String.fromCharCode(...png)),
      otherId: 'P1001',
      type: 'oss',
    });
    // Reading the name through the client's entity also checks the upload reply's shape. The empty
    // fallback makes a missing name fail at the pattern below instead of at the download.
    const name = OssImageEntity.fromJson(upload).data?.url ?? '';
    expect(name).toMatch(/^records\/P1001_\w+\.png$/);
    const address = (await ossPost('ossDownLoad/downOssImg', { imgName: name, type: 'oss' })).data.url;
    // An internal address with a signed query: only the cleaned address serves the picture.
    expect(address.match(/-internal/g)).toHaveLength(2);
    expect(address).toContain('?Expires=');
    // The address exactly as returned is not served, so a client that skips the cleaning gets a
    // 404.
    expect((await fetch(address)).status).toBe(404);
    // Replacing a plain string removes only the first of the two `-internal` parts, and the split
    // then drops the query. The file must be served at exactly what is left.
    const served = await fetch(address.replace('-internal', '').split('?')[0]);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);
  });

  it.each([
    ['a withdrawn name with an empty address', 'withdrawn/a.jpg', 20000, ''],
    ['an unknown name with a refusal', 'idcard/none.jpg', 50001, undefined],
  ])('answers %s', async (_, imgName, code, url) => {
    const reply = await ossPost('ossDownLoad/downOssImg', { imgName, type: 'oss' });
    // Any code other than 20000 is folded into 50001 before comparing, so 50001 in the table
    // stands for a refusal of whatever code. The withdrawn name is different: it succeeds, with an
    // empty address.
    expect([reply.code === 20000 ? 20000 : 50001, reply.data?.url]).toEqual([code, url]);
  });

  // The two rows fail at different stages: the first decodes properly but its bytes are no image,
  // the second cannot be decoded at all.
  it.each([
    ['text that is not an image', btoa('hello world!')],
    ['no Base64 at all', '***'],
  ])('refuses an upload of %s', async (_, imgBody) => {
    expect(
      (await ossPost('ossUpload/uploadOssImg', { folderType: '4', imgBody, otherId: '', type: 'oss' })).code,
    ).not.toBe(20000);
  });

  it('merges stored PDFs into one document served at the external address', async () => {
    const reply = await ossPost('ossDownLoad/downMergePDF', [
      { fileName: 'prescription/PR00011.pdf' },
      { fileName: 'prescription/PR00012.pdf' },
    ]);
    expect(reply.code).toBe(20000);
    // The merged document needs the same cleaning as an image: the first `-internal` removed and
    // the query cut off.
    const external = (reply.data.url as string).replace('-internal', '').split('?')[0];
    const pdf = await fetch(external);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Decoding the PDF as text is enough here, because the markers looked for are plain ASCII.
    // `/Count 2` shows one page for each of the two inputs.
    const text = new TextDecoder().decode(await pdf.arrayBuffer());
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('/Count 2');
    expect(text).toContain('PR00012.pdf');
  });
});

describe('reason lists', () => {
  it('come back empty while the switch is on, until the next reset', async () => {
    const reasons = async () =>
      (await post('basic/sysoptionconfig/getSysOptionConfig', { optionType: 0 })).data as unknown[];
    expect((await reasons()).length).toBeGreaterThan(0);
    // Set on the live state object, so it affects the very next request. The switch belongs to the
    // state, and the reset below turns it off by replacing that state with a fresh one.
    ws().emptyOptionLists = true;
    expect(await reasons()).toEqual([]);
    simulatorControl.reset();
    // `beforeEach` does not run again in the middle of a test, so the session for the next request
    // is opened by hand after the reset.
    simulatorControl.openSession(TOKEN, { userId: 1, docId });
    expect((await reasons()).length).toBeGreaterThan(0);
  });
});

describe('chat times', () => {
  it('an accepted video consultation runs 24 hours from its acceptance', async () => {
    // This is the state's own object and not a copy, so `reg.receiveTime` read at the end reflects
    // what the acceptance wrote to it.
    const reg = ws().registrations.find(
      (r) => r.docId === docId && r.queue === 'waiting' && r.visitTypeCode === '4',
    )!;
    expect((await post('business/proreceive/saveProReceive', { docId, regId: reg.regId })).code).toBe(20000);
    const times = (await post('business/proreceive/getIsCloseChatTime', { regId: reg.regId })).data;
    expect(times.inquiryDuration).toBe('24');
    expect(times.receiveTime).toBe(reg.receiveTime);
  });
});

describe('inquiry details', () => {
  const booked = (internetVisit = '1') =>
    post('business/proregister/getPatientAppointByDocPage', { page: 1, limit: 15, docId, internetVisit });
  const inquiry = async (regId: string) =>
    (await post('business/proregister/getRegisterInquiryInfo', { regId })).data as Record<string, unknown>;
  // Collects the booked registrations whose inquiry has status '2'. The status is taken from each
  // inquiry's details, and `Promise.all` keeps the order of the list, so the result is in list
  // order too.
  const signedIn = async () => {
    const rows = (await booked()).data.rows as { regId: string }[];
    const infos = await Promise.all(rows.map((r) => inquiry(r.regId)));
    return infos.filter((i) => i.status === '2').map((i) => i.regId as string);
  };

  it('the booked list holds two checked-in appointments, which a refusal and an acceptance take', async () => {
    const [refused, accepted] = await signedIn();
    // Destructuring gives undefined for a missing entry, so this fails early if fewer than two are
    // checked in. That there are no more than two follows later, when the list is empty after both
    // were used.
    expect([refused, accepted].every(Boolean)).toBe(true);
    expect((await inquiry(refused!)).isAppoint).toBe('1');
    const refusal = await post('business/proregister/updateRegisterRefuseCause', {
      refuseCause: '资料不全',
      refuseCauseCode: '',
      regId: refused,
      patientId: (await inquiry(refused!)).patientId,
    });
    expect(refusal.code).toBe(20000);
    expect((await post('business/proreceive/saveProReceive', { regId: accepted })).code).toBe(20000);
    expect(await signedIn()).toEqual([]);
    expect((await inquiry(refused!)).status).toBe('5');
    const receiving = await post('business/proregister/getReceiveByDocPage', {
      page: 1,
      limit: 15,
      docId,
      isEnd: '0',
      internetVisit: '1',
    });
    expect((receiving.data.rows as { regId: string }[]).map((r) => r.regId)).toContain(accepted);
  });

  it('every state comes with and without an appointment', async () => {
    const seen = new Set<string>();
    for (const r of ws().registrations.filter((x) => x.docId === docId)) {
      const info = await inquiry(r.regId);
      // Builds keys such as `2:true` for status '2' with an appointment. Any `isAppoint` other
      // than '1', or none at all, counts as without.
      seen.add(`${info.status}:${info.isAppoint === '1'}`);
    }
    // Six statuses, each with and without an appointment, make twelve combinations that the
    // primary doctor's seeded registrations have to cover. The status is in the compared array so
    // that a failure names the one lacking.
    for (const status of ['1', '2', '3', '4', '5', '6'])
      expect([status, seen.has(`${status}:true`), seen.has(`${status}:false`)]).toEqual([status, true, true]);
  });

  it('holds an inquiry without a word, one with a single picture and a hospital one without a time', async () => {
    const infos = await Promise.all(
      ws()
        .registrations.filter((x) => x.docId === docId)
        .map((r) => inquiry(r.regId)),
    );
    // The first inquiry without a description is taken as the bare one, and the other optional
    // fields must then be absent as keys, not just empty.
    const bare = infos.find((i) => !('diseaseDescription' in i))!;
    for (const key of ['recordsTitle', 'sickTime', 'timeUnit', 'expectHelp', 'diseaseImg', 'firstVisitHos'])
      expect(bare).not.toHaveProperty(key);
    // Several pictures are joined with ';' in one string, so a string without it stands for a
    // single picture.
    expect(infos.some((i) => typeof i.diseaseImg === 'string' && !i.diseaseImg.includes(';'))).toBe(true);
    const offline = infos.filter((i) => i.internetVisit === '2');
    // An unset time is an empty string here, unlike the optional fields above, which are left out.
    expect(offline.some((i) => i.appointTime === '')).toBe(true);
    expect(offline.some((i) => i.appointTime !== '')).toBe(true);
  });

  it('a waiting patient without an app account, and a refusal reason without a code', async () => {
    // P1008 is the patient whose binding and chat user ids both come back empty in the accounts
    // test, so this guards that such a patient is among those waiting.
    expect(
      ws().registrations.some((r) => r.docId === docId && r.queue === 'waiting' && r.patientId === 'P1008'),
    ).toBe(true);
    const reasons = (await post('basic/sysoptionconfig/getSysOptionConfig', { optionType: 0 })).data as {
      optionCode?: string;
    }[];
    expect(reasons[0]!.optionCode).toBeTruthy();
    // At least one reason lacks the `optionCode` key entirely, while the first one has it, so both
    // forms reach the client from one list.
    expect(reasons.some((r) => !('optionCode' in r))).toBe(true);
  });
});

describe("the chat's registration answers", () => {
  const answer = (patientId: string) =>
    post('business/proreceive/getRegAndPatientInfoByPatient', { docId, patientId });

  it('answers the in-consultation registration, one without "regId", and a refusal', async () => {
    const road = await answer('P1001');
    expect(road.data).toMatchObject({ isSubsequent: '1', visitTypeCode: '1', cost: 30 });
    expect(road.data.regId).toBeTruthy();
    const bare = await answer('P1010');
    expect(bare.code).toBe(20000);
    // The answer without a registration still carries data; only `regId` is missing from it. P1090
    // below gets a refusal instead, so a caller has to tell three outcomes apart.
    expect(bare.data).toBeTruthy();
    expect(bare.data.regId).toBeUndefined();
    expect((await answer('P1090')).code).not.toBe(20000);
  });

  it('holds a free telephone consultation', async () => {
    // This path resolves to the same module as `./state`, so the import yields the live state
    // already in use and not a second copy.
    const { registrations } = await import('../workstation/state').then((m) => m.ws());
    // The cost has to be the number 0, which keeps a free consultation distinct from one whose
    // price is absent.
    expect(registrations).toContainEqual(expect.objectContaining({ visitTypeCode: '3', cost: 0 }));
  });
});
