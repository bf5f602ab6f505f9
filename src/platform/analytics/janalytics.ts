import { BuildSettings } from '../../env_config';
import { Platform } from '../platform';
import type { MethodChannel } from './method_channel';

export const ANALYTICS_CHANNEL = 'janalyticsplub';

let _instance: Janalytics | undefined;

/** Usage analytics over the native channel; every call returns at once and ignores the outcome. */
export class Janalytics {
  private readonly _channel: MethodChannel;

  private constructor() {
    this._channel = Platform.methodChannel(ANALYTICS_CHANNEL);
  }

  static get instance(): Janalytics {
    return (_instance ??= new Janalytics());
  }

  /** Tests: the next `instance` opens its channel again. */
  static resetForTests(): void {
    _instance = undefined;
  }

  setup(): void {
    this._send('setup', { appKey: BuildSettings.pushAppKey, channel: 'zeph' });
  }

  onPageStart(pageName: string): void {
    this._send('onPageStart', { pageName });
  }

  onPageEnd(pageName: string): void {
    this._send('onPageEnd', { pageName });
  }

  onCountEvent(eventId: string): void {
    this._send('onCountEvent', { eventId, extMap: null });
  }

  private _send(method: string, args: Record<string, unknown>): void {
    try {
      this._channel.invokeMethod(method, args).catch(() => undefined);
    } catch {
      // No native side: analytics never stops the app.
    }
  }
}
