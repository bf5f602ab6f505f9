import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { isHttpUrl } from '../../../platform/image_cache/image_url_policy';
import { logger } from '../../../utils/logger';
import styles from './video_player.module.css';

// The controls fade this long after the last touch while playing.
const HIDE_CONTROLS_MS = 1000;

export interface VideoPlayerProps {
  url: string;
  className?: string;
}

/**
 * One network video: "加载中..." until it is ready, then shown at its own aspect ratio and played
 * at once, with sound where the browser allows, else muted with a tap-to-unmute mark.
 */
export function VideoPlayer({ url, className }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [ratio, setRatio] = useState(16 / 9);
  const [controls, setControls] = useState(true);
  const [muted, setMuted] = useState(false);
  const hide = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const playable = url !== '' && isHttpUrl(url);

  const showControls = () => {
    setControls(true);
    clearTimeout(hide.current);
    hide.current = setTimeout(() => {
      if (video.current && !video.current.paused) setControls(false);
    }, HIDE_CONTROLS_MS);
  };

  useEffect(() => {
    const el = video.current;
    if (!el || !playable) return;
    el.src = url;
    return () => {
      clearTimeout(hide.current);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [url, playable]);

  const onReady = () => {
    const el = video.current;
    if (!el) return;
    if (el.videoWidth > 0 && el.videoHeight > 0) setRatio(el.videoWidth / el.videoHeight);
    setReady(true);
    el.muted = false;
    el.play().catch(() => {
      // No sound without a gesture here: play muted and offer the sound.
      el.muted = true;
      setMuted(true);
      el.play().catch((error) => logger.error('视频播放--失败：', error));
    });
  };

  return (
    <div className={`${styles.box} ${className ?? ''}`} onPointerDown={showControls}>
      {playable && (
        <video
          ref={video}
          className={ready ? styles.video : styles.hidden}
          style={{ aspectRatio: String(ratio) }}
          controls={controls}
          playsInline
          preload="auto"
          data-testid="video-player"
          onLoadedMetadata={onReady}
          onPlay={showControls}
          onPause={() => {
            clearTimeout(hide.current);
            setControls(true);
          }}
          onError={() => logger.error('视频初始化--失败：', video.current?.error?.message ?? url)}
        />
      )}
      {!ready && (
        <div className={styles.loading}>
          <SpinLoading color="primary" />
          <span className={styles.loadingText}>加载中...</span>
        </div>
      )}
      {ready && muted && (
        <button
          type="button"
          className={styles.unmute}
          onClick={() => {
            if (video.current) video.current.muted = false;
            setMuted(false);
          }}
        >
          轻触开启声音
        </button>
      )}
    </div>
  );
}
