import type { AudioPlayer, AudioPlayerFactory } from './audio_player';

/** Records what it was asked to play; the test ends a playback with `complete`. */
export class FakeAudioPlayer implements AudioPlayer, AudioPlayerFactory {
  readonly calls: string[] = [];
  /** The path playing now. */
  playing: string | undefined;
  disposed = false;
  private readonly _listeners = new Set<() => void>();

  create(): AudioPlayer {
    return this;
  }
  async play(localPath: string): Promise<void> {
    this.calls.push(`play ${localPath}`);
    this.playing = localPath;
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = undefined;
  }
  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.playing = undefined;
    this.disposed = true;
    this._listeners.clear();
  }

  /** The playing file reached its end. */
  complete(): void {
    this.playing = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}
