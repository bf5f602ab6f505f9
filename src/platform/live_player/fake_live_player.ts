/*
 * Stands in for the live player in tests: it shows no video, but notes calls in a log and keeps
 * their arguments for later checks. The player passes its own log array to each controller it
 * creates, so calls on the player and on several controllers form one ordered list. Events come
 * only from `emit`, which reaches the callbacks added with `listen`; neither `emit` nor `mount`
 * writes to the log.
 */
import type {
  LivePlayConfig,
  LivePlayer,
  LivePlayerController,
  LivePlayerEvent,
  LivePlayerSubscription,
  LivePlayModel,
} from './live_player';

/** A player that records its calls; tests send its events with `emit`. */
export class FakeLivePlayerController implements LivePlayerController {
  readonly calls: string[] = [];
  config: LivePlayConfig | undefined;
  played: LivePlayModel[] = [];
  /** The answer of the next back presses. */
  consumesBack = false;
  released = false;
  private readonly _listeners = new Set<(event: LivePlayerEvent) => void>();

  constructor(private readonly _log: string[]) {}

  setConfig(config: LivePlayConfig): void {
    this._log.push('player.setConfig');
    this.config = config;
  }
  play(model: LivePlayModel): void {
    this._log.push('player.play');
    this.played.push(model);
  }
  listen(onEvent: (event: LivePlayerEvent) => void): LivePlayerSubscription {
    this._log.push('player.listen');
    this._listeners.add(onEvent);
    return {
      cancel: () => {
        // `delete` answers true only while the callback is still in the set, so cancelling twice
        // logs one line.
        if (this._listeners.delete(onEvent)) this._log.push('player.cancelListen');
      },
    };
  }
  onBackPressed(): boolean {
    this._log.push('player.back');
    return this.consumesBack;
  }
  mount(parent: HTMLElement): () => void {
    const view = document.createElement('div');
    view.dataset.testid = 'fake-live-player';
    parent.appendChild(view);
    return () => view.remove();
  }
  release(): void {
    this._log.push('player.release');
    this.released = true;
  }
  get listening(): boolean {
    return this._listeners.size > 0;
  }
  emit(event: LivePlayerEvent): void {
    // Walks over a copy, so a callback that cancels itself or adds another during the call does
    // not change who receives this event.
    for (const l of [...this._listeners]) l(event);
  }
}

export class FakeLivePlayer implements LivePlayer {
  readonly controllers: FakeLivePlayerController[] = [];
  consoleEnabled: boolean | undefined;

  /** Every call of the player and its controllers, in order (tests may share the log with other fakes). */
  constructor(readonly log: string[] = []) {}

  setConsoleEnabled(enabled: boolean): void {
    this.log.push(`console.${enabled ? 'on' : 'off'}`);
    this.consoleEnabled = enabled;
  }
  createController(): FakeLivePlayerController {
    this.log.push('player.create');
    const c = new FakeLivePlayerController(this.log);
    this.controllers.push(c);
    return c;
  }
  get last(): FakeLivePlayerController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
