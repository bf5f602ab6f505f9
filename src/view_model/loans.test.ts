import { describe, expect, it } from 'vitest';
import { Loans } from './loans';

/** A page's push: resolves when the test closes the page. */
function page() {
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  return { open: () => closed, close };
}

describe('Loans', () => {
  it('lends while the opened page is open, the latest loan first, and ends each with its page', async () => {
    const loans = new Loans<string>('the page');
    const outer = page();
    const inner = page();
    const first = loans.during('a', outer.open);
    expect(loans.take()).toBe('a');
    const second = loans.during('b', inner.open);
    expect(loans.current).toBe('b');
    inner.close();
    await second;
    expect(loans.current).toBe('a');
    outer.close();
    await first;
    expect(loans.current).toBeUndefined();
  });

  it('ends the loan when the opening fails, and a page taken without one is refused', async () => {
    const loans = new Loans<string>('the page');
    await expect(loans.during('a', () => Promise.reject(new Error('no page')))).rejects.toThrow('no page');
    expect(loans.current).toBeUndefined();
    expect(() => loans.take()).toThrow('the page is opened only by the page that lends it');
  });
});
