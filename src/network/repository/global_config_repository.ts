/*
 * Fetches the workstation's global configuration through a service built from a single endpoint
 * table over the workstation's dio. Callers go through one shared instance, created on first use
 * and kept afterwards.
 */
import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import type { GlobalConfigEntity } from '../entity/work_station/global_config_entity';
import { defineService } from '../service/composer';
import { globalConfigEndpoints } from '../service/global_config_endpoints';

/** The workstation's global configuration alone, without the rest of the workstation's data layer. */
export class GlobalConfigRepository {
  private static _instance: GlobalConfigRepository | undefined;
  private readonly _apiService = defineService(() => DoctorDioWrapper.dio, globalConfigEndpoints);

  /**
   * Private, so `instance` is the one way to obtain the object from outside.
   */
  private constructor() {}

  static get instance(): GlobalConfigRepository {
    return (GlobalConfigRepository._instance ??= new GlobalConfigRepository());
  }

  getGlobalConfig(): Promise<GlobalConfigEntity> {
    return this._apiService.getGlobalConfig();
  }
}
