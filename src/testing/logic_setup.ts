import { afterAll, vi } from 'vitest';
import { simulatorControl } from '../../simulator/session';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';

// Logic files share a worker; what one file leaves in a singleton must not reach the next.
afterAll(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  simulatorControl.reset();
  LocalStorage.resetForTests();
  logger.setSink(null);
});
