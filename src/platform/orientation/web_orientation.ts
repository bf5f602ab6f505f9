import type { DeviceOrientation, Orientation } from './orientation';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
}

/** Browsers lock the orientation only in full screen, if at all; the layout is portrait anyway. */
export class WebOrientation implements Orientation {
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    const lockable = screen.orientation as LockableOrientation | undefined;
    if (!portrait || typeof lockable?.lock !== 'function') return;
    // A page in a browser tab outside full screen is refused the lock; asking would only wait for
    // the refusal, a round trip through the browser that the start-up waits for. (On the phone the
    // activity is held upright by the app's manifest.)
    if (!document.fullscreenElement && window.matchMedia?.('(display-mode: browser)').matches) return;
    try {
      await lockable.lock('portrait');
    } catch {
      // Refused outside full screen: nothing to do.
    }
  }
}
