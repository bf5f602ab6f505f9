import { DoctorDioWrapper } from '../dio/doctor_dio_wrapper';
import { createDoctorApiService, type DoctorApiService } from '../service/doctor_api_service';
import type { SimpleEntity } from '../entity/work_station/simple_entity';

/** The workstation's consultation-chat operations. */
export class ChatRepository {
  private static _instance: ChatRepository | undefined;

  constructor(
    private readonly _apiService: DoctorApiService = createDoctorApiService(() => DoctorDioWrapper.dio),
  ) {}

  static get instance(): ChatRepository {
    return (ChatRepository._instance ??= new ChatRepository());
  }

  /** Deletes the doctor's push alias on the server before this device sets it. */
  deleteJgAliases(aliases: string): Promise<SimpleEntity> {
    return this._apiService.deleteJgAliases({ aliases });
  }
}
