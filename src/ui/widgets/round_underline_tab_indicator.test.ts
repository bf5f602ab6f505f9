/*
 * Checks where the tab bar's selection mark lands, what it draws and how two marks blend. Expected
 * rectangles come from one 100 by 40 tab and a 2 px line, so the bar spans 37.5 to 62.5 across and
 * 38 to 40 down. Painting goes to a fake canvas that logs its calls, so no real drawing context is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import {
  RoundUnderlineTabIndicator,
  horizontalInsets,
  zeroInsets,
  type Insets,
  type LineCanvas,
} from './round_underline_tab_indicator';

const blue = { color: '#4281EF', width: 2, style: 'solid' } as const;
const tab = { left: 0, top: 0, width: 100, height: 40 };

function recordingCanvas() {
  const ops: unknown[] = [];
  const canvas: LineCanvas & { ops: unknown[] } = {
    ops,
    strokeStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
    beginPath: () => ops.push('begin'),
    moveTo: (x, y) => ops.push(['moveTo', x, y]),
    lineTo: (x, y) => ops.push(['lineTo', x, y]),
    // Reads the style fields when the stroke happens, so a painter that set them afterwards would
    // log the initial values instead.
    stroke: () => ops.push(['stroke', canvas.strokeStyle, canvas.lineWidth, canvas.lineCap]),
  };
  return canvas;
}

describe('RoundUnderlineTabIndicator', () => {
  it.each<[string, Insets, number]>([
    ['no insets', zeroInsets, 37.5],
    ['30 on both sides', horizontalInsets(30), 37.5],
    ['30 on the left only', { left: 30, top: 0, right: 0, bottom: 0 }, 52.5],
    ['30 at the start, right to left', { start: 30, top: 0, end: 0, bottom: 0 }, 37.5 - 15],
  ])('places a 25 wide bar flush with the bottom: %s', (_name, insets, left) => {
    // Only start/end insets depend on direction. Here start 30 becomes the right inset: the centre
    // is (0 + 70) / 2 = 35, less 12.5 gives 22.5.
    const dir = 'start' in insets ? 'rtl' : 'ltr';
    const rect = new RoundUnderlineTabIndicator(blue, insets)._indicatorRectFor(tab, dir);
    expect(rect).toEqual({ left, top: 38, width: 25, height: 2 });
  });

  it('overhangs a tab narrower than the bar equally on both sides', () => {
    const rect = new RoundUnderlineTabIndicator(blue)._indicatorRectFor(
      { left: 10, top: 0, width: 15, height: 30 },
      'ltr',
    );
    // The tab's centre is 17.5, so the bar runs from 5 to 30, 5 px past either edge of the tab.
    expect(rect.left).toBe(5);
    expect(rect.left + rect.width).toBe(30);
  });

  it('paints a square-capped line half a stroke inside the bar', () => {
    const canvas = recordingCanvas();
    new RoundUnderlineTabIndicator(blue).createBoxPainter().paint(
      canvas,
      { x: 0, y: 0 },
      {
        size: { width: 100, height: 40 },
        textDirection: 'ltr',
      },
    );
    // Square caps add half the line width, 1 px, at both ends, so 38.5 to 61.5 inks 37.5 to 62.5.
    expect(canvas.ops).toEqual([
      'begin',
      ['moveTo', 38.5, 39],
      ['lineTo', 61.5, 39],
      ['stroke', '#4281EF', 2, 'square'],
    ]);
  });

  it('paints at the offset of the tab', () => {
    const canvas = recordingCanvas();
    new RoundUnderlineTabIndicator(blue).createBoxPainter().paint(
      canvas,
      { x: 100, y: 10 },
      {
        size: { width: 100, height: 40 },
        textDirection: 'ltr',
      },
    );
    expect(canvas.ops[1]).toEqual(['moveTo', 138.5, 49]);
  });

  it('clips to the bar rectangle before the half-stroke shrink', () => {
    const indicator = new RoundUnderlineTabIndicator(blue);
    expect(indicator.getClipPath(tab, 'ltr')).toEqual({ left: 37.5, top: 38, width: 25, height: 2 });
  });

  it('blends colour, thickness and insets halfway, and refuses other decorations', () => {
    const a = new RoundUnderlineTabIndicator({ color: '#000000', width: 2, style: 'solid' }, zeroInsets);
    const b = new RoundUnderlineTabIndicator(
      { color: '#FFFFFF', width: 4, style: 'solid' },
      horizontalInsets(30),
    );
    const mid = b.lerpFrom(a, 0.5)!;
    // Halfway between 0 and 255 is 127.5, rounded to 128 or hex 80; a blended colour carries its
    // alpha, hence the trailing ff.
    expect(mid.borderSide).toEqual({ color: '#808080ff', width: 3, style: 'solid' });
    expect(mid.insets).toEqual({ left: 15, top: 0, right: 15, bottom: 0 });
    expect(a.lerpTo(b, 0.5)).toEqual(mid);
    expect(a.lerpFrom({ kind: 'underline' }, 0.5)).toBeUndefined();
    expect(a.lerpTo(null, 0.5)).toBeUndefined();
  });
});
