import { attachStream } from '../../../platform/live_player/attach_stream';
import { playWithSoundOrMuted } from '../../../platform/live_player/autoplay';

/**
 * One network video: initialised once its first picture's size is known, then played with the
 * element's own controls. Release stops everything, also while initialising.
 */
export class NetworkVideoController {
  readonly element: HTMLVideoElement;
  private _initialized = false;
  private _released = false;
  private _detach: (() => void) | undefined;
  private _init: Promise<void> | undefined;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
  }

  get initialized(): boolean {
    return this._initialized && !this._released;
  }

  get released(): boolean {
    return this._released;
  }

  /** Width over height; 16:9 until the video says. */
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  /** Resolves when the video's size is known; rejects when it cannot be played. */
  initialize(): Promise<void> {
    return (this._init ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      const ready = () => {
        v.removeEventListener('loadedmetadata', ready);
        if (this._released) return reject(new Error('released'));
        this._initialized = true;
        resolve();
      };
      v.addEventListener('loadedmetadata', ready);
      this._detach = attachStream(v, this.url, {
        onFatal: (reason) => {
          v.removeEventListener('loadedmetadata', ready);
          reject(new Error(reason));
        },
      });
    }));
  }

  /** Starts playback, muted when the browser refuses sound; resolves true when muted. */
  play(): Promise<boolean> {
    if (this._released) return Promise.resolve(false);
    return playWithSoundOrMuted(this.element);
  }

  /**
   * Shows the video with its controls inside `parent`; the controls hide `hideAfterMs` after the
   * last touch while playing. Returns the removal.
   */
  mount(parent: HTMLElement, className: string, hideAfterMs: number): () => void {
    const v = this.element;
    v.className = className;
    v.controls = true;
    parent.prepend(v);
    let hide: ReturnType<typeof setTimeout> | undefined;
    const showControls = () => {
      v.controls = true;
      clearTimeout(hide);
      hide = setTimeout(() => {
        if (!v.paused) v.controls = false;
      }, hideAfterMs);
    };
    const onPause = () => {
      clearTimeout(hide);
      v.controls = true;
    };
    parent.addEventListener('pointerdown', showControls);
    v.addEventListener('play', showControls);
    v.addEventListener('pause', onPause);
    return () => {
      clearTimeout(hide);
      parent.removeEventListener('pointerdown', showControls);
      v.removeEventListener('play', showControls);
      v.removeEventListener('pause', onPause);
      v.remove();
    };
  }

  unmute(): void {
    this.element.muted = false;
  }

  release(): void {
    if (this._released) return;
    this._released = true;
    this.element.pause();
    this._detach?.();
    this._detach = undefined;
  }
}

export type CreateVideoController = (url: string) => NetworkVideoController;
export const createNetworkVideoController: CreateVideoController = (url) => new NetworkVideoController(url);
