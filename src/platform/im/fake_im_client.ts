import type { ImClient, ImCustomData, ImOptions } from './im_client';

/** Records every call, in order, for tests. */
export class FakeImClient implements ImClient {
  readonly calls: { op: string; args: unknown[] }[] = [];
  customDataHandler: ((data: ImCustomData) => void) | null = null;

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async init(options: ImOptions): Promise<void> {
    this.calls.push({ op: 'init', args: [options] });
  }

  async login(userId: string, token: string): Promise<void> {
    this.calls.push({ op: 'login', args: [userId, token] });
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    this.calls.push({ op: 'logout', args: [unbindDeviceToken] });
  }

  setCustomDataHandler(handler: ((data: ImCustomData) => void) | null): void {
    this.calls.push({ op: 'setCustomDataHandler', args: [handler] });
    this.customDataHandler = handler;
  }
}
