import type { AxiosInstance } from 'axios';
import { ApiResult } from './api_result';
import { defineService, endpoint } from './composer';
import { workstationReply } from './plain_replies';

/** Workstation and file-service endpoints (relative paths; the client decides which back-end). */
export const doctorApiEndpoints = {
  getGlobalConfig: endpoint.postMap('business/sysconfig/getConfigInfo', workstationReply),
  presentedReplyTimes: endpoint.postMap('business/progivechattimes/saveGiveTimes', (json) =>
    ApiResult.fromJson(json, ApiResult.keep),
  ),
  downMergePDF: endpoint.postArray('ossDownLoad/downMergePDF', workstationReply),
};

/** Built over the workstation client, or over the file-service client for the file operations. */
export const createDoctorApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorApiEndpoints);
export type DoctorApiService = ReturnType<typeof createDoctorApiService>;
