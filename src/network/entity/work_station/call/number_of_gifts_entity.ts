import { ApiResult } from '../../../service/api_result';
import { f, workstationRecord, type RecordType } from '../../record';

/** The free replies the doctor has given the patient; the data of an ApiResult. */
export const NumberOfGiftsEntity = workstationRecord('NumberOfGiftsEntity', {
  giveTimes: f.int,
  /** Replies still left; absent counts as -1. */
  surplusTimes: f.int,
  docId: f.string,
  docName: f.string,
  patientId: f.string,
  patientName: f.string,
  pgctId: f.string,
});
export type NumberOfGiftsEntity = RecordType<typeof NumberOfGiftsEntity>;

/** Reads the reply of the gift-times request. */
export function numberOfGiftsResult(json: unknown): ApiResult<NumberOfGiftsEntity> {
  return ApiResult.fromJson(json, NumberOfGiftsEntity.fromJson, NumberOfGiftsEntity.toString);
}
