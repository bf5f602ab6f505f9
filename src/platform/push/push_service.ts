/** A notification payload as the push service delivers it ("jump_page" and the like among its extras). */
export type PushMessage = Record<string, unknown>;

/** The push service's callbacks; each is optional, and later kinds of event are added here. */
export interface PushEventHandlers {
  onReceiveNotification?(message: PushMessage): void;
  onOpenNotification?(message: PushMessage): void;
  onReceiveMessage?(message: PushMessage): void;
  onReceiveNotificationAuthorization?(message: PushMessage): void;
}

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push-notification service of the platform: one shared client for the whole app. */
export interface PushService {
  /** With consent off the service stays idle. */
  setConsent(on: boolean): Promise<void>;
  setup(options: PushSetupOptions): Promise<void>;
  requestNotificationAuthority(): Promise<void>;
  /** This device's registration id; empty while the service has none yet. */
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<unknown>;
  deleteAlias(): Promise<void>;
  addEventHandlers(handlers: PushEventHandlers): void;
  setBadge(count: number): Promise<void>;
}
