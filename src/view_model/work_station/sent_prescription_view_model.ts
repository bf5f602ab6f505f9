import { Toast } from 'antd-mobile';
import { ossDisplayAddress } from '../../model/work_station/oss';
import { mergeRequestItems } from '../../model/work_station/verification';
import type { PendingPrescriptionData } from '../../network/entity/work_station/prescription/pending_prescription_entity';
import type { PrescriptionDetailData } from '../../network/entity/work_station/prescription/prescription_detail_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { OssRepository } from '../../network/repository/oss_repository';
import { logger } from '../../utils/logger';
import type { LoadingIndicator } from '../paged_list';
import { request, requestOutcome } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const DETAIL_FAILED = '无法获取处方详情，请重新尝试';
export const PDF_FAILED = '无法获取到电子处方，请重新尝试';
export const NO_PDF = '未生成电子处方';
export const CONTINUE_FAILED = '无法续方调方,请重新尝试';

/** What a sent prescription asks of the workstation back-end. */
export type SentPrescriptionSource = Pick<
  DoctorRepository,
  | 'getPrescriptionCardDetailInfo'
  | 'getPrescriptionInfoById'
  | 'getPrescriptionContinueInfo'
  | 'getPrescriptionPdfName'
>;

export interface SentPrescriptionViewModelDeps {
  readonly source?: SentPrescriptionSource;
  readonly files?: Pick<OssRepository, 'downMergePDF'>;
  readonly session?: Pick<WorkstationSession, 'doctorId'>;
  readonly toast?: (text: string) => void;
}

type ContinueInfo = NonNullable<Awaited<ReturnType<DoctorRepository['getPrescriptionContinueInfo']>>['data']>;

/** What "续方调方" goes on with: the prescription's consultation, patient and doctor, and what it held. */
export interface Continuation {
  readonly regId: string;
  readonly docId: string;
  readonly patientId: string;
  readonly info: ContinueInfo;
}

const isWebAddress = (url: string) => {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
};

/**
 * A prescription the doctor sent: its detail while under review and after it, its continuation
 * under the signed-in doctor, and its electronic prescription. Each failure is said by a toast.
 */
export class SentPrescriptionViewModel {
  private readonly _source: () => SentPrescriptionSource;
  private readonly _files: () => Pick<OssRepository, 'downMergePDF'>;
  private readonly _session: () => Pick<WorkstationSession, 'doctorId'>;
  private readonly _toast: (text: string) => void;

  constructor(deps: SentPrescriptionViewModelDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._files = () => deps.files ?? OssRepository.instance;
    this._session = () => deps.session ?? workstationSession();
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
  }

  /** "待审方": the prescription while the pharmacist has not reviewed it. */
  pending(businessId: string, loading: LoadingIndicator): Promise<PendingPrescriptionData | undefined> {
    return request(
      () => this._source().getPrescriptionCardDetailInfo(businessId),
      { what: '获取待审处方详情', failure: DETAIL_FAILED },
      { loading, toast: this._toast },
    );
  }

  /** "处方详情": the prescription past its review. */
  reviewed(businessId: string, loading: LoadingIndicator): Promise<PrescriptionDetailData | undefined> {
    return request(
      () => this._source().getPrescriptionInfoById({ businessId }),
      { what: '获取处方详情', failure: DETAIL_FAILED },
      { loading, toast: this._toast },
    );
  }

  /**
   * What continuing `detail` prescribes: only the signed-in doctor continues their own
   * prescription, and only one that names its consultation and patient.
   */
  async continuation(
    businessId: string,
    detail: PrescriptionDetailData | null,
    loading: LoadingIndicator,
  ): Promise<Continuation | undefined> {
    const doctorId = this._session().doctorId;
    const docId = detail?.docId ?? '';
    if (!docId || docId !== doctorId) {
      this._toast(CONTINUE_FAILED);
      return undefined;
    }
    const info = await request(
      () => this._source().getPrescriptionContinueInfo(businessId, doctorId),
      { what: '续方调方', failure: CONTINUE_FAILED },
      { loading, toast: this._toast },
    );
    if (!info) return undefined;
    const regId = detail?.regId ?? '';
    const patientId = detail?.patientId ?? '';
    if (!regId || !patientId) {
      this._toast(CONTINUE_FAILED);
      return undefined;
    }
    return { regId, docId, patientId, info };
  }

  /**
   * The web address of the electronic prescription: the signed files' names, merged into one
   * PDF. Nothing is merged once `stillShown` says the page has gone.
   */
  async electronicPrescription(
    businessId: string,
    loading: LoadingIndicator,
    stillShown: () => boolean,
  ): Promise<string | undefined> {
    const names = await requestOutcome(
      () => this._source().getPrescriptionPdfName(businessId),
      // Without names there is nothing to merge: said as such below.
      { what: '获取电子处方', failure: PDF_FAILED, noData: true },
      { loading, toast: this._toast },
    );
    if (!names.ok) return undefined;
    const items = mergeRequestItems(names.data);
    if (items.length === 0) {
      this._toast(NO_PDF);
      return undefined;
    }
    if (!stillShown()) return undefined;
    const merged = await requestOutcome(
      () => this._files().downMergePDF(items),
      { what: '合并电子处方', failure: PDF_FAILED, noData: true },
      { toast: this._toast },
    );
    if (!merged.ok) return undefined;
    const url = merged.data?.url ?? '';
    if (!url) {
      this._toast(NO_PDF);
      return undefined;
    }
    const address = ossDisplayAddress(url);
    if (!isWebAddress(address)) {
      logger.error('合并电子处方--失败：the address is not a web address');
      this._toast(PDF_FAILED);
      return undefined;
    }
    return address;
  }
}
