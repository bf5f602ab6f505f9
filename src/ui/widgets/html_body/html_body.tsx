import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '../../../utils/html_sanitizer';
import styles from './html_body.module.css';

export interface HtmlBodyProps {
  /** Server HTML; it is sanitised here. */
  html: string | null | undefined;
  /** Link taps do nothing at all. */
  inertLinks?: boolean;
  /** A tapped link's (sanitised) address. */
  onLinkTap?: (href: string) => void;
  /** A tapped picture's (sanitised) address. */
  onImageTap?: (src: string) => void;
  className?: string;
}

/** Server HTML in a column; one click handler serves every link and picture of it. */
export function HtmlBody({ html, inertLinks = false, onLinkTap, onImageTap, className }: HtmlBodyProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const img = target.closest('img');
    if (img && e.currentTarget.contains(img)) {
      const src = img.getAttribute('src') ?? '';
      if (src !== '' && onImageTap) {
        e.preventDefault();
        onImageTap(src);
        return;
      }
    }
    const link = target.closest('a');
    if (!link || !e.currentTarget.contains(link)) return;
    // The browser never follows a body link.
    e.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (!inertLinks && href !== '') onLinkTap?.(href);
  };
  return (
    <div
      className={`${styles.body} ${className ?? ''}`}
      onClick={onClick}
      data-testid="html-body"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
