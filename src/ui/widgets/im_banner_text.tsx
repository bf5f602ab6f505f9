import { useEffect, useState } from 'react';
import { DateConversion } from '../../utils/date_conversion';
import styles from './im_banner_text.module.css';

/**
 * The consultation's remaining time, counted down once a second from the seconds it was given
 * first; "问诊已结束" once none are left.
 */
export function ImBannerText({ remainingSeconds }: { readonly remainingSeconds: number }) {
  const [start] = useState(remainingSeconds);
  const [remaining, setRemaining] = useState(start);
  const [text, setText] = useState('');
  useEffect(() => {
    let left = start;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setRemaining(left);
      setText(DateConversion.convertTime(left));
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);
  return (
    <span className={styles.text} role="timer" data-testid="im-banner-text">
      {remaining > 0 ? `距离问诊结束还有 ${text}` : '问诊已结束'}
    </span>
  );
}
