import { ChangeNotifier } from './change_notifier';

/** The footer's state: more may follow, a load is running, nothing more, or the last load failed. */
export type LoadState = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * The pull-to-refresh and load-more state of one list. View models give it four signals (end of
 * refresh, load finished, no more data, clearing of no more data); the refresher shows them.
 */
export class RefreshController extends ChangeNotifier {
  private _refreshing = false;
  private _refreshFailed = false;
  private _loadState: LoadState = 'idle';
  private readonly _refreshWaiters: (() => void)[] = [];

  get refreshing(): boolean {
    return this._refreshing;
  }

  get refreshFailed(): boolean {
    return this._refreshFailed;
  }

  get loadState(): LoadState {
    return this._loadState;
  }

  /** The refresher calls this when the user pulls down; resolves at the end of the refresh. */
  beginRefresh(): Promise<void> {
    this._refreshing = true;
    this._refreshFailed = false;
    this.notifyListeners();
    return new Promise((resolve) => this._refreshWaiters.push(resolve));
  }

  /** The refresher calls this when the footer asks for the next page. */
  beginLoad(): void {
    this._loadState = 'loading';
    this.notifyListeners();
  }

  /** End of refresh; a failed one shows its failure text for a moment. */
  refreshCompleted(success = true): void {
    this._refreshing = false;
    this._refreshFailed = !success;
    for (const done of this._refreshWaiters.splice(0)) done();
    this.notifyListeners();
  }

  /** Load finished: more pages may follow. */
  loadComplete(): void {
    if (this._loadState === 'noMore') return;
    this._loadState = 'idle';
    this.notifyListeners();
  }

  loadFailed(): void {
    this._loadState = 'failed';
    this.notifyListeners();
  }

  loadNoData(): void {
    this._loadState = 'noMore';
    this.notifyListeners();
  }

  /** Clearing of no more data. */
  resetNoData(): void {
    if (this._loadState !== 'noMore') return;
    this._loadState = 'idle';
    this.notifyListeners();
  }

  override dispose(): void {
    for (const done of this._refreshWaiters.splice(0)) done();
    super.dispose();
  }
}
