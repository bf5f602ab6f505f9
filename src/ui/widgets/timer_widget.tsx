import { useEffect, useRef, useState } from 'react';
import { DateConversion } from '../../utils/date_conversion';
import styles from './timer_widget.module.css';

export interface TimerWidgetProps {
  /** Whole seconds of call time left. */
  readonly surplusDuration: number;
  /** Called once, a second after "00:00:00" is shown; the newest callback given. */
  readonly onFinished: () => void;
}

/**
 * The call countdown as hh:mm:ss. It starts once, when first shown: a new duration does not
 * restart a running count.
 */
export function TimerWidget({ surplusDuration, onFinished }: TimerWidgetProps) {
  const [start] = useState(surplusDuration);
  const [remaining, setRemaining] = useState(start);
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    let left = start;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        finished.current();
        return;
      }
      left -= 1;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <span className={styles.time} role="timer">
      {DateConversion.hourMinuteSecond(remaining)}
    </span>
  );
}
