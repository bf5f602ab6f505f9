import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform } from '../../../../platform/platform';
import type { CallKind } from '../../../../view_model/work_station/call_start';
import type { ConsultationViewModel } from '../../../../view_model/work_station/consultation_view_model';
import { useSingleFlight } from '../../../widgets/hooks/use_single_flight';
import { VideoCallPage } from './video_call_page';
import { VoiceCallPage } from './voice_call_page';

const LONG_TOAST_MS = 3500;

export interface CallLayerInput {
  readonly consultation: ConsultationViewModel;
  /** The patient's IM user id the token is asked for. */
  readonly callUserId: string;
  /** Sends a custom IM message to the patient; true once the service took it. */
  readonly sendCustom: (event: string, params: Record<string, string>) => Promise<boolean> | boolean;
}

export interface CallLayer {
  /** Starts a call; with `sendInvite` the patient gets a new invitation. One start at a time. */
  start(sendInvite: boolean): void;
  /** The return button's tap: the minimised call comes back. */
  resume(): void;
  /** The call view, kept mounted while off stage; null before the first call and after an ended one. */
  readonly widget: ReactNode | null;
  /** The view is off stage: the page shows its app bar. */
  readonly hidden: boolean;
  readonly showReturnButton: boolean;
}

interface ShownCall {
  readonly kind: CallKind;
  readonly token: string;
  /** A fresh view after an ended call gets a fresh key. */
  readonly key: number;
}

/** The chat page's call view: created at the first start, hidden, shown again and ended. */
export function useCallLayer(input: CallLayerInput): CallLayer {
  const starting = useSingleFlight();
  const [call, setCall] = useState<ShownCall | null>(null);
  const [hidden, setHidden] = useState(true);
  const [returnShown, setReturnShown] = useState(false);
  const keys = useRef(0);
  const latest = useRef(input);
  useEffect(() => {
    latest.current = input;
  });

  const show = (started: { token: string; kind: CallKind }) => {
    Platform.call.systemBars.hide();
    const key = ++keys.current;
    // An updater may run more than once: the key is drawn outside it.
    setCall((c) => c ?? { ...started, key });
    setHidden(false);
    setReturnShown(false);
  };
  const start = (sendInvite: boolean) =>
    void starting(async () => {
      const { consultation, callUserId } = latest.current;
      const started = await consultation.startCall(
        sendInvite,
        {
          toast: (content) => Toast.show({ content }),
          longToast: (content) => Toast.show({ content, duration: LONG_TOAST_MS }),
          sendCustom: (event, params) => latest.current.sendCustom(event, params),
        },
        callUserId,
      );
      if (started) show(started);
    });
  const minimize = (statusOnly: boolean) => {
    Platform.call.systemBars.show(statusOnly);
    setHidden(true);
    setReturnShown(true);
  };
  const ended = () => {
    Platform.call.systemBars.show();
    setHidden(true);
    setReturnShown(false);
    // The next start builds a fresh view with its own token.
    setCall(null);
  };
  const resume = () => {
    Platform.call.systemBars.hide();
    setHidden(false);
    setReturnShown(false);
  };

  const consultation = input.consultation;
  let view: ReactNode = null;
  if (call?.kind === 'voice')
    view = (
      <VoiceCallPage
        key={call.key}
        regId={consultation.regId}
        token={call.token}
        patientName={consultation.reception.patientName ?? ''}
        patientImg={consultation.patientImg}
        ossViewModel={consultation.oss}
        onMinimize={() => minimize(false)}
        onCallEnded={ended}
      />
    );
  else if (call?.kind === 'video')
    view = (
      <VideoCallPage
        key={call.key}
        regId={consultation.regId}
        doctorId={consultation.doctorId}
        patientId={consultation.patientId}
        token={call.token}
        onMinimize={() => minimize(true)}
      />
    );
  return { start, resume, widget: view, hidden: hidden || call === null, showReturnButton: returnShown };
}
