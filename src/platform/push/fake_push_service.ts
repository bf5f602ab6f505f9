import type { PushEventHandlers, PushService, PushSetupOptions } from './push_service';

export interface RecordedCall {
  op: string;
  args: unknown[];
}

/** Records every call, in order, for tests. */
export class FakePushService implements PushService {
  readonly calls: RecordedCall[] = [];
  registrationId = 'fake-registration-id';
  handlers: PushEventHandlers = {};

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /** The names of the calls made, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async setConsent(on: boolean): Promise<void> {
    this.record('setConsent', on);
  }
  async setup(options: PushSetupOptions): Promise<void> {
    this.record('setup', options);
  }
  async requestNotificationAuthority(): Promise<void> {
    this.record('requestNotificationAuthority');
  }
  async getRegistrationId(): Promise<string> {
    this.record('getRegistrationId');
    return this.registrationId;
  }
  async setAlias(alias: string): Promise<unknown> {
    this.record('setAlias', alias);
    return { alias };
  }
  async deleteAlias(): Promise<void> {
    this.record('deleteAlias');
  }
  addEventHandlers(handlers: PushEventHandlers): void {
    this.record('addEventHandlers', handlers);
    this.handlers = handlers;
  }
  async setBadge(count: number): Promise<void> {
    this.record('setBadge', count);
  }
}
