/*
 * Declares the single multipart upload endpoint and builds a service from it, taking the HTTP
 * client as a function rather than as an instance.
 */
import type { AxiosInstance } from 'axios';
import { defineService, endpoint } from './composer';
import { UploadFileEntity } from '../entity/account/upload_file_entity';

export const longTimeEndpoints = {
  fileUpload: endpoint.postMultipart('/common/file/upload', ['loginId'], UploadFileEntity.fromJson),
};

export const createLongTimeService = (client: () => AxiosInstance) =>
  defineService(client, longTimeEndpoints);
export type LongTimeService = ReturnType<typeof createLongTimeService>;
