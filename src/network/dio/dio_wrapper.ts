/*
 * Ties a shared client holder to the community address, with an AuthInterceptor created when the
 * client is built.
 */
import { AuthInterceptor } from '../interceptor/auth_interceptor';
import { clientWrapper } from './client_wrapper';

/** The community back-end's client. */
export const DioWrapper = clientWrapper(
  (env) => env.communityBaseUrl,
  () => new AuthInterceptor(),
);
export type DioWrapper = (typeof DioWrapper)['instance'];
