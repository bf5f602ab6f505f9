import type { AxiosInstance } from 'axios';
import { defineService, endpoint } from './composer';
import { communityReply } from './plain_replies';

export const longTimeEndpoints = {
  fileUpload: endpoint.postMultipart('/common/file/upload', ['loginId'], communityReply),
};

export const createLongTimeService = (client: () => AxiosInstance) =>
  defineService(client, longTimeEndpoints);
export type LongTimeService = ReturnType<typeof createLongTimeService>;
