/** Plays local sound files, one at a time. */
export interface AudioPlayer {
  /** Plays the file of a `LocalFiles` path from its start; fails when there is no such file. */
  play(localPath: string): Promise<void>;
  stop(): Promise<void>;
  /** Hears every playback that reached its end; returns the removal. */
  onComplete(listener: () => void): () => void;
  /** Stops and lets the sound go; the listeners hear nothing more. */
  dispose(): Promise<void>;
}

/** Makes a player for each view that plays. */
export interface AudioPlayerFactory {
  create(): AudioPlayer;
}
