import { useBackGuard } from '../../../navigation/app_navigator_view';

/** Back closes an open dialog, not the page beneath it. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useBackGuard(() => {
    close();
    return false;
  }, open);
}
