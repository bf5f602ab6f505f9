/*
 * Turns a confirmation dialog into a promise: the page renders the returned dialog and awaits
 * ask(), which resolves to true for leaving and false for staying. The pending resolver is the
 * only state; its presence makes the dialog visible and switches the back guard on.
 */
import { Dialog } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { DISCARD_QUESTION } from './publish_frame';
import styles from './publish.module.css';

/**
 * The back confirmation of the writing pages: "取消" keeps editing, "退出" leaves. A back press
 * while it shows closes it as "取消" does.
 */
export function useDiscardDialog(): { dialog: ReactNode; ask: () => Promise<boolean> } {
  const [pending, setPending] = useState<((leave: boolean) => void) | null>(null);
  // Settles the waiting promise, then clears it, which hides the dialog. With nothing pending it
  // does nothing.
  const answer = (leave: boolean) => {
    pending?.(leave);
    setPending(null);
  };
  useBackGuard(() => {
    answer(false);
    return false;
  }, pending !== null);
  const dialog = (
    <Dialog
      visible={pending !== null}
      content={<div style={{ textAlign: 'center' }}>{DISCARD_QUESTION}</div>}
      onClose={() => answer(false)}
      actions={[
        [
          {
            key: 'cancel',
            text: <span className={styles.dialogCancel}>取消</span>,
            onClick: () => answer(false),
          },
          { key: 'exit', text: <span className={styles.dialogExit}>退出</span>, onClick: () => answer(true) },
        ],
      ]}
    />
  );
  const ask = () =>
    new Promise<boolean>((resolve) => {
      // The resolver is wrapped in a function because React calls a function passed to a state
      // setter as an updater. Passing resolve itself would settle the promise at once and store
      // undefined.
      setPending(() => resolve);
    });
  return { dialog, ask };
}
