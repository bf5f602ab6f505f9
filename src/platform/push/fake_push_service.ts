import type {
  PushEventHandlers,
  PushEventName,
  PushMessage,
  PushService,
  PushSetupOptions,
} from './push_service';

export interface RecordedCall {
  op: string;
  args: unknown[];
}

/** Records every call, in order, for tests; answers can be queued and failures scripted. */
export class FakePushService implements PushService {
  readonly calls: RecordedCall[] = [];
  registrationId = 'fake-registration-id';
  /** Answers of the next registration-id requests, first one first; `registrationId` after them. */
  readonly registrationIds: string[] = [];
  /** The next this-many `setAlias` calls fail. */
  aliasFailures = 0;
  /** When set, `setup` throws it. */
  setupError: Error | undefined;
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
    if (this.setupError) throw this.setupError;
  }
  async requestNotificationAuthority(): Promise<void> {
    this.record('requestNotificationAuthority');
  }
  async getRegistrationId(): Promise<string> {
    this.record('getRegistrationId');
    return this.registrationIds.shift() ?? this.registrationId;
  }
  async setAlias(alias: string): Promise<unknown> {
    this.record('setAlias', alias);
    if (this.aliasFailures > 0) {
      this.aliasFailures--;
      throw new Error('alias refused');
    }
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

  async stopPush(): Promise<void> {
    this.record('stopPush');
  }
  async resumePush(): Promise<void> {
    this.record('resumePush');
  }

  /** Delivers an event as the service would, to the installed handler; resolves when it is done. */
  async deliver(event: PushEventName, payload: PushMessage): Promise<void> {
    await this.handlers[event]?.(payload);
  }
}
