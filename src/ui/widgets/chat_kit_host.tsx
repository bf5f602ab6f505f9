import type { ChatHost } from '../../chat_uikit/core';
import { useBackGuard } from '../../navigation/app_navigator_view';
import { navigatorKey } from '../../navigation/navigator_key';
import { logger } from '../../utils/logger';
import { showToast } from '../../utils/toast';
import { FailedState } from './load_state/load_state';
import { NetworkImage } from './network_image/network_image';

type SheetModule = typeof import('./bottom_sheet/show_bottom_sheet');

// The sheet's toolkit part (its mask, animation and drag) comes with the first sheet, not with the
// app's root, so the start carries none of it.
let sheetModule: SheetModule | undefined;
let sheetLoading: Promise<SheetModule> | undefined;
const loadSheet = () =>
  (sheetLoading ??= import('./bottom_sheet/show_bottom_sheet').then(
    (m) => (sheetModule = m),
    (error: unknown) => {
      // The next sheet tries again.
      sheetLoading = undefined;
      throw error;
    },
  ));

/** Loads the sheet's code ahead of its first use (screens under test open it at once). */
export const preloadChatSheet = (): Promise<unknown> => loadSheet();

const showSheet: ChatHost['showBottomSheet'] = (build, options) => {
  if (sheetModule) return sheetModule.showBottomSheet(navigatorKey.current, build, options);
  // Closed before its code came: it never opens.
  let close: (() => void) | undefined;
  let cancelled = false;
  void loadSheet()
    .then(({ showBottomSheet }) => {
      if (!cancelled) close = showBottomSheet(navigatorKey.current, build, options);
    })
    .catch((error: unknown) => logger.error('底部弹窗未能打开：', error));
  return () => {
    cancelled = true;
    close?.();
  };
};

/** What the chat kit takes of the app: its pictures, sheets over the app's navigator, back, toasts. */
export const chatKitHost: ChatHost = {
  NetworkImage,
  showBottomSheet: showSheet,
  useBackGuard,
  FailedState,
  toast: (text) => showToast(text),
};
