import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { simulatorServer } from '../../simulator/node';
import { simulatorControl } from '../../simulator/session';
import { DoctorDioWrapper } from '../network/dio/doctor_dio_wrapper';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { endWorkstationSession } from '../view_model/work_station/workstation_session';

type Reply = unknown | 'fail';

const respond = (reply: Reply) =>
  reply === 'fail' ? HttpResponse.error() : HttpResponse.json(reply as never);

/**
 * The simulated back-ends answering a test file's requests from its first test to its last, each
 * test with fresh storage on the device and none of the answers an earlier test put in.
 */
export function simulatedBackEnds() {
  beforeAll(() => simulatorServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => simulatorServer.close());
  beforeEach(async () => {
    localStorage.clear();
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
  });
  afterEach(() => simulatorServer.resetHandlers());
}

/**
 * The simulated back-ends for view-model tests in node: each test signed in as `doctorId` (the
 * seeded primary doctor unless named), the simulator's world fresh, no workstation session left
 * from the test before, the log lines kept.
 */
export function simulatedWorkstation(doctorId = '20001') {
  const logs: string[] = [];
  /** From now on in this test, the doctor `docId` is the one signed in on the device and the back-end. */
  const signIn = (docId: string) => {
    const token = `vm-session-of-${docId}`;
    LocalStorage.instance.setToken(token);
    LocalStorage.instance.setDoctorId(docId);
    simulatorControl.openSession(token, { userId: 1, docId });
  };
  simulatedBackEnds();
  beforeEach(() => {
    signIn(doctorId);
    DoctorDioWrapper.instance.init();
    endWorkstationSession();
    logs.length = 0;
    logger.setSink((_level, message, ...rest) => logs.push([message, ...rest].map(String).join('')));
  });
  afterEach(() => {
    simulatorControl.reset();
    logger.setSink(null);
  });
  return {
    logs,
    signIn,
    /** From now on in this test, the path ending in `path` answers `reply`, or fails. */
    answer(path: string, reply: Reply): void {
      simulatorServer.use(
        http.post(
          ({ request }) => new URL(request.url).pathname.endsWith(path),
          () => respond(reply),
        ),
      );
    },
    /** From now on in this test, every request answers `reply`, or fails to reach the back-ends. */
    everyRequest(reply: Reply): void {
      simulatorServer.use(http.post(/.*/, () => respond(reply)));
    },
  };
}
