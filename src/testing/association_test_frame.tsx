import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigatorView } from '../navigation/app_navigator_stack';
import { navigatorKey } from '../navigation/navigator_key';
import { FakeMethodChannels } from '../platform/analytics/fake_method_channel';
import { Janalytics } from '../platform/analytics/janalytics';
import { Platform } from '../platform/platform';
// The toolkit's dialogs and toasts render through the adapter the app root sets.
import '../my_app';

/** Shows `screen` pushed over a bare home page; returns the navigator and the analytics calls. */
export async function showScreen(screen: () => ReactNode) {
  const channels = new FakeMethodChannels();
  Platform.methodChannels = channels.open;
  Janalytics.resetForTests();
  render(<AppNavigatorView home={{ name: '/', builder: () => null }} navigatorKey={navigatorKey} />);
  await act(async () => void navigatorKey.current!.push({ name: 'screen', builder: screen }));
  const navigator = navigatorKey.current!;
  return {
    navigator,
    /** Names and arguments of the pages above the screen. */
    pushed: () => navigator.routes.slice(2).map((r) => [r.name, r.arguments]),
    pageNames: () => channels.calls.map((c) => [c.method, (c.args as { pageName?: string }).pageName]),
  };
}
