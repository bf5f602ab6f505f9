import type { JsonMap } from '../../service/composer';
import { type Reply, WorkstationArea } from './area';

/** Accepting a waiting patient, from the registration and its inquiry information. */
export type ReceiveNewPatientParams = {
  deptId: string;
  deptName: string;
  docId: string;
  docName: string;
  isSubsequent: string;
  patientId: string;
  patientName: string;
  receiveType: string;
  regId: string;
  regCode: string;
};

/** Quitting a reception: the chosen reason and its code, or the typed text and an empty code. */
export type QuitReceivingParams = {
  backCause: string;
  backCauseCode: string;
  backUserId: string;
  backUserName: string;
  regId: string;
  patientId: string;
};

/** One slot of an offline visit day, "08:00" to "08:30". */
export type OfflineTimeSlot = { startTime: string; endTime: string };

/** A new slot of the online schedule, as the slot page builds it. */
export type DoctorVisitParams = {
  visitData: JsonMap;
  timeList: readonly JsonMap[];
  visitTypeCode: number;
  docId: string;
  week: number;
  hosId: string;
};

/** The reception queue and visit schedules. `internetVisit`: "1" online, "2" offline hospital visits. */
export abstract class ReceptionOperations extends WorkstationArea {
  getWaitingReceptionListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getWaitingReceptionListOfDoctor'> {
    return this._apiService.getWaitingReceptionListOfDoctor({ page, docId, internetVisit });
  }

  /** Receptions in progress. */
  getReceivingListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getReceivingListOfDoctor'> {
    return this._apiService.getReceivingListOfDoctor({
      page,
      docId,
      isEnd: '0',
      internetVisit,
    });
  }

  /** Finished receptions: the four filters go first and always, empty when not given. */
  getOverReceivingListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
    endTime = '',
    visitTypeCode = '',
    isSubsequent = '',
    startTime = '',
  ): Reply<'getReceivingListOfDoctor'> {
    return this._apiService.getReceivingListOfDoctor({
      isSubsequent,
      visitTypeCode,
      startTime,
      endTime,
      page,
      docId,
      isEnd: '1',
      internetVisit,
    });
  }

  getAppointmentListOfDoctor(
    page: number,
    docId: string,
    internetVisit: string,
  ): Reply<'getAppointmentListOfDoctor'> {
    return this._apiService.getAppointmentListOfDoctor({ page, docId, internetVisit });
  }

  getInquiryInfo(regId: string): Reply<'getInquiryInfo'> {
    return this._apiService.getInquiryInfo({ regId });
  }

  refuseToReceivePatient(
    refuseCause: string,
    refuseCauseCode: string,
    regId: string,
    patientId: string,
  ): Reply<'refuseToReceivePatient'> {
    return this._apiService.refuseToReceivePatient({ refuseCause, refuseCauseCode, regId, patientId });
  }

  receiveNewPatient(params: ReceiveNewPatientParams): Reply<'receiveNewPatient'> {
    return this._apiService.receiveNewPatient(params);
  }

  quitReceiving(params: QuitReceivingParams): Reply<'quitReceiving'> {
    return this._apiService.quitReceiving(params);
  }

  /** Ends the consultation of the registration. */
  closingInquiry(regId: string): Reply<'updateEndReceive'> {
    return this._apiService.updateEndReceive({ regId });
  }

  getDoctorVisitFlag(docId: string): Reply<'getDoctorVisitFlag'> {
    return this._apiService.getDoctorVisitFlag({ docId });
  }

  /** `visitDate` as "yyyy-MM-dd". */
  getDoctorVisitInfoOfOneDay(docId: string, visitDate: string): Reply<'getDoctorVisitInfoOfOneDay'> {
    return this._apiService.getDoctorVisitInfoOfOneDay({ docId, visitDate });
  }

  getDoctorVisitType(docId: string): Reply<'getDoctorVisitType'> {
    return this._apiService.getDoctorVisitType({ docId });
  }

  getDoctorVisitServiceType(): Reply<'getDoctorVisitServiceType'> {
    return this._apiService.getDoctorVisitServiceType();
  }

  addDoctorVisit(params: DoctorVisitParams): Reply<'addDoctorVisit'> {
    return this._apiService.addDoctorVisit(params);
  }

  updateDoctorVisitInfo(
    docId: string,
    vrId: number,
    appointLimitNum: number,
  ): Reply<'updateDoctorVisitInfo'> {
    return this._apiService.updateDoctorVisitInfo({ docId, vrId, appointLimitNum });
  }

  deleteDoctorVisit(vrId: number): Reply<'deleteDoctorVisit'> {
    return this._apiService.deleteDoctorVisit({ vrId });
  }

  getOfflineVisitFlagOfDoctor(docId: string): Reply<'getOfflineVisitFlagOfDoctor'> {
    return this._apiService.getOfflineVisitFlagOfDoctor({ docId });
  }

  /** `visitDate` as "yyyy-MM-dd". */
  getOfflineVisitListByDateOfDoctor(
    docId: string,
    visitDate: string,
  ): Reply<'getOfflineVisitListByDateOfDoctor'> {
    return this._apiService.getOfflineVisitListByDateOfDoctor({ docId, visitDate });
  }

  /** `visitDate` as "yyyy-MM-dd"; `week` 1 for Monday to 7 for Sunday. */
  addOfflineVisit(
    docId: string,
    appointLimitNum: number,
    visitDate: string,
    list: readonly OfflineTimeSlot[],
    week: number,
  ): Reply<'addOfflineVisit'> {
    return this._apiService.addOfflineVisit({ docId, appointLimitNum, week, list: [...list], visitDate });
  }

  deleteOfflineVisitOfDoctor(vrId: number): Reply<'deleteOfflineVisitOfDoctor'> {
    return this._apiService.deleteOfflineVisitOfDoctor({ vrId });
  }

  /** Takes the slot's id first but sends the new limit first. */
  updateOfflineVisitOfDoctor(vrId: number, appointLimitNum: number): Reply<'updateOfflineVisitOfDoctor'> {
    return this._apiService.updateOfflineVisitOfDoctor({ appointLimitNum, vrId });
  }
}
