import { communityHandlers } from './community';
import { mediaHandlers } from './media';
import { ossHandlers } from './oss';
import { workstationHandlers } from './workstation';

export const handlers = [...communityHandlers, ...workstationHandlers, ...ossHandlers, ...mediaHandlers];
