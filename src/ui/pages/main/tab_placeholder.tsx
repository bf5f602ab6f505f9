import { NavBar } from 'antd-mobile';
import styles from './tab_placeholder.module.css';

/** A tab's titled, empty page until its screen is built. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={false}>
        {title}
      </NavBar>
    </div>
  );
}
