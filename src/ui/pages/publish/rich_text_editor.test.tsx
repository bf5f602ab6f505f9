/*
 * Checks the article body against a real editor built from the app's own extension list, so the
 * schema, HTML parsing and link rules under test are those of the page. The picture tests run
 * pickImage with a scripted upload, a recording loading indicator and a toast list, then compare
 * the HTML, toasts and calls together. The body tests feed HTML and commands in and read getHTML
 * back.
 */
import { Editor } from '@tiptap/core';
import { afterEach, describe, expect, it } from 'vitest';
import type { UploadFileEntity } from '../../../network/entity/account/upload_file_entity';
import { IMAGE_FAILED_TOAST, pickImage } from './article_image';
import { isWebAddress } from './web_address';
import { editorExtensions } from './rich_text_extensions';

/**
 * Holds the latest editor so that afterEach can destroy it; a test that makes a second one would
 * leave the first undestroyed.
 */
let editor: Editor | undefined;
afterEach(() => editor?.destroy());

function newEditor(content = '') {
  editor = new Editor({ element: document.createElement('div'), extensions: editorExtensions(), content });
  return editor;
}

/**
 * Records the calls in order, so a test can tell that the indicator was shown first and then
 * dismissed exactly once.
 */
const loading = () => {
  const calls: string[] = [];
  return { calls, show: () => calls.push('show'), dismiss: () => calls.push('dismiss') };
};
/**
 * Because the method is async, an Error given as the reply becomes a rejected promise, as a failed
 * request would, and any other reply resolves.
 */
const upload = (reply: Partial<UploadFileEntity> | Error) => ({
  uploadPhoto: async () => {
    if (reply instanceof Error) throw reply;
    return reply as UploadFileEntity;
  },
});
const file = new File(['png'], 'a.png');

describe('pictures in the article body', () => {
  it('puts the stored picture at the cursor by its server address; a lone picture is not empty', async () => {
    const e = newEditor();
    const l = loading();
    const toasts: string[] = [];
    await pickImage(file, e, upload({ code: 200, data: [{ path: 'https://cdn.test/a.png' }] }), l, 1, (t) =>
      toasts.push(t),
    );
    // The empty paragraph is optional because the editor may keep one after a block picture at the
    // end of the document.
    expect(e.getHTML()).toMatch(/^<img src="https:\/\/cdn.test\/a.png">(<p><\/p>)?$/);
    expect([e.isEmpty, toasts, l.calls]).toEqual([false, [], ['show', 'dismiss']]);
  });

  it.each([
    ['refused', { code: 500, massage: '太大' }, 1],
    ['without a path', { code: 200, data: [{ path: '' }] }, 1],
    ['an empty list', { code: 200, data: [] }, 1],
    ['failed', new Error('offline'), 1],
    ['without a user id', { code: 200, data: [{ path: 'https://cdn.test/a.png' }] }, undefined],
    ['a non-web address', { code: 200, data: [{ path: 'javascript:alert(1)' }] }, 1],
  ])('%s: "图片操作失败，请重新操作" and nothing inserted', async (_n, reply, userId) => {
    // Starting from existing text shows that a failed pick leaves the body as it was, not merely
    // free of a picture.
    const e = newEditor('<p>正文</p>');
    const toasts: string[] = [];
    const l = loading();
    await pickImage(file, e, upload(reply), l, userId, (t) => toasts.push(t));
    expect([e.getHTML(), toasts, l.calls]).toEqual([
      '<p>正文</p>',
      [IMAGE_FAILED_TOAST],
      ['show', 'dismiss'],
    ]);
  });

  it('no file chosen does nothing', async () => {
    const e = newEditor();
    const l = loading();
    // The reply is never needed: an empty call list shows that pickImage returned before it showed
    // the loading indicator.
    await pickImage(null, e, upload({ code: 200 }), l, 1);
    expect([e.isEmpty, l.calls]).toEqual([true, []]);
  });
});

describe('the body as HTML', () => {
  it('formats and web links convert; links open in a new window', () => {
    const e = newEditor('<p><strong>粗</strong> <a href="https://example.org/x">指南</a></p>');
    expect(e.getHTML()).toBe(
      '<p><strong>粗</strong> <a target="_blank" rel="noopener noreferrer nofollow" href="https://example.org/x">指南</a></p>',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'ftp://x/y', '/relative'])(
    'takes no link or picture to %s',
    (url) => {
      // The address is tried by both ways in: first parsed from HTML, as link and as picture, then
      // through the setLink command.
      const e = newEditor(`<p><a href="${url}">链接</a></p><img src="${url}">`);
      expect(e.getHTML()).not.toContain(url);
      // The result is false when the command refuses, and also when it runs but the address does
      // not reach the HTML; either outcome passes.
      expect(e.chain().setLink({ href: url }).run() && e.getHTML().includes(url)).toBe(false);
      expect(isWebAddress(url)).toBe(false);
    },
  );
});
