import { isLaunchableUrl } from './launchable_url';
import type { Launcher } from './launcher';

/** A new browser tab with no handle back to the app. */
export class WebLauncher implements Launcher {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
