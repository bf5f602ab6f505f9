/*
 * Plays one stored blob at a time through a single audio element, made at the first play and
 * reused after it. Each play wraps the blob in an object URL, which stays held until the next
 * successful lookup, a stop or a dispose revokes it.
 */
import { LocalFiles } from '../local_files';
import type { AudioPlayer } from './audio_player';

/** One audio element; its 'ended' event is the completion. */
export class WebAudioPlayer implements AudioPlayer {
  private _audio: HTMLAudioElement | undefined;
  private _url: string | undefined;
  private readonly _listeners = new Set<() => void>();

  private _element(): HTMLAudioElement {
    if (!this._audio) {
      this._audio = new Audio();
      this._audio.addEventListener('ended', () => {
        for (const listener of [...this._listeners]) listener();
      });
    }
    return this._audio;
  }

  async play(localPath: string): Promise<void> {
    const blob = LocalFiles.read(localPath);
    // Thrown before the element is touched, so a missing file leaves the current sound playing.
    if (!blob) throw new Error(`no file at ${localPath}`);
    const audio = this._element();
    audio.pause();
    this._revoke();
    this._url = URL.createObjectURL(blob);
    audio.src = this._url;
    await audio.play();
  }

  async stop(): Promise<void> {
    const audio = this._audio;
    if (!audio) return;
    audio.pause();
    // Removing the source and loading again detaches the element from the URL before it is
    // revoked.
    audio.removeAttribute('src');
    audio.load();
    this._revoke();
  }

  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this._listeners.clear();
    await this.stop();
  }

  private _revoke(): void {
    if (this._url) URL.revokeObjectURL(this._url);
    this._url = undefined;
  }
}
