/*
 * Plays a stream in a `<video>` inside a box that also holds an unmute button, and turns DOM
 * events into player events. `play` hands the element to `attachStream`, and playback starts only
 * when that reports the source attached. The box is built once, so mounting and removing it keeps
 * the same video element. A new config counts from the next `play`, and `release` is final: later
 * plays and events are ignored.
 */
import { isHttpUrl } from '../image_cache/image_url_policy';
import { attachStream } from './attach_stream';
import { playWithSoundOrMuted } from './autoplay';
import type {
  LivePlayConfig,
  LivePlayer,
  LivePlayerController,
  LivePlayerEvent,
  LivePlayerSubscription,
  LivePlayModel,
} from './live_player';
import styles from './web_live_player.module.css';

/** A `<video>` with the page's stream; full screen through the Fullscreen API. */
export class WebLivePlayerController implements LivePlayerController {
  private readonly _box: HTMLDivElement;
  private readonly _video: HTMLVideoElement;
  private readonly _unmute: HTMLButtonElement;
  private readonly _listeners = new Set<(event: LivePlayerEvent) => void>();
  private _config: LivePlayConfig = {};
  private _detach: (() => void) | undefined;
  private _fullScreen = false;
  private _released = false;

  /**
   * The console switch comes as a function and is read at each `play`, so changing it also reaches
   * controllers created earlier.
   */
  constructor(private readonly _debug: () => boolean) {
    this._box = document.createElement('div');
    this._box.className = styles.box;
    this._video = document.createElement('video');
    this._video.className = styles.video;
    this._video.controls = true;
    this._video.playsInline = true;
    this._video.setAttribute('controlslist', 'nodownload noplaybackrate');
    this._unmute = document.createElement('button');
    this._unmute.type = 'button';
    this._unmute.className = styles.unmute;
    this._unmute.textContent = '轻触开启声音';
    this._unmute.hidden = true;
    this._unmute.addEventListener('click', () => {
      this._video.muted = false;
      this._unmute.hidden = true;
    });
    this._box.append(this._video, this._unmute);
    this._video.addEventListener('ended', () => this._emit('playEnded'));
    // The pause a browser fires just before "ended" is the end, not a pause.
    this._video.addEventListener('pause', () => {
      if (!this._video.ended) this._emit('playPaused');
    });
    document.addEventListener('fullscreenchange', this._onFullScreenChange);
  }

  setConfig(config: LivePlayConfig): void {
    this._config = config;
  }

  play(model: LivePlayModel): void {
    if (this._released) return;
    // The old source must go first: its release removes `src` and reloads the element, which would
    // wipe the new source if it ran afterwards.
    this._detach?.();
    this._video.poster = isHttpUrl(model.coverUrl) ? model.coverUrl : '';
    this._detach = attachStream(this._video, model.videoUrl, {
      debug: this._debug(),
      preferredResolution: this._config.preferredResolution,
      onFatal: () => this._emit('playError'),
      onAttached: () => {
        if (this._released) return;
        void playWithSoundOrMuted(this._video).then((muted) => {
          // The start may settle after release, so the flag is checked again before the button is
          // shown.
          if (muted && !this._released) this._unmute.hidden = false;
        });
      },
    });
  }

  listen(onEvent: (event: LivePlayerEvent) => void): LivePlayerSubscription {
    this._listeners.add(onEvent);
    return { cancel: () => this._listeners.delete(onEvent) };
  }

  onBackPressed(): boolean {
    // The flag says that the full-screen element was this player's, the document says that full
    // screen still lasts. If either fails, back is left to the page.
    if (!this._fullScreen || !document.fullscreenElement) return false;
    void document.exitFullscreen().catch(() => undefined);
    return true;
  }

  mount(parent: HTMLElement): () => void {
    parent.appendChild(this._box);
    return () => this._box.remove();
  }

  release(): void {
    if (this._released) return;
    // Set before the teardown, so events caused by the steps below, such as leaving full screen,
    // are no longer reported.
    this._released = true;
    document.removeEventListener('fullscreenchange', this._onFullScreenChange);
    this._listeners.clear();
    if (this._fullScreen && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    this._detach?.();
    this._detach = undefined;
    this._box.remove();
  }

  /**
   * An arrow function in a field keeps one reference bound to this controller, which
   * `removeEventListener` needs to find it again.
   */
  private readonly _onFullScreenChange = () => {
    const el = document.fullscreenElement;
    // The video's own controls can make the video the full-screen element instead of the box, so
    // anything inside the box counts too.
    const full = !!el && (el === this._box || this._box.contains(el));
    // The event concerns the whole document; when another element enters or leaves full screen,
    // `full` stays false and nothing is reported.
    if (full === this._fullScreen) return;
    this._fullScreen = full;
    this._emit(full ? 'fullScreenStarted' : 'fullScreenStopped');
  };

  private _emit(event: LivePlayerEvent): void {
    if (this._released) return;
    for (const l of [...this._listeners]) l(event);
  }
}

export class WebLivePlayer implements LivePlayer {
  private _console = false;
  setConsoleEnabled(enabled: boolean): void {
    this._console = enabled;
  }
  createController(): LivePlayerController {
    return new WebLivePlayerController(() => this._console);
  }
}
