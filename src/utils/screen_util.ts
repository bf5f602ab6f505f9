// Design units of the 414 x 896 design turned into CSS pixels.
// Styles read the factors as CSS custom properties: calc(16px * var(--sw)).

export const DESIGN_WIDTH = 414;
export const DESIGN_HEIGHT = 896;
/** Short screens scale heights as if they were this tall. */
export const MIN_SCREEN_HEIGHT = 700;
/** The app is a phone-wide column; on a wider window it is centred at this width. */
export const MAX_COLUMN_WIDTH = 414;

/** What `ScreenUtil.init` needs of a window. */
export interface ScreenHost {
  readonly innerWidth: number;
  readonly innerHeight: number;
  readonly document: Document;
  addEventListener(type: 'resize', listener: () => void): void;
  removeEventListener(type: 'resize', listener: () => void): void;
}

export interface ScreenFactors {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleText: number;
}

/** Factors for a window of the given size; the screen is the app's column, not the window. */
export function screenFactors(windowWidth: number, windowHeight: number): ScreenFactors {
  const screenWidth = Math.min(windowWidth, MAX_COLUMN_WIDTH);
  const scaleWidth = screenWidth / DESIGN_WIDTH;
  return {
    screenWidth,
    screenHeight: windowHeight,
    scaleWidth,
    scaleHeight: Math.max(windowHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT,
    // Fonts follow the width, with no minimum of their own.
    scaleText: scaleWidth,
  };
}

let _factors: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);
let _detach: (() => void) | undefined;

function publish(host: ScreenHost): void {
  _factors = screenFactors(host.innerWidth, host.innerHeight);
  const style = host.document.documentElement.style;
  style.setProperty('--sw', String(_factors.scaleWidth));
  style.setProperty('--sh', String(_factors.scaleHeight));
  style.setProperty('--ssp', String(_factors.scaleText));
}

export const ScreenUtil = {
  get factors(): ScreenFactors {
    return _factors;
  },
  get scaleWidth(): number {
    return _factors.scaleWidth;
  },
  get scaleHeight(): number {
    return _factors.scaleHeight;
  },
  get scaleText(): number {
    return _factors.scaleText;
  },
  /** Width units to CSS pixels. */
  w(n: number): number {
    return n * _factors.scaleWidth;
  },
  /** Height units to CSS pixels. */
  h(n: number): number {
    return n * _factors.scaleHeight;
  },
  /** Font units to CSS pixels. */
  sp(n: number): number {
    return n * _factors.scaleText;
  },
  /**
   * Computes the factors from the window, publishes them on the root element and keeps them
   * current on resize. Calling it again moves the listener; the returned function removes it.
   */
  init(host: ScreenHost): () => void {
    _detach?.();
    const onResize = () => publish(host);
    publish(host);
    host.addEventListener('resize', onResize);
    const detach = () => {
      host.removeEventListener('resize', onResize);
      if (_detach === detach) _detach = undefined;
    };
    _detach = detach;
    return detach;
  },
};
