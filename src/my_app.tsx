import { ConfigProvider } from 'antd-mobile';
import { installToolkitRender } from './ui/widgets/toolkit_render';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNavigatorView } from './navigation/app_navigator_stack';
import { registerPages } from './navigation/page_registry';
import { navigatorKey } from './navigation/navigator_key';
import type { Route } from './navigation/route';
import { ChatUIKit } from './chat_uikit/core';
import { chatKitHost } from './ui/widgets/chat_kit_host';
import styles from './my_app.module.css';
import { pages } from './ui/page_registry';

export const APP_TITLE = '青屿快讯';

installToolkitRender();
// Before any route is built: start-up loads its first screen's code ahead of this root's first render.
registerPages(pages);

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
        <ChatUIKit host={chatKitHost}>
          <AppNavigatorView home={firstScreen} navigatorKey={navigatorKey} />
        </ChatUIKit>
      </div>
    </ConfigProvider>
  );
}

/** The app's navigator, for code that has no screen. */
MyApp.navigatorKey = navigatorKey;
