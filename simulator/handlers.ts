import { communityHandlers } from './community';
import { ossHandlers } from './oss';
import { workstationHandlers } from './workstation';

export const handlers = [...communityHandlers, ...workstationHandlers, ...ossHandlers];
