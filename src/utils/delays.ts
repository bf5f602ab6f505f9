/** Delayed work of one owner: nothing scheduled here runs after it has closed. */
export class Delays {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _frames = new Set<number>();
  private _closed = false;

  after(ms: number, run: () => void): void {
    if (this._closed) return;
    const t = setTimeout(() => {
      this._timers.delete(t);
      run();
    }, ms);
    this._timers.add(t);
  }

  /** After the next frame is drawn. */
  afterFrame(run: () => void): void {
    if (this._closed) return;
    const f = requestAnimationFrame(() => {
      this._frames.delete(f);
      run();
    });
    this._frames.add(f);
  }

  open(): void {
    this._closed = false;
  }

  /** Drops what is scheduled; what is scheduled afterwards runs. */
  clear(): void {
    this._timers.forEach(clearTimeout);
    this._frames.forEach(cancelAnimationFrame);
    this._timers.clear();
    this._frames.clear();
  }

  close(): void {
    this._closed = true;
    this.clear();
  }
}
