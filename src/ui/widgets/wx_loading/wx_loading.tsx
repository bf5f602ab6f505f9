import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { ChangeNotifier, useChangeNotifier } from '../../../utils/change_notifier';
import { LoadingDialog } from './loading_dialog';

/** Whether any screen's wait overlay is up: a list footer keeps its own wait out of sight under it. */
class OverlayShown extends ChangeNotifier {
  private readonly _showing = new Set<WxLoading>();

  get any(): boolean {
    return this._showing.size > 0;
  }

  set(overlay: WxLoading, showing: boolean): void {
    if (this._showing.has(overlay) === showing) return;
    if (showing) this._showing.add(overlay);
    else this._showing.delete(overlay);
    this.notifyListeners();
  }
}

export const overlayShown = new OverlayShown();

/** True while a wait overlay is up anywhere; the component redraws when that changes. */
export function useOverlayShown(): boolean {
  return useChangeNotifier(overlayShown).any;
}

/**
 * The modal wait overlay of one screen. Shows are counted: the overlay stays while any show is
 * open, and each dismiss ends one show. A back press while it shows closes the overlay only
 * (the screen stays); the dismisses of the shows it cleared then do nothing.
 */
export class WxLoading {
  private _open = 0;
  /** Dismisses still to come for shows that back already cleared. */
  private _abandoned = 0;
  private _tip: string | undefined;
  private _root: Root | undefined;
  private _container: HTMLElement | undefined;
  private _disposed = false;

  get showing(): boolean {
    return this._open > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get tip(): string | undefined {
    return this._tip;
  }

  show({ tip }: { tip?: string } = {}): void {
    if (this._disposed) return;
    this._open++;
    this._tip = tip;
    this.render();
  }

  dismiss(): void {
    if (this._abandoned > 0) {
      this._abandoned--;
      return;
    }
    if (this._open === 0) return;
    this._open--;
    this.render();
  }

  /** Back while showing clears every open show and keeps the screen; false means "handled". */
  handleBack(): boolean {
    if (this._open === 0) return true;
    this._abandoned += this._open;
    this._open = 0;
    this.render();
    return false;
  }

  /** The screen is (again) on display; a remount in development passes through here. */
  attach(): void {
    this._disposed = false;
  }

  /** The screen went away: the overlay goes with it, and later shows are ignored. */
  dispose(): void {
    this._disposed = true;
    this._open = 0;
    overlayShown.set(this, false);
    const root = this._root;
    const container = this._container;
    this._root = this._container = undefined;
    // Off the page at once; the root itself is unmounted outside the current render pass.
    container?.remove();
    if (root) setTimeout(() => root.unmount(), 0);
  }

  private render(): void {
    overlayShown.set(this, !this._disposed && this.showing);
    if (this._disposed) return;
    if (!this._root) {
      if (!this.showing) return;
      this._container = document.createElement('div');
      document.body.appendChild(this._container);
      this._root = createRoot(this._container);
    }
    this._root.render(this.showing ? <LoadingDialog tip={this._tip} /> : null);
  }
}

/** The overlay of the screen this component is in, cleared by back and removed with the screen. */
export function useWxLoading(): WxLoading {
  const [loading] = useState(() => new WxLoading());
  useBackGuard(() => loading.handleBack());
  useEffect(() => {
    loading.attach();
    return () => loading.dispose();
  }, [loading]);
  return loading;
}
