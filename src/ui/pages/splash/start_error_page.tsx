import { AppLogo } from './app_logo';
import styles from './start_error_page.module.css';

/** Shown when the device store cannot be opened, instead of holding the splash for ever. */
export function StartErrorPage({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <AppLogo className={styles.logo} />
      <h1 className={styles.title}>青屿快讯无法启动</h1>
      <p className={styles.hint}>无法打开本机存储，请检查浏览器是否禁用了网站数据后重试。</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </main>
  );
}
