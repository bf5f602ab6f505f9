import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, vi } from 'vitest';
import { LocalStorage } from '../utils/local_storage';
import { logger } from '../utils/logger';
import { endWorkstationSession } from '../view_model/work_station/workstation_session';

/**
 * Workstation screen tests: each test starts from a fresh store in which `doctorId` signed in,
 * with no workstation session left from the test before, the toasts' texts collected and the log
 * silent; a test's stubs go with it. Call it where the file's own set-up starts: the file's later
 * hooks run after these before a test and before these after it.
 */
export function workstationScreenTests(doctorId = 'D1001') {
  const toasts: string[] = [];
  beforeEach(async () => {
    localStorage.clear();
    LocalStorage.resetForTests();
    await LocalStorage.instance.init();
    LocalStorage.instance.setDoctorId(doctorId);
    endWorkstationSession();
    toasts.length = 0;
    vi.spyOn(Toast, 'show').mockImplementation(((p: { content: string }) => {
      toasts.push(p.content);
    }) as never);
    logger.setSink(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    logger.setSink(null);
  });
  return { toasts };
}
