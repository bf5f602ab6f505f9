import { createApiService, type ApiService } from '../service/api_service';
import type { AppUpdateInfoEntity } from '../entity/account/app_update_info_entity';
import type { PushMessageUnReadCountEntity } from '../entity/message/push_message_un_read_count_entity';
import type { WithoutDataEntity } from '../entity/without_data_entity';

/** The community back-end's home, message, push-binding and version operations. */
export class HomeRepository {
  private static _instance: HomeRepository | undefined;

  constructor(private readonly _apiService: ApiService = createApiService()) {}

  static get instance(): HomeRepository {
    return (HomeRepository._instance ??= new HomeRepository());
  }

  getUnReadMessageCount(loginId: number): Promise<PushMessageUnReadCountEntity> {
    return this._apiService.getUnReadMessageCount({ loginId });
  }

  bindPush(loginId: number, deviceToken: string): Promise<WithoutDataEntity> {
    return this._apiService.bindPush({ loginId, deviceToken, deviceSystem: 'JPush-android' });
  }

  unBindPush(loginId: number): Promise<WithoutDataEntity> {
    return this._apiService.unBindPush({ loginId });
  }

  checkAppUpdateInfo(version: string): Promise<AppUpdateInfoEntity> {
    return this._apiService.checkAppUpdateInfo({ version, deviceSystem: 'android' });
  }
}
