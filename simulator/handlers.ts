/*
 * Joins the request handlers of the simulated hosts into one list, in which the first one that
 * matches and responds gives the answer.
 */
import { communityHandlers } from './community';
import { shellHandlers } from './community/shell_handlers';
import { imHandlers } from './im';
import { mediaHandlers } from './media';
import { ossHandlers } from './oss';
import { staticHandlers } from './static';
import { workstationHandlers } from './workstation';

export const handlers = [
  ...communityHandlers,
  ...shellHandlers,
  ...workstationHandlers,
  ...ossHandlers,
  ...staticHandlers,
  ...mediaHandlers,
  ...imHandlers,
];
