import { isLaunchableUrl, type Launcher } from './launcher';

/** Records what was opened; the can-open answer follows the real rule unless set. */
export class FakeLauncher implements Launcher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  constructor(public canOpen?: boolean) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen ?? isLaunchableUrl(url);
  }

  async launchExternal(url: string): Promise<boolean> {
    this.launched.push(url);
    return true;
  }
}
