/*
 * Exercises the page stack without a view, by pushing and popping stub routes and reading back the
 * route names and the promises. Each case builds its own navigator through `stack`, so nothing is
 * shared between cases. The promise a push returns settles when its page leaves the stack, so a
 * test awaits it after the call that removes the page; awaiting it earlier would hang. The
 * `maybePop` group covers the asynchronous path, where guards are asked before the top page may
 * go.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AppNavigator } from './app_navigator';
import { withName, type Route } from './route';

/**
 * The builder returns its own name, a plain string that is a valid element, so no component has to
 * be rendered.
 */
const route = (name: string): Route => ({ name, builder: () => name });
const names = (n: AppNavigator) => n.routes.map((r) => r.name);

/** A navigator with home "/" and the given pages pushed, with the push promises. */
function stack(...pushed: string[]) {
  const navigator = new AppNavigator(route('/'));
  // Pushed in argument order, so `results[i]` belongs to `entries[i + 1]`; the home page at index
  // 0 has no push promise.
  const results = pushed.map((name) => navigator.push(route(name)));
  return { navigator, results };
}

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with', async () => {
    const { navigator, results } = stack('picker');
    navigator.pop('blue');
    await expect(results[0]).resolves.toBe('blue');
    expect(names(navigator)).toEqual(['/']);
  });

  it('types a push by the result its route declares', async () => {
    const { navigator } = stack();
    const picker = route('picker') as Route<[string, string]>;
    const picked = navigator.push(picker);
    expectTypeOf(picked).resolves.toEqualTypeOf<[string, string] | undefined>();
    navigator.pop(['1', '北京市']);
    await expect(picked).resolves.toEqual(['1', '北京市']);
  });

  it('closes a page by its key only while it is on top', () => {
    const { navigator } = stack('a', 'b');
    // The leading hole skips home. With `a` covered by `b`, `popPage(a)` must refuse instead of
    // popping `b` in its place.
    const [, a, b] = navigator.entries.map((e) => e.key);
    expect(navigator.popPage(a)).toBe(false);
    expect(names(navigator)).toEqual(['/', 'a', 'b']);
    expect(navigator.popPage(b)).toBe(true);
    expect(navigator.popPage(b)).toBe(false);
    expect(names(navigator)).toEqual(['/', 'a']);
  });

  it('never pops the home page', () => {
    const { navigator } = stack();
    navigator.pop();
    // This predicate keeps nothing, yet `popUntil` stops counting at one page, so home survives
    // it.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('hands the replaced page the result of pushReplacement', async () => {
    const { navigator, results } = stack('a');
    const next = navigator.pushReplacement(route('b'), 'done');
    // The old page's promise settles with 'done' during the replacement, while `next` stays
    // pending until `b` is popped with 7.
    await expect(results[0]).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/', 'b']);
    navigator.pop(7);
    await expect(next).resolves.toBe(7);
  });

  it.each([
    { keep: 'nothing', predicate: () => false, left: ['login'] },
    { keep: 'home', predicate: withName('/'), left: ['/', 'login'] },
    { keep: 'a', predicate: withName('a'), left: ['/', 'a', 'login'] },
  ])('pushAndRemoveUntil keeping $keep', async ({ predicate, left }) => {
    const { navigator, results } = stack('a', 'b');
    // From the three routes `/`, `a`, `b`, keeping nothing removes 3, keeping home removes 2 and
    // keeping `a` removes 1 before `login` is added.
    void navigator.pushAndRemoveUntil(route('login'), predicate);
    expect(names(navigator)).toEqual(left);
    // Removed pages resolve without a result.
    if (!left.includes('b')) await expect(results[1]).resolves.toBeUndefined();
  });

  it('popUntil stops at the first route the predicate keeps', async () => {
    const { navigator, results } = stack('a', 'b', 'c');
    navigator.popUntil(withName('a'));
    expect(names(navigator)).toEqual(['/', 'a']);
    // `slice(1)` leaves out the promise of `a`, which is still on the stack; including it would
    // keep `Promise.all` pending.
    await expect(Promise.all(results.slice(1))).resolves.toEqual([undefined, undefined]);
  });

  it('builds each page once, when it is pushed', () => {
    let builds = 0;
    const navigator = new AppNavigator(route('/'));
    // `++builds` evaluates to 1, which becomes the stored element; a second build would leave both
    // the counter and the element at 2.
    void navigator.push({ name: 'a', builder: () => ++builds });
    void navigator.push(route('b'));
    navigator.pop();
    expect(builds).toBe(1);
    expect(navigator.entries[1].element).toBe(1);
  });

  describe('maybePop', () => {
    it('asks the newest guard first and stops at the first veto', async () => {
      const { navigator } = stack('a');
      const asked: string[] = [];
      const key = navigator.entries[1].key;
      // The comma expression records the call and then yields the verdict: true lets the page go,
      // false keeps it.
      navigator.addBackGuard(key, () => (asked.push('page'), true));
      navigator.addBackGuard(key, async () => (asked.push('sheet'), false));
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(asked).toEqual(['sheet']);
      expect(names(navigator)).toEqual(['/', 'a']);
    });

    it('pops with the result when the guards let the page go', async () => {
      const { navigator, results } = stack('a');
      const remove = navigator.addBackGuard(navigator.entries[1].key, () => false);
      remove();
      await expect(navigator.maybePop('r')).resolves.toBe(true);
      await expect(results[0]).resolves.toBe('r');
    });

    it('answers false on the last page once its guards let it go', async () => {
      const { navigator } = stack();
      let asked = 0;
      // The first call compares 1 > 1 and vetoes; the second compares 2 > 1 and agrees, which on
      // the only page gives 'bubble'.
      navigator.addBackGuard(navigator.entries[0].key, () => ++asked > 1);
      expect(await navigator.back()).toBe('vetoed');
      expect(await navigator.back()).toBe('bubble');
      await expect(navigator.maybePop()).resolves.toBe(false);
    });

    it('does not pop a page pushed while a guard was deciding', async () => {
      const { navigator } = stack('a');
      let release!: (v: boolean) => void;
      navigator.addBackGuard(navigator.entries[1].key, () => new Promise((r) => (release = r)));
      // `maybePop` runs synchronously up to the guard's promise, so `release` is already assigned
      // when this call returns. The push below then changes the top page before the guard answers.
      const back = navigator.maybePop();
      void navigator.push(route('b'));
      release(true);
      await back;
      expect(names(navigator)).toEqual(['/', 'a', 'b']);
    });
  });
});
