import styles from './status_timeline.module.css';

/** One step of a consultation's timeline. */
export interface StatusStep {
  readonly title: string;
  /** Shown as received; empty when absent. */
  readonly time: string;
  readonly isReached: boolean;
  readonly isFirst?: boolean;
  readonly isLast?: boolean;
}

/**
 * Steps side by side sharing the width: a larger blue dot when reached, a smaller grey one
 * otherwise, the title above and the time below in the dot's colour, thin lines between steps.
 */
export function StatusTimeline({ steps }: { readonly steps: readonly StatusStep[] }) {
  return (
    <ol className={styles.timeline}>
      {steps.map((step, i) => (
        <li
          key={i}
          className={`${styles.step} ${step.isReached ? styles.reached : ''}`}
          aria-current={step.isReached && !steps[i + 1]?.isReached ? 'step' : undefined}
        >
          <span className={styles.title}>{`   ${step.title}`}</span>
          <span className={styles.indicator} aria-hidden>
            <span className={`${styles.line} ${step.isFirst ? styles.none : ''}`} />
            <span className={styles.dot} />
            <span className={`${styles.line} ${step.isLast ? styles.none : ''}`} />
          </span>
          <span className={styles.time}>{step.time}</span>
        </li>
      ))}
    </ol>
  );
}
