import type { Splash } from './splash';

/** The page paints its splash (#splash in index.html) before any script runs; removing fades it out. */
export class WebSplash implements Splash {
  preserve(): void {
    // Already on screen: index.html draws it.
  }

  remove(): void {
    const splash = document.getElementById('splash');
    if (!splash) return;
    splash.classList.add('splash-gone');
    setTimeout(() => splash.remove(), 250);
  }
}
