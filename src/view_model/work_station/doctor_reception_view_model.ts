import { Toast } from 'antd-mobile';
import type {
  Appointment,
  AppointmentListOfDoctorEntity,
} from '../../network/entity/work_station/reception/appointment_list_of_doctor_entity';
import type { ReceivingListOfDoctorEntity } from '../../network/entity/work_station/reception/receiving_list_of_doctor_entity';
import type { ReceptionInfo } from '../../network/entity/work_station/reception/reception_info';
import type { WaitingReceptionListOfDoctorEntity } from '../../network/entity/work_station/reception/waiting_reception_list_of_doctor_entity';
import { containsExcludedWord, type ExcludedWords, type WordList } from '../../network/dio/excluded_words';
import {
  getExcludedWordsForGender,
  readExcludedWordsForGender,
  type WordListReply,
} from '../../network/dio/static_json_client';
import type { EmrEntity } from '../../network/entity/work_station/emr/emr_entity';
import { toastRefusal } from '../../network/interceptor/workstation_reply';
import { DoctorRepository, type EmrParams } from '../../network/repository/doctor_repository';
import { ChangeNotifier } from '../../utils/change_notifier';
import { logger } from '../../utils/logger';
import type { RefreshController } from '../../utils/refresh_controller';
import { PagedList, PageSize, workstationPage, type LoadingIndicator } from '../paged_list';

/** What the queue lists ask of the workstation back-end. */
export type ReceptionSource = Pick<
  DoctorRepository,
  | 'getAppointmentListOfDoctor'
  | 'getWaitingReceptionListOfDoctor'
  | 'getReceivingListOfDoctor'
  | 'getOverReceivingListOfDoctor'
>;

/** The finished list's filters, as the requests send them; each absent one is "". */
export interface OverReceivingFilters {
  /** "YYYY-MM-DD 00:00:00". */
  readonly startTime?: string;
  /** "YYYY-MM-DD 23:59:59". */
  readonly endTime?: string;
  /** "1" follow-up visits, "0" consultations. */
  readonly serviceType?: string;
  /** "1" text, "2" voice, "4" video. */
  readonly inquiryType?: string;
}

/** What one request of a queue carries besides its page. */
interface QueueQuery {
  readonly doctorId: string;
  /** "1" online, "2" offline. */
  readonly internetVisit: string;
  readonly filters: OverReceivingFilters;
}

type QueueReply =
  AppointmentListOfDoctorEntity | WaitingReceptionListOfDoctorEntity | ReceivingListOfDoctorEntity;

interface QueueRule {
  readonly logText: string;
  readonly request: (source: ReceptionSource, page: number, q: QueueQuery) => Promise<QueueReply>;
}

/** The four queues: the request each page goes out with and the text a failure is logged after. */
export const RECEPTION_QUEUES = {
  appointment: {
    logText: '获取已预约列表--失败：',
    request: (s, page, q) => s.getAppointmentListOfDoctor(page, q.doctorId, q.internetVisit),
  },
  waitingReception: {
    logText: '获取待接诊列表--失败：',
    request: (s, page, q) => s.getWaitingReceptionListOfDoctor(page, q.doctorId, q.internetVisit),
  },
  receiving: {
    logText: '获取接诊中列表--失败：',
    request: (s, page, q) => s.getReceivingListOfDoctor(page, q.doctorId, q.internetVisit),
  },
  overReceiving: {
    logText: '获取已完成的接诊列表--失败：',
    request: (s, page, { doctorId, internetVisit, filters: f }) =>
      s.getOverReceivingListOfDoctor(
        page,
        doctorId,
        internetVisit,
        f.endTime ?? '',
        f.inquiryType ?? '',
        f.serviceType ?? '',
        f.startTime ?? '',
      ),
  },
} as const satisfies Record<string, QueueRule>;

export type ReceptionQueue = keyof typeof RECEPTION_QUEUES;

