import { Toast } from 'antd-mobile';
import type { ChatHost } from '../../chat_uikit/core';
import { useBackGuard } from '../../navigation/app_navigator_view';
import { navigatorKey } from '../../navigation/navigator_key';
import { showBottomSheet } from './bottom_sheet/show_bottom_sheet';
import { FailedState } from './load_state/load_state';
import { NetworkImage } from './network_image/network_image';

/** What the chat kit takes of the app: its pictures, sheets over the app's navigator, back, toasts. */
export const chatKitHost: ChatHost = {
  NetworkImage,
  showBottomSheet: (build, options) => showBottomSheet(navigatorKey.current, build, options),
  useBackGuard,
  FailedState,
  toast: (text) => Toast.show({ content: text }),
};
