import type { DoctorApiService } from '../../service/doctor_api_service';

export type Reply<K extends keyof DoctorApiService> = ReturnType<DoctorApiService[K]>;

// Fixed values (page sizes, kinds, roles, sort order) are set by the endpoint declarations, which also
// put every key in its sending order; the objects here carry only the caller's values.

/** One area of the workstation's operations; the façade lends every area its one service. */
export abstract class WorkstationArea {
  abstract readonly _apiService: DoctorApiService;
}
