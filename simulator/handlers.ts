import { communityHandlers } from './community';
import { mediaHandlers } from './media';
import { ossHandlers } from './oss';
import { staticHandlers } from './static';
import { workstationHandlers } from './workstation';

export const handlers = [
  ...communityHandlers,
  ...workstationHandlers,
  ...ossHandlers,
  ...staticHandlers,
  ...mediaHandlers,
];
