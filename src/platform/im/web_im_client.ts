import type { ImClient, ImCustomData, ImOptions } from './im_client';

/** The browser's IM client: holds its options and login state; messages travel through the simulator. */
export class WebImClient implements ImClient {
  private options: ImOptions | undefined;
  private user: string | undefined;
  private customDataHandler: ((data: ImCustomData) => void) | null = null;

  async init(options: ImOptions): Promise<void> {
    this.options = { ...options };
  }

  get initialised(): boolean {
    return this.options !== undefined;
  }

  get currentUser(): string | undefined {
    return this.user;
  }

  async login(userId: string, _token: string): Promise<void> {
    if (!this.options) throw new Error('IM client is not initialised');
    this.user = userId;
  }

  async logout(_unbindDeviceToken: boolean): Promise<void> {
    this.user = undefined;
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.customDataHandler = handler;
  }

  /** What the native side would do: hand data to the app. */
  deliverCustomData(data: ImCustomData): void {
    this.customDataHandler?.(data);
  }
}
