import type { AxiosInstance } from 'axios';
import { defineService } from './composer';
import { doctorChatEndpoints } from './doctor_chat_endpoints';
import { doctorDictionaryEndpoints } from './doctor_dictionary_endpoints';
import { doctorOnlineOrderEndpoints } from './doctor_online_order_endpoints';
import { doctorPatientsEndpoints } from './doctor_patients_endpoints';
import { doctorPrescriptionEndpoints } from './doctor_prescription_endpoints';
import { doctorProfileEndpoints } from './doctor_profile_endpoints';
import { doctorReceptionEndpoints } from './doctor_reception_endpoints';
import { ossEndpoints } from './oss_endpoints';

/** Workstation and file-service endpoints (relative paths; the client decides which back-end). */
export const doctorApiEndpoints = {
  ...doctorChatEndpoints,
  ...doctorOnlineOrderEndpoints,
  ...doctorProfileEndpoints,
  ...doctorReceptionEndpoints,
  ...doctorPrescriptionEndpoints,
  ...doctorPatientsEndpoints,
  ...doctorDictionaryEndpoints,
  ...ossEndpoints,
};

/** Built over the workstation client, or over the file-service client for the file operations. */
export const createDoctorApiService = (client: () => AxiosInstance) =>
  defineService(client, doctorApiEndpoints);
export type DoctorApiService = ReturnType<typeof createDoctorApiService>;
