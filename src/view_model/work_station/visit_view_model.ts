import { onlineSlotParams, type OnlineSlotChoice } from '../../model/work_station/schedule';
import type { DoctorVisitFlag } from '../../network/entity/work_station/profile/doctor_visit_flag_entity';
import type { DoctorVisitInfo } from '../../network/entity/work_station/schedule/doctor_visit_info_entity';
import type { CustomVisit } from '../../network/entity/work_station/schedule/offline_visit_entity';
import { DoctorRepository } from '../../network/repository/doctor_repository';
import { LocalStorage } from '../../utils/local_storage';
import {
  requestOutcome,
  request,
  type RequestFeedback,
  type RequestOutcome,
  type WorkstationReplyOf,
} from './workstation_request';
import { workstationSession, type WorkstationSession } from './workstation_session';

export const OPTIONS_FAILED = '无法获取配置参数，请重新尝试';
export const ADD_FAILED = '无法添加，请重新尝试';
export const SAVE_FAILED = '无法保存出诊信息，请重新尝试';
export const DELETE_FAILED = '无法删除出诊信息，请重新尝试';

/** What the visit schedules ask of the workstation. */
export type VisitSource = Pick<
  DoctorRepository,
  | 'getDoctorVisitFlag'
  | 'getDoctorVisitInfoOfOneDay'
  | 'updateDoctorVisitInfo'
  | 'deleteDoctorVisit'
  | 'getOfflineVisitFlagOfDoctor'
  | 'getOfflineVisitListByDateOfDoctor'
  | 'updateOfflineVisitOfDoctor'
  | 'deleteOfflineVisitOfDoctor'
  | 'getDoctorVisitServiceType'
  | 'getDoctorVisitType'
  | 'addDoctorVisit'
  | 'addOfflineVisit'
>;

/** A date's slots as a schedule reads them: the slots, none at all, a refusal or no answer. */
export type DayAnswer<T> =
  | { readonly kind: 'slots'; readonly slots: readonly T[] }
  | { readonly kind: 'none' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** A change of the schedule: done, or what is to be said (nothing for an ended session). */
export type ChangeOutcome = RequestOutcome<unknown>;

/** One schedule tab's requests, for the signed-in doctor. */
export interface ScheduleSource<T> {
  /** The days that have slots; an answer without them marks none. */
  flags(): Promise<RequestOutcome<readonly DoctorVisitFlag[]>>;
  day(date: string): Promise<DayAnswer<T>>;
  save(slotId: number, limit: number): Promise<ChangeOutcome>;
  remove(slotId: number): Promise<ChangeOutcome>;
}

export interface VisitDeps {
  readonly source?: VisitSource;
  readonly session?: WorkstationSession;
}

const dayOf = async <T>(
  call: () => Promise<WorkstationReplyOf<readonly T[]>>,
  logText: string,
): Promise<DayAnswer<T>> => {
  const outcome = await requestOutcome(call, { what: logText, failure: '' });
  if (outcome.ok) return { kind: 'slots', slots: outcome.data };
  if (outcome.kind === 'empty') return { kind: 'none' };
  return { kind: outcome.kind === 'failed' ? 'failed' : 'refused' };
};

/** The doctor's visit schedules: online slots and hospital extra numbers, and adding them. */
export class VisitViewModel {
  readonly online: ScheduleSource<DoctorVisitInfo>;
  readonly offline: ScheduleSource<CustomVisit>;
  private readonly _source: () => VisitSource;
  private readonly _session: () => WorkstationSession;

  constructor(deps: VisitDeps = {}) {
    this._source = () => deps.source ?? DoctorRepository.instance;
    this._session = () => deps.session ?? workstationSession();
    const s = this._source;
    const change = (call: () => Promise<WorkstationReplyOf<unknown>>, what: string, failure: string) =>
      requestOutcome(call, { what, failure, noData: true });
    this.online = {
      flags: () => this._flags(() => s().getDoctorVisitFlag(this.doctorId)),
      day: (date) => dayOf(() => s().getDoctorVisitInfoOfOneDay(this.doctorId, date), '获取出诊信息'),
      save: (id, limit) =>
        change(() => s().updateDoctorVisitInfo(this.doctorId, id, limit), '保存出诊信息', SAVE_FAILED),
      remove: (id) => change(() => s().deleteDoctorVisit(id), '删除出诊信息', DELETE_FAILED),
    };
    this.offline = {
      flags: () => this._flags(() => s().getOfflineVisitFlagOfDoctor(this.doctorId)),
      day: async (date) => {
        const answer = await dayOf(async () => {
          const reply = await s().getOfflineVisitListByDateOfDoctor(this.doctorId, date);
          // The hospital's slots sit inside the day's record; a day without them has none.
          return { ...reply, data: reply.code === 20000 ? (reply.data?.doc ?? []) : null };
        }, '获取出诊信息');
        return answer;
      },
      save: (id, limit) =>
        change(() => s().updateOfflineVisitOfDoctor(id, limit), '保存出诊信息', SAVE_FAILED),
      remove: (id) => change(() => s().deleteOfflineVisitOfDoctor(id), '删除出诊信息', DELETE_FAILED),
    };
  }

  get doctorId(): string {
    return this._session().doctorId;
  }

  private _flags(call: () => Promise<WorkstationReplyOf<readonly DoctorVisitFlag[]>>) {
    return requestOutcome(call, { what: '获取出诊日期', failure: '' });
  }

  /** The service types an online slot offers. */
  serviceTypes(feedback: RequestFeedback): Promise<readonly string[] | undefined> {
    return request(
      () => this._source().getDoctorVisitServiceType(),
      { what: '获取配置参数', failure: OPTIONS_FAILED },
      feedback,
    );
  }

  /** The ways of a visit the doctor may offer. */
  visitTypes(feedback: RequestFeedback): Promise<readonly string[] | undefined> {
    return request(
      () => this._source().getDoctorVisitType(this.doctorId),
      { what: '获取配置参数', failure: OPTIONS_FAILED },
      feedback,
    );
  }

  /** Adds one online slot for the doctor of their department and hospital. */
  addOnline(choice: Omit<OnlineSlotChoice, 'docId' | 'deptId' | 'hosId'>): Promise<ChangeOutcome> {
    const params = onlineSlotParams({
      ...choice,
      docId: this.doctorId,
      deptId: LocalStorage.instance.getDeptId() ?? null,
      hosId: LocalStorage.instance.getHosId() ?? '',
    });
    return requestOutcome(() => this._source().addDoctorVisit(params), {
      what: '添加出诊信息',
      failure: ADD_FAILED,
      noData: true,
    });
  }

  /** Adds the hospital's extra numbers of one day: its time ranges under one limit. */
  addOffline(
    limit: number,
    date: string,
    ranges: Parameters<VisitSource['addOfflineVisit']>[3],
    week: number,
  ): Promise<ChangeOutcome> {
    return requestOutcome(() => this._source().addOfflineVisit(this.doctorId, limit, date, ranges, week), {
      what: '添加出诊信息',
      failure: ADD_FAILED,
      noData: true,
    });
  }
}
