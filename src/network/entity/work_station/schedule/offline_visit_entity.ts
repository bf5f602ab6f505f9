import { ApiResult } from '../../../service/api_result';
import { f, workstationRecord, type RecordType } from '../../record';

/** One offline visit slot (extra registrations at the hospital). */
export const CustomVisit = workstationRecord('CustomVisit', {
  appointLimitNum: f.int,
  remainNumber: f.int,
  vrId: f.int,
  /** 1 Monday to 7 Sunday. */
  week: f.int,
  endTime: f.string,
  isStop: f.string,
  startTime: f.string,
  visitDate: f.string,
  vrTempType: f.string,
});
export type CustomVisit = RecordType<typeof CustomVisit>;

/** The doctor's offline slots of a date; the data of an ApiResult. */
export const OfflineVisitEntity = workstationRecord('OfflineVisitEntity', {
  doc: f.list(CustomVisit),
  hos: f.list(f.any),
});
export type OfflineVisitEntity = RecordType<typeof OfflineVisitEntity>;

/** Reads the reply of the offline-slots request. */
export function offlineVisitResult(json: unknown): ApiResult<OfflineVisitEntity> {
  return ApiResult.fromJson(json, OfflineVisitEntity.fromJson, OfflineVisitEntity.toString);
}
