/*
 * Runs `changeHeadPortrait` with every dependency faked: the upload, the save, the loading mark,
 * the toast, the reload and the question whether the page is still shown. Each case sets the two
 * replies and compares what the user saw, which path was saved and whether a reload followed.
 */
import { describe, expect, it } from 'vitest';
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { changeHeadPortrait, UPLOAD_FAILED } from './head_portrait_upload';

const picked = { file: new File(['jpeg'], 'me.jpg'), path: 'me.jpg', pickedName: 'me.jpg' };
/**
 * `paths` tells apart three replies: null gives no data at all, an empty list gives data without
 * files, and an empty string gives a file without a path.
 */
const upload = (code: number, massage: string | null, paths: (string | null)[] | null) =>
  ({
    code,
    massage,
    data: paths?.map((path) => ({ path, size: 4, category: 'image', thumbnailUrl: '' })) ?? null,
  }) as UploadFileEntity;

/**
 * An `Error` in place of a reply makes the fake request throw it.
 */
type Step = UploadFileEntity | Error;
type Save = { code: number; massage: string | null } | Error;

// A null save reply marks the cases that must stop before the save.
describe('changeHeadPortrait', () => {
  // user id, upload reply, head-portrait reply, still shown, toasts, saved path, reloaded
  it.each<[string, number | undefined, Step, Save | null, boolean, string[], string | null, boolean]>([
    [
      'success',
      1,
      upload(200, '', ['https/h/a.jpg']),
      { code: 200, massage: '' },
      true,
      [],
      'https/h/a.jpg',
      true,
    ],
    [
      'success after the page has gone: no reload',
      1,
      upload(200, '', ['p']),
      { code: 200, massage: '' },
      false,
      [],
      'p',
      false,
    ],
    [
      'upload refused with a message',
      1,
      upload(500, '文件过大', null),
      null,
      true,
      ['文件过大'],
      null,
      false,
    ],
    ['upload refused without one', 1, upload(500, null, null), null, true, [UPLOAD_FAILED], null, false],
    ['an empty file list', 1, upload(200, '', []), null, true, [UPLOAD_FAILED], null, false],
    ['an empty path', 1, upload(200, '', ['']), null, true, [UPLOAD_FAILED], null, false],
    [
      'head portrait refused with a message',
      1,
      upload(200, '', ['p']),
      { code: 500, massage: '头像不合规' },
      true,
      ['头像不合规'],
      'p',
      false,
    ],
    [
      'head portrait refused without one',
      1,
      upload(200, '', ['p']),
      { code: 500, massage: null },
      true,
      [UPLOAD_FAILED],
      'p',
      false,
    ],
    ['the upload fails', 1, new Error('offline'), null, true, [UPLOAD_FAILED], null, false],
    [
      'the head portrait request fails',
      1,
      upload(200, '', ['p']),
      new Error('offline'),
      true,
      [UPLOAD_FAILED],
      'p',
      false,
    ],
    ['nobody signed in', undefined, upload(200, '', ['p']), null, true, [UPLOAD_FAILED], null, false],
  ])('%s', async (_, userId, uploadReply, saveReply, shown, toasts, savedPath, reloaded) => {
    const seen = {
      toasts: [] as string[],
      saved: null as string | null,
      reloads: 0,
      loading: [] as string[],
    };
    await changeHeadPortrait(picked, userId, {
      uploadPhoto: async () => {
        if (uploadReply instanceof Error) throw uploadReply;
        return uploadReply;
      },
      saveHeadPortrait: async (path, idText) => {
        // Noted before any throw, so a save that should not happen shows up in `saved` even if its
        // error is caught and turned into a toast.
        seen.saved = path;
        // The user id is the number 1 in the cases but has to arrive as text.
        expect(idText).toBe('1');
        if (!saveReply || saveReply instanceof Error) throw saveReply ?? new Error('unexpected');
        return saveReply;
      },
      loading: { show: () => seen.loading.push('show'), dismiss: () => seen.loading.push('dismiss') },
      toast: (text) => seen.toasts.push(text),
      reload: () => seen.reloads++,
      // False plays a page that has gone: the path is still saved, but no reload may follow.
      shown: () => shown,
    });
    expect(seen.toasts).toEqual(toasts);
    expect(seen.saved).toBe(savedPath);
    expect(seen.reloads).toBe(reloaded ? 1 : 0);
    // The loading mark is shown once and taken away once in every case, including thrown errors
    // and nobody signed in; a missing dismissal would leave it on the screen.
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });
});
