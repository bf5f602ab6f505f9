/*
 * Runs saveNetworkPhoto against a fake gallery saver, a scripted reply and a toast recorder, so
 * the tests need no network or real gallery. The run helper fills in the good case and returns
 * what was fetched, saved and shown; a test overrides just the part it is about. Together they pin
 * which outcomes show a toast and which end silently.
 */
import { describe, expect, it } from 'vitest';
import { FakeGallerySaver } from '../../../platform/gallery/fake_gallery_saver';
import { DOWNLOAD_FAILED_TOAST, SAVED_TOAST, SAVE_FAILED_TOAST, saveNetworkPhoto } from './save_photo';

const URL_ = 'https://img.example.cn/case.png';

/**
 * Defaults are permission granted, a successful save and a PNG reply with status 200.
 */
function run(opts: {
  granted?: boolean;
  answer?: Record<string, unknown>;
  reply?: () => Promise<Response>;
  url?: string;
}) {
  const saver = new FakeGallerySaver(opts.granted ?? true, opts.answer ?? { isSuccess: true });
  const toasts: string[] = [];
  const fetched: string[] = [];
  const fetcher = async (u: string) => {
    fetched.push(u);
    return (
      opts.reply ?? (async () => new Response('PNGDATA', { headers: { 'content-type': 'image/png' } }))
    )();
  };
  return saveNetworkPhoto(opts.url ?? URL_, { saver, fetcher, toast: (t) => toasts.push(t) }).then(() => ({
    saver,
    toasts,
    fetched,
  }));
}

describe('saveNetworkPhoto', () => {
  // Columns are the name, the overrides, the expected toasts and the number of pictures the saver
  // received. A refused save still counts 1, since the bytes got that far; failed downloads count
  // 0.
  it.each<[string, Parameters<typeof run>[0], string[], number]>([
    ['saved', {}, [SAVED_TOAST], 1],
    ['the saver says no', { answer: { isSuccess: false } }, [SAVE_FAILED_TOAST], 1],
    ['the saver answers without isSuccess', { answer: {} }, [SAVE_FAILED_TOAST], 1],
    ['a 404 reply', { reply: async () => new Response('gone', { status: 404 }) }, [DOWNLOAD_FAILED_TOAST], 0],
    [
      'a 200 reply without body',
      { reply: async () => new Response(null, { status: 200 }) },
      [DOWNLOAD_FAILED_TOAST],
      0,
    ],
    ['no connection', { reply: () => Promise.reject(new TypeError('Failed to fetch')) }, [], 0],
  ])('%s', async (_name, opts, toasts, saves) => {
    const r = await run(opts);
    expect(r.toasts).toEqual(toasts);
    expect(r.saver.saved).toHaveLength(saves);
  });

  it('hands the downloaded bytes and their type to the saver', async () => {
    const { saver } = await run({});
    expect(new TextDecoder().decode(saver.saved[0].bytes)).toBe('PNGDATA');
    expect(saver.saved[0].type).toBe('image/png');
  });

  it('with the permission refused: no download and no toast', async () => {
    const r = await run({ granted: false });
    // Permission is asked before the fetcher is called, so a refusal leaves this list empty.
    expect(r.fetched).toEqual([]);
    expect(r.toasts).toEqual([]);
  });

  it('downloads nothing that is not a network address', async () => {
    const r = await run({ url: 'file:///data/user/0/secret.db' });
    expect(r.fetched).toEqual([]);
    expect(r.saver.saved).toEqual([]);
  });
});
