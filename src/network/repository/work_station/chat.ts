import { type Reply, WorkstationArea } from './area';

/** Reply gifts and the time left to a consultation's chat. */
export abstract class ChatOperations extends WorkstationArea {
  /** A gift of replies is always three. */
  presentedReplyTimes(
    docId: string,
    docName: string,
    patientId: string,
    patientName: string,
  ): Reply<'presentedReplyTimes'> {
    return this._apiService.presentedReplyTimes({
      docId,
      docName,
      patientId,
      patientName,
    });
  }

  getGiveTimesById(patientId: string, docId: string): Reply<'getGiveTimesById'> {
    return this._apiService.getGiveTimesById({ patientId, docId });
  }

  getIsCloseChatTime(regId: string): Reply<'getIsCloseChatTime'> {
    return this._apiService.getIsCloseChatTime({ regId });
  }
}
