import type { AxiosInstance } from 'axios';
import { ApiResult } from './api_result';
import { defineService, endpoint } from './composer';
import { f } from '../entity/record';
import { GlobalConfigEntity } from '../entity/work_station/global_config_entity';
import { SimpleEntity } from '../entity/work_station/simple_entity';
import { OssImageEntity } from '../entity/work_station/oss_image_entity';

/** Workstation and file-service endpoints (relative paths; the client decides which back-end). */
export const doctorApiEndpoints = {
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
};

/** Built over the workstation client, or over the file-service client for the file operations. */
export const createDoctorApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorApiEndpoints);
export type DoctorApiService = ReturnType<typeof createDoctorApiService>;
