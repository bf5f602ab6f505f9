/** A notification payload as the push service delivers it: `extras` holds the business data. */
export type PushMessage = Record<string, unknown>;

/** The five events the push service reports. */
export const PUSH_EVENTS = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
] as const;
export type PushEventName = (typeof PUSH_EVENTS)[number];

/** The push service's callbacks; each is optional. What they return is not used. */
export type PushEventHandlers = {
  [E in PushEventName]?: (message: PushMessage) => Promise<void> | void;
};

/** The extras keys the push service uses for the business data and the message id. */
export const PushExtras = {
  extra: 'cn.jpush.android.EXTRA',
  msgId: 'cn.jpush.android.MSG_ID',
} as const;

export function isPushEventName(name: unknown): name is PushEventName {
  return typeof name === 'string' && (PUSH_EVENTS as readonly string[]).includes(name);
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
  /** Replaces the handlers installed before. */
  addEventHandlers(handlers: PushEventHandlers): void;
  /** The number on the app icon; 0 clears it. */
  setBadge(count: number): Promise<void>;

  // The user's push switch: while stopped nothing is received or shown.
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
}
