/*
 * Fetches the HTML at a web address and shows the sanitized markup under a title bar whose back
 * control asks the navigator to pop. A single load state picks the body: blank while loading, the
 * markup when done, or a failure note.
 */
import { NavBar } from 'antd-mobile';
import DOMPurify from 'dompurify';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../navigation/app_navigator_view';
import styles from './web_view_page.module.css';

type Load = { state: 'loading' } | { state: 'done'; html: string } | { state: 'failed' };

/** The in-app browser: a title bar with back, and the page below it. */
export function WebViewPage({ title, url }: { title: string; url: string }) {
  const navigator = useNavigator();
  // An address with another scheme starts out failed, and the effect below returns before it sends
  // a request.
  const allowed = /^https?:\/\//i.test(url);
  const [load, setLoad] = useState<Load>(allowed ? { state: 'loading' } : { state: 'failed' });

  useEffect(() => {
    if (!allowed) return;
    // Cleared on unmount or a new address, so a late answer cannot overwrite the current state.
    let live = true;
    fetch(url)
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(String(r.status)))))
      .then((html) => live && setLoad({ state: 'done', html: DOMPurify.sanitize(html) }))
      .catch(() => live && setLoad({ state: 'failed' }));
    return () => {
      live = false;
    };
  }, [url, allowed]);

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        {title}
      </NavBar>
      {load.state === 'done' && (
        <div className={styles.content} dangerouslySetInnerHTML={{ __html: load.html }} />
      )}
      {load.state === 'failed' && <p className={styles.note}>页面加载失败</p>}
    </div>
  );
}
