import { createApiService, type ApiService } from '../service/api_service';
import type { MineInfoEntity } from '../entity/account/mine_info_entity';

/** The community back-end's operations of the user's own account. */
export class UserRepository {
  private static _instance: UserRepository | undefined;

  constructor(private readonly _apiService: ApiService = createApiService()) {}

  static get instance(): UserRepository {
    return (UserRepository._instance ??= new UserRepository());
  }

  /** `loginId`: the user's id as decimal text. */
  getMineInfo(loginId: string): Promise<MineInfoEntity> {
    return this._apiService.getMineInfo({ loginId });
  }
}
