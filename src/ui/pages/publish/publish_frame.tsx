import { Dialog, NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import styles from './publish.module.css';

export const DISCARD_QUESTION = '内容将被丢弃，退出编辑？';

/** The blue bar of the article, post and video pages: back arrow, centred title, "发布". */
export function PublishAppBar({
  title,
  onBack,
  onPublish,
}: {
  title: string;
  onBack: () => void;
  onPublish: () => void;
}) {
  return (
    <NavBar
      className={styles.blueBar}
      onBack={onBack}
      right={
        <button type="button" className={styles.blueAction} onClick={onPublish}>
          发布
        </button>
      }
    >
      <span className={styles.blueTitle}>{title}</span>
    </NavBar>
  );
}

/** The white bar of the question and answer pages: "取消" at the left, the submit at the right. */
export function WhiteAppBar({
  action,
  onCancel,
  onSubmit,
}: {
  action: string;
  onCancel: () => void;
  onSubmit: () => void;
}) {
  return (
    <div className={styles.whiteBar}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.submit} onClick={onSubmit}>
        {action}
      </button>
    </div>
  );
}

/**
 * The back confirmation of the writing pages: "取消" keeps editing, "退出" leaves. A back press
 * while it shows closes it as "取消" does.
 */
export function useDiscardDialog(): { dialog: ReactNode; ask: () => Promise<boolean> } {
  const [pending, setPending] = useState<((leave: boolean) => void) | null>(null);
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
      setPending(() => resolve);
    });
  return { dialog, ask };
}
