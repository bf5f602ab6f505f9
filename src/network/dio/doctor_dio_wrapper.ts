import { DoctorInterceptor } from '../interceptor/doctor_interceptor';
import { clientWrapper } from './client_wrapper';

/** The workstation back-end's client; requests are signed. */
export const DoctorDioWrapper = clientWrapper(
  (env) => env.doctorBaseUrl,
  () => new DoctorInterceptor(),
);
export type DoctorDioWrapper = (typeof DoctorDioWrapper)['instance'];
