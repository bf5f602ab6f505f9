import { useEffect, useRef, useState } from 'react';
import type { NetworkVideoController } from './network_video_controller';
import styles from './network_video_view.module.css';

export interface NetworkVideoViewProps {
  readonly controller: NetworkVideoController;
  /** The controls layer: auto play when it appears. */
  readonly autoPlay?: boolean;
  readonly className?: string;
}

// The controls fade out this long after the last touch while playing.
const HIDE_CONTROLS_MS = 1000;

/** An initialised video with its controls layer; muted autoplay shows a tap-to-unmute mark. */
export function NetworkVideoView({ controller, autoPlay = true, className }: NetworkVideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [muted, setMuted] = useState(false);

  useEffect(() => {
    const parent = box.current;
    if (!parent) return;
    const unmount = controller.mount(parent, styles.video, HIDE_CONTROLS_MS);
    let alive = true;
    if (autoPlay) void controller.play().then((m) => alive && setMuted(m));
    return () => {
      alive = false;
      unmount();
    };
  }, [controller, autoPlay]);

  return (
    <div ref={box} className={`${styles.box} ${className ?? ''}`}>
      {muted && (
        <button
          type="button"
          className={styles.unmute}
          onClick={() => {
            controller.unmute();
            setMuted(false);
          }}
        >
          轻触开启声音
        </button>
      )}
    </div>
  );
}
