import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { Platform } from '../../../platform/platform';

/** A second back press at most this long after the first leaves the app (the bound counts). */
export const EXIT_INTERVAL_MS = 2000;

/**
 * The back rule of a page at the bottom of the stack: the first press toasts, a second one within
 * two seconds closes the app. Returns true when the app should close; the press is recorded either way.
 */
export class ExitOnSecondBack {
  private _lastPress: number | undefined;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  press(): boolean {
    const now = this._now();
    const last = this._lastPress;
    this._lastPress = now;
    return last !== undefined && now - last <= EXIT_INTERVAL_MS;
  }
}

/** Binds the rule to this page's back: the page always stays, the app closes on the second press. */
export function useExitOnSecondBack(toast: string): () => void {
  const rule = useRef<ExitOnSecondBack>(null);
  const onBack = () => {
    rule.current ??= new ExitOnSecondBack();
    if (rule.current.press()) Platform.appExit.exit();
    else Toast.show({ content: toast });
  };
  useBackGuard(() => {
    onBack();
    return false;
  });
  return onBack;
}
