import { Toast } from 'antd-mobile';
import { mergeDiagnosisHistory } from '../../model/work_station/diagnosis';
import { STOCK_ENOUGH, STOCK_SHORT } from '../../model/work_station/drug';
import { drugUsageComplete, usageMissingText } from '../../model/work_station/drug_usage';
import { STOCK_CHECK_FAILED } from './drug_usage_view_model';
import { onlineOrderSaveBody, orderHasDrugs } from '../../model/work_station/online_order_save';
import { proBusinessInfo } from '../../model/work_station/patient';
import {
  composableKinds,
  patientCardShowable,
  savePrescriptionBody,
  unsendablePrescription,
} from '../../model/work_station/prescription';
import {
  handedBackReviewStatus,
  identityKind,
  storedGlobalConfig,
  verificationParameters,
  type VerificationParameters,
} from '../../model/work_station/verification';
import type { Drug } from '../../network/entity/work_station/drug/drug_list_entity';
import type { PatientInfo } from '../../network/entity/work_station/patient/patient_info_entity';
import type { CheckPreMovs } from '../../network/entity/work_station/prescription/online_order_detail2_entity';
import { DoctorInfo } from '../../network/entity/work_station/profile/doctor_info_entity';
import type { SystemCode } from '../../network/entity/work_station/system_code_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage, StorageKeys } from '../../utils/local_storage';
import { newPrescription, PrescriptionViewModel } from './prescription_view_model';
import { workstationSession, type WorkstationSession } from './workstation_session';
import { request, requestOutcome, type RequestOutcome } from './workstation_request';

export const KINDS_FAILED = '获取可开处方列表失败，请重新进入该页面';
export const DOCTOR_FAILED = '获取医生信息失败，请重新进入';
export const PATIENT_FAILED = '获取患者信息失败，请重新进入';
export const CHOOSE_DIAGNOSIS = ' 请选择诊断';
export const ADD_A_DRUG = '至少添加一个药品';
export const BLANK_EXISTS = '已有空白处方，不可重复添加';
export const SEND_FAILED = '发送失败，请重新尝试';
export const UNSENDABLE_KIND = '暂不支持发送该类处方，请删除后再发送';
export { STOCK_CHECK_FAILED };
export const ORDER_LOAD_FAILED = '无法获取到相关数据，请重新尝试';
export const NO_DRUGS = '缺少药品数据，请重新获取';
export const SENT = '发送成功';

/** What prescribing asks of the workstation back-end. */
export type PrescribingSource = Pick<
  DoctorRepository,
  | 'getSysCodeByType'
  | 'getPatientInfoRecordTitleByRegId'
  | 'getUserIdentityInfo'
  | 'checkDrugStorage'
  | 'savePrescription'
  | 'getOnlineOrderDetail2'
>;

export interface PrescribingDeps {
  readonly source?: PrescribingSource;
  readonly session?: () => WorkstationSession;
  readonly toast?: (text: string) => void;
  /** The screen's wait indicator. */
  readonly loading?: { show(): void; dismiss(): void };
}

/** Where the prescriptions go: a consultation's chat, or a taken order. */
export type PrescribingHost =
  | { readonly kind: 'consultation'; readonly patientId: string }
  | { readonly kind: 'order'; readonly patientId: string; readonly orderNo: string };

/** How the checks before "发 送" ended: only "ready" goes on to the identity re-check. */
export type SendCheck =
  | { readonly kind: 'stopped' }
  /** A drug without its usage: said already; the screen opens its usage sheet. */
  | { readonly kind: 'usage'; readonly drug: Drug; readonly drugstoreId: string }
  /** The store lacks a drug: the screen shows its dialog. */
  | { readonly kind: 'stockShort' }
  | { readonly kind: 'ready'; readonly signer: DoctorInfo; readonly patient: PatientInfo };

/** What the consultation's page closes with once its prescriptions are sent. */
export interface DiagnosesResult {
  readonly businessCode: string;
  readonly businessId: string;
  readonly isRealPre: string;
  readonly status: string;
  readonly diagnosisName: string;
}

type Failed = Exclude<RequestOutcome<unknown>, { ok: true }>;

/** Which failures of a load are toasted besides being shown in the page. */
interface Said {
  readonly empty: boolean;
  readonly unanswered: boolean;
}

/** A record the checks cannot do without: loaded once, asked again before a check while missing. */
class Needed<T> {
  value: T | null = null;
  failure: string | null = null;
  private _running: Promise<T | null> | null = null;

