// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil, type ScreenHost } from './screen_util';

/** A window whose size the test sets, dispatching resize like a browser. */
function fakeWindow(width: number, height: number) {
  // Removal works by function identity, so detaching must pass the same listener that was added;
  // the set's size shows how many remain attached.
  const listeners = new Set<() => void>();
  const host = {
    innerWidth: width,
    innerHeight: height,
    document,
    addEventListener: (_: 'resize', l: () => void) => listeners.add(l),
    removeEventListener: (_: 'resize', l: () => void) => listeners.delete(l),
    // The new size is stored before the listeners run, because they read it back from the host.
    resize(w: number, h: number) {
      host.innerWidth = w;
      host.innerHeight = h;
      listeners.forEach((l) => l());
    },
    listeners,
  };
  // Checks the shape without widening the type, so tests can still reach `resize` and `listeners`.
  return host satisfies ScreenHost;
}

/**
 * The fake host carries the environment's real document, so the factors land on a root element
 * shared by all tests; each test must call `init` before reading them.
 */
const published = () => {
  const s = document.documentElement.style;
  return [s.getPropertyValue('--sw'), s.getPropertyValue('--sh'), s.getPropertyValue('--ssp')].map(Number);
};

/**
 * Holds the latest detach function so a listener never outlives its test. Calling it a second
 * time, as happens after the resize test, removes nothing further.
 */
let detach: (() => void) | undefined;
afterEach(() => detach?.());

describe('ScreenUtil', () => {
  it.each([
    // window, expected width/height/text factors
    { size: [414, 896], sw: 1, sh: 1 },
    { size: [360, 640], sw: 360 / 414, sh: 700 / 896 },
    { size: [390, 844], sw: 390 / 414, sh: 844 / 896 },
    // a desktop window: the column stays 414 wide
    { size: [1280, 1000], sw: 1, sh: 1000 / 896 },
  ])('scales a $size window by $sw x $sh', ({ size: [width, height], sw, sh }) => {
    detach = ScreenUtil.init(fakeWindow(width, height));
    expect(ScreenUtil.scaleWidth).toBeCloseTo(sw, 10);
    expect(ScreenUtil.scaleHeight).toBeCloseTo(sh, 10);
    expect(ScreenUtil.scaleText).toBeCloseTo(sw, 10);
    expect(ScreenUtil.w(100)).toBeCloseTo(100 * sw, 10);
    expect(ScreenUtil.h(100)).toBeCloseTo(100 * sh, 10);
    expect(ScreenUtil.sp(16)).toBeCloseTo(16 * sw, 10);
    const [pw, ph, pt] = published();
    expect(pw).toBeCloseTo(sw, 10);
    expect(ph).toBeCloseTo(sh, 10);
    expect(pt).toBeCloseTo(sw, 10);
  });

  it('recomputes and republishes on resize, and stops after detaching', () => {
    const win = fakeWindow(414, 896);
    detach = ScreenUtil.init(win);
    // Width gives 207 / 414 = 0.5; height 600 is raised to 700, so 896 design units become 700
    // pixels.
    win.resize(207, 600);
    expect(ScreenUtil.w(414)).toBeCloseTo(207, 10);
    expect(ScreenUtil.h(896)).toBeCloseTo(700, 10);
    expect(published()[0]).toBeCloseTo(0.5, 10);

    detach();
    expect(win.listeners.size).toBe(0);
    // Nobody listens any more, so the factor stays at 0.5 instead of returning to 1.
    win.resize(414, 896);
    expect(ScreenUtil.scaleWidth).toBeCloseTo(0.5, 10);
  });

  it('keeps a single resize listener when initialised twice', () => {
    const first = fakeWindow(414, 896);
    // The returned function is dropped on purpose: the second `init` must detach the first window
    // itself.
    ScreenUtil.init(first);
    const second = fakeWindow(360, 640);
    detach = ScreenUtil.init(second);
    expect(first.listeners.size).toBe(0);
    expect(second.listeners.size).toBe(1);
  });
});
