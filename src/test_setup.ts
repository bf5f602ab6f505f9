import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { socialStates } from './model/social_states';
import { loadSchemaLibrary } from './network/entity/record/schema_library';
import { DoctorInterceptor } from './network/interceptor/doctor_interceptor';
import { sealNetwork } from './testing/network_guard';

// In the app the schema library loads after the first screen; tests have it at hand from the start.
await loadSchemaLibrary();
// So is the workstation's signing digest, which tests also use by hand.
await DoctorInterceptor.loadSigning();

// Every request a test's handlers do not answer fails the test, even one the code under test swallows.
sealNetwork();

// A follow or like one test learnt is not shown in the next one's rows.
afterEach(() => socialStates.clear());

if (typeof document !== 'undefined') {
  const { cleanup, configure, getConfig } = await import('@testing-library/react');
  const kept = globalThis as { [key: symbol]: unknown };
  // Files sharing a worker run this set-up each: the originals are kept once, beside the patches.
  const original = <T>(name: string, value: T): T => (kept[Symbol.for(`zeph.${name}`)] ??= value) as T;
  // Every wait first lets the code being loaded come in (a page pushed a moment ago, from a test or
  // from a tap), then waits for what the screen shows: a page's chunk takes what the machine's load
  // makes it take, and only the screen is held to the time-out.
  const asyncWrapper = original('asyncWrapper', getConfig().asyncWrapper);
  configure({
    // A loaded machine may need more than the default second to draw what a wait looks for.
    asyncUtilTimeout: 3000,
    asyncWrapper: (callback) =>
      asyncWrapper(async () => {
        await vi.dynamicImportSettled();
        return callback();
      }),
  });
  // A test's stubs are put back only once what it drew is gone. A file's own afterEach runs before
  // this set-up's cleanup, so a restore (its own, or the config's before the next test) unmounts the
  // test's pages first, and their timers close with them: a page still mounted would send its timed
  // loads to the real repositories, out of the process.
  const restoreAllMocks = original('restoreAllMocks', vi.restoreAllMocks.bind(vi));
  vi.restoreAllMocks = () => {
    try {
      cleanup();
    } finally {
      // Whatever the unmount met, no stub outlives the test.
      restoreAllMocks();
    }
    return vi;
  };
  afterEach(() => {
    cleanup();
  });
}
