/** What the live-stream player reports. */
export type LivePlayerEvent =
  'fullScreenStarted' | 'fullScreenStopped' | 'playEnded' | 'playError' | 'playPaused';

export interface LivePlayConfig {
  /** Start on the rendition whose pixel count is nearest this (1280 x 720 = 921600). */
  readonly preferredResolution?: number;
}

export interface LivePlayModel {
  readonly videoUrl: string;
  readonly coverUrl: string;
}

export interface LivePlayerSubscription {
  cancel(): void;
}

/** One player, bound to one page. */
export interface LivePlayerController {
  setConfig(config: LivePlayConfig): void;
  /** Starts the picture; an address that cannot be played reports `playError`. */
  play(model: LivePlayModel): void;
  listen(onEvent: (event: LivePlayerEvent) => void): LivePlayerSubscription;
  /** Back was pressed: true when the player used it (it left full screen). */
  onBackPressed(): boolean;
  /** Puts the player's picture into the element; returns its removal. */
  mount(parent: HTMLElement): () => void;
  release(): void;
}

/** The live-stream player component. */
export interface LivePlayer {
  /** Turns the player's own console output on or off. */
  setConsoleEnabled(enabled: boolean): void;
  createController(): LivePlayerController;
}
