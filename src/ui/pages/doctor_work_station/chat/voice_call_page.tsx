import { Toast } from 'antd-mobile';
import {
  AudioMutedOutline,
  AudioOutline,
  MessageOutline,
  PhoneFill,
  SoundMuteOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BuildSettings } from '../../../../env_config';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { ChatRepository } from '../../../../network/repository/chat_repository';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { CALL_NO_ERROR, type CallEngine } from '../../../../platform/call/call_engine';
import { Platform } from '../../../../platform/platform';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { LocalStorage, patientPhotoKey } from '../../../../utils/local_storage';
import { logger } from '../../../../utils/logger';
import type { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { useScreenTimers } from '../../../widgets/hooks/screen_timers';
import { assetUrl } from '../../../widgets/assets';
import { CallResult } from './call_result';
import { CallTip, confirmLeavingCall, useCallTime, LIMIT_REACHED, PATIENT_HUNG_UP } from './call_common';
import styles from './call_pages.module.css';

export interface VoiceCallPageProps {
  /** The registration id: the call's channel. */
  readonly regId: string;
  readonly token: string;
  readonly patientName: string;
  /** The stored name of the patient's picture, "" when none. */
  readonly patientImg: string;
  readonly ossViewModel: OssViewModel;
  readonly onMinimize: () => void;
  /** The view ended the call itself: the chat page stays. */
  readonly onCallEnded: () => void;
}

const PATIENT_IMAGE = 'assets/images/ic_im_patient.png';

/** Holds the one engine of a view: a second one is refused. */
export class EngineSlot {
  private _engine: CallEngine | null = null;
  get engine(): CallEngine | null {
    return this._engine;
  }
  assign(engine: CallEngine): void {
    if (this._engine) throw new Error('this call view has its engine already');
    this._engine = engine;
  }
}

/** The voice call with the patient, laid over the chat page by it. */
export function VoiceCallPage({
  regId,
  token,
  patientName,
  patientImg,
  ossViewModel,
  onMinimize,
  onCallEnded,
}: VoiceCallPageProps) {
  usePageAnalytics('语音通话');
  const navigator = useNavigator();
  const route = useOwnRoute<CallResult>();
  const timers = useScreenTimers();
  useChangeNotifier(ossViewModel);
  const [storedImageUrl] = useState(() =>
    patientImg ? (LocalStorage.instance.getString(patientPhotoKey(patientImg)) ?? '') : '',
  );
  // One engine per mount of the view.
  const slot = useRef(new EngineSlot());
  const [microphone, setMicrophone] = useState(true);
  const [speakerphone, setSpeakerphone] = useState(true);
  const latest = useRef({ onCallEnded, route });
  useEffect(() => {
    latest.current = { onCallEnded, route };
  });
  // Once set, nothing more reaches the engine: every way out leaves and releases it once.
  const finished = useRef(false);
  const mounted = useRef(true);

  const release = () => {
    if (finished.current) return false;
    finished.current = true;
    const engine = slot.current.engine;
    if (engine)
      void (async () => {
        try {
          await engine.leaveChannel();
          await engine.release();
        } catch (e) {
          logger.error('voice call: leaving failed', String(e));
        }
      })();
    return true;
  };
  const endCall = () => {
    if (finished.current) return;
    latest.current.onCallEnded();
    release();
  };
  const closePage = () => {
    release();
    if (mounted.current) latest.current.route.pop(CallResult());
  };

  const time = useCallTime(regId, ChatRepository.instance, () => {
    Toast.show({ content: LIMIT_REACHED });
    timers.after(2000, endCall);
  });
  const timeRef = useRef(time);
  useEffect(() => {
    timeRef.current = time;
  });

  useEffect(() => {
    mounted.current = true;
    finished.current = false;
    const engine = Platform.call.createEngine();
    try {
      if (slot.current.engine) slot.current = new EngineSlot();
      slot.current.assign(engine);
    } catch (e) {
      logger.error('voice call:', String(e));
      return;
    }
    void (async () => {
      try {
        await engine.initialize({ appId: BuildSettings.callAppId });
        engine.registerEventHandler({
          onJoinChannelSuccess: (channel) => logger.info('voice call: joined', channel),
          onLeaveChannel: () => logger.info('voice call: left'),
          onError: (code, message) => {
            logger.error('ChatClient-onError:' + message);
            if (code === CALL_NO_ERROR || !mounted.current || finished.current) return;
            Toast.show({ content: message });
            closePage();
          },
          onUserJoined: (uid) => {
            logger.info('voice call: patient joined', uid);
            if (!mounted.current || finished.current) return;
            timeRef.current.query(() => endCall());
          },
          onUserOffline: (uid) => {
            logger.info('voice call: patient left', uid);
            if (!mounted.current || finished.current) return;
            Toast.show({ content: PATIENT_HUNG_UP });
            release();
            timers.after(2000, closePage);
          },
        });
        await engine.enableAudio();
        await engine.setClientRole('broadcaster');
        await engine.setAudioProfile('default', 'gameStreaming');
        if (finished.current) return;
        if (!(await engine.requestPermission({ video: false }))) {
          // A call the patient cannot hear is no call: it ends, and the chat says why.
          if (finished.current || !mounted.current) return;
          Toast.show({ content: MICROPHONE_REFUSED });
          endCall();
          return;
        }
        if (finished.current) return;
        await engine.joinChannel(token, regId, 0, {
          clientRole: 'broadcaster',
          channelProfile: 'liveBroadcasting',
        });
      } catch (e) {
        // A failing set-up step ends the set-up; the waiting text stays.
        logger.error('voice call: set-up failed', String(e));
      }
    })();
    return () => {
      mounted.current = false;
      release();
    };
    // The engine is set up once per view, with the token the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackGuard(() => {
    confirmLeavingCall(navigator, () => {
      endCall();
      closePage();
    });
    return false;
  });

  const switchMicrophone = () => {
    const next = !microphone;
    if (!finished.current)
      slot.current.engine?.enableLocalAudio(next).catch((e) => logger.error('microphone', String(e)));
    setMicrophone(next);
  };
  const switchSpeakerphone = () => {
    const next = !speakerphone;
    if (!finished.current)
      slot.current.engine?.setEnableSpeakerphone(next).catch((e) => logger.error('speakerphone', String(e)));
    setSpeakerphone(next);
  };

  const imageUrl = storedImageUrl || ossViewModel.patientImageUrl;
  const tip: ReactNode = <CallTip time={time} />;
  return (
    <div className={styles.voice} data-testid="voice-call">
      <button type="button" className={styles.minimize} aria-label="返回聊天" onClick={onMinimize}>
        <MessageOutline />
      </button>
      <div className={styles.patient}>
        <img
          className={styles.photo}
          src={imageUrl || assetUrl(PATIENT_IMAGE)}
          alt=""
          onError={(e) => {
            const fallback = assetUrl(PATIENT_IMAGE);
            if (!e.currentTarget.src.endsWith(PATIENT_IMAGE)) e.currentTarget.src = fallback;
          }}
        />
        <div className={styles.name}>{patientName}</div>
      </div>
      <div className={styles.tip}>{tip}</div>
      <div className={styles.controls}>
        <button
          type="button"
          className={microphone ? styles.on : styles.off}
          aria-label={microphone ? '关闭麦克风' : '打开麦克风'}
          aria-pressed={!microphone}
          onClick={switchMicrophone}
        >
          {microphone ? <AudioOutline /> : <AudioMutedOutline />}
        </button>
        <button type="button" className={styles.hangUp} aria-label="挂断" onClick={endCall}>
          <PhoneFill className={styles.hangUpIcon} />
        </button>
        <button
          type="button"
          className={speakerphone ? styles.on : styles.off}
          aria-label={speakerphone ? '关闭扬声器' : '打开扬声器'}
          aria-pressed={!speakerphone}
          onClick={switchSpeakerphone}
        >
          {speakerphone ? <SoundOutline /> : <SoundMuteOutline />}
        </button>
      </div>
    </div>
  );
}

export const DEVICES_REFUSED = '请在设置中允许使用相机和麦克风';
/** A voice call needs the microphone alone. */
export const MICROPHONE_REFUSED = '请在设置中允许使用麦克风';
