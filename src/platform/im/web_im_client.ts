import type { ImClient, ImOptions } from './im_client';

/** The browser's IM client: holds its options and login state; messages travel through the simulator. */
export class WebImClient implements ImClient {
  private options: ImOptions | undefined;
  private user: string | undefined;

  async init(options: ImOptions): Promise<void> {
    this.options = { ...options };
  }

  get initialised(): boolean {
    return this.options !== undefined;
  }

  get currentUser(): string | undefined {
    return this.user;
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    this.user = undefined;
  }
}
