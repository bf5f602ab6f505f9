import { isHttpUrl } from '../image_cache/image_url_policy';

export const isHlsUrl = (url: string) => /\.m3u8(\?|#|$)/i.test(url);

/** The index of the rendition whose pixel count is nearest `pixels`; the first on a tie; -1 for none. */
export function nearestLevel(levels: readonly { width?: number; height?: number }[], pixels: number): number {
  let best = -1;
  let bestGap = Infinity;
  levels.forEach((l, i) => {
    const gap = Math.abs((l.width ?? 0) * (l.height ?? 0) - pixels);
    if (gap < bestGap) {
      best = i;
      bestGap = gap;
    }
  });
  return best;
}

export interface AttachOptions {
  /** The streaming library's console output. */
  readonly debug?: boolean;
  readonly preferredResolution?: number;
  /** The picture cannot be played: no address, not http(s), or a fatal error after recovery. */
  readonly onFatal: (reason: string) => void;
  /**
   * The element holds the stream and may be played: a play() before this would be cut short by
   * the element's own load of the source.
   */
  readonly onAttached?: () => void;
}

/**
 * Gives the video element its source: HLS through hls.js wherever Media Source exists (so
 * renditions and errors behave alike everywhere), the browser's own HLS elsewhere, anything else
 * as a plain source. Returns the release.
 */
export function attachStream(video: HTMLVideoElement, url: string, options: AttachOptions): () => void {
  let alive = true;
  let release = () => {};
  const done = () => {
    alive = false;
    release();
    video.removeAttribute('src');
    try {
      video.load();
    } catch {
      // a detached element in tests
    }
  };
  if (!url || !isHttpUrl(url)) {
    queueMicrotask(() => alive && options.onFatal(url ? 'unsupported address' : 'no address'));
    return done;
  }
  // The element's own errors count for the sources it loads itself; hls.js reports its own.
  const onError = () => alive && options.onFatal(video.error?.message || 'media error');
  const native = (src: string) => {
    video.addEventListener('error', onError);
    release = () => video.removeEventListener('error', onError);
    video.src = src;
    options.onAttached?.();
  };
  if (!isHlsUrl(url)) {
    native(url);
    return done;
  }
  void import('hls.js')
    .then(({ default: Hls }) => {
      if (!alive) return;
      if (!Hls.isSupported()) {
        if (video.canPlayType('application/vnd.apple.mpegurl')) native(url);
        else options.onFatal('HLS unsupported');
        return;
      }
      const hls = new Hls({ debug: options.debug ?? false, autoStartLoad: false });
      const recovered = { network: false, media: false };
      hls.on(Hls.Events.MANIFEST_PARSED, (_e, data) => {
        const wanted = options.preferredResolution;
        const level = wanted ? nearestLevel(data.levels, wanted) : -1;
        if (level >= 0) hls.startLevel = level;
        hls.startLoad();
        if (alive) options.onAttached?.();
      });
      hls.on(Hls.Events.ERROR, (_e, data) => {
        if (!data.fatal || !alive) return;
        // The library's own recovery, once of each kind, before the error counts.
        if (data.type === Hls.ErrorTypes.NETWORK_ERROR && !recovered.network) {
          recovered.network = true;
          hls.startLoad();
        } else if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered.media) {
          recovered.media = true;
          hls.recoverMediaError();
        } else {
          options.onFatal(data.details);
        }
      });
      hls.loadSource(url);
      hls.attachMedia(video);
      release = () => hls.destroy();
    })
    .catch((error: unknown) => alive && options.onFatal(String(error)));
  return done;
}
