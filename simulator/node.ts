import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The simulated back-ends for unit tests. */
export const simulatorServer = setupServer(...handlers);
