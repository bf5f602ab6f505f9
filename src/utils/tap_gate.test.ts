/*
 * Takes TapGate through one action and the quiet time after it, on a clock the test moves by hand.
 */
import { describe, expect, it } from 'vitest';
import { QUICK_TAP_MS, TapGate } from './tap_gate';

describe('TapGate', () => {
  it.each([
    // [ms after the first action ends, accepted]
    [0, false],
    [QUICK_TAP_MS - 1, false],
    [QUICK_TAP_MS, true],
  ])('a tap %i ms after an action ends is taken: %s', (after, taken) => {
    let now = 1000;
    const gate = new TapGate(() => now);
    expect(gate.tryStart()).toBe(true);
    now += 5000;
    expect(gate.tryStart()).toBe(false);
    gate.finish();
    // The action ends at 6000, so the gate is busy until 6500: a tap at 6499 is refused and one at
    // 6500 is taken.
    now += after;
    expect(gate.busy).toBe(!taken);
    expect(gate.tryStart()).toBe(taken);
  });
});
