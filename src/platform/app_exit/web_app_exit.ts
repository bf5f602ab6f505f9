import type { AppExit } from './app_exit';
import styles from './web_app_exit.module.css';

/**
 * A page cannot close a tab it did not open: try, and otherwise say on screen that the app has ended
 * and the tab may be closed.
 */
export class WebAppExit implements AppExit {
  exit(): void {
    window.close();
    if (document.getElementById('app-exited')) return;
    const cover = document.createElement('div');
    cover.id = 'app-exited';
    cover.className = styles.cover;
    cover.setAttribute('role', 'alertdialog');
    const title = document.createElement('p');
    title.className = styles.title;
    title.textContent = '青屿快讯已退出';
    const hint = document.createElement('p');
    hint.className = styles.hint;
    hint.textContent = '浏览器不允许网页关闭自己，请直接关闭此标签页。';
    const again = document.createElement('button');
    again.className = styles.again;
    again.type = 'button';
    again.textContent = '重新打开';
    again.addEventListener('click', () => window.location.reload());
    cover.append(title, hint, again);
    document.body.append(cover);
  }
}
