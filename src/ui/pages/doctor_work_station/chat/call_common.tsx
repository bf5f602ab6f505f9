import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { VideoTimeRemainingEntity } from '../../../../network/entity/work_station/call/video_time_remaining_entity';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import type { AppNavigator } from '../../../../navigation/app_navigator';
import { logger } from '../../../../utils/logger';
import { PageDialog } from '../../../widgets/page_dialog';
import { TimerWidget } from '../../../widgets/timer_widget';
import styles from './call_pages.module.css';

// What the voice and the video call views share.

export const WAITING = '等待对方接受邀请.';
export const PATIENT_HUNG_UP = '对方已挂断';
export const LIMIT_REACHED = '通话时间已达到上限，即将挂断';
export const NO_TIME_LEFT = '您剩余的通话时间已达上限，不可再进行通话';
export const TIME_QUERY_FAILED = '请求失败，请重新尝试';
export const LEAVE_CALL = '您正在通话中，确定退出通话吗？';
/** The patient has joined, but the call time left is not known: the call goes on without a limit. */
export const CONNECTED = '通话中';

export function WaitingText() {
  return <span className={styles.waiting}>{WAITING}</span>;
}

/** Under the patient: the waiting text, the countdown once he joined, or that the call runs. */
export function CallTip({ time }: { readonly time: CallTime }) {
  if (time.seconds !== null)
    return <TimerWidget surplusDuration={time.seconds} onFinished={time.onFinished} />;
  if (time.unlimited) return <span className={styles.waiting}>{CONNECTED}</span>;
  return <WaitingText />;
}

export interface CallTime {
  /** Seconds the countdown started with; null while waiting for the patient. */
  readonly seconds: number | null;
  /** The patient joined but his call time could not be had: the call runs without a countdown. */
  readonly unlimited: boolean;
  /** The countdown has run out. */
  readonly onFinished: () => void;
  /** Asks the call time left; `onNone` runs when none is left. */
  query(onNone: () => void): void;
}

/** The call time left, asked each time the patient joins; nothing happens once the view is gone. */
export function useCallTime(
  regId: string,
  repository: { queryVideoTimeRemaining(regId: string): Promise<VideoTimeRemainingEntity> },
  onFinished: () => void,
): CallTime {
  const [seconds, setSeconds] = useState<number | null>(null);
  const [unlimited, setUnlimited] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toast = (content: string) => Toast.show({ content });
  return {
    seconds,
    unlimited,
    onFinished,
    query(onNone) {
      repository.queryVideoTimeRemaining(regId).then(
        (reply) => {
          if (!mounted.current) return;
          if (reply.code !== 20000) {
            logger.error('call time refused', reply.code, reply.message);
            toastRefusal(toast, reply, TIME_QUERY_FAILED);
            setUnlimited(true);
            return;
          }
          const left = reply.data?.surplusDuration ?? 0;
          if (left >= 1) {
            setSeconds(left);
            return;
          }
          // Without time left the call must not run on without a limit.
          toast(NO_TIME_LEFT);
          onNone();
        },
        (e: unknown) => {
          if (!mounted.current) return;
          logger.error('call time failed', String(e));
          toast(TIME_QUERY_FAILED);
          setUnlimited(true);
        },
      );
    },
  };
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
