// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { workstationBase } from '../../../simulator/hosts';
import { simulatorServer } from '../../../simulator/node';
import { simulatorControl } from '../../../simulator/session';
import { PRIMARY_DOCTOR_ID } from '../../../simulator/workstation/doctors';
import { SIGNING_CHECK_NEEDED, SIMULATED_CAPTCHA } from '../../../simulator/workstation/handlers/profile';
import { readDiagnosisHistory } from '../../model/work_station/diagnosis';
import { usageMissingText } from '../../model/work_station/drug_usage';
import { DoctorDioWrapper } from '../../network/dio/doctor_dio_wrapper';
import { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { dosed, dx } from '../../testing/workstation_stub';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import {
  ADD_A_DRUG,
  CHOOSE_DIAGNOSIS,
  DOCTOR_FAILED,
  NO_DRUGS,
  PATIENT_FAILED,
  PrescribingViewModel,
  SEND_FAILED,
  STOCK_CHECK_FAILED,
  UNSENDABLE_KIND,
  type PrescribingHost,
  type SendCheck,
} from './prescribing_view_model';
import { WorkstationSession } from './workstation_session';

// The toolkit's styles load only in a page; here every toast goes to the view model's own.
vi.mock('antd-mobile', () => ({ Toast: { show: () => undefined } }));

/**
 * The same token goes into the device's store and into the simulator's open session; the two must
 * match for requests to count as the primary doctor's.
 */
const TOKEN = 'prescribing-token';
const PATIENT = 'P1001';
const PHONE = '13800000001';
// An order of the doctor's that waits for its prescriptions.
const ORDER = 'DD202400018';
/**
 * Its order loads without any drug to send, which is what the NO_DRUGS check needs.
 */
const WITHOUT_DRUG_LINES = 'DD202400030';

const CONSULTATION: PrescribingHost = { kind: 'consultation', patientId: PATIENT };
const orderHost = (orderNo = ORDER): PrescribingHost => ({ kind: 'order', patientId: PATIENT, orderNo });

let toasts: string[];
let asked: string[];
let waits: string[];

/** A request's path on the workstation host. */
const path = (url: string) => url.slice(workstationBase().length + 1);

/** The path answers `reply` from now on (an Error fails it), in place of the simulated back-end. */
function answer(p: string, reply: Record<string, unknown> | Error) {
  // A handler added at run time is tried before the initial ones, so it wins until resetHandlers
  // drops it. HttpResponse.error() breaks the connection, which the view model sees as a request
  // without an answer, not as a refusal.
  simulatorServer.use(
    http.post(`${workstationBase()}/${p}`, () =>
      reply instanceof Error ? HttpResponse.error() : HttpResponse.json(reply),
    ),
  );
}
/**
 * A null message makes the view model fall back to its own failure text, while a given one is
 * toasted word for word.
 */
const refused = (message: string | null) => ({ code: 20001, message, data: null });
/**
 * The code says success but no data comes, so the view model must treat it as a failure and must
 * not show "操作成功".
 */
const empty = { code: 20000, message: '操作成功', data: null };

function make(host: PrescribingHost = CONSULTATION) {
  const vm = new PrescribingViewModel(host, {
    session: (() => {
      // One session is made per view model and handed back on each call. Sharing it across calls
      // keeps the doctor's failure readable after the load, and a new one per view model keeps a
      // loaded doctor from reaching the next test.
      const session = new WorkstationSession();
      return () => session;
    })(),
    toast: (text) => toasts.push(text),
    loading: { show: () => waits.push('show'), dismiss: () => waits.push('dismiss') },
  });
  return vm;
}

/** A consultation composed with a diagnosis and a dosed drug, and the doctor and patient loaded. */
async function composed(...drugs: Drug[]) {
  const vm = make();
  // No record is requested while composing. A test that goes straight to checkBeforeSend therefore
  // has that call load the patient and the doctor through ensure().
  vm.composing.addAllClinicalDiagnosisModelList([dx('癫痫')]);
  vm.composing.addAllPrescriptionList([
    { prescriptionType: '1', drugList: drugs.length ? drugs : [dosed('YP0101')] },
  ]);
  return vm;
}

/** The identity re-check the primary doctor must pass before a save, done as its SMS sheet does. */
async function passSigningCheck() {
  // The code must be sent before it can be verified. Both calls go through the real repository to
  // the simulator, so the device's store and the workstation client have to be set up already.
  await DoctorRepository.instance.sendCaptcha(PHONE);
  await DoctorRepository.instance.verifyCaptcha(PHONE, SIMULATED_CAPTCHA);
}

/** The device's store, in memory: node has no page to keep it. */
function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    // Missing entries give null, not undefined, as the Storage interface promises; the Map's
    // insertion order gives each key its index.
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (k) => values.get(k) ?? null,
    setItem: (k, v) => void values.set(k, String(v)),
    removeItem: (k) => void values.delete(k),
    clear: () => values.clear(),
  };
}

