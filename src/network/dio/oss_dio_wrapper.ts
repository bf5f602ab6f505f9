import { DoctorInterceptor } from '../interceptor/doctor_interceptor';
import { clientWrapper } from './client_wrapper';

/** The file service's client; signed like the workstation's. */
export const OssDioWrapper = clientWrapper(
  (env) => env.ossBaseUrl,
  () => new DoctorInterceptor(),
);
export type OssDioWrapper = (typeof OssDioWrapper)['instance'];
