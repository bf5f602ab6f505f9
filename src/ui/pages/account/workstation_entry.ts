import type { Route } from '../../../navigation/route';
import type { DoctorAuthInfoEntity } from '../../../network/entity/work_station/profile/doctor_auth_info_entity';
import type { OnlinePermissionOfDoctor } from '../../../network/entity/work_station/profile/online_permission_of_doctor';
import { refusalToast, toastRefusal } from '../../../network/interceptor/workstation_reply';
import { LocalStorage, StorageKeys } from '../../../utils/local_storage';
import { logger } from '../../../utils/logger';
import { loadOnce } from '../../../utils/load_once';

/** The audit status and the reason the status page shows; "-1" when the status could not be had. */
export type AuthStatus = readonly [status: string, reason: string];

export const STATUS_FAILED: AuthStatus = ['-1', ''];
export const NO_PERMISSION = '您暂无权限进入';
/** A status check that got no answer. */
export const STATUS_CHECK_FAILED = '获取资质认证状态失败，请检查网络';
/** A refused status check whose reply says nothing. */
export const STATUS_CHECK_REFUSED = '获取资质认证状态失败，请重新尝试';

export const GATE_TOASTS: Readonly<Record<string, string>> = {
  '0': '您的资质认证申请正在审核中，请耐心等待\n或者联系管理员询问审核进度',
  '1': '您的资质认证审核未通过，请重新提交申请',
  '3': '请您先进行资质认证！',
};

/** The two workstation requests the card makes. */
export interface DoctorStatusOps {
  getDoctorAuthInfo(docId: string): Promise<DoctorAuthInfoEntity>;
  getOnlinePermission(docId: string): Promise<OnlinePermissionOfDoctor>;
}

export interface WorkstationEntryDeps {
  readonly doctor: () => Promise<DoctorStatusOps>;
  readonly loading: { show(): void; dismiss(): void };
  readonly toast: (text: string, long?: boolean) => void;
  readonly push: (route: Route) => void;
  /** Whether the mine page is still shown. */
  readonly shown: () => boolean;
  /** Starts fetching a tile's page code while its checks run; nothing is shown by it. */
  readonly warm?: (route: Route) => void;
}

/** What a tile does once tapped. */
export type TileAction =
  | { kind: 'auth' }
  | { kind: 'passed'; open: () => Route }
  | { kind: 'pool' }
  | { kind: 'open'; open: () => Route };

export interface WorkstationRoutes {
  qualificationInput: () => Route;
  qualificationStatus: (status: string, reason: string) => Route;
  onlinePrescription: () => Route;
}

/** The workstation's session module: once loaded, read without a wait. */
const sessionModule = loadOnce(() => import('../../../view_model/work_station/workstation_session'));
const loadSession = sessionModule.load;

/** The signed-in doctor's id: the workstation's session, loaded with the workstation, not the first screen. */
const doctorId = async (): Promise<string> => (await loadSession()).workstationSession().doctorId;

/** A check that did not learn the status: what the doctor is told (none for an ended session). */
interface CheckFailed {
  readonly failed: string | undefined;
}

/**
 * The workstation card's checks: the doctor's audit status before a tile opens, the prescription
 * pool's permission, and one tap at a time.
 */
export class WorkstationEntry {
  private busy = false;
  /** The requests' code once loaded: a tap's check then leaves in the tap's own task. */
  private _doctor: DoctorStatusOps | undefined;

  constructor(
    private readonly _deps: WorkstationEntryDeps,
    private readonly _routes: WorkstationRoutes,
  ) {}

  /**
   * Brings in the status check's code (the requests, the session, the signing) while the doctor
   * reads the page, so a tile's check goes out as it is tapped; nothing is sent by it.
   */
  warm(): void {
    void this._deps
      .doctor()
      .then((doctor) => (this._doctor = doctor))
      .catch(() => undefined);
    void loadSession().catch(() => undefined);
    void import('../../../network/interceptor/doctor_interceptor')
      .then(({ DoctorInterceptor }) => DoctorInterceptor.loadSigning())
      .catch(() => undefined);
  }

