import { ConfigProvider, unstableSetRender } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot, type Root } from 'react-dom/client';
import { AppNavigatorView } from './navigation/app_navigator_view';
import { navigatorKey } from './navigation/navigator_key';
import type { Route } from './navigation/route';
import { ChatUIKit } from './chat_uikit/chat_uikit';
import styles from './my_app.module.css';

export const APP_TITLE = '青屿快讯';

// The toolkit renders toasts, dialogs and sheets into roots of its own; React 19 has no
// legacy render for it, so hand it createRoot (once per container).
const toolkitRoots = new WeakMap<Element | DocumentFragment, Root>();
unstableSetRender((node, container) => {
  let root = toolkitRoots.get(container);
  if (!root) {
    root = createRoot(container);
    toolkitRoots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounting inside the toolkit's own render pass would warn; wait a tick.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    toolkitRoots.delete(container);
  };
});

export interface MyAppProps {
  /** The navigator's home page. */
  firstScreen: Route;
}

/** The app root: locale and theme, the phone column, and the navigator with the first screen. */
export function MyApp({ firstScreen }: MyAppProps) {
  return (
    <ConfigProvider locale={zhCN}>
      <title>{APP_TITLE}</title>
      <div className={styles.app}>
        <ChatUIKit>
          <AppNavigatorView home={firstScreen} navigatorKey={navigatorKey} />
        </ChatUIKit>
      </div>
    </ConfigProvider>
  );
}

/** The app's navigator, for code that has no screen. */
MyApp.navigatorKey = navigatorKey;
