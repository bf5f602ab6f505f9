import { Toast } from 'antd-mobile';
import { MessageOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { BuildSettings } from '../../../../env_config';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { toastRefusal } from '../../../../network/interceptor/workstation_reply';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { VideoCallClient } from '../../../../platform/call/video_call_client';
import { CallButtonRow, VideoViewer } from '../../../../platform/call/video_viewer';
import { Platform } from '../../../../platform/platform';
import { LocalStorage } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { CallTip, confirmLeavingCall, LIMIT_REACHED, PATIENT_HUNG_UP, useCallTime } from './call_common';
import styles from './call_pages.module.css';
import { DEVICES_REFUSED } from './voice_call_page';

export const RECORDING_FAILED = '获取参数失败，请重新操作';

export interface VideoCallPageProps {
  /** The registration id: the call's channel. */
  readonly regId: string;
  readonly patientId: string;
  readonly token: string;
  readonly onMinimize: () => void;
}

/** The video call with the patient, laid over the chat page by it; every end closes the chat page. */
export function VideoCallPage({ regId, patientId, token, onMinimize }: VideoCallPageProps) {
  usePageAnalytics('视频通话');
  const navigator = useNavigator();
  const route = useOwnRoute();
  const timers = useScreenTimers();
  const mounted = useRef(true);
  const closed = useRef(false);
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  });

  const closePage = () => {
    if (closed.current || !mounted.current) return;
    closed.current = true;
    routeRef.current.pop();
  };
  const [client] = useState(
    () =>
      new VideoCallClient(
        { appId: BuildSettings.callAppId, channelName: regId, uid: 0, tempToken: token },
        {
          onJoinChannelSuccess: (channel) => logger.info('video call: joined', channel),
          onLocalVideoStateChanged: (state) => {
            if (state === 'failed' || state === 'stopped') logger.info('video call: own video', state);
          },
          onRemoteVideoStateChanged: (uid, state) => {
            if (state !== 'playing') logger.info('video call: patient video', uid, state);
          },
          onUserJoined: (uid) => {
            logger.info('video call: patient joined', uid);
            if (mounted.current) timeRef.current.query(endCall);
          },
          onUserOffline: (uid) => {
            logger.info('video call: patient left', uid);
            if (!mounted.current) return;
            Toast.show({ content: PATIENT_HUNG_UP });
            endCall();
          },
        },
        Platform.call.createEngine(),
        undefined,
        () => Toast.show({ content: DEVICES_REFUSED }),
      ),
  );
  function endCall() {
    client.release().catch((e: unknown) => logger.error('video call: release failed', String(e)));
    closePage();
  }
  const time = useCallTime(regId, ChatRepository.instance, () => {
    Toast.show({ content: LIMIT_REACHED });
    timers.after(2000, endCall);
  });
  const timeRef = useRef(time);
  useEffect(() => {
    timeRef.current = time;
  });

  const started = useRef(false);
  useEffect(() => {
    // A view that is only being set up again keeps its call; a view that is gone releases it.
    const leave = () => {
      mounted.current = false;
      setTimeout(() => {
        if (mounted.current) return;
        Platform.call.systemBars.show();
        void client.release();
      }, 0);
    };
    mounted.current = true;
    // Set up once, even when the effects of the view run again.
    if (started.current) return leave;
    started.current = true;
    void client.initialize().then(() => logger.info('video call: client set up'));
    const doctorId = LocalStorage.instance.getDoctorId() ?? '';
    logger.debug([regId, doctorId, patientId].join('-'));
    ChatRepository.instance.getCallRecordingStart(regId, doctorId, patientId).then(
      (reply) => {
        if (reply.code !== 20000 && mounted.current)
          toastRefusal((content) => Toast.show({ content }), reply, RECORDING_FAILED);
      },
      (e: unknown) => {
        logger.error('video call: recording start failed', String(e));
        if (mounted.current) Toast.show({ content: RECORDING_FAILED });
      },
    );
    return leave;
    // The client is set up once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGuard(() => {
    confirmLeavingCall(navigator, endCall);
    return false;
  });

  return (
    <div className={styles.video} data-testid="video-call">
      <VideoViewer client={client} />
      <button type="button" className={styles.minimizeDark} aria-label="返回聊天" onClick={onMinimize}>
        <MessageOutline />
      </button>
      <div className={styles.tip}>
        <CallTip time={time} />
      </div>
      <div className={styles.buttonRow}>
        <CallButtonRow client={client} onEndCall={endCall} />
      </div>
    </div>
  );
}
