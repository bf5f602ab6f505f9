import { describe, expect, it } from 'vitest';
import { handlers } from './handlers';

// Every method and path has one answerer: a second one would answer instead of the first, or
// patch what it answers, and the world would no longer be one.
describe('the simulated back-ends', () => {
  const answerers = handlers.map((h) => {
    const { method, path } = h.info as { method: unknown; path: unknown };
    return `${String(method)} ${String(path)}`;
  });

  it('answer both back-ends, the file service and the outside hosts', () => {
    for (const host of ['community.', 'his.', '/his/', '/oss/', '/im/']) {
      expect(
        answerers.some((a) => a.includes(host)),
        host,
      ).toBe(true);
    }
  });

  it('have one answerer per method and path', () => {
    const seen = new Map<string, number>();
    for (const a of answerers) seen.set(a, (seen.get(a) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1).map(([a]) => a)).toEqual([]);
  });

  it('have no answerer of every method that looks at requests meant for others', () => {
    expect(answerers.filter((a) => a.startsWith('/.+/ '))).toEqual([]);
  });
});