  constructor(
    private readonly _load: () => Promise<{ value: T } | { failure: string }>,
    private readonly _changed: () => void,
  ) {}

  load(): Promise<T | null> {
    if (this._running) return this._running;
    this.failure = null;
    this._changed();
    this._running = this._load().then((outcome) => {
      this._running = null;
      if ('failure' in outcome) this.failure = outcome.failure;
      else this.value = outcome.value;
      this._changed();
      return 'failure' in outcome ? null : outcome.value;
    });
    return this._running;
  }

  ensure(): Promise<T | null> {
    return this.value !== null ? Promise.resolve(this.value) : this.load();
  }
}

/**
 * One "诊断开方": the diagnoses and prescriptions composed (`composing`), the doctor (from the
 * session) and the patient they are for, the checks before "发 送", what the identity re-check
 * asks with, and the save with its diagnosis history. The chat's and the order's pages host it.
 */
export class PrescribingViewModel extends ChangeNotifier {
  readonly composing: PrescriptionViewModel;
  /** The kinds a prescription may take (the consultation's). */
  kinds: readonly SystemCode[] = [];
  /** The order's prescriptions, as they came: they are sent as they are. */
  orderPrescriptions: readonly CheckPreMovs[] = [];
  private _identity = '';
  private _fresh = true;
  private readonly _doctor: Needed<DoctorInfo>;
  private readonly _patient: Needed<PatientInfo>;
  private readonly _source: () => PrescribingSource;
  private readonly _session: () => WorkstationSession;
  private readonly _toast: (text: string) => void;
  private readonly _loading: { show(): void; dismiss(): void } | undefined;
  private readonly _forward: () => void;

