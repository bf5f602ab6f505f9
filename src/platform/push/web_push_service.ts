import { showInPageBanner, type BannerContent } from './in_page_banner';
import {
  isPushEventName,
  PushExtras,
  type PushEventHandlers,
  type PushMessage,
  type PushService,
  type PushSetupOptions,
} from './push_service';

// Kept apart from the app's store, which a logout clears: a device keeps its registration id.
const REGISTRATION_KEY = 'zeph-push:registration-id';

/** The in-page channel on which the simulated push service delivers its events. */
export const SIMULATED_PUSH_CHANNEL = 'zeph-sim:push';

/**
 * One event on the channel: the event's name, its payload as the push service passes it, and the id
 * the app acknowledges it by (the service keeps an event until a listening app has taken it).
 */
export interface PushChannelMessage {
  event: string;
  payload: PushMessage;
  id?: string;
}

/** What the app says on the channel: it now listens, or it has taken the event of this id. */
export type PushChannelReply = { online: true } | { ack: string };

// Ids of events already taken: the service may send one again when another listener comes online.
const TAKEN_IDS_KEPT = 200;

interface BadgeNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** What a channel needs to offer; `BroadcastChannel` by default. */
export interface PushChannel {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: PushChannelReply): void;
  close(): void;
}

function newRegistrationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/** The payload of the opening of a shown notification: the business data as JSON text. */
export function openedPayload(received: PushMessage): PushMessage {
  const extras = isMap(received.extras) ? received.extras : {};
  const data = extras[PushExtras.extra];
  return {
    ...received,
    extras: {
      ...extras,
      [PushExtras.extra]: typeof data === 'string' ? data : JSON.stringify(isMap(data) ? data : {}),
    },
  };
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * A browser has no push SDK of this kind: this client keeps the registration id and alias on the device,
 * takes the events of a push service from an in-page channel (the simulator's), shows received
 * notifications with the Notification API when allowed, and the badge through the Badging API.
 */
export class WebPushService implements PushService {
  private consent = false;
  private options: PushSetupOptions | undefined;
  private alias: string | undefined;
  private handlers: PushEventHandlers = {};
  private channel: PushChannel | undefined;
  private announced = false;
  private readonly taken: string[] = [];

  /** Without a channel name no events ever arrive (no push service is reachable from a page). */
  constructor(
    private readonly _channelName: string | null = null,
    private readonly _openChannel: (name: string) => PushChannel = (name) => new BroadcastChannel(name),
    private readonly _showBanner: (content: BannerContent) => void = showInPageBanner,
  ) {}

  async setConsent(on: boolean): Promise<void> {
    this.consent = on;
    if (!on) this._closeChannel();
  }

  async setup(options: PushSetupOptions): Promise<void> {
    this.options = options;
    if (this.consent && this._channelName && !this.channel) {
      const channel = this._openChannel(this._channelName);
      channel.onmessage = (event) => this._onChannelMessage(event.data);
      this.channel = channel;
      this.announced = false;
    }
    this._announce();
  }

  /**
   * Tells the service this app listens, once the channel is open and the handlers are in: events sent
   * while the app was starting were kept for it and come now.
   */
  private _announce(): void {
    if (!this.channel || this.announced || Object.keys(this.handlers).length === 0) return;
    this.announced = true;
    this.channel.postMessage({ online: true });
  }

  /** Asks once while the browser has no answer yet; the answer comes as the permission event. */
  async requestNotificationAuthority(): Promise<void> {
    const api = notificationApi();
    if (!api || api.permission !== 'default') return;
    // Not awaited: the answer may take as long as the user does.
    void Promise.resolve(api.requestPermission())
      .then((permission) => this._report('onReceiveNotificationAuthorization', { permission }))
      .catch(() => undefined);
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
    this._announce();
  }

  get eventHandlers(): PushEventHandlers {
    return this.handlers;
  }

  async setBadge(count: number): Promise<void> {
    const nav = navigator as BadgeNavigator;
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  }

  // ---- the user's push switch ----

  private stopped = false;

  async stopPush(): Promise<void> {
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
  }

  get pushStopped(): boolean {
    return this.stopped;
  }

  private _closeChannel(): void {
    this.channel?.close();
    this.channel = undefined;
  }

  private _report(event: keyof PushEventHandlers, payload: PushMessage): void {
    try {
      void Promise.resolve(this.handlers[event]?.(payload)).catch(() => undefined);
    } catch {
      // a handler's failure is its own; the service goes on
    }
  }

  private _onChannelMessage(data: unknown): void {
    if (!isMap(data)) return;
    if (typeof data.id === 'string') {
      // Taken even when push is switched off: a stopped client drops what comes, as before.
      this.channel?.postMessage({ ack: data.id });
      if (this.taken.includes(data.id)) return;
      this.taken.push(data.id);
      if (this.taken.length > TAKEN_IDS_KEPT) this.taken.shift();
    }
    if (this.stopped) return;
    if (!this.consent || !isPushEventName(data.event) || !isMap(data.payload)) return;
    const payload = data.payload;
    this._report(data.event, payload);
    if (data.event === 'onReceiveNotification') this._show(payload);
  }

  /**
   * Shows a received notification, with the Notification API when allowed, else as a banner in
   * the page; a tap reports its opening.
   */
  private _show(payload: PushMessage): void {
    const api = notificationApi();
    const extras = isMap(payload.extras) ? payload.extras : {};
    const data = isMap(extras[PushExtras.extra]) ? (extras[PushExtras.extra] as Record<string, unknown>) : {};
    const title = text(payload.title) ?? text(data.title) ?? '青屿快讯';
    const body = text(payload.alert) ?? text(data.content) ?? '';
    const open = () => this._report('onOpenNotification', openedPayload(payload));
    if (!api || api.permission !== 'granted') {
      this._showBanner({ title, body, onTap: open });
      return;
    }
    try {
      const shown = new api(title, { body });
      shown.onclick = () => {
        shown.close();
        window.focus();
        open();
      };
    } catch {
      // Some browsers show notifications only through a service worker.
      this._showBanner({ title, body, onTap: open });
    }
  }
}
