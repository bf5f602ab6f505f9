import type { ImClient, ImOptions } from './im_client';

/** Records every call, in order, for tests. */
export class FakeImClient implements ImClient {
  readonly calls: { op: string; args: unknown[] }[] = [];

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async init(options: ImOptions): Promise<void> {
    this.calls.push({ op: 'init', args: [options] });
  }

  async logout(unbindDeviceToken: boolean): Promise<void> {
    this.calls.push({ op: 'logout', args: [unbindDeviceToken] });
  }
}
