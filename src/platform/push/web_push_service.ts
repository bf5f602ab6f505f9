import type { PushEventHandlers, PushService, PushSetupOptions } from './push_service';

// Kept apart from the app's store, which a logout clears: a device keeps its registration id.
const REGISTRATION_KEY = 'zeph-push:registration-id';

interface BadgeNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

function newRegistrationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no push SDK of this kind: this client keeps the registration id and alias on the device,
 * and shows the badge through the Badging API where the browser has one.
 */
export class WebPushService implements PushService {
  private consent = false;
  private options: PushSetupOptions | undefined;
  private alias: string | undefined;
  private handlers: PushEventHandlers = {};

  async setConsent(on: boolean): Promise<void> {
    this.consent = on;
  }

  async setup(options: PushSetupOptions): Promise<void> {
    this.options = options;
  }

  async requestNotificationAuthority(): Promise<void> {
    // Only iOS asks for it at this point; a browser asks when a notification is first shown.
  }

  async getRegistrationId(): Promise<string> {
    if (!this.consent || !this.options) return '';
    let id = window.localStorage.getItem(REGISTRATION_KEY);
    if (!id) {
      id = newRegistrationId();
      window.localStorage.setItem(REGISTRATION_KEY, id);
    }
    return id;
  }

  async setAlias(alias: string): Promise<unknown> {
    if (!this.consent) throw new Error('push service is idle without consent');
    this.alias = alias;
    return { alias, code: 0 };
  }

  async deleteAlias(): Promise<void> {
    this.alias = undefined;
  }

  get currentAlias(): string | undefined {
    return this.alias;
  }

  addEventHandlers(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  get eventHandlers(): PushEventHandlers {
    return this.handlers;
  }

  async setBadge(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  }
}
