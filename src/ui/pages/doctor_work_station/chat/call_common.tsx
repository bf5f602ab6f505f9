import { DateConversion } from '../../../../utils/date_conversion';
import type { CallSession } from '../../../../view_model/work_station/call_session';
import styles from './call_pages.module.css';

// What the voice and the video call views share.

export const WAITING = '等待对方接受邀请.';
/** The patient has joined, but the call time left is not known: the call goes on without a limit. */
export const CONNECTED = '通话中';

export function WaitingText() {
  return <span className={styles.waiting}>{WAITING}</span>;
}

/** Under the patient: the waiting text, the countdown once he joined, or that the call runs. */
export function CallTip({ session }: { readonly session: CallSession }) {
  if (session.secondsLeft !== null)
    return (
      <span className={styles.time} role="timer">
        {DateConversion.hourMinuteSecond(session.secondsLeft)}
      </span>
    );
  if (session.unlimited) return <span className={styles.waiting}>{CONNECTED}</span>;
  return <WaitingText />;
}
