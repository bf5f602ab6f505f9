import { useEffect, useState } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import styles from './identity_recheck_sheets.module.css';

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

export interface TimerTextWidgetProps {
  readonly countdown: SmsCountdown;
  /** Runs on a tap once the countdown has ended. */
  readonly onTap: () => void;
}

/**
 * The countdown line of the SMS sheet. It shows nothing until the countdown next ticks, then the
 * seconds left, then "获取验证码" in red, which a tap runs.
 */
export function TimerTextWidget({ countdown, onTap }: TimerTextWidgetProps) {
  const [seconds, setSeconds] = useState<number | undefined>(undefined);
  useEffect(() => {
    const onChanged = () => setSeconds(countdown.seconds);
    countdown.addListener(onChanged);
    return () => countdown.removeListener(onChanged);
  }, [countdown]);
  if (seconds === undefined) return <p className={styles.countdown} aria-live="polite" />;
  if (seconds > 0)
    return (
      <p className={styles.countdown} aria-live="polite">
        {`已发送验证码，请耐心等待 ${seconds} 秒`}
      </p>
    );
  return (
    <button type="button" className={`${styles.countdown} ${styles.again}`} onClick={onTap}>
      获取验证码
    </button>
  );
}