export interface DoctorReceptionViewModelDeps {
  readonly source?: ReceptionSource;
  readonly toast?: (text: string) => void;
  /** The medical record's save. */
  readonly emr?: Pick<DoctorRepository, 'addEmr'>;
  /** The word lists of a sex code (the static word file). */
  readonly excludedWords?: (sexCode: string) => Promise<ExcludedWords | undefined>;
  /** The same lists with the reason when there are none. */
  readonly wordLists?: (sexCode: string) => Promise<WordListReply>;
}

/** Said when a save was refused without a message of its own, or did not reach the server. */
export const EMR_SAVE_FAILED = '保存失败，请重新尝试';

/**
 * The reception queues of one screen: booked, waiting, in consultation and finished, each a paged
 * list of 15 whose page 1 reports the total that bounds the later pages. Each screen makes its own.
 */
export class DoctorReceptionViewModel extends ChangeNotifier {
  readonly lists: {
    readonly appointment: PagedList<Appointment, QueueReply>;
    readonly waitingReception: PagedList<ReceptionInfo, QueueReply>;
    readonly receiving: PagedList<ReceptionInfo, QueueReply>;
    readonly overReceiving: PagedList<ReceptionInfo, QueueReply>;
  };
  private readonly _source: () => ReceptionSource;
  private readonly _toast: (text: string) => void;
  private readonly _emr: () => Pick<DoctorRepository, 'addEmr'>;
  private readonly _excludedWords: (sexCode: string) => Promise<ExcludedWords | undefined>;
  private readonly _wordLists: (sexCode: string) => Promise<WordListReply>;
  /** What the next request of each queue goes out with; set right before its page is asked. */
  private readonly _queries = new Map<ReceptionQueue, QueueQuery>();
  private readonly _firstFailed = new Set<ReceptionQueue>();

  constructor(deps: DoctorReceptionViewModelDeps = {}) {
    super();
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._toast = deps.toast ?? ((text) => Toast.show({ content: text }));
    this._emr = () => deps.emr ?? DoctorRepository.instance;
    this._excludedWords = deps.excludedWords ?? ((code) => getExcludedWordsForGender(code));
    this._wordLists = deps.wordLists ?? ((code) => readExcludedWordsForGender(code));
    this.lists = {
      appointment: this._list<Appointment>('appointment'),
      waitingReception: this._list<ReceptionInfo>('waitingReception'),
      receiving: this._list<ReceptionInfo>('receiving'),
      overReceiving: this._list<ReceptionInfo>('overReceiving'),
    };
  }

  get appointmentList(): readonly Appointment[] {
    return this.lists.appointment.items;
  }
  get waitingReceptionList(): readonly ReceptionInfo[] {
    return this.lists.waitingReception.items;
  }
  get receivingList(): readonly ReceptionInfo[] {
    return this.lists.receiving.items;
  }
  get overReceivingList(): readonly ReceptionInfo[] {
    return this.lists.overReceiving.items;
  }

  getAppointmentListOfDoctor(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    page: number,
    doctorId: string,
    internetVisit: string,
  ): Promise<void> {
    return this._load('appointment', loading, controller, page, { doctorId, internetVisit, filters: {} });
  }

  getWaitingReceptionListOfDoctor(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    page: number,
    doctorId: string,
    internetVisit: string,
  ): Promise<void> {
    return this._load('waitingReception', loading, controller, page, {
      doctorId,
      internetVisit,
      filters: {},
    });
  }

  /** Without a controller (the reload after the chat) no step touches one. */
  getReceivingListOfDoctor(
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    doctorId: string,
    internetVisit: string,
  ): Promise<void> {
    return this._load('receiving', loading, controller, page, { doctorId, internetVisit, filters: {} });
  }

  getOverReceivingListOfDoctor(
    loading: LoadingIndicator | null,
    controller: RefreshController,
    page: number,
    doctorId: string,
    internetVisit: string,
    filters: OverReceivingFilters = {},
  ): Promise<void> {
    return this._load('overReceiving', loading, controller, page, { doctorId, internetVisit, filters });
  }

  pagingAppointmentList(controller: RefreshController, doctorId: string, internetVisit: string) {
    return this._paging('appointment', controller, { doctorId, internetVisit, filters: {} });
  }

