import { NavBar } from 'antd-mobile';
import { type ReactNode } from 'react';
import { useNavigator } from '../../../navigation/app_navigator_view';
import { ThemeStyles } from '../../../values/theme_styles';
import { assetUrl } from '../../widgets/assets';
import type { BarMark } from './detail_images';
import styles from './detail_pages.module.css';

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

/** The author's name over the date, beside the author's picture. */
export function AuthorText({
  name,
  date,
}: {
  name: string | null | undefined;
  date: string | null | undefined;
}) {
  return (
    <div className={styles.authorText}>
      <span className={styles.authorName}>{name ?? ''}</span>
      <span className={styles.grey13}>{date ?? ''}</span>
    </div>
  );
}

/**
 * A mark of the bottom bar (like, favourite): its icon and label follow the mark, and it is dimmed
 * while its request runs; `children` (a count) stand after the icon.
 */
export function BarToggle({
  on,
  pending,
  onClick,
  mark: { icons, labels },
  children,
}: {
  on: boolean;
  pending: boolean;
  onClick: () => void;
  mark: BarMark;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.barButton} ${pending ? styles.pending : ''}`}
      onClick={onClick}
      aria-label={on ? labels[0] : labels[1]}
    >
      <Icon path={on ? icons[0] : icons[1]} alt="" />
      {children}
    </button>
  );
}
