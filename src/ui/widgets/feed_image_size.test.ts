/*
 * Checks how a picture's size is fitted to the room it gets, with widths on both sides of the cut
 * points and exactly on them. With 360 of room, A is 216, B is 120, C is 180 and W is the full
 * 360, all exact in floating point, so the equality cases are really reached.
 */
import { describe, expect, it } from 'vitest';
import { feedImageSize } from './feed_image_size';

describe('feedImageSize with 360 of room', () => {
  it.each([
    ['long, r 0.75', 300, 400, [216, 288]],
    ['long, r 0.6', 300, 500, [180, 300]],
    ['long, r 1/3', 300, 900, [120, 360]],
    ['long, exactly r 2/3', 300, 450, [216, 324]],
    ['long, exactly r 1/2', 300, 600, [120, 240]],
    ['long, between B and A', 150, 600, [120, 480]],
    ['long, below B', 100, 300, [100, 300]],
    ['long, exactly B', 120, 300, [120, 300]],
    ['long, exactly A', 216, 400, [216, 400]],
    ['square, above A', 500, 500, [216, 216]],
    ['square, between', 150, 150, [120, 120]],
    ['square, below B', 100, 100, [100, 100]],
    ['square, on A', 216, 216, []],
    ['square, on B', 120, 120, []],
    ['wide, above W', 800, 400, [360, 180]],
    ['wide, exactly W', 360, 180, [360, 180]],
    ['wide, between A and W', 300, 150, [216, 108]],
    ['wide, between B and A', 200, 100, [120, 60]],
    ['wide, below B', 100, 50, [100, 50]],
    ['wide, on A', 216, 100, []],
    ['wide, on B', 120, 60, []],
    ['no width', 0, 100, [0, 100]],
    ['no height', 100, 0, [100, 0]],
  ])('%s: %i x %i', (_kind, width, height, expected) => {
    const result = feedImageSize(width, height, 360);
    // The length is compared first: an empty result gives the loop below nothing to check, so it
    // would pass against any expected pair.
    expect(result).toHaveLength(expected.length);
    result.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 9));
  });

  it('keeps the natural size when there is no room to measure against', () => {
    // Without the early return for 0, W would be 0 and this wide picture would come out as [0, 0].
    expect(feedImageSize(800, 400, 0)).toEqual([800, 400]);
  });

  it('compares in reals: a fractional room is not rounded', () => {
    // W = 100: A = 60, B = 33.33…; 34 is just above B, so it shrinks to B.
    const [w, h] = feedImageSize(34, 34, 100);
    expect(w).toBeCloseTo(100 / 3, 9);
    expect(h).toBeCloseTo(100 / 3, 9);
  });
});
