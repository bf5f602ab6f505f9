// Selection mark of the tab bars: a 25 px bar under the centre of the selected tab, whatever
// the label's width. The tab bars draw it on a canvas layer or take its rectangle as CSS.

import type { CSSProperties } from 'react';

import { INDICATOR_WIDTH } from './indicator_width';

// A bar's width, kept apart so a tab bar that needs only the width does not load the painter.
export { INDICATOR_WIDTH };

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface BorderSide {
  readonly color: string;
  /** Thickness in CSS pixels. */
  readonly width: number;
  readonly style: 'solid' | 'none';
}

/** Insets given by absolute sides, or by start and end that follow the text direction. */
export type Insets =
  | { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number }
  | { readonly start: number; readonly top: number; readonly end: number; readonly bottom: number };

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Symmetric horizontal insets, as the workstation tab bars use them. */
export const horizontalInsets = (n: number): Insets => ({ left: n, top: 0, right: n, bottom: 0 });

function resolve(insets: Insets, direction: TextDirection) {
  if ('left' in insets) return insets;
  const ltr = direction === 'ltr';
  return {
    left: ltr ? insets.start : insets.end,
    right: ltr ? insets.end : insets.start,
    top: insets.top,
    bottom: insets.bottom,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function parseColor(c: string): [number, number, number, number] | undefined {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(c);
  if (!hex) return undefined;
  const n = parseInt(hex[1], 16);
  const a = hex[2] === undefined ? 255 : parseInt(hex[2], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  if (!ca || !cb) return t < 0.5 ? a : b;
  const [r, g, bl, al] = ca.map((v, i) => Math.round(lerp(v, cb[i], t)));
  return `#${[r, g, bl, al].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return {
    color: lerpColor(a.color, b.color, t),
    width: Math.max(0, lerp(a.width, b.width, t)),
    style: t < 0.5 ? a.style : b.style,
  };
}

function lerpInsets(a: Insets, b: Insets, t: number): Insets {
  // Mixed kinds are compared as left-to-right sides.
  const ra = resolve(a, 'ltr');
  const rb = resolve(b, 'ltr');
  return {
    left: lerp(ra.left, rb.left, t),
    top: lerp(ra.top, rb.top, t),
    right: lerp(ra.right, rb.right, t),
    bottom: lerp(ra.bottom, rb.bottom, t),
  };
}

/** The smallest slice of a canvas that the painter needs. */
export interface LineCanvas {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export interface PaintConfiguration {
  readonly size: { readonly width: number; readonly height: number };
  readonly textDirection: TextDirection;
}

export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: Insets = zeroInsets,
  ) {}

  lerpFrom(a: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    if (!(a instanceof RoundUnderlineTabIndicator)) return undefined;
    return new RoundUnderlineTabIndicator(
      lerpBorderSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  lerpTo(b: unknown, t: number): RoundUnderlineTabIndicator | undefined {
    if (!(b instanceof RoundUnderlineTabIndicator)) return undefined;
    return new RoundUnderlineTabIndicator(
      lerpBorderSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** The bar's rectangle for a tab occupying `rect`. */
  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const i = resolve(this.insets, textDirection);
    const left = rect.left + i.left;
    const right = rect.left + rect.width - i.right;
    const bottom = rect.top + rect.height - i.bottom;
    const bw = this.borderSide.width;
    return {
      left: (left + right) / 2 - INDICATOR_WIDTH / 2,
      top: bottom - bw,
      width: INDICATOR_WIDTH,
      height: bw,
    };
  }

  /** Clip path of the bar, as a path of its rectangle. */
  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this._indicatorRectFor(rect, textDirection);
  }

  /** The bar as an absolutely placed CSS box inside the tab, for tab bars drawn with DOM. */
  cssFor(rect: Rect, textDirection: TextDirection): CSSProperties {
    const r = this._indicatorRectFor(rect, textDirection);
    return {
      position: 'absolute',
      left: r.left,
      top: r.top,
      width: r.width,
      height: r.height,
      background: this.borderSide.style === 'none' ? 'transparent' : this.borderSide.color,
    };
  }
}

export class _UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: { x: number; y: number }, configuration: PaintConfiguration): void {
    const { borderSide } = this.decoration;
    if (borderSide.style === 'none') return;
    const rect = { left: offset.x, top: offset.y, ...configuration.size };
    const bar = this.decoration._indicatorRectFor(rect, configuration.textDirection);
    const half = borderSide.width / 2;
    // Shrunk by half the stroke; with square caps the ink fills exactly the bar rectangle.
    const y = bar.top + bar.height - half;
    canvas.strokeStyle = borderSide.color;
    canvas.lineWidth = borderSide.width;
    canvas.lineCap = 'square';
    canvas.beginPath();
    canvas.moveTo(bar.left + half, y);
    canvas.lineTo(bar.left + bar.width - half, y);
    canvas.stroke();
  }
}
