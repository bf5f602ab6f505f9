import { useEffect, useState } from 'react';
import type { SmsCountdown } from './sms_countdown';
import styles from './identity_recheck_sheets.module.css';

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
