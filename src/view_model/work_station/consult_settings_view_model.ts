import { Toast } from 'antd-mobile';
import { configPriceText, mayConfigureServices, priceCodeType } from '../../model/work_station/profile';
import { ServiceType, SwitchThrottle } from '../../model/work_station/service_settings';
import type { SystemCode } from '../../network/entity/work_station/system_code_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { LoadingIndicator } from '../paged_list';
import { request, requestOutcome, type RequestFeedback } from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export type SettingKey = 'twPrice' | 'twTimeUpper' | 'yyPrice' | 'yyTimeUpper' | 'spPrice' | 'spTimeUpper';
export type Settings = Readonly<Record<SettingKey, string>>;
type ListKind = 'price' | 'imageTextTime' | 'voiceVideoTime';

export const SETTING_OF: Readonly<Record<ServiceType, SettingKey>> = {
  [ServiceType.imageTextPrice]: 'twPrice',
  [ServiceType.imageTextTime]: 'twTimeUpper',
  [ServiceType.voicePrice]: 'yyPrice',
  [ServiceType.voiceTime]: 'yyTimeUpper',
  [ServiceType.videoPrice]: 'spPrice',
  [ServiceType.videoTime]: 'spTimeUpper',
};

const LIST_OF: Readonly<Record<ServiceType, ListKind>> = {
  [ServiceType.imageTextPrice]: 'price',
  [ServiceType.voicePrice]: 'price',
  [ServiceType.videoPrice]: 'price',
  [ServiceType.imageTextTime]: 'imageTextTime',
  [ServiceType.voiceTime]: 'voiceVideoTime',
  [ServiceType.videoTime]: 'voiceVideoTime',
};

/** Whether a type's list holds prices (else time limits). */
export const isPriceType = (type: ServiceType): boolean => LIST_OF[type] === 'price';

const EMPTY: Settings = {
  twPrice: '',
  twTimeUpper: '',
  yyPrice: '',
  yyTimeUpper: '',
  spPrice: '',
  spTimeUpper: '',
};

export const SWITCH_TOO_OFTEN = '您的操作过于频繁';
export const SAVE_FAILED = '保存失败，请重新操作';
export const SAVED = '保存成功';
export const NO_PERMISSION_TEXT = '暂无权限配置';

/** What the consultation settings ask of the workstation, besides the doctor record. */
export type ConsultSource = Pick<
  DoctorRepository,
  'getServiceSettingsConfig' | 'getSysCodeByType' | 'changeDocSwitch' | 'saveDicCustomBusiness'
>;

/** What a configuration that never came says in its place. */
export interface LoadTexts {
  /** Refused without a word, or answered without the configuration. */
  readonly refused: string;
  /** No answer. */
  readonly unanswered: string;
}

export interface ConsultSettingsDeps {
  readonly loadTexts: LoadTexts;
  readonly source?: ConsultSource;
  readonly session?: () => WorkstationSession;
  readonly toast?: (text: string) => void;
  /** Whether the screen is still shown; its view model outlives it by a moment. */
  readonly alive?: () => boolean;
}

/**
 * The doctor's consultation services: the hospital's permission, the doctor's own switch, the
 * prices and time limits chosen from the workstation's lists (prices by the doctor's title), and
 * their save. One instance per screen; a reply after the screen has gone says nothing.
 */
export class ConsultSettingsViewModel extends ChangeNotifier {
  private readonly _source: () => ConsultSource;
  private readonly _session: () => WorkstationSession;
  private readonly _toast: (text: string) => void;
  private readonly _alive: () => boolean;
  private readonly _texts: LoadTexts;
  private readonly _throttle = new SwitchThrottle();
  private _hosToDocSwitch = '0';
  private _noPermissionText = '';
  private _isCustomOpen = false;
  private _settings: Settings = EMPTY;
  private _failure: string | null = null;
  private _saving = false;
  private _saved = false;
  private _codeType = '005';
  private _titleAsked = false;
  // A title that failed to come is asked again before a price list: another title's prices would be wrong.
  private _titleFailed = false;
  private readonly _lists: Record<ListKind, SystemCode[]> = {
    price: [],
    imageTextTime: [],
    voiceVideoTime: [],
  };

  constructor(deps: ConsultSettingsDeps) {
    super();
    this._texts = deps.loadTexts;
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = deps.session ?? workstationSession;
    this._toast = deps.toast ?? ((content) => Toast.show({ content }));
    this._alive = deps.alive ?? (() => true);
  }

  private get _gone(): boolean {
    return this.disposed || !this._alive();
  }

  private readonly _say = (text: string): void => {
    if (!this._gone) this._toast(text);
  };

  private _feedback(loading?: LoadingIndicator): RequestFeedback {
    return { loading, toast: this._say };
  }

  /** "0" while the hospital has given no permission (or the configuration has not come). */
  get hosToDocSwitch(): string {
    return this._hosToDocSwitch;
  }

  get noPermissionText(): string {
    return this._noPermissionText;
  }

  get isCustomOpen(): boolean {
    return this._isCustomOpen;
  }

  get settings(): Settings {
    return this._settings;
  }

  /** Why the configuration never came; null while it loads or once it is here. */
  get failure(): string | null {
    return this._failure;
  }

