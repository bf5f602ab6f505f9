import { Toast } from 'antd-mobile';
import type {
  EmrModificationRecord,
  EmrModificationRecordEntity,
} from '../../network/entity/work_station/emr/emr_modification_record_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, workstationPage, type LoadingIndicator } from '../paged_list';

/** What the versions list asks of the workstation back-end. */
export type EmrSource = Pick<DoctorRepository, 'getEmrModificationRecord'>;

/** Where the medical record page reads a record: its latest and a saved version. */
export type EmrRecordSource = Pick<DoctorRepository, 'getEmrOfPatient' | 'getEmrDetail'>;

/** The workstation's own record source. */
export const workstationEmrRecords = (): EmrRecordSource => DoctorRepository.instance;

export interface EmrViewModelDeps {
  readonly source?: EmrSource;
  readonly toast?: (text: string) => void;
}

export const EMR_RECORDS_LOG = '获取电子病历修改记录列表--失败：';

/**
 * The saved versions of one registration's medical record, ten a page (the request's own limit).
 * No total bounds the list: only an empty later page ends it. One instance per screen.
 */
export class EmrViewModel extends ChangeNotifier {
  readonly records: PagedList<EmrModificationRecord, EmrModificationRecordEntity>;
  private readonly _source: () => EmrSource;
  private readonly _toast: (text: string) => void;
  /** Whose versions the next request asks for; set right before its page is asked. */
  private _query = { regId: '', patientId: '' };

  constructor(deps: EmrViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this.records = new PagedList<EmrModificationRecord, EmrModificationRecordEntity>({
      logText: EMR_RECORDS_LOG,
      missingText: '',
      fetch: (page) =>
        this._source().getEmrModificationRecord(this._query.regId, this._query.patientId, page),
      read: (reply) => {
        const read = workstationPage<EmrModificationRecord>(reply);
        if (read.kind === 'refused') toastRefusal(this._toast, reply, '');
        return read;
      },
      onChange: () => this.notifyListeners(),
    });
  }

  get emrModificationRecordList(): readonly EmrModificationRecord[] {
    return this.records.items;
  }

  /** The page last requested and not given back. */
  get page(): number {
    return this.records.page;
  }

  /** Page 1 replaces the versions, a later page appends; never throws. */
  getEmrModificationRecord(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    regId: string,
    patientId: string,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._query = { regId, patientId };
    return this.records.load(page, { loading, controller });
  }

  pagingEmrModificationRecordList(
    controller: RefreshController | null,
    regId: string,
    patientId: string,
  ): Promise<void> {
    return this.getEmrModificationRecord(null, controller, this.records.page + 1, regId, patientId);
  }

  override dispose(): void {
    this.records.dispose();
    super.dispose();
  }
}
