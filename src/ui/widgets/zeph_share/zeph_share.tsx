/*
 * Builds a bottom sheet with one button for each WeChat target and a cancel button. The page
 * details given by the caller are held by the sheet's content until a target is tapped; that tap
 * closes the sheet and sends a card with the target's scene to the platform's WeChat service.
 * Cancel only closes the sheet.
 */
import type { AppNavigator } from '../../../navigation/app_navigator';
import { Platform } from '../../../platform/platform';
import type { WechatScene } from '../../../platform/wechat/wechat_service';
import { assetUrl, Images } from '../assets';
import { showBottomSheet } from '../bottom_sheet/show_bottom_sheet';
import styles from './zeph_share.module.css';

/**
 * Buttons appear in this order. The scene goes into the card and is also the React key, so it must
 * differ between entries.
 */
const TARGETS: readonly { label: string; icon: string; scene: WechatScene }[] = [
  { label: '微信', icon: Images.wechat, scene: 'session' },
  { label: '朋友圈', icon: Images.wechatMoments, scene: 'timeline' },
];

/** Shares a web page to WeChat through the platform's sharing layer. */
export const ZephShare = {
  /** Opens the share sheet and returns at once; the share's outcome is not reported. */
  showBottomSheet(
    context: AppNavigator | null,
    title: string,
    description: string,
    url: string,
    thumbnail?: string | null,
  ): void {
    showBottomSheet(
      context,
      (close) => (
        <div className={styles.sheet} data-testid="zeph-share">
          <div className={styles.targets}>
            {TARGETS.map((t) => (
              <button
                key={t.scene}
                type="button"
                className={styles.target}
                onClick={() => {
                  // Closing comes first, so the sheet goes away without waiting for the share to
                  // finish.
                  close();
                  // A rejected share is swallowed, in line with the outcome not being reported. A
                  // thumbnail that is undefined, null or empty is replaced by the launcher
                  // picture.
                  void Platform.wechat
                    .shareWebPage({
                      url,
                      title,
                      description,
                      thumbnail: thumbnail ? thumbnail : Images.launcherShared,
                      compressThumbnail: true,
                      scene: t.scene,
                    })
                    .catch(() => {});
                }}
              >
                <img className={styles.icon} src={assetUrl(t.icon)} alt="" />
                <span className={styles.label}>{t.label}</span>
              </button>
            ))}
          </div>
          <button type="button" className={styles.cancel} onClick={close}>
            取消
          </button>
        </div>
      ),
      { bodyClassName: styles.body },
    );
  },
};