  /** The stored "2" is trusted; anything else is asked again. Never fails. */
  async getDoctorAuthInfo(): Promise<AuthStatus> {
    const checked = await this._check();
    return 'failed' in checked ? STATUS_FAILED : checked;
  }

  /** The status, or why it could not be had: a refused or failed request. */
  private async _check(): Promise<AuthStatus | CheckFailed> {
    const store = LocalStorage.instance;
    if (store.getString(StorageKeys.doctorAuthStatus) === '2') return ['2', ''];
    const { loading } = this._deps;
    loading.show();
    try {
      // Loaded code is used as it is: awaiting even a loaded module waits for a later task.
      const session = sessionModule.loaded();
      const [doctor, docId] =
        this._doctor && session
          ? [this._doctor, session.workstationSession().doctorId]
          : await Promise.all([this._deps.doctor(), doctorId()]);
      const reply = await doctor.getDoctorAuthInfo(docId);
      loading.dismiss();
      if (reply.code !== 20000) {
        logger.error(`获取医生认证信息--失败：${reply.message ?? ''}`);
        return { failed: refusalToast(reply, STATUS_CHECK_REFUSED) };
      }
      const info = reply.data;
      const status = info?.docAuditStatus ?? '';
      // An answer without a status reads as no filing yet.
      if (!info || status === '') return STATUS_FAILED;
      const reason = [info.notPassReason ?? '', info.notPassReasonDescription ?? '']
        .filter((part) => part !== '')
        .join(':');
      store.setString(StorageKeys.doctorAuthStatus, status);
      store.setDeptId(info.deptId ?? '');
      return [status, reason];
    } catch (error) {
      loading.dismiss();
      logger.error('获取医生认证信息--失败：', error);
      return { failed: STATUS_CHECK_FAILED };
    }
  }

  /** Opens the prescription pool when the doctor may enter it, else says why not. */
  async getOnlinePermission(): Promise<void> {
    const { toast } = this._deps;
    try {
      const reply = await (await this._deps.doctor()).getOnlinePermission(await doctorId());
      if (reply.code !== 20000) {
        toastRefusal(toast, reply, NO_PERMISSION);
        logger.error(`获取处方池权限--失败：${reply.message ?? ''}`);
        return;
      }
      if ((reply.data?.prescriptionPoolVisible ?? '') === '1') {
        if (this._deps.shown()) this._deps.push(this._routes.onlinePrescription());
        return;
      }
      toast(reply.message || NO_PERMISSION);
    } catch (error) {
      toast(NO_PERMISSION);
      logger.error('获取处方池权限--失败：', error);
    }
  }

  /** One tap: ignored while an earlier tap's checks still run. */
  async tap(action: TileAction): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this._run(action);
    } finally {
      this.busy = false;
    }
  }

  private async _run(action: TileAction): Promise<void> {
    const { push, shown, toast } = this._deps;
    if (action.kind === 'open') {
      push(action.open());
      return;
    }
    if (action.kind === 'passed') this._deps.warm?.(action.open());
    const checked = await this._check();
    if ('failed' in checked) {
      // Nothing opens on a status nobody knows: a filing under review must not be replaced.
      if (checked.failed !== undefined && shown()) toast(checked.failed);
      return;
    }
    const [status, reason] = checked;
    if (action.kind === 'auth') {
      if (!shown()) return;
      if (status === '-1' || status === '3') push(this._routes.qualificationInput());
      else push(this._routes.qualificationStatus(status, reason));
      return;
    }
    if (status === '2') {
      if (!shown()) return;
      if (action.kind === 'pool') await this.getOnlinePermission();
      else push(action.open());
      return;
    }
    const message = GATE_TOASTS[status];
    if (message) toast(message, true);
  }
}
