/*
 * Pins the value each banner kind sends, its text form, and the order of the full list.
 */
import { describe, expect, it } from 'vitest';
import { BannerType } from './banner_type';

describe('BannerType', () => {
  it.each([
    [BannerType.association, 'index', 'BannerType.association'],
    [BannerType.lecture, 'lecture', 'BannerType.lecture'],
    [BannerType.threeStageCentralNetwork, 'threeStageCentralNetwork', 'BannerType.threeStageCentralNetwork'],
  ])('%s sends %s', (kind, value, text) => {
    expect(kind.value).toBe(value);
    // The template literal calls toString, which uses the kind's name and not its server value:
    // association sends 'index'.
    expect(`${kind}`).toBe(text);
  });

  it('lists every kind once', () => {
    expect(BannerType.values.map((k) => k.name)).toEqual([
      'association',
      'lecture',
      'threeStageCentralNetwork',
    ]);
  });
});
