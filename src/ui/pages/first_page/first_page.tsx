import { APP_TITLE } from '../../../my_app';
import { AppLogo } from './app_logo';
import styles from './first_page.module.css';

/** The page the app opens on until the start-up chooses the real first screen. */
export function FirstPage() {
  return (
    <main className={styles.page}>
      <div className={styles.brand}>
        <AppLogo className={styles.logo} />
        <h1 className={styles.title}>{APP_TITLE}</h1>
        <p className={styles.slogan}>癫痫诊疗与学术交流平台</p>
      </div>
    </main>
  );
}
