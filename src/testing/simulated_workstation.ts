import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { simulatorServer } from '../../simulator/node';
import { simulatorControl } from '../../simulator/session';
import { DoctorDioWrapper } from '../network/dio/doctor_dio_wrapper';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';

/**
 * The simulated back-ends for view-model tests in node: each test signed in as `doctorId` (the
 * seeded primary doctor unless named), the simulator's world fresh, the log lines kept.
 */
export function simulatedWorkstation(doctorId = '20001') {
  const token = `vm-session-of-${doctorId}`;
  const logs: string[] = [];
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => simulatorServer.close());
  beforeEach(async () => {
    localStorage.clear();
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setToken(token);
    LocalStorage.instance.setDoctorId(doctorId);
    DoctorDioWrapper.instance.init();
    simulatorControl.openSession(token, { userId: 1, docId: doctorId });
    logs.length = 0;
    logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].map(String).join('')));
  });
  afterEach(() => {
    simulatorServer.resetHandlers();
    simulatorControl.reset();
    logger.setSink(null);
  });
  return {
    logs,
    /** From now on in this test, the path ending in `path` answers `reply`, or fails. */
    answer(path: string, reply: unknown | 'fail'): void {
      simulatorServer.use(
        http.post(
          ({ request }) => new URL(request.url).pathname.endsWith(path),
          () => (reply === 'fail' ? HttpResponse.error() : HttpResponse.json(reply as never)),
        ),
      );
    },
  };
}
