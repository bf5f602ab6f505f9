import { Toast } from 'antd-mobile';
import { ossDisplayAddress, storedImageNames } from '../../model/work_station/oss';
import type { OssImageEntity } from '../../network/entity/work_station/oss_image_entity';
import { bytesToBase64 } from '../../network/interceptor/utf8_base64';
import { refusalToast, toastRefusal } from '../../network/interceptor/workstation_reply';
import { OssRepository } from '../../network/repository/oss_repository';
import { LocalFiles } from '../../platform/local_files';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LocalStorage, patientPhotoKey, StorageKeys } from '../../utils/local_storage';
import { logger } from '../../utils/logger';
import type { LoadingIndicator } from '../paged_list';

/** The kinds of workstation picture; each value's text is "UploadedImageType." and its name. */
export const UploadedImageType = {
  laboratoryReport: 'UploadedImageType.laboratoryReport',
  examinationReport: 'UploadedImageType.examinationReport',
  other: 'UploadedImageType.other',
  waitingDetail: 'UploadedImageType.waitingDetail',
  patientDrawerThis: 'UploadedImageType.patientDrawerThis',
  patientDrawerLast: 'UploadedImageType.patientDrawerLast',
  frontOfIdCardImage: 'UploadedImageType.frontOfIdCardImage',
  backOfIdCardImage: 'UploadedImageType.backOfIdCardImage',
  jobTitleImage: 'UploadedImageType.jobTitleImage',
  practicingCertImages: 'UploadedImageType.practicingCertImages',
  qualificationCertImage: 'UploadedImageType.qualificationCertImage',
  otherImage: 'UploadedImageType.otherImage',
  doctorImage: 'UploadedImageType.doctorImage',
  onlineOrderPatientMedicalImage: 'UploadedImageType.onlineOrderPatientMedicalImage',
  drugImage: 'UploadedImageType.drugImage',
  patientImage: 'UploadedImageType.patientImage',
} as const;
export type UploadedImageType = (typeof UploadedImageType)[keyof typeof UploadedImageType];

/** What the view model needs of the file service. */
export type OssSource = Pick<OssRepository, 'uploadOssImage' | 'downloadOssImage'>;

export interface OssViewModelDeps {
  readonly oss?: OssSource;
  readonly toast?: (text: string) => void;
  /** The file at a local path; undefined when there is none. */
  readonly readFile?: (path: string) => Blob | undefined;
  readonly setString?: (key: string, value: string) => void;
}

export const NO_FILE_TOAST = '图片上传失败，请检查图片或相关权限';
/** What an identity or certificate picture that did not arrive says, when the server says nothing. */
export const PICTURE_FAILED_TOAST = '上传图片失败,请检查网络';

/** One upload method's folder and its answers to the three failures. */
interface UploadRule {
  readonly folderType: string;
  /** Prefix of the log line of a refused upload. */
  readonly refusedLog: string;
  /** Logged after the prefix when the refusal has no message. */
  readonly noMessageLog: string;
  /** The toast of a failed request. */
  readonly failedToast: string;
  /**
   * The toast of a refusal, an empty name or a new picture whose address did not come, after the
   * server's message; none: those only log.
   */
  readonly refusedToast?: string;
}

const UPLOADS = {
  doctor: {
    folderType: '4',
    refusedLog: '上传医生头像失败：',
    noMessageLog: '',
    failedToast: '上传医生头像失败，请重新操作',
    refusedToast: '上传医生头像失败，请重新操作',
  },
  idCard: {
    folderType: '5',
    refusedLog: '上传身份证图片失败：',
    noMessageLog: '',
    failedToast: '上传身份证图片失败，请重新操作',
    refusedToast: PICTURE_FAILED_TOAST,
  },
  cert: {
    folderType: '6',
    refusedLog: '上传资质证件图片失败：',
    noMessageLog: '',
    failedToast: '上传资质证件图片失败，请重新操作',
    refusedToast: PICTURE_FAILED_TOAST,
  },
  emr: {
    folderType: '17',
    refusedLog: '上传电子病历图片失败：',
    noMessageLog: '没错误信息返回',
    failedToast: '上传电子病历图片失败，请重新操作',
  },
} as const satisfies Record<string, UploadRule>;

/** What came instead of an address: the refusal, or nothing of use (a failed request). */
interface Unresolved {
  readonly code?: number | null;
  readonly message?: string | null;
}

/** The address and name lists that one of the list kinds appends to. */
type ListField =
  | 'waitingDetailImageList'
  | 'laboratoryReportImageList'
  | 'examinationReportImageList'
  | 'otherImageList'
  | 'patientDrawerThisImageList'
  | 'patientDrawerLastImageList'
  | 'onlineOrderPatientMedicalImageList';