  pagingWaitingReceptionList(controller: RefreshController, doctorId: string, internetVisit: string) {
    return this._paging('waitingReception', controller, { doctorId, internetVisit, filters: {} });
  }

  pagingReceivingList(controller: RefreshController, doctorId: string, internetVisit: string) {
    return this._paging('receiving', controller, { doctorId, internetVisit, filters: {} });
  }

  /** Every later page goes out with the filters of its page 1, which the caller passes again. */
  pagingOverReceivingList(
    controller: RefreshController,
    doctorId: string,
    internetVisit: string,
    filters: OverReceivingFilters = {},
  ) {
    return this._paging('overReceiving', controller, { doctorId, internetVisit, filters });
  }

  /** The medical record's word lists for the patient's sex code; none for an empty code (nothing is asked). */
  getExcludedWordsForGender(sexCode: string): Promise<ExcludedWords | undefined> {
    if (!sexCode) return Promise.resolve(undefined);
    return this._excludedWords(sexCode);
  }

  /** The word lists, or why there are none: a file without them, or a file that could not be had. */
  readExcludedWords(sexCode: string): Promise<WordListReply> {
    if (!sexCode) return Promise.resolve({ kind: 'none' });
    return this._wordLists(sexCode);
  }

  /** Whether the text holds one of the list's words. */
  isContainsExcludedWords(list: WordList, text: string): boolean {
    return containsExcludedWord(list, text);
  }

  /**
   * Posts a medical record as a new version; true once it is saved ("保存成功" said, `onSaved` run to
   * close the form). A refusal or a failed request says so and leaves the form as it is.
   */
  async addEmr(loading: LoadingIndicator | null, onSaved: () => void, body: EmrParams): Promise<boolean> {
    loading?.show();
    let reply: EmrEntity;
    try {
      reply = await this._emr().addEmr(body);
    } catch (error) {
      loading?.dismiss();
      this._toast(EMR_SAVE_FAILED);
      logger.error('保存电子病历--失败：', error);
      return false;
    }
    loading?.dismiss();
    if (reply.code === 20000) {
      this._toast('保存成功');
      onSaved();
      return true;
    }
    toastRefusal(this._toast, reply, EMR_SAVE_FAILED);
    logger.error(`保存电子病历--失败：${reply.message ?? ''}`);
    return false;
  }

  /** The last page 1 of the queue failed (no reply at all); the rows shown are older ones. */
  firstPageFailed(queue: ReceptionQueue): boolean {
    return this._firstFailed.has(queue);
  }

  override dispose(): void {
    Object.values(this.lists).forEach((list) => list.dispose());
    super.dispose();
  }

  private _list<T>(queue: ReceptionQueue): PagedList<T, QueueReply> {
    const rule: QueueRule = RECEPTION_QUEUES[queue];
    return new PagedList<T, QueueReply>({
      logText: rule.logText,
      pageSize: PageSize.standard,
      missingText: '',
      fetch: async (page) => {
        try {
          const reply = await rule.request(this._source(), page, this._queries.get(queue)!);
          if (page === 1) this._firstFailed.delete(queue);
          return reply;
        } catch (error) {
          if (page === 1) this._firstFailed.add(queue);
          throw error;
        }
      },
      read: (reply) => workstationPage(reply as Parameters<typeof workstationPage<T>>[0], this._toast),
      onChange: () => this.notifyListeners(),
    });
  }

  private _load(
    queue: ReceptionQueue,
    loading: LoadingIndicator | null,
    controller: RefreshController | null,
    page: number,
    query: QueueQuery,
  ): Promise<void> {
    // The request leaves inside `load`, before its first wait, so it takes this query.
    this._queries.set(queue, query);
    return this.lists[queue].load(page, { loading, controller });
  }

  private _paging(queue: ReceptionQueue, controller: RefreshController, query: QueueQuery): Promise<void> {
    return this._load(queue, null, controller, this.lists[queue].page + 1, query);
  }
}
