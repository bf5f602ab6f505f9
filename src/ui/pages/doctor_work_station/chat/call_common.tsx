import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { DateConversion } from '../../../../utils/date_conversion';
import type { CallHost, CallSession } from '../../../../view_model/work_station/call_session';
import { PageDialog } from '../../../widgets/page_dialog';
import styles from './call_pages.module.css';

// What the voice and the video call views share.

export const WAITING = '等待对方接受邀请.';
export const LEAVE_CALL = '您正在通话中，确定退出通话吗？';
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

/** The view's call: made once, attached while the view is shown, redrawn as it changes. */
export function useCallSession<S extends CallSession>(make: () => S, host: CallHost): S {
  const [session] = useState(make);
  useChangeNotifier(session);
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });
  useEffect(() => {
    session.attach({ ended: () => latest.current.ended(), close: () => latest.current.close() });
    return () => session.detach();
  }, [session]);
  return session;
}

/** The leave-call dialog; "确定" runs `onConfirm`, "继续通话" only closes it. */
export function confirmLeavingCall(navigator: AppNavigator, onConfirm: () => void): void {
  PageDialog.show(
    {
      content: <div className={styles.leaveText}>{LEAVE_CALL}</div>,
      closeOnAction: true,
      actions: [
        [
          { key: 'leave', text: '确定', className: styles.leaveButton },
          { key: 'stay', text: '继续通话', className: styles.stayButton },
        ],
      ],
      onAction: (action) => {
        if (action.key === 'leave') onConfirm();
      },
    },
    navigator,
  );
}