// A request without a handler is an error, so a wrong path shows up instead of reaching a real
// network.
beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => {
  simulatorServer.close();
  vi.unstubAllGlobals();
});
beforeEach(async () => {
  // The order matters: the storage wrapper is reset and initialised against the stubbed window,
  // and it has to be ready before the token and doctor id are written. The new in-memory store
  // also empties the diagnosis history and the stored identity, which several tests read.
  vi.stubGlobal('window', { localStorage: memoryStorage() });
  LocalStorage.resetForTests();
  await LocalStorage.instance.init();
  LocalStorage.instance.setToken(TOKEN);
  LocalStorage.instance.setDoctorId(PRIMARY_DOCTOR_ID);
  DoctorDioWrapper.instance.init();
  simulatorControl.openSession(TOKEN, { userId: 1, docId: PRIMARY_DOCTOR_ID });
  toasts = [];
  asked = [];
  waits = [];
  logger.setSink(() => undefined);
  // Records the path when a request starts, so refused and broken requests count too. Without the
  // removal in afterEach, listeners would pile up and one request would be recorded several times.
  simulatorServer.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(workstationBase())) asked.push(path(request.url));
  });
});
afterEach(() => {
  simulatorServer.events.removeAllListeners();
  simulatorServer.resetHandlers();
  simulatorControl.reset();
  logger.setSink(null);
});

const STOCK = 'basic/dicDrugController/checkDrugStorage';
const SAVE = 'business/proPrescriptionController/savePrescription';
const DOCTOR = 'basic/docBasicInfo/getDoctorInfo';
const PATIENT_INFO = 'business/patientrecords/getPatientInfoRecordTitleByRegId';

