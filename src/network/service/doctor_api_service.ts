import type { AxiosInstance } from 'axios';
import { defineService } from './composer';
import { doctorChatEndpoints } from './doctor_chat_endpoints';
import { doctorOnlineOrderEndpoints } from './doctor_online_order_endpoints';
import { doctorPrescriptionEndpoints } from './doctor_prescription_endpoints';
import { doctorProfileEndpoints } from './doctor_profile_endpoints';
import { doctorReceptionEndpoints } from './doctor_reception_endpoints';
import { ossEndpoints } from './oss_endpoints';

/** Workstation and file-service endpoints (relative paths; the client decides which back-end). */
export const doctorApiEndpoints = {
<<<<<<< HEAD
  ...doctorChatEndpoints,
  ...doctorOnlineOrderEndpoints,
  ...doctorProfileEndpoints,
  ...doctorReceptionEndpoints,
  ...doctorPrescriptionEndpoints,
  ...ossEndpoints,
=======
  getGlobalConfig: endpoint.postMap('business/sysconfig/getConfigInfo', [], GlobalConfigEntity.fromJson),
  presentedReplyTimes: endpoint.postMap(
    'business/progivechattimes/saveGiveTimes',
    {
      docId: f.text,
      docName: f.text,
      patientId: f.text,
      patientName: f.text,
      giveTimes: f.integer,
      surplusTimes: f.integer,
    },
    (json) => ApiResult.fromJson(json, ApiResult.keep),
    { fixed: { giveTimes: 3, surplusTimes: 3 } },
  ),
  deleteJgAliases: endpoint.postMap('chat/tools/deleteJPAliases', { aliases: f.text }, SimpleEntity.fromJson),
  downMergePDF: endpoint.postArray('ossDownLoad/downMergePDF', OssImageEntity.fromJson),
>>>>>>> home17
};

/** Built over the workstation client, or over the file-service client for the file operations. */
export const createDoctorApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorApiEndpoints);
export type DoctorApiService = ReturnType<typeof createDoctorApiService>;
