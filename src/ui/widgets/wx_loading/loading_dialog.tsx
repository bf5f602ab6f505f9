/*
 * Draws the wait indicator from its tip alone and holds no state; whoever renders it decides when
 * it comes and goes.
 */
import styles from './loading_dialog.module.css';

/** Spinner and tip over a transparent barrier that takes every tap. */
export function LoadingDialog({ tip }: { tip?: string }) {
  // Bar delays mirror around the middle: ring 2 gives -0.96s, ring 0 gives -1.2s. Being negative,
  // they start the wave already in motion.
  return (
    <div
      className={styles.barrier}
      role="progressbar"
      aria-busy="true"
      aria-label={tip || '加载中'}
      onClickCapture={(e) => e.stopPropagation()}
      data-testid="wx-loading"
    >
      <div className={styles.column}>
        <div className={styles.wave} aria-hidden="true">
          {[2, 1, 0, 1, 2].map((ring, i) => (
            <span key={i} className={styles.bar} style={{ animationDelay: `${ring * 0.12 - 1.2}s` }} />
          ))}
        </div>
        <div className={styles.tip}>{tip ?? ''}</div>
      </div>
    </div>
  );
}