const LIST_OF: Partial<Record<UploadedImageType, ListField>> = {
  [UploadedImageType.laboratoryReport]: 'laboratoryReportImageList',
  [UploadedImageType.examinationReport]: 'examinationReportImageList',
  [UploadedImageType.other]: 'otherImageList',
  [UploadedImageType.waitingDetail]: 'waitingDetailImageList',
  [UploadedImageType.patientDrawerThis]: 'patientDrawerThisImageList',
  [UploadedImageType.patientDrawerLast]: 'patientDrawerLastImageList',
  [UploadedImageType.onlineOrderPatientMedicalImage]: 'onlineOrderPatientMedicalImageList',
};

type PairField = readonly [
  urls: 'jobTitleImageList' | 'qualificationCertImageList' | 'practicingCertImageList' | 'otherCertImageList',
  names:
    | 'jobTitleImageNameList'
    | 'qualificationCertImageNameList'
    | 'practicingCertImageNameList'
    | 'otherCertImageNameList',
];

const PAIR_OF: Partial<Record<UploadedImageType, PairField>> = {
  [UploadedImageType.jobTitleImage]: ['jobTitleImageList', 'jobTitleImageNameList'],
  [UploadedImageType.qualificationCertImage]: [
    'qualificationCertImageList',
    'qualificationCertImageNameList',
  ],
  [UploadedImageType.practicingCertImages]: ['practicingCertImageList', 'practicingCertImageNameList'],
  [UploadedImageType.otherImage]: ['otherCertImageList', 'otherCertImageNameList'],
};

/**
 * Uploads the workstation's pictures to the file service and turns stored names into display
 * addresses, kept by kind for the screens that show them. One instance per screen.
 */
export class OssViewModel extends ChangeNotifier {
  waitingDetailImageList: string[] = [];
  laboratoryReportImageList: string[] = [];
  examinationReportImageList: string[] = [];
  otherImageList: string[] = [];
  patientDrawerThisImageList: string[] = [];
  patientDrawerLastImageList: string[] = [];
  onlineOrderPatientMedicalImageList: string[] = [];
  doctorImageUrl = '';
  doctorImageName = '';
  patientImageUrl = '';
  jobTitleImageList: string[] = [];
  jobTitleImageNameList: string[] = [];
  qualificationCertImageList: string[] = [];
  qualificationCertImageNameList: string[] = [];
  practicingCertImageList: string[] = [];
  practicingCertImageNameList: string[] = [];
  otherCertImageList: string[] = [];
  otherCertImageNameList: string[] = [];
  drugImageMap = new Map<string, string>();
  frontOfIdCardImageUrl = '';
  frontOfIdCardImageName = '';
  backOfIdCardImageUrl = '';
  backOfIdCardImageName = '';

  private readonly _oss: () => OssSource;
  private readonly _toast: (text: string) => void;
  private readonly _readFile: (path: string) => Blob | undefined;
  private readonly _setString: (key: string, value: string) => void;

  constructor(deps: OssViewModelDeps = {}) {
    super();
    this._oss = () => deps.oss ?? OssRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this._readFile = deps.readFile ?? ((path) => LocalFiles.read(path));
    this._setString = deps.setString ?? ((key, value) => LocalStorage.instance.setString(key, value));
  }

  /**
   * Resolves every stored name in `names` into an address of the kind; the requests go out at once
   * and each reply is kept as it arrives. `key` places a drug's picture. The promise only tells
   * when every reply was handled; it never fails.
   */
  getOssImageUrl(names: string, kind: UploadedImageType, { key }: { key?: string } = {}): Promise<void> {
    return this._resolveAll(names, kind, key).then(() => undefined);
  }

  /** Resolves as `getOssImageUrl` does; answers the first failure's reply, or null when all came. */
  private _resolveAll(names: string, kind: UploadedImageType, key?: string): Promise<Unresolved | null> {
    const each = storedImageNames(names).map((name) => this._resolve(name, names, kind, key));
    return Promise.all(each).then((outcomes) => outcomes.find((outcome) => outcome !== null) ?? null);
  }

  uploadDoctorImg(loading: LoadingIndicator | null, path: string): Promise<void> {
    return this._upload(UPLOADS.doctor, loading, UploadedImageType.doctorImage, '', path);
  }

  uploadIdCardImg(loading: LoadingIndicator | null, kind: UploadedImageType, path: string): Promise<void> {
    return this._upload(UPLOADS.idCard, loading, kind, '', path);
  }

  uploadCertImg(loading: LoadingIndicator | null, kind: UploadedImageType, path: string): Promise<void> {
    return this._upload(UPLOADS.cert, loading, kind, '', path);
  }

  uploadEmrDetailOssImg(
    loading: LoadingIndicator | null,
    kind: UploadedImageType,
    otherId: string,
    path: string,
  ): Promise<void> {
    return this._upload(UPLOADS.emr, loading, kind, otherId, path);
  }

  setLaboratoryReportImageList(list: readonly string[]): void {
    this.laboratoryReportImageList = [...list];
    this.notifyListeners();
  }

