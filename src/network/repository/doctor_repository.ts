import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { createDoctorApiService, type DoctorApiService } from '../service/doctor_api_service';
import type { GlobalConfigEntity } from '../entity/work_station/global_config_entity';

/** The workstation's doctor profile, qualification and configuration operations. */
export class DoctorRepository {
  private static _instance: DoctorRepository | undefined;

  constructor(
    private readonly _apiService: DoctorApiService = createDoctorApiService(() => DoctorDioWrapper.dio),
  ) {}

  static get instance(): DoctorRepository {
    return (DoctorRepository._instance ??= new DoctorRepository());
  }

  getGlobalConfig(): Promise<GlobalConfigEntity> {
    return this._apiService.getGlobalConfig();
  }
}
