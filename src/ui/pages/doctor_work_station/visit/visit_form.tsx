import type { ReactNode } from 'react';
import type { DropDownItem } from '../../../widgets/drop_down';
import styles from './visit_pages.module.css';

/** Drop-down entries of texts: each shows and gives itself. */
export const items = (texts: readonly string[]): DropDownItem<string>[] =>
  texts.map((text) => ({ value: text, label: text }));

/** A labelled line of an add form. */
export function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      {children}
    </div>
  );
}
