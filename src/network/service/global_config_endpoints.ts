import { endpoint } from './composer';
import { GlobalConfigEntity } from '../entity/work_station/global_config_entity';

/** The workstation's global configuration, apart: the main page reads it soon after start. */
export const globalConfigEndpoints = {
  getGlobalConfig: endpoint.postMap('business/sysconfig/getConfigInfo', [], GlobalConfigEntity.fromJson),
};
