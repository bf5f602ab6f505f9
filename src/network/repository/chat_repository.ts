import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import type { StringDataEntity } from '../entity/string_data_entity';
import type { QuickReplyListEntity } from '../entity/work_station/call/quick_reply_list_entity';
import type { VideoTimeRemainingEntity } from '../entity/work_station/call/video_time_remaining_entity';
import type { IdsOfPatientEntity } from '../entity/work_station/patient/ids_of_patient_entity';
import type { RegistrationInfoOfPatientEntity } from '../entity/work_station/reception/registration_info_of_patient_entity';
import type { SimpleEntity } from '../entity/work_station/simple_entity';
import { defineService } from '../service/composer';
import { doctorChatEndpoints } from '../service/doctor_chat_endpoints';

/** Consultation chat tools and quick replies on the workstation back-end. */
export class ChatRepository {
  private static _instance: ChatRepository | undefined;
  // Its own area's table only: the main page loads this for the push alias right after start.
  private readonly _apiService = defineService(() => DoctorDioWrapper.dio, doctorChatEndpoints);

  private constructor() {}

  static get instance(): ChatRepository {
    return (ChatRepository._instance ??= new ChatRepository());
  }

  /** Deletes the doctor's push aliases (the doctor id is the single alias). */
  deleteJgAliases(docId: string): Promise<SimpleEntity> {
    return this._apiService.deleteJgAliases({ aliases: docId });
  }

  /** The token of a call on the consultation's channel for the patient's user id. */
  getCallToken(channelName: string, userId: string): Promise<StringDataEntity> {
    return this._apiService.getCallToken({ channelName, userId });
  }

  /** Starts the cloud recording (fixed roles: initiator "doc", doctor "1", patient "2") of a call the doctor places to the patient. */
  getCallRecordingStart(channelName: string, fromUser: string, toUser: string): Promise<SimpleEntity> {
    return this._apiService.getCallRecordingStart({ channelName, fromUser, toUser });
  }

  queryVideoTimeRemaining(regId: string): Promise<VideoTimeRemainingEntity> {
    return this._apiService.queryVideoTimeRemaining({ regId });
  }

  /** The first page of 50 quick replies of kind "2"; there is no paging. */
  getQuickReplyList(docId: string): Promise<QuickReplyListEntity> {
    return this._apiService.getQuickReplyList({ docId });
  }

  saveQuickReply(docId: string, quickInputName: string): Promise<SimpleEntity> {
    return this._apiService.saveQuickReply({ docId, quickInputName });
  }

  getIdsOfPatient(patientId: string): Promise<IdsOfPatientEntity> {
    return this._apiService.getIdsOfPatient({ patientId });
  }

  /** Takes the doctor's id first but sends the patient's first. */
  getRegistrationInfoOfPatient(docId: string, patientId: string): Promise<RegistrationInfoOfPatientEntity> {
    return this._apiService.getRegistrationInfoOfPatient({ patientId, docId });
  }
}
