import { Toast } from 'antd-mobile';
import { ossDisplayAddress } from '../../model/work_station/oss';
import type { PatientDetail } from '../../network/entity/work_station/patient/patient_detail_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { OssRepository } from '../../network/repository/oss_repository';
import type { ImConversation } from '../../platform/im/im_client';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { LoadingIndicator } from '../paged_list';
import { request } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const DETAIL_FAILED = '获取患者信息失败，请检查网络';
export const CHAT_RECORD_FAILED = '未获取到患者聊天记录，请检查网络后重新尝试';

export interface PatientDetailDeps {
  readonly patients?: Pick<DoctorRepository, 'getPatientInfoById'>;
  readonly oss?: Pick<OssRepository, 'downloadOssImage'>;
  readonly session?: () => WorkstationSession;
  readonly toast?: (text: string) => void;
}

/** One patient's card for the doctor, and the way to the chat record with them. */
export class PatientDetailViewModel extends ChangeNotifier {
  private _detail: PatientDetail | null = null;
  private readonly _patients: () => Pick<DoctorRepository, 'getPatientInfoById'>;
  private readonly _oss: () => Pick<OssRepository, 'downloadOssImage'>;
  private readonly _session: () => WorkstationSession;
  private readonly _toast: (text: string) => void;

  constructor(
    readonly patientId: string,
    deps: PatientDetailDeps = {},
  ) {
    super();
    this._patients = () => deps.patients ?? DoctorRepository.instance;
    this._oss = () => deps.oss ?? OssRepository.instance;
    this._session = deps.session ?? workstationSession;
    this._toast = deps.toast ?? ((content) => Toast.show({ content }));
  }

  /** What has loaded so far: a tap reads this, not what was drawn. */
  get detail(): PatientDetail | null {
    return this._detail;
  }

  /** The signed-in doctor's id; empty when none. */
  get doctorId(): string {
    return this._session().doctorId;
  }

  /** The patient's card, then their photo's address; a failure is said, a reply after the page went is dropped. */
  async load(loading: LoadingIndicator): Promise<void> {
    const detail = await request(
      () => this._patients().getPatientInfoById(this.patientId),
      // The server's own words are not shown here.
      { what: '获取患者信息', failure: DETAIL_FAILED, ignoreMessage: true },
      { loading, toast: this._toast },
    );
    if (!detail || this.disposed) return;
    this._show(detail);
    if (detail.patientImg) void this._resolvePhoto(detail, detail.patientImg);
  }

  private async _resolvePhoto(detail: PatientDetail, name: string): Promise<void> {
    // Without its address the card keeps the stand-in picture.
    const image = await request(() => this._oss().downloadOssImage(name), {
      what: '获取患者头像',
      failure: '',
      usable: (data) => Boolean(data.url),
    });
    if (image && !this.disposed && this._detail === detail)
      this._show({ ...detail, patientImg: ossDisplayAddress(image.url ?? '') });
  }

  private _show(detail: PatientDetail): void {
    this._detail = detail;
    this.notifyListeners();
  }

  /** The conversation with the patient, or null once the failure has been said. */
  async conversation(): Promise<ImConversation | null> {
    const found = await this._session().conversationWith(
      this.patientId,
      { toast: this._toast },
      { noPatient: CHAT_RECORD_FAILED, noConversation: CHAT_RECORD_FAILED },
    );
    return found.ok ? found.conversation : null;
  }
}
