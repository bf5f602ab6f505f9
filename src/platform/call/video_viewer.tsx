/*
 * Draws a call client's snapshot as two video boxes and a row of buttons. Both components
 * subscribe to the same client, so a tap in the row changes the snapshot and redraws the viewer as
 * well. Media streams reach the video elements through an effect, and placeholders take their
 * place when there is nothing to show. Nothing here starts or releases the call; hanging up is
 * left to the caller.
 */
import {
  AudioMutedOutline,
  AudioOutline,
  EyeInvisibleOutline,
  LoopOutline,
  PhoneFill,
  VideoOutline,
} from 'antd-mobile-icons';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { VideoCallClient } from './video_call_client';
import styles from './video_viewer.module.css';

function useCall(client: VideoCallClient) {
  // The getter must return the same object until something changes, or React would keep rendering;
  // the client meets this by replacing its snapshot only on an update.
  return useSyncExternalStore(client.subscribe, () => client.snapshot);
}

/**
 * The peer's box is unmuted because it also carries the peer's voice; the inset is muted so that
 * users do not hear themselves.
 */
function StreamBox({
  stream,
  muted,
  className,
  label,
}: {
  stream: MediaStream | null;
  muted: boolean;
  className: string;
  label: string;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // A stream is an object and cannot be passed as an HTML attribute, so it is set on the
    // element. The effect runs again only when a different stream object arrives; null detaches
    // the old one.
    video.srcObject = stream;
    // Browsers may reject playback that no gesture started; that rejection is swallowed. The
    // optional calls allow for environments where play is absent or returns nothing.
    if (stream) video.play?.()?.catch(() => {});
  }, [stream]);
  return <video ref={ref} className={className} aria-label={label} autoPlay playsInline muted={muted} />;
}

/** One-to-one layout: the peer fills the view, this side is a small inset; a placeholder where video is off. */
export function VideoViewer({ client }: { client: VideoCallClient }) {
  const call = useCall(client);
  // All three are needed: a peer can be present with video off, or be announced with a null
  // stream, and both show the placeholder.
  const remoteShown = call.remoteUid !== null && call.remoteVideo && call.remoteStream !== null;
  const localShown = !call.cameraOff && call.localStream !== null;
  return (
    <div className={styles.viewer} data-testid="video-viewer">
      {remoteShown ? (
        <StreamBox stream={call.remoteStream} muted={false} className={styles.remote} label="对方画面" />
      ) : (
        <div className={styles.placeholder} aria-label="对方未开启画面">
          <VideoOutline />
        </div>
      )}
      <div className={styles.inset}>
        {localShown ? (
          <StreamBox stream={call.localStream} muted className={styles.local} label="本方画面" />
        ) : (
          <div className={styles.insetPlaceholder} aria-label="本方未开启画面">
            <EyeInvisibleOutline />
          </div>
        )}
      </div>
    </div>
  );
}

/** Mute the microphone, end the call, switch the camera, switch this side's video off. */
export function CallButtonRow({ client, onEndCall }: { client: VideoCallClient; onEndCall: () => void }) {
  // The client's actions are arrow properties, so they work as click handlers without binding.
  const call = useCall(client);
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={call.microphoneMuted ? styles.buttonOff : styles.button}
        aria-label={call.microphoneMuted ? '打开麦克风' : '关闭麦克风'}
        aria-pressed={call.microphoneMuted}
        onClick={client.toggleMicrophone}
      >
        {call.microphoneMuted ? <AudioMutedOutline /> : <AudioOutline />}
      </button>
      <button type="button" className={styles.end} aria-label="挂断" onClick={onEndCall}>
        <PhoneFill className={styles.endIcon} />
      </button>
      <button type="button" className={styles.button} aria-label="切换摄像头" onClick={client.switchCamera}>
        <LoopOutline />
      </button>
      <button
        type="button"
        className={call.cameraOff ? styles.buttonOff : styles.button}
        aria-label={call.cameraOff ? '打开摄像头' : '关闭摄像头'}
        aria-pressed={call.cameraOff}
        onClick={client.toggleCamera}
      >
        {call.cameraOff ? <EyeInvisibleOutline /> : <VideoOutline />}
      </button>
    </div>
  );
}
