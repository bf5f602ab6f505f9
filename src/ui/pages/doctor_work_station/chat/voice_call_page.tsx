/*
 * Runs a voice call on top of the chat, showing the patient's picture, the call's tip and the
 * microphone, hang-up and speaker buttons. The session holds the call state; the buttons only call
 * its methods, and its change notices redraw the page. The picture comes from local storage, then
 * from the view model, then from a bundled image.
 */
import {
  AudioMutedOutline,
  AudioOutline,
  MessageOutline,
  PhoneFill,
  SoundMuteOutline,
  SoundOutline,
} from 'antd-mobile-icons';
import { useState } from 'react';
import { useBackGuard, useNavigator, useOwnRoute } from '../../../../navigation/app_navigator_view';
import { usePageAnalytics } from '../../../../platform/analytics/use_page_analytics';
import { useChangeNotifier } from '../../../../utils/change_notifier';
import { LocalStorage, patientPhotoKey } from '../../../../utils/local_storage';
import { VoiceCallSession } from '../../../../view_model/work_station/call_session';
import type { OssViewModel } from '../../../../view_model/work_station/oss_view_model';
import { assetUrl } from '../../../widgets/assets';
import { CallResult } from './call_result';
import { CallTip } from './call_common';
import { confirmLeavingCall } from './confirm_leaving_call';
import { useCallSession } from './use_call_session';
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
  // Redraws when the view model changes, so a picture address that arrives during the call
  // replaces the bundled image.
  useChangeNotifier(ossViewModel);
  // Storage is read once, at the first render. An empty picture name skips the lookup, and a
  // missing entry becomes "" so that the choice of picture below can fall through.
  const [storedImageUrl] = useState(() =>
    patientImg ? (LocalStorage.instance.getString(patientPhotoKey(patientImg)) ?? '') : '',
  );
  // A new onCallEnded from a later render is still the one called, because the hook keeps the
  // latest host without attaching the session again.
  const call = useCallSession(() => new VoiceCallSession(regId, token), {
    ended: onCallEnded,
    close: () => route.pop(CallResult()),
  });

  // Back does not leave directly: the guard returns false and the session's leave runs only from
  // the confirmation's callback.
  useBackGuard(() => {
    confirmLeavingCall(navigator, () => call.leave());
    return false;
  });

  // Uses || and not ??, since "" also means no picture here. With "" stored and an address in the
  // view model, the view model's is shown; with both empty, the img below takes the bundled one.
  const imageUrl = storedImageUrl || ossViewModel.patientImageUrl;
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
            // Stops an endless round of errors: if the bundled image itself fails, src already
            // ends with its path and is left alone. The ending is compared because src reads back
            // as an absolute address.
            if (!e.currentTarget.src.endsWith(PATIENT_IMAGE)) e.currentTarget.src = fallback;
          }}
        />
        <div className={styles.name}>{patientName}</div>
      </div>
      <div className={styles.tip}>
        <CallTip session={call} />
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={call.microphone ? styles.on : styles.off}
          aria-label={call.microphone ? '关闭麦克风' : '打开麦克风'}
          aria-pressed={!call.microphone}
          onClick={() => call.toggleMicrophone()}
        >
          {call.microphone ? <AudioOutline /> : <AudioMutedOutline />}
        </button>
        <button type="button" className={styles.hangUp} aria-label="挂断" onClick={() => call.hangUp()}>
          <PhoneFill className={styles.hangUpIcon} />
        </button>
        <button
          type="button"
          className={call.speakerphone ? styles.on : styles.off}
          aria-label={call.speakerphone ? '关闭扬声器' : '打开扬声器'}
          aria-pressed={!call.speakerphone}
          onClick={() => call.toggleSpeakerphone()}
        >
          {call.speakerphone ? <SoundOutline /> : <SoundMuteOutline />}
        </button>
      </div>
    </div>
  );
}
