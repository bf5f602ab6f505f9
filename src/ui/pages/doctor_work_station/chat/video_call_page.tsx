/*
 * Runs a video call on top of the chat. The session made here owns the call client that both the
 * viewer and the button row draw from, and useCallSession redraws the page as the session changes.
 * Hanging up and leaving by Back both go through the session, which asks for the page to be closed
 * through its host.
 */
import { MessageOutline } from 'antd-mobile-icons';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { CallButtonRow, VideoViewer } from '../../../../platform/call/video_viewer';
import { VideoCallSession } from '../../../../view_model/work_station/call_session';
import { CallTip } from './call_common';
import { confirmLeavingCall } from './confirm_leaving_call';
import { useCallSession } from './use_call_session';
import styles from './call_pages.module.css';

export interface VideoCallPageProps {
  /** The registration id: the call's channel. */
  readonly regId: string;
  readonly doctorId: string;
  readonly patientId: string;
  readonly token: string;
  readonly onMinimize: () => void;
}

/** The video call with the patient, laid over the chat page by it; every end closes the chat page. */
export function VideoCallPage({ regId, doctorId, patientId, token, onMinimize }: VideoCallPageProps) {
  usePageAnalytics('视频通话');
  const navigator = useNavigator();
  const route = useOwnRoute();
  // The session is made on the first render only, so a later change of registration id or token
  // does not start another call. The host callbacks are read afresh at each event.
  const call = useCallSession(() => new VideoCallSession(regId, token, { doctorId, patientId }), {
    ended: () => {},
    close: () => route.pop(),
  });

  useBackGuard(() => {
    confirmLeavingCall(navigator, () => call.leave());
    // False holds Back here, as the call is left only through the callback given to the
    // confirmation.
    return false;
  });

  return (
    <div className={styles.video} data-testid="video-call">
      <VideoViewer client={call.client} />
      <button type="button" className={styles.minimizeDark} aria-label="返回聊天" onClick={onMinimize}>
        <MessageOutline />
      </button>
      <div className={styles.tip}>
        <CallTip session={call} />
      </div>
      <div className={styles.buttonRow}>
        <CallButtonRow client={call.client} onEndCall={() => call.hangUp()} />
      </div>
    </div>
  );
}
