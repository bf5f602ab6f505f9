import { createRoot } from 'react-dom/client';
import styles from './identity_form.module.css';

export const CAMERA_NOTICE =
  'App需要您的同意，才能访问相机，以便于进行直播，身份认证，发布文章，选择头像，视频时使用';

/**
 * The floating message that says why the camera is asked for; gone after five seconds. With
 * `bottomFromTop` (height units) its bottom edge sits that far below the top of the screen.
 */
export function showCameraNotice(durationMs = 5000, bottomFromTop?: number): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  root.render(
    <div
      className={styles.cameraNotice}
      role="status"
      style={
        bottomFromTop === undefined
          ? undefined
          : { bottom: `calc(100vh - ${bottomFromTop}px * var(--sh, 1))` }
      }
    >
      {CAMERA_NOTICE}
    </div>,
  );
  let gone = false;
  const remove = () => {
    if (gone) return;
    gone = true;
    clearTimeout(timer);
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };
  const timer = setTimeout(remove, durationMs);
  return remove;
}