  setExaminationReportImageList(list: readonly string[]): void {
    this.examinationReportImageList = [...list];
    this.notifyListeners();
  }

  setOtherImageList(list: readonly string[]): void {
    this.otherImageList = [...list];
    this.notifyListeners();
  }

  removeJobTitleImage(index: number): void {
    this._removePair(PAIR_OF[UploadedImageType.jobTitleImage]!, index);
  }

  removeQualificationCertImage(index: number): void {
    this._removePair(PAIR_OF[UploadedImageType.qualificationCertImage]!, index);
  }

  removePracticingCertImage(index: number): void {
    this._removePair(PAIR_OF[UploadedImageType.practicingCertImages]!, index);
  }

  removeOtherImage(index: number): void {
    this._removePair(PAIR_OF[UploadedImageType.otherImage]!, index);
  }

  private _removePair([urls, names]: PairField, index: number): void {
    // Both lists lose the entry at the same index, or neither does: entry i stays paired.
    if (!Number.isInteger(index) || index < 0 || index >= this[urls].length || index >= this[names].length)
      return;
    this[urls] = this[urls].filter((_, i) => i !== index);
    this[names] = this[names].filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** Null once the address is kept; else what came instead of it. */
  private async _resolve(
    name: string,
    names: string,
    kind: UploadedImageType,
    key?: string,
  ): Promise<Unresolved | null> {
    let reply: OssImageEntity;
    try {
      reply = await this._oss().downloadOssImage(name);
    } catch (error) {
      logger.error('下载图片失败：', error);
      return {};
    }
    if (reply.code !== 20000) {
      logger.error(`下载图片失败：${reply.message || '没错误信息返回'}`);
      return reply;
    }
    const url = reply.data?.url ?? '';
    // A success without an address: its message is no reason to show.
    if (url === '') return {};
    this._keep(ossDisplayAddress(url), names, kind, key);
    this.notifyListeners();
    return null;
  }

  /** Puts a resolved address where its kind keeps it; `names` is the caller's text, unchanged. */
  private _keep(address: string, names: string, kind: UploadedImageType, key?: string): void {
    const list = LIST_OF[kind];
    if (list) {
      this[list] = [...this[list], address];
      return;
    }
    const pair = PAIR_OF[kind];
    if (pair) {
      const [urls, nameList] = pair;
      this[urls] = [...this[urls], address];
      this[nameList] = [...this[nameList], names];
      return;
    }
    switch (kind) {
      case UploadedImageType.frontOfIdCardImage:
        this.frontOfIdCardImageUrl = address;
        this.frontOfIdCardImageName = names;
        return;
      case UploadedImageType.backOfIdCardImage:
        this.backOfIdCardImageUrl = address;
        this.backOfIdCardImageName = names;
        return;
      case UploadedImageType.doctorImage:
        this.doctorImageUrl = address;
        this.doctorImageName = names;
        this._setString(StorageKeys.doctorProfilePhoto, address);
        return;
      case UploadedImageType.patientImage:
        this.patientImageUrl = address;
        // Under a key of its own: a server's name must not overwrite another entry of the store.
        this._setString(patientPhotoKey(names), address);
        return;
      case UploadedImageType.drugImage:
        if (key) this.drugImageMap = new Map(this.drugImageMap).set(key, address);
        return;
    }
  }

  private async _upload(
    rule: UploadRule,
    loading: LoadingIndicator | null,
    kind: UploadedImageType,
    otherId: string,
    path: string,
  ): Promise<void> {
    const file = this._readFile(path);
    if (!file) {
      this._say(NO_FILE_TOAST);
      return;
    }
    loading?.show();
    let reply: OssImageEntity;
    try {
      // A file that no longer reads passes to the screen, which says so in its own words.
      const imgBody = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
      try {
        reply = await this._oss().uploadOssImage(rule.folderType, imgBody, otherId);
      } catch (error) {
        loading?.dismiss();
        this._say(rule.failedToast);
        logger.error(rule.refusedLog, error);
        return;
      }
    } catch (error) {
      loading?.dismiss();
      throw error;
    }
    loading?.dismiss();
    const { refusedToast } = rule;
    if (reply.code === 20000) {
      const name = reply.data?.url ?? '';
      if (name === '') {
        if (refusedToast !== undefined) this._say(reply.message || refusedToast);
        return;
      }
      const unresolved = await this._resolveAll(name, kind);
      // Uploaded, but without an address the picture would silently not appear.
      if (unresolved && refusedToast !== undefined) {
        const text = refusalToast(unresolved, refusedToast);
        if (text !== undefined) this._say(text);
      }
      return;
    }
    if (refusedToast !== undefined && !this.disposed) toastRefusal(this._toast, reply, refusedToast);
    logger.error(`${rule.refusedLog}${reply.message || rule.noMessageLog}`);
  }

  /** A toast, unless the screen that owned the view model has gone. */
  private _say(text: string): void {
    if (!this.disposed) this._toast(text);
  }
}
