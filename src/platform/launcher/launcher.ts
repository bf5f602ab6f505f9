import { WebLauncher } from './web_launcher';

/** Opens addresses outside the app (the device's browser). */
export interface Launcher {
  /** Whether the address can be opened outside. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an outside application; false when it could not. */
  launchExternal(url: string): Promise<boolean>;
}

export { isLaunchableUrl } from './launchable_url';

let _launcher: Launcher | undefined;

/** The platform's launcher (web implementation by default; tests assign a fake). */
export const Launchers = {
  get instance(): Launcher {
    return (_launcher ??= new WebLauncher());
  },
  set instance(launcher: Launcher) {
    _launcher = launcher;
  },
  reset(): void {
    _launcher = undefined;
  },
};
