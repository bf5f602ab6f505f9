/*
 * Hands out players whose browser implementation is imported only when something is first played.
 * Listeners are held in the wrapper, so they can be added before that import; one forwarder on the
 * loaded player calls them.
 */
import type { AudioPlayer, AudioPlayerFactory } from './audio_player';

/** Loads the browser's player at its first use. */
class DeferredAudioPlayer implements AudioPlayer {
  private _loaded: Promise<AudioPlayer> | undefined;
  private readonly _listeners = new Set<() => void>();

  private _player(): Promise<AudioPlayer> {
    // The promise itself is kept, so plays that overlap the import share one player.
    return (this._loaded ??= import('./web_audio_player').then((m) => {
      const player = new m.WebAudioPlayer();
      player.onComplete(() => {
        for (const listener of [...this._listeners]) listener();
      });
      return player;
    }));
  }

  async play(localPath: string): Promise<void> {
    return (await this._player()).play(localPath);
  }
  async stop(): Promise<void> {
    // Before any play there is nothing to stop, so the import is not triggered.
    if (this._loaded) await (await this._loaded).stop();
  }
  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this._listeners.clear();
    if (this._loaded) await (await this._loaded).dispose();
  }
}

export class WebAudioPlayerFactory implements AudioPlayerFactory {
  create(): AudioPlayer {
    return new DeferredAudioPlayer();
  }
}
