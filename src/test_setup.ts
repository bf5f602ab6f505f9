import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach, onTestFailed, vi } from 'vitest';
import { socialStates } from './model/social_states';
import { loadSchemaLibrary } from './network/entity/record/schema_library';
import { DoctorInterceptor } from './network/interceptor/doctor_interceptor';
import { sealNetwork } from './testing/network_guard';
import { registerPages } from './navigation/page_registry';
import { pages } from './ui/page_registry';
import { logger } from './utils/logger';

// In the app the schema library loads after the first screen; tests have it at hand from the start.
await loadSchemaLibrary();
// So is the workstation's signing digest, which tests also use by hand.
await DoctorInterceptor.loadSigning();

// Routes find their pages by name, as under the app root.
registerPages(pages);

// Every request a test's handlers do not answer fails the test, even one the code under test swallows.
sealNetwork();

// A follow or like one test learnt is not shown in the next one's rows.
afterEach(() => socialStates.clear());

const shown = (value: unknown): string => {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

// The failures a test provokes are logged as in the app; a passing test keeps its log to itself and
// a failing one prints it beside its error. A sink a test sets itself is left as it is.
beforeEach(() => {
  const lines: string[] = [];
  logger.setFallbackSink((level, message, extra) =>
    lines.push([`[${level}]`, message, ...extra.map(shown)].join(' ')),
  );
  onTestFailed(() => {
    if (lines.length) console.error(`The test's log:\n${lines.join('\n')}`);
  });
});
afterEach(() => logger.setFallbackSink(null));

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
  // Screens under test draw the chat kit without the app root: they get the app's host all the same.
  const [{ hostOutsideRoot }, { chatKitHost, preloadChatSheet }] = await Promise.all([
    import('./chat_uikit/chat_host'),
    import('./ui/widgets/chat_kit_host'),
  ]);
  hostOutsideRoot.current = chatKitHost;
  // The app loads the sheet's code with its first sheet; tests open theirs at once.
  await preloadChatSheet();
  // The toolkit measures a wheel's rows and an uploader's gaps, and checks its pixel tester, against its
  // style sheet, which tests do not load: the page has those rules, at the toolkit's own values.
  const measures = document.createElement('style');
  measures.textContent = [
    '.adm-picker-view-item-height-measure { height: 34px }',
    '.adm-image-uploader-gap-measure { height: 12px }',
    '.adm-px-tester { position: fixed }',
  ].join('\n');
  document.head.append(measures);
  afterEach(() => {
    cleanup();
  });
}
