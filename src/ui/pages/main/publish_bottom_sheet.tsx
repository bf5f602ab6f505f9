/*
 * Draws a bottom popup with a discussion card and three picture choices; a tap on one of these
 * four closes the sheet and then pushes a publishing route. The parent owns the visibility: it
 * passes `visible` and has to clear it in `onClose`, which the mask, the close button, the back
 * guard and `choose` all call. Routes are kept as factories and built only at the tap.
 */
import { Popup } from 'antd-mobile';
import { CloseOutline, MessageOutline } from 'antd-mobile-icons';
import { useBackGuard, useNavigator } from '../../../navigation/app_navigator_view';
import { publishRoutes } from '../../routes/app_routes';
import type { Route } from '../../../navigation/route';
import { asset } from '../../../utils/asset';
import styles from './publish_bottom_sheet.module.css';

/**
 * The caption doubles as the React key, so captions must stay distinct. The picture is a bare
 * name: `ic_publish_chat` becomes `assets/images/ic_publish_chat.png`.
 */
const choices = [
  { picture: 'ic_publish_article', caption: '分享学术文章', route: publishRoutes.article },
  { picture: 'ic_publish_video', caption: '分享学术视频', route: publishRoutes.video },
  { picture: 'ic_publish_chat', caption: '社区医聊', route: publishRoutes.chat },
];

/** The publish chooser: a card for a discussion and three kinds of sharing. Holds no state. */
export interface PublishBottomSheetProps {
  visible: boolean;
  onClose: () => void;
}

export function PublishBottomSheet({ visible, onClose }: PublishBottomSheetProps) {
  const navigator = useNavigator();
  // A back step goes through the same `onClose` as the mask, so the parent learns of it the same
  // way.
  useBackGuard(() => {
    onClose();
    return false;
  }, visible);

  const choose = (route: () => Route) => {
    // Closing comes before the push, so the sheet is not left open over the new page. Nothing here
    // waits for that page's return.
    onClose();
    void navigator.push(route());
  };

  return (
    <Popup visible={visible} onMaskClick={onClose} destroyOnClose bodyStyle={{ background: 'transparent' }}>
      <div className={styles.sheet} role="dialog" aria-label="发布">
        <div className={styles.head}>
          <span className={styles.title}>青屿快讯</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <CloseOutline />
          </button>
        </div>
        <button type="button" className={styles.card} onClick={() => choose(publishRoutes.question)}>
          <MessageOutline className={styles.cardIcon} />
          <span className={styles.cardText}>
            <span className={styles.cardTitle}>发起学术讨论</span>
            <span className={styles.cardSubtitle}>发布前注意隐去他人敏感信息</span>
          </span>
        </button>
        <div className={styles.choices}>
          {choices.map((c) => (
            <button key={c.caption} type="button" className={styles.choice} onClick={() => choose(c.route)}>
              <img className={styles.picture} src={asset(`assets/images/${c.picture}.png`)} alt="" />
              <span className={styles.caption}>{c.caption}</span>
            </button>
          ))}
        </div>
      </div>
    </Popup>
  );
}