  /** True while the save runs. */
  get saving(): boolean {
    return this._saving;
  }

  /**
   * The doctor's title, which picks the price list. Asked anew when the page opens: the title may
   * have been edited since the session loaded the record.
   */
  async loadTitle(): Promise<void> {
    const session = this._session();
    const doctor = await (this._titleAsked ? session.loadDoctor() : session.refreshDoctor());
    this._titleAsked = true;
    if (this._gone) return;
    this._titleFailed = !doctor;
    if (doctor) this._codeType = priceCodeType(doctor.docProf);
  }

  /** `reload`: a configuration already shown stays when the reload fails, and the failure is a toast. */
  async loadConfig(loading: LoadingIndicator, { reload = false } = {}): Promise<void> {
    const outcome = await requestOutcome(
      () => this._source().getServiceSettingsConfig(this._session().doctorId),
      { what: '获取服务配置', failure: this._texts.refused, unanswered: this._texts.unanswered },
      reload ? this._feedback(loading) : { loading },
    );
    if (this._gone) return;
    if (!outcome.ok) {
      if (!reload) this._set(() => (this._failure = outcome.text ?? this._texts.refused));
      return;
    }
    const config = outcome.data;
    const permitted = mayConfigureServices(config);
    this._set(() => {
      this._failure = null;
      this._hosToDocSwitch = permitted ? config.hosToDocSwitch! : '0';
      if (!permitted) this._noPermissionText = NO_PERMISSION_TEXT;
      this._isCustomOpen = config.docSwitch === '1';
      const vo = config.dataVo;
      if (!vo) return;
      const next = { ...this._settings };
      for (const key of ['twPrice', 'yyPrice', 'spPrice'] as const) {
        const price = vo[key];
        if (price !== null && price !== undefined) next[key] = configPriceText(price);
      }
      for (const key of ['twTimeUpper', 'yyTimeUpper', 'spTimeUpper'] as const) {
        const time = vo[key];
        if (time) next[key] = time;
      }
      this._settings = next;
    });
  }

  /** "重新加载": the title as well when it never came. */
  retry(loading: LoadingIndicator): void {
    if (this._titleFailed) void this.loadTitle();
    void this.loadConfig(loading);
  }

  /** The doctor's switch: at most one change per throttle period; the configuration follows it. */
  async switchCustom(value: boolean, loading: LoadingIndicator): Promise<void> {
    if (!this._throttle.attempt()) {
      this._toast(SWITCH_TOO_OFTEN);
      return;
    }
    const action = value ? '开启自定义' : '关闭自定义';
    const outcome = await requestOutcome(
      () => this._source().changeDocSwitch({ docId: this._session().doctorId, docSwitch: value ? 1 : 0 }),
      { what: action, failure: `${action}失败，请重新尝试`, noData: true },
      this._feedback(),
    );
    if (outcome.ok && !this._gone) await this.loadConfig(loading, { reload: true });
  }

  /** The entries offered for a type: fetched once they have entries (an empty list is asked again). */
  async choices(type: ServiceType, loading: LoadingIndicator): Promise<readonly SystemCode[] | null> {
    const kind = LIST_OF[type];
    const kept = this._lists[kind];
    if (kept.length > 0) return kept;
    const price = kind === 'price';
    const failure = price ? '获取价格失败，请重新操作' : '获取时间上限失败，请重新操作';
    loading.show();
    try {
      if (price && this._titleFailed) {
        await this.loadTitle();
        if (this._gone) return null;
        if (this._titleFailed) {
          this._toast(failure);
          return null;
        }
      }
      const code = price ? this._codeType : kind === 'imageTextTime' ? '006' : '007';
      const rows = await request(
        () => this._source().getSysCodeByType(code),
        { what: price ? '获取服务价格' : '获取服务时间上限', failure },
        this._feedback(),
      );
      if (!rows || this._gone) return null;
      this._lists[kind] = [...rows];
      return this._lists[kind];
    } finally {
      loading.dismiss();
    }
  }

  /** Sets a type's row to `text` as chosen or typed. */
  setSetting(type: ServiceType, text: string): void {
    this._set(() => (this._settings = { ...this._settings, [SETTING_OF[type]]: text }));
  }

  /** Saves the six settings once; true when the workstation took them. */
  async save(): Promise<boolean> {
    if (this._saved || this._saving) return false;
    const s = this._settings;
    const price = (text: string) => (text === '免费' ? '0' : text);
    this._set(() => (this._saving = true));
    const outcome = await requestOutcome(
      () =>
        this._source().saveDicCustomBusiness({
          twTimeUpper: s.twTimeUpper,
          twPrice: price(s.twPrice),
          yyTimeUpper: s.yyTimeUpper,
          yyPrice: price(s.yyPrice),
          spTimeUpper: s.spTimeUpper,
          spPrice: price(s.spPrice),
          docId: this._session().doctorId,
        }),
      { what: '保存服务设置', failure: SAVE_FAILED, noData: true },
      this._feedback(),
    );
    if (this._gone) return false;
    if (!outcome.ok) {
      this._set(() => (this._saving = false));
      return false;
    }
    // The page closes: the button stays off until it has gone.
    this._saved = true;
    this._toast(SAVED);
    return true;
  }

  private _set(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
