// What the road benchmarks measure in the page: the moment of a tap or a key, when a condition is
// first painted, and the frame gaps while a list is flung by a finger.

/** Installed before the page's own scripts (`context.addInitScript(installProbes)`). */
export function installProbes() {
  window.__seen = {};
  // The moment of a tap or a key, taken before any handler of the page runs.
  window.addEventListener('pointerdown', () => (window.__tap = performance.now()), true);
  window.addEventListener('keydown', () => (window.__key = performance.now()), true);
  /** Checks `test` at every frame; once it holds, notes when that frame has been painted. */
  window.__arm = (name, source) => {
    delete window.__seen[name];
    const test = new Function(`return (${source})()`);
    const check = () => {
      let ok = false;
      try {
        ok = test();
      } catch {
        ok = false;
      }
      if (ok) setTimeout(() => (window.__seen[name] = performance.now()), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  window.__gaps = { on: false, list: [] };
  window.__gapsStart = () => {
    window.__gaps = { on: true, list: [] };
    let last;
    const tick = (t) => {
      if (last !== undefined) window.__gaps.list.push(t - last);
      last = t;
      if (window.__gaps.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__gapsStop = (over) => {
    window.__gaps.on = false;
    const list = window.__gaps.list;
    return { gaps: list.filter((g) => g > over).length, worst: Math.max(0, ...list), frames: list.length };
  };
}

/** Waits for the condition armed as `name` and answers its time after the tap (or the key). */
export async function seenAfter(page, name, from = '__tap') {
  await page.waitForFunction((k) => window.__seen[k] !== undefined, name, { timeout: 120_000, polling: 50 });
  return page.evaluate(([k, f]) => window.__seen[k] - window[f], [name, from]);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * A flick as a finger makes it: touch down, move `step` px a frame for `steps` frames, lift, and the
 * list flings on. `up`: the finger moves down, towards the list's top. (The protocol's synthesized
 * scroll gesture does not scroll in a headless Chromium.)
 */
export async function flick(cdp, { x = 180, y = 720, step = 60, steps = 8, up = false } = {}) {
  const from = up ? y - step * steps : y;
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    await touch('touchMove', from + (up ? step : -step) * i);
  }
  await touch('touchEnd');
  await sleep(120);
}

/** Waits until the element the selector finds has stopped scrolling. */
export async function settle(page, selector) {
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const now = await page.evaluate((s) => document.querySelector(s)?.scrollTop ?? 0, selector);
    if (now === last) return;
    last = now;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
  }
}

/** Main-thread script milliseconds so far, from the page's CDP session. */
export async function scriptMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}
