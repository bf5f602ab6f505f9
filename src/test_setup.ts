import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { socialStates } from './model/social_states';
import { loadSchemaLibrary } from './network/entity/record/schema_library';
import { DoctorInterceptor } from './network/interceptor/doctor_interceptor';
import { sealNetwork } from './testing/network_guard';
import { registerPages } from './navigation/page_registry';
import { pages } from './ui/page_registry';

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

if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Waits end on what the screen shows; a loaded machine may need more than the default second.
  configure({ asyncUtilTimeout: 3000 });
  // Screens under test draw the chat kit without the app root: they get the app's host all the same.
  const [{ hostOutsideRoot }, { chatKitHost }] = await Promise.all([
    import('./chat_uikit/chat_host'),
    import('./ui/widgets/chat_kit_host'),
  ]);
  hostOutsideRoot.current = chatKitHost;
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
