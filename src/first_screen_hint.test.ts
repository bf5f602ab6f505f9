/*
 * Runs the generated hint script against the test page's own document and reads back the links it
 * appends to the head. Stored values go straight into `localStorage`, the script picks one of
 * three roads from them, and the same values are then put to `hasStoredSession`, so the hint's
 * guess and the start-up's answer are held together. Load and error events are fired by hand to
 * step through the stages. Head and storage are shared by the tests and emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { firstScreenHintScript, HINT_KEYS } from './first_screen_hint';
import { hasStoredSession } from './start_up_preload';
import { LocalStorage, STORAGE_PREFIX, StorageKeys } from './utils/local_storage';

/**
 * Each road has file names of its own, so a wrong guess shows in the links. Only `session` has a
 * second stage here, which must not appear before a load event.
 */
const files = {
  session: [['/assets/network-1.js', '/assets/network-1.css'], ['/assets/main_page-1.js']],
  login: [['/assets/login_page-2.js']],
  privacy: [['/assets/privacy-3.js']],
};

/** The links of the hint's first stage, as `hinted` gives them. */
const firstStage = (road: keyof typeof files) =>
  files[road][0]!.map((f) => (f.endsWith('.css') ? `preload/style ${f}` : `modulepreload ${f}`));

/** The files the hint asks for with these stored values, as link rel and address. */
function hinted(stored: Record<string, string>): string[] {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // The script is text, and `new Function` runs it in the global scope, where it finds `window`
  // and `document`. The first stage is added synchronously, so the links can be read on the next
  // line.
  new Function(firstScreenHintScript(files))();
  // `getAttribute('href')` gives the address as it was set; the `href` property would give it
  // resolved against the page's address.
  return [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel}${l.getAttribute('as') ? `/${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`,
  );
}

afterEach(() => {
  // `hinted` reads every link in the head, so links left by one test would be counted in the next.
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('first screen hint', () => {
  it('reads the keys the store writes', () => {
    expect(HINT_KEYS).toEqual({
      userId: STORAGE_PREFIX + StorageKeys.userId,
      userMobile: STORAGE_PREFIX + StorageKeys.userMobile,
      agreementAccept: STORAGE_PREFIX + StorageKeys.agreementAccept,
    });
  });

  // The hint must guess a session exactly where the start-up finds one.
  it.each([
    [{ 'zeph:user_id': 'i:7', 'zeph:user_mobile': 's:13800000001' }, 'session'],
    [{ 'zeph:user_id': 'i:-3', 'zeph:user_mobile': 's:1' }, 'session'],
    [{ 'zeph:user_id': 'i:0', 'zeph:user_mobile': 's:13800000001', 'zeph:agreement_accept': 'b:1' }, 'login'],
    [{ 'zeph:user_id': 'i:7', 'zeph:user_mobile': 's:', 'zeph:agreement_accept': 'b:1' }, 'login'],
    [{ 'zeph:user_id': 's:7', 'zeph:user_mobile': 's:138' }, 'privacy'],
    [{ 'zeph:user_id': 'i:7x', 'zeph:user_mobile': 's:138' }, 'privacy'],
    [{ 'zeph:agreement_accept': 'b:0' }, 'privacy'],
    [{}, 'privacy'],
  ] as const)('%j → %s', (stored, road) => {
    const links = hinted(stored);
    LocalStorage.resetForTests();
    // For example, `i:7x` fails the script's id pattern and no agreement is stored, so the script
    // takes index 2, privacy, and the start-up must find no session either.
    expect(hasStoredSession()).toBe(road === 'session');
    expect(links).toEqual(firstStage(road));
  });

  it("asks for a later stage once the earlier stage's code has come, loaded or failed", () => {
    // The first stage holds two scripts and a style sheet. Only scripts are counted as awaited, so
    // the stage ends after two events and the sheet needs none.
    const stages = { ...files, session: [['/a.js', '/a.css', '/b.js'], ['/c.js'], ['/d.js']] };
    localStorage.setItem('zeph:user_id', 'i:7');
    localStorage.setItem('zeph:user_mobile', 's:138');
    new Function(firstScreenHintScript(stages))();
    const link = (href: string) => document.head.querySelector<HTMLLinkElement>(`link[href="${href}"]`);
    const asked = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));
    expect(asked()).toEqual(['/a.js', '/a.css', '/b.js']);
    link('/a.js')!.dispatchEvent(new Event('load'));
    // One of the two awaited scripts has come, so the count is still 1 and the second stage must
    // wait.
    expect(asked()).toHaveLength(3);
    // A failed file counts as come, or one missing file would hold back all the later stages.
    link('/b.js')!.dispatchEvent(new Event('error'));
    expect(asked()).toEqual(['/a.js', '/a.css', '/b.js', '/c.js']);
    link('/c.js')!.dispatchEvent(new Event('load'));
    expect(asked()).toEqual(['/a.js', '/a.css', '/b.js', '/c.js', '/d.js']);
  });

  it('a store that refuses to be read adds nothing and throws nothing', () => {
    const script = firstScreenHintScript(files);
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    // The parameter named `window` hides the global one inside the script, so its
    // `window.localStorage` is the refusing store while `document` stays the real one.
    expect(() => new Function('window', script)({ localStorage: refusing })).not.toThrow();
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
