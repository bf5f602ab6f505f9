import { logger } from '../../utils/logger';
import type { WakeLock } from './wake_lock';

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * taken again each time the page shows while the app still wants it.
 */
export class WebWakeLock implements WakeLock {
  private _wanted = false;
  private _sentinel: Sentinel | undefined;
  private _listening = false;

  constructor(
    private readonly _api: WakeLockApi | undefined = (navigator as { wakeLock?: WakeLockApi }).wakeLock,
    private readonly _document: Document = document,
  ) {}

  get enabled(): boolean {
    return this._wanted;
  }

  async enable(): Promise<void> {
    this._wanted = true;
    if (!this._listening) {
      this._document.addEventListener('visibilitychange', this._onVisibility);
      this._listening = true;
    }
    await this._take();
  }

  async disable(): Promise<void> {
    this._wanted = false;
    if (this._listening) {
      this._document.removeEventListener('visibilitychange', this._onVisibility);
      this._listening = false;
    }
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  private readonly _onVisibility = () => {
    if (this._wanted && this._document.visibilityState === 'visible') void this._take();
  };

  private async _take(): Promise<void> {
    if (!this._api || this._document.visibilityState !== 'visible') return;
    if (this._sentinel && !this._sentinel.released) return;
    try {
      const sentinel = await this._api.request('screen');
      if (this._wanted) this._sentinel = sentinel;
      else await sentinel.release();
    } catch (error) {
      // Refused (battery saver, no user gesture yet): the screen may dim; nothing else depends on it.
      logger.info('屏幕常亮--未获得：', error);
    }
  }
}
