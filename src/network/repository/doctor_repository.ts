import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { createDoctorApiService } from '../service/doctor_api_service';
import type { WorkstationArea } from './work_station/area';
import { ChatOperations } from './work_station/chat';
import { DictionaryOperations } from './work_station/dictionary';
import { OrdersOperations } from './work_station/orders';
import { PatientsOperations } from './work_station/patients';
import { PrescriptionOperations } from './work_station/prescription';
import { ProfileOperations } from './work_station/profile';
import { ReceptionOperations } from './work_station/reception';

export type { DocSwitchParams, DoctorAuthInfoForm, ServiceSettingsParams } from './work_station/profile';
export type { SysOptionConfigParams } from './work_station/dictionary';
export type {
  DoctorVisitParams,
  OfflineTimeSlot,
  QuitReceivingParams,
  ReceiveNewPatientParams,
} from './work_station/reception';
export type {
  DrugStorageLine,
  EmrParams,
  FrequentlyUsedPrescriptionParams,
  SavePrescriptionParams,
} from './work_station/prescription';

/** The areas, one file each beside their endpoint table: a new operation goes into one of them. */
export const WORKSTATION_AREAS = {
  reception: ReceptionOperations,
  prescription: PrescriptionOperations,
  profile: ProfileOperations,
  patients: PatientsOperations,
  chat: ChatOperations,
  orders: OrdersOperations,
  dictionary: DictionaryOperations,
} as const;

/**
 * The workstation back-end's operations: each names its arguments under their keys (the declaration
 * orders them and adds the fixed values) or hands on the caller's object; every id comes from the caller.
 */
export type DoctorRepository = ReceptionOperations &
  PrescriptionOperations &
  ProfileOperations &
  PatientsOperations &
  ChatOperations &
  OrdersOperations &
  DictionaryOperations;

type AreaClass = abstract new () => WorkstationArea;

/** One object with every area's operations over one service; a name two areas both use fails at once. */
export function lendAreas(areas: readonly AreaClass[], apiService: WorkstationArea['_apiService']): object {
  const operations: PropertyDescriptorMap = {};
  for (const area of areas) {
    for (const name of Object.getOwnPropertyNames(area.prototype)) {
      if (name === 'constructor') continue;
      if (name in operations) throw new Error(`Two workstation areas define ${name}`);
      operations[name] = Object.getOwnPropertyDescriptor(area.prototype, name)!;
    }
  }
  const repository = Object.create(Object.create(Object.prototype, operations) as object) as {
    _apiService: WorkstationArea['_apiService'];
  };
  Object.defineProperty(repository, '_apiService', { value: apiService });
  return repository;
}

let _instance: DoctorRepository | undefined;

export const DoctorRepository = {
  get instance(): DoctorRepository {
    return (_instance ??= lendAreas(
      Object.values(WORKSTATION_AREAS),
      createDoctorApiService(() => DoctorDioWrapper.dio),
    ) as DoctorRepository);
  },
};