describe('the checks before "发 送" of a consultation', () => {
  it.each<[string, (vm: PrescribingViewModel) => void, SendCheck['kind'], string[], boolean]>([
    [
      'no diagnosis',
      (vm) => vm.composing.clearClinicalDiagnosisModelList(),
      'stopped',
      [CHOOSE_DIAGNOSIS],
      false,
    ],
    [
      'a first prescription without a drug',
      (vm) => vm.composing.clearDrugList(0),
      'stopped',
      [ADD_A_DRUG],
      false,
    ],
    [
      'a free-text prescription with drugs',
      (vm) => {
        // The drug from composed() stays in place, so the check for a missing drug passes and the
        // kind itself is what stops the send. That happens before the stock request.
        vm.composing.prescriptionList[0]!.prescriptionType = '3';
      },
      'stopped',
      [UNSENDABLE_KIND],
      false,
    ],
    [
      'a drug without its usage',
      (vm) => vm.composing.addDrugList(0, dosed('YP0102', { ddufCode: '' })),
      'usage',
      [usageMissingText('药YP0102')],
      false,
    ],
    [
      'more than the store holds',
      (vm) => vm.composing.addDrugList(0, dosed('YP0103', { quan: '900' })),
      'stockShort',
      [],
      true,
    ],
    [
      'a store that cannot tell',
      (vm) => vm.composing.addDrugList(0, dosed('YP0109')),
      'stopped',
      [STOCK_CHECK_FAILED],
      true,
    ],
    ['everything in order', () => undefined, 'ready', [], true],
  ])('%s', async (_name, change, kind, said, stockAsked) => {
    const vm = await composed();
    change(vm);
    // The local checks come first and the stock request last, so stockAsked tells how far a row
    // got. For example, the row without usage stops at YP0102, the second drug, because the first
    // one is fully dosed.
    const check = await vm.checkBeforeSend();
    expect(check.kind).toBe(kind);
    expect(toasts).toEqual(said);
    // The short stock adds no toast because the screen shows a dialog for it, whereas an unclear
    // verdict is toasted and stops the send.
    expect(asked.includes(STOCK)).toBe(stockAsked);
    if (check.kind === 'usage') expect(check).toMatchObject({ drugstoreId: 'YF0001' });
    if (check.kind === 'ready') {
      expect(check.signer.docId).toBe(PRIMARY_DOCTOR_ID);
      expect(check.patient.patientId).toBe(PATIENT);
    }
  });

  it.each<[string, Record<string, unknown> | Error, string]>([
    ['refused with a message', refused('药房维护中'), '药房维护中'],
    ['refused without one', refused(null), STOCK_CHECK_FAILED],
    ['unanswered', new Error('offline'), STOCK_CHECK_FAILED],
    ['answered without a verdict', empty, STOCK_CHECK_FAILED],
  ])('a stock check %s stops the send and says so once', async (_name, reply, said) => {
    // The override covers the stock path alone; the doctor and patient still come from the
    // simulator, so the check gets as far as the stock request.
    answer(STOCK, reply);
    const vm = await composed();
    expect((await vm.checkBeforeSend()).kind).toBe('stopped');
    expect(toasts).toEqual([said]);
    // The patient's load, then the stock check.
    expect(waits).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('asks again for a doctor record that failed, and stops when it fails again', async () => {
    answer(DOCTOR, new Error('offline'));
    const vm = await composed();
    vm.startConsultation();
    // Waiting for the first failure is essential: ensure() joins a load that is still running, and
    // the count of doctor requests below would then be one instead of two.
    await expect.poll(() => vm.doctorFailure).toBe(DOCTOR_FAILED);
    expect((await vm.checkBeforeSend()).kind).toBe('stopped');
    expect(asked.filter((p) => p === DOCTOR)).toHaveLength(2);
    expect(asked).not.toContain(STOCK);
    // Dropping the override brings the simulated doctor back, so the next check loads the record;
    // starting that load also clears the old failure.
    simulatorServer.resetHandlers();
    expect((await vm.checkBeforeSend()).kind).toBe('ready');
    expect(vm.doctorFailure).toBeNull();
  });
});

describe('what a failed load says', () => {
  // what failed how, the host, the request, its answer, what is toasted, what the page's bar shows
  it.each<[string, PrescribingHost, string, Record<string, unknown> | Error, string[], string]>([
    [
      'a refused doctor, consultation',
      CONSULTATION,
      DOCTOR,
      refused('医生已停诊'),
      ['医生已停诊'],
      '医生已停诊',
    ],
    [
      'an unanswered doctor, consultation',
      CONSULTATION,
      DOCTOR,
      new Error('offline'),
      [DOCTOR_FAILED],
      DOCTOR_FAILED,
    ],
    ['an empty doctor, consultation', CONSULTATION, DOCTOR, empty, [], DOCTOR_FAILED],
    ['a refused doctor, order', orderHost(), DOCTOR, refused(null), [DOCTOR_FAILED], DOCTOR_FAILED],
    ['an unanswered doctor, order', orderHost(), DOCTOR, new Error('offline'), [], DOCTOR_FAILED],
    ['an empty doctor, order', orderHost(), DOCTOR, empty, [], DOCTOR_FAILED],
    [
      'an unanswered patient, consultation',
      CONSULTATION,
      PATIENT_INFO,
      new Error('offline'),
      [PATIENT_FAILED],
      PATIENT_FAILED,
    ],
    ['an empty patient, consultation', CONSULTATION, PATIENT_INFO, empty, [PATIENT_FAILED], PATIENT_FAILED],
    ['an unanswered patient, order', orderHost(), PATIENT_INFO, new Error('offline'), [], PATIENT_FAILED],
    ['an empty patient, order', orderHost(), PATIENT_INFO, empty, [PATIENT_FAILED], PATIENT_FAILED],
  ])('%s', async (_n, host, p, reply, said, bar) => {
    // The expected toasts follow the host. A refusal is toasted on both, a missing answer on the
    // consultation alone, and an empty reply when it is the patient's but not when it is the
    // doctor's.
    answer(p, reply);
    const vm = make(host);
    if (p === DOCTOR) vm.loadDoctor();
    else vm.loadPatient();
    const failure = () => (p === DOCTOR ? vm.doctorFailure : vm.patientFailure);
    // The failure text is set after the toast has been raised, so once the bar shows it the toast
    // list can be compared without a further wait.
    await expect.poll(failure).toBe(bar);
    expect(toasts).toEqual(said);
  });
});

describe('the save of a consultation', () => {
  it('sends the composed prescriptions as the signed-in doctor, merges the history and gives the result', async () => {
    // Without this the simulated back-end refuses the save, as the failing case below relies on.
    await passSigningCheck();
    const vm = await composed();
    const check = await vm.checkBeforeSend();
    if (check.kind !== 'ready') throw new Error(check.kind);
    const result = await vm.saveConsultation(check.signer, check.patient);
    expect(result).toMatchObject({ diagnosisName: '癫痫', status: '0' });
    expect(result!.businessId).not.toBe('');
    // The merge happens while the save is still under way, so the history is complete by the time
    // the result arrives.
    expect(readDiagnosisHistory()?.map((d) => d.diagnosisName)).toEqual(['癫痫']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | Error | null, string]>([
    // The simulated back-end refuses a save without a fresh identity check of its own accord.
    ['refused by the back-end', null, SIGNING_CHECK_NEEDED],
    ['unanswered', new Error('offline'), SEND_FAILED],
    ['answered without its numbers', empty, SEND_FAILED],
  ])('%s: says so, gives nothing, and the history is merged all the same', async (_n, reply, said) => {
    // Null keeps the simulated back-end's own refusal, which comes because this test skips
    // passSigningCheck().
    if (reply) answer(SAVE, reply);
    const vm = await composed();
    const check = await vm.checkBeforeSend();
    if (check.kind !== 'ready') throw new Error(check.kind);
    expect(await vm.saveConsultation(check.signer, check.patient)).toBeUndefined();
    expect(toasts).toEqual([said]);
    expect(readDiagnosisHistory()?.map((d) => d.diagnosisName)).toEqual(['癫痫']);
  });

  it('a prescribing identity stored by an earlier page is not asked again', async () => {
    LocalStorage.instance.setString(StorageKeys.userIdentity, 'all');
    const vm = make();
    vm.startConsultation();
    // The kinds are requested over the network while a stored identity is taken at once, so their
    // arrival marks a point where an identity request would already have been recorded.
    await expect.poll(() => vm.kinds.length).toBeGreaterThan(0);
    expect(vm.verification).toEqual({ type: 1, identificationType: 3 });
    expect(asked.filter((p) => /identity/i.test(p))).toEqual([]);
  });
});

describe('the order', () => {
  it.each<[string, string, (vm: PrescribingViewModel) => void, string[]]>([
    ['no diagnosis', ORDER, () => undefined, [CHOOSE_DIAGNOSIS]],
    [
      'an order without drug lines',
      WITHOUT_DRUG_LINES,
      (vm) => vm.composing.addAllClinicalDiagnosisModelList([dx('癫痫')]),
      [NO_DRUGS],
    ],
  ])('"发 送" stops at %s', async (_n, orderNo, change, said) => {
    const vm = make(orderHost(orderNo));
    vm.startOrder();
    await expect.poll(() => asked.filter((p) => p === DOCTOR).length).toBe(1);
    // The poll is limited to the order that has drugs; the diagnosis check comes before the drug
    // check, so that row would stop at CHOOSE_DIAGNOSIS either way.
    if (orderNo === ORDER) await expect.poll(() => vm.orderPrescriptions.length).toBeGreaterThan(0);
    change(vm);
    // Forgets whatever the loads said, leaving the toasts of the check itself to compare.
    toasts.length = 0;
    expect(await vm.checkOrderBeforeSend()).toBeUndefined();
    expect(toasts).toEqual(said);
  });

  it('saves the order’s own prescriptions with the diagnoses; the re-check asks for the stored doctor', async () => {
    await passSigningCheck();
    const vm = make(orderHost());
    vm.startOrder();
    await expect.poll(() => vm.orderPrescriptions.length).toBeGreaterThan(0);
    // saveOrder takes the patient as it stands and does not wait for the load, and
    // checkOrderBeforeSend ensures just the doctor. Saving sooner could send the order without its
    // patient.
    await expect.poll(() => vm.patient?.patientId).toBe(PATIENT);
    vm.composing.addAllClinicalDiagnosisModelList([dx('癫痫')]);
    const ready = await vm.checkOrderBeforeSend();
    // The doctor for the re-check is a copy of the signer whose docId is replaced by the
    // session's.
    expect(ready?.checked.docId).toBe(PRIMARY_DOCTOR_ID);
    expect(await vm.saveOrder(ready!.signer)).toBe(true);
    expect(toasts).toEqual([]);
    expect(readDiagnosisHistory()?.map((d) => d.diagnosisName)).toEqual(['癫痫']);
  });

  it('a save refused for want of the identity check gives false and says the refusal', async () => {
    const vm = make(orderHost());
    vm.startOrder();
    await expect.poll(() => vm.orderPrescriptions.length).toBeGreaterThan(0);
    vm.composing.addAllClinicalDiagnosisModelList([dx('癫痫')]);
    // The check passes, since it looks at diagnoses, drugs and the doctor record; the missing
    // identity check shows up when the save is sent.
    const ready = await vm.checkOrderBeforeSend();
    expect(await vm.saveOrder(ready!.signer)).toBe(false);
    expect(toasts).toEqual([SIGNING_CHECK_NEEDED]);
  });
});
