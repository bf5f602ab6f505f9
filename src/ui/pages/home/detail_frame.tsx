import { NavBar } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { TapGate } from '../../../utils/tap_gate';
import { ThemeStyles } from '../../../values/theme_styles';
import { assetUrl } from '../../widgets/assets';
import styles from './detail_pages.module.css';

export const DetailImages = {
  liked: 'assets/images/ic_liked.png',
  unliked: 'assets/images/ic_unliked.png',
  collected: 'assets/images/ic_collected.png',
  uncollected: 'assets/images/ic_uncollected.png',
  detailShare: 'assets/images/ic_detail_share.png',
  appBarShare: 'assets/images/ic_app_bar_share.png',
  comment: 'assets/images/ic_comment.png',
  withAnswer: 'assets/images/ic_with_answer.png',
  lock: 'assets/images/ic_lock.png',
} as const;

/** The theme-blue app bar of the detail pages: back, a centred title or header, an action. */
export function DetailAppBar({ children, right }: { children: ReactNode; right?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <NavBar className={styles.appBar} onBack={() => void navigator.maybePop()} right={right}>
      {typeof children === 'string' ? (
        <span className={styles.appBarTitle} style={ThemeStyles.toolbarTextStyle}>
          {children}
        </span>
      ) : (
        children
      )}
    </NavBar>
  );
}

/** A tag header for the app bar: picture, label with an arrow, and its counts. */
export function TagHeader({
  tag,
  onTap,
}: {
  tag: {
    id?: number | null;
    tagLabel?: string | null;
    headPortrait?: string | null;
    questionCount?: number | null;
    followCount?: number | null;
  };
  onTap: (id: number) => void;
}) {
  const id = tag.id ?? 0;
  return (
    <button type="button" className={styles.tagHeader} onClick={() => id !== 0 && onTap(id)}>
      {tag.headPortrait ? <img className={styles.tagPicture} src={tag.headPortrait} alt="" /> : null}
      <span className={styles.tagLines}>
        <span className={styles.tagLabel}>
          {tag.tagLabel ?? ''}
          <span className={styles.tagArrow}>›</span>
        </span>
        <span className={styles.tagCounts}>
          {`${tag.questionCount ?? 0} 帖子 · ${tag.followCount ?? 0} 人关注`}
        </span>
      </span>
    </button>
  );
}

export function Icon({ path, alt, className }: { path: string; alt: string; className?: string }) {
  return <img className={className} src={assetUrl(path)} alt={alt} />;
}

export function Avatar({ url, className }: { url: string | null | undefined; className: string }) {
  if (!url) return null;
  return <img className={className} src={url} alt="" />;
}

/**
 * Runs one request per control: taps while it is pending, and the quick taps right after it,
 * are ignored. Answers a runner and whether it is pending now.
 */
export function usePendingAction(): [(action: () => Promise<unknown> | void) => boolean, boolean] {
  const [gate] = useState(() => new TapGate());
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<unknown> | void): boolean => {
    if (!gate.tryStart()) return false;
    let started: Promise<unknown> | void;
    try {
      started = action();
    } catch (error) {
      gate.finish();
      throw error;
    }
    if (!started) {
      gate.finish();
      return true;
    }
    setBusy(true);
    void Promise.resolve(started).finally(() => {
      gate.finish();
      setBusy(false);
    });
    return true;
  };
  return [run, busy];
}

/** The text up to its first space (a date-time's date part). */
export const datePart = (s: string | null | undefined) => (s ?? '').split(' ')[0] ?? '';