  constructor(
    readonly host: PrescribingHost,
    deps: PrescribingDeps = {},
    composing?: PrescriptionViewModel,
  ) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = deps.session ?? workstationSession;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this._loading = deps.loading;
    this.composing = composing ?? new PrescriptionViewModel();
    const changed = () => {
      if (!this.disposed) this.notifyListeners();
    };
    // The page draws the composed prescriptions too: their changes are this one's.
    this._forward = changed;
    this.composing.addListener(changed);
    // A refusal is always said; a doctor reply without its record only shows in the page; the
    // order's page says no load that got no answer.
    const consultation = host.kind === 'consultation';
    this._doctor = new Needed(() => this._loadDoctor({ empty: false, unanswered: consultation }), changed);
    this._patient = new Needed(() => this._loadPatient({ empty: true, unanswered: consultation }), changed);
  }

  /** The signed-in doctor's id: every request goes out as them. */
  get doctorId(): string {
    return this._session().doctorId;
  }

  get doctor(): DoctorInfo | null {
    return this._doctor.value;
  }

  /** Why the doctor record is missing; null while it loads and once it came. */
  get doctorFailure(): string | null {
    return this._doctor.failure;
  }

  get patient(): PatientInfo | null {
    return this._patient.value;
  }

  get patientFailure(): string | null {
    return this._patient.failure;
  }

  /** Asks for the doctor record (again, after a failure). */
  loadDoctor(): void {
    void this._doctor.load();
  }

  loadPatient(): void {
    void this._patient.load();
  }

  // ---- The consultation

  /** False when the page was opened for another doctor than the signed-in one. */
  opensFor(docId: string): boolean {
    return Boolean(docId) && docId === this.doctorId;
  }

  /** The first loads of the consultation's page, in the order it has always asked them. */
  startConsultation(): void {
    void this._loadKinds();
    this.loadDoctor();
    this.loadPatient();
    void this._loadIdentity();
  }

  /** Appends a blank prescription unless the last one is blank already (then says so). */
  addPrescription(): void {
    const last = this.composing.prescriptionList.at(-1);
    if (last && last.drugList.length === 0) {
      this._toast(BLANK_EXISTS);
      return;
    }
    this.composing.addPrescriptionList(newPrescription());
  }

  /** What the identity re-check of the consultation asks with: the signing identity's. */
  get verification(): VerificationParameters {
    return verificationParameters(this._identity);
  }

  /** The checks before the back-end is asked whether the doctor proves again who signs. */
  async checkBeforeSend(): Promise<SendCheck> {
    const stopped: SendCheck = { kind: 'stopped' };
    const { clinicalDiagnosisModelList: diagnoses, prescriptionList } = this.composing;
    if (diagnoses.length === 0) return this._stop(CHOOSE_DIAGNOSIS);
    // Only the first prescription must hold a drug; later ones may be empty.
    if ((prescriptionList[0]?.drugList.length ?? 0) === 0) return this._stop(ADD_A_DRUG);
    // Either record still missing is asked for again; its load says so when it fails.
    const [patient, signer] = await Promise.all([this._patient.ensure(), this._doctor.ensure()]);
    if (!patient || !signer || this.disposed) return stopped;
    if (unsendablePrescription(prescriptionList)) return this._stop(UNSENDABLE_KIND);
    const drugs = prescriptionList.flatMap((p) => p.drugList);
    const drugstoreId = signer.drugstoreId ?? '';
    const undosed = drugs.find((d) => !drugUsageComplete(d));
    if (undosed) {
      this._toast(usageMissingText(undosed.drugName));
      return { kind: 'usage', drug: undosed, drugstoreId };
    }
    // One stock check over every drug sent.
    const stock = await requestOutcome(
      () =>
        this._source().checkDrugStorage(
          drugs.map((d) => ({ drugId: d.drugId ?? '', quan: d.quan ?? '' })),
          drugstoreId,
        ),
      { what: '检查药品库存', failure: STOCK_CHECK_FAILED },
      { loading: this._loading, toast: this._toast },
    );
    if (!stock.ok || this.disposed) return stopped;
    const verdict = stock.data.checkDrugStorage;
    if (verdict === STOCK_SHORT) return { kind: 'stockShort' };
    // A check that says neither has checked nothing.
    if (verdict !== STOCK_ENOUGH) return this._stop(STOCK_CHECK_FAILED);
    return { kind: 'ready', signer, patient };
  }

  /** Saves the consultation's prescriptions; the result the page closes with, or none (said). */
  async saveConsultation(signer: DoctorInfo, patient: PatientInfo): Promise<DiagnosesResult | undefined> {
    const diagnoses = [...this.composing.clinicalDiagnosisModelList];
    const body = savePrescriptionBody(
      diagnoses,
      this.composing.prescriptionList,
      proBusinessInfo(patient, signer, { businessType: '1' }),
    );
    // Without its numbers the chat has no card to show: the doctor is told to send again.
    const saved = await this._save(body, diagnoses, '发送处方');
    if (!saved) return undefined;
    const isRealPre = saved.isRealPre ?? '';
    const config = storedGlobalConfig(LocalStorage.instance.getString(StorageKeys.globalConfig));
    return {
      businessCode: saved.businessCode ?? '',
      businessId: saved.businessId ?? '',
      isRealPre,
      status: handedBackReviewStatus(isRealPre, config),
      diagnosisName: diagnoses[0]?.diagnosisName ?? '',
    };
  }

  // ---- The order

  /** The first loads of the order's page. */
  startOrder(): void {
    void this._loadOrder();
    this.loadPatient();
    this.loadDoctor();
  }

  /**
   * The checks of the order's "发 送": the doctor to sign and the one the re-check asks for (the
   * stored doctor), or none when a check stopped it (said).
   */
  async checkOrderBeforeSend(): Promise<{ signer: DoctorInfo; checked: DoctorInfo } | undefined> {
    if (this.composing.clinicalDiagnosisModelList.length === 0) return this._none(CHOOSE_DIAGNOSIS);
    if (!orderHasDrugs(this.orderPrescriptions)) return this._none(NO_DRUGS);
    // The face check and the phone come from the doctor record: a missing one is asked for again
    // first, and its failure says so; nothing is checked with empty identity fields.
    const signer = await this._doctor.ensure();
    if (!signer || this.disposed) return undefined;
    return { signer, checked: DoctorInfo.create({ ...signer, docId: this.doctorId }) };
  }

  /** Saves the order's prescriptions for it; true once saved (failures are said). */
  async saveOrder(signer: DoctorInfo): Promise<boolean> {
    if (this.host.kind !== 'order') return false;
    const diagnoses = [...this.composing.clinicalDiagnosisModelList];
    const body = onlineOrderSaveBody({
      orderNo: this.host.orderNo,
      diagnoses,
      prescriptions: this.orderPrescriptions,
      patient: this._patient.value,
      doctor: signer,
    });
    // A save without its answer is not known to have happened: the doctor is told to send again.
    return (await this._save(body, diagnoses, '保存订单处方')) !== undefined;
  }

  // ---- The loads and the save

  private _save(
    body: Parameters<PrescribingSource['savePrescription']>[0],
    diagnoses: Parameters<typeof mergeDiagnosisHistory>[0],
    what: string,
  ) {
    const saving = request(
      () => this._source().savePrescription(body),
      { what, failure: SEND_FAILED },
      { loading: this._loading, toast: this._toast },
    );
    // The history keeps what was chosen, whatever the save's outcome.
    mergeDiagnosisHistory(diagnoses);
    return saving;
  }

  private async _loadKinds(): Promise<void> {
    const kinds = await request(
      () => this._source().getSysCodeByType('027'),
      {
        what: '获取可开处方列表',
        failure: KINDS_FAILED,
        // A success without kinds is no success: its "操作成功" would read as one.
        usable: (codes) => composableKinds(codes).length > 0,
      },
      { toast: this._toast },
    );
    if (!kinds || this.disposed) return;
    this.kinds = composableKinds(kinds);
    this.notifyListeners();
  }

  private async _loadIdentity(): Promise<void> {
    const stored = LocalStorage.instance.getString(StorageKeys.userIdentity);
    if (stored) {
      this._identity = stored;
      return;
    }
    const reply = await request(() => this._source().getUserIdentityInfo(), {
      what: '获取医生身份',
      failure: '',
      usable: (info) => identityKind(info.identityIds) !== null,
    });
    const kind = identityKind(reply?.identityIds);
    if (!kind) return;
    this._identity = kind;
    LocalStorage.instance.setString(StorageKeys.userIdentity, kind);
  }

  private async _loadOrder(): Promise<void> {
    if (this.host.kind !== 'order') return;
    const { orderNo } = this.host;
    // An answer is judged by its list below: one without prescriptions is said, not logged.
    const order = await requestOutcome(
      () => this._source().getOnlineOrderDetail2(orderNo),
      { what: '获取订单处方', failure: ORDER_LOAD_FAILED, noData: true },
      { loading: this._loading, toast: this._toast },
    );
    if (!order.ok) return;
    const list = order.data?.checkPreMVOs ?? [];
    // A success without prescriptions brought nothing; its "操作成功" would read as if it had.
    if (list.length === 0) {
      this._toast(ORDER_LOAD_FAILED);
      return;
    }
    if (this.disposed) return;
    this.orderPrescriptions = list;
    this.notifyListeners();
  }

  private async _loadDoctor(said: Said): Promise<{ value: DoctorInfo } | { failure: string }> {
    const session = this._session();
    // The page's first load asks anew, as every opening of it has; later ones share the session's.
    const fresh = this._fresh;
    this._fresh = false;
    const doctor = await (fresh ? session.refreshDoctor() : session.loadDoctor());
    if (doctor) return { value: doctor };
    return { failure: this._failureOf(session.doctorFailure, DOCTOR_FAILED, said) };
  }

  private async _loadPatient(said: Said): Promise<{ value: PatientInfo } | { failure: string }> {
    const consultation = this.host.kind === 'consultation';
    const outcome = await requestOutcome(
      () => this._source().getPatientInfoRecordTitleByRegId(this.doctorId, this.host.patientId),
      {
        what: '获取患者信息',
        failure: PATIENT_FAILED,
        // A record of nulls would draw a blank card: it counts as none.
        usable: consultation ? patientCardShowable : undefined,
      },
      { loading: consultation ? this._loading : undefined },
    );
    if (outcome.ok) return { value: outcome.data };
    return { failure: this._failureOf(outcome, PATIENT_FAILED, said) };
  }

  /** Says a failed load as the page does and gives the text its bar shows. */
  private _failureOf(outcome: Failed | undefined, failure: string, said: Said): string {
    // No outcome: the session ended meanwhile, and its end says what there is to say.
    const kind = outcome?.kind ?? 'ended';
    const text = kind === 'refused' ? outcome?.reply?.message || failure : failure;
    const toasted =
      kind === 'refused' || (kind === 'empty' && said.empty) || (kind === 'failed' && said.unanswered);
    if (toasted) this._toast(text);
    return text;
  }

  private _stop(text: string): SendCheck {
    this._toast(text);
    return { kind: 'stopped' };
  }

  private _none(text: string): undefined {
    this._toast(text);
    return undefined;
  }

  override dispose(): void {
    this.composing.removeListener(this._forward);
    this.composing.dispose();
    super.dispose();
  }
}
