import { ChangeNotifier } from '../../utils/change_notifier';

export const COUNTDOWN_SECONDS = 59;

/**
 * The one-second countdown before a new SMS code may be asked for. One timer at a time: a new
 * start replaces a running one; `dispose` (the page going) cancels it.
 */
export class SmsCountdown extends ChangeNotifier {
  private _seconds = 0;
  private _timer: ReturnType<typeof setInterval> | undefined;

  get seconds(): number {
    return this._seconds;
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  start(): void {
    this.cancel();
    this._seconds = COUNTDOWN_SECONDS;
    this._timer = setInterval(() => {
      if (this._seconds < 1) {
        this.cancel();
        return;
      }
      this._seconds--;
      this.notifyListeners();
    }, 1000);
  }

  /** Stops the timer; the seconds stay where they were. */
  cancel(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    this.cancel();
    super.dispose();
  }
}
