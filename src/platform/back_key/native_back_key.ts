import { App } from '@capacitor/app';
import { logger } from '../../utils/logger';
import type { AppExit } from '../app_exit/app_exit';

// The Android shell's back key and exit, loaded only inside the shell.

/** Closes the app, as the system's back on the last page does. */
export class NativeAppExit implements AppExit {
  exit(): void {
    void App.exitApp();
  }
}

/**
 * Hands each press of the back key to `back`, the same back the browser's back button takes (open
 * dialogs and sheets first, then the page, then the page's own rule at the bottom of the stack). A
 * back that nothing kept closes the app. Presses are taken one after another, in order.
 */
export async function bindBackKey(back: () => Promise<boolean>): Promise<() => Promise<void>> {
  let pressed = Promise.resolve();
  const listener = await App.addListener('backButton', () => {
    pressed = pressed
      .then(async () => {
        if (!(await back())) await App.exitApp();
      })
      .catch((error: unknown) => logger.error('返回键--处理失败：', error));
  });
  return () => listener.remove();
}
