import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useNavigator } from './app_navigator_view';
import styles from './placeholder_page.module.css';

/** A titled, empty page standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const canPop = navigator.canPop();
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} backIcon={canPop} onBack={() => void navigator.maybePop()}>
        {title}
      </NavBar>
      {children}
    </div>
  );
}
