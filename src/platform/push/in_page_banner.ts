import styles from './in_page_banner.module.css';

/** How long a banner stays when nobody taps it. */
export const BANNER_MS = 5000;

export interface BannerContent {
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
}

let shown: { remove(): void } | undefined;

/**
 * A notice at the top of the page, as a phone shows one while its app is open: a tap opens what
 * it points to; it goes by itself after a while. A newer one replaces it.
 */
export function showInPageBanner(content: BannerContent, host: HTMLElement = document.body): () => void {
  shown?.remove();
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.className = styles.banner;
  banner.dataset.testid = 'push-banner';
  const title = document.createElement('span');
  title.className = styles.title;
  title.textContent = content.title;
  const body = document.createElement('span');
  body.className = styles.body;
  body.textContent = content.body;
  banner.append(title, body);
  const remove = () => {
    clearTimeout(timer);
    banner.remove();
    if (shown === handle) shown = undefined;
  };
  const handle = { remove };
  banner.addEventListener('click', () => {
    remove();
    content.onTap();
  });
  const timer = setTimeout(remove, BANNER_MS);
  host.appendChild(banner);
  shown = handle;
  return remove;
}
