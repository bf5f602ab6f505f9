import { NavBar } from 'antd-mobile';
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
