import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { sanitizeHtmlFragment } from '../../../utils/html_sanitizer';
import { assetUrl, Images } from '../assets';
import styles from './html_body.module.css';

export interface HtmlBodyProps {
  html: string;
  /** A tap on a picture, with its (sanitised) source. */
  onImageTap?: (src: string) => void;
  /** A tap on a link with an address; the browser itself never follows one. */
  onLinkTap?: (href: string) => void;
  /** Links keep their text only. */
  inertLinks?: boolean;
  className?: string;
}

/** Server HTML, sanitised, in one column; one click handler serves every picture and link. */
export function HtmlBody({ html, onImageTap, onLinkTap, inertLinks, className }: HtmlBodyProps) {
  // The sanitiser's own nodes go on the page: no second parse of its output.
  const safe = useMemo(() => [...sanitizeHtmlFragment(html, { inertLinks }).childNodes], [html, inertLinks]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(...safe);
  }, [safe]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A picture that fails shows the app's own stand-in; load errors reach here only while capturing.
    const onError = (e: Event) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || img.dataset.failed) return;
      img.dataset.failed = 'true';
      img.src = assetUrl(Images.error);
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const img = target.closest('img');
    if (img && e.currentTarget.contains(img)) {
      e.preventDefault();
      if (img.dataset.failed) return;
      const src = img.getAttribute('src') ?? '';
      if (src) onImageTap?.(src);
      return;
    }
    const link = target.closest('a');
    if (link && e.currentTarget.contains(link)) {
      e.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (href) onLinkTap?.(href);
    }
  };
  return (
    <div
      ref={box}
      className={`${styles.body} ${className ?? ''}`}
      data-testid="html-body"
      onClick={onClick}
    />
  );
}
