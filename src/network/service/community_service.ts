import { DioWrapper } from '../dio/dio_wrapper';
import { defineService, type AnyEndpoint } from './composer';

/**
 * One area's endpoints over the community client, read at every call: a repository that needs one
 * area loads that area's records alone, not every record of the community back-end.
 */
export const communityService = <E extends Record<string, AnyEndpoint>>(endpoints: E) =>
  defineService(() => DioWrapper.dio, endpoints);
