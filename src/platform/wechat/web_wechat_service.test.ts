/*
 * Drives `WebWechatService` against a fake browser host that records its calls, and checks which
 * way out the service takes: the share sheet, a download, the clipboard, or only a message. Each
 * case overrides parts of the host, calls one share method and compares the records. A picture
 * share also answers its listeners with an error code; a link share reports no outcome, so its
 * cases look at the host alone.
 */
import { describe, expect, it } from 'vitest';
import {
  SHARE_IMAGE_SAVED,
  SHARE_LINK_COPIED,
  SHARE_UNAVAILABLE,
  WebWechatService,
  type ShareHost,
} from './web_wechat_service';
import type { WechatShareResponse } from './wechat_service';

/**
 * `over` is spread last, so an explicit `share: undefined` takes the sheet away instead of keeping
 * the default. A method that is overridden no longer records, and its array stays empty.
 */
function host(
  over: Partial<ShareHost>,
): ShareHost & { shared: ShareData[]; downloads: string[]; told: string[]; copied: string[] } {
  const shared: ShareData[] = [];
  const downloads: string[] = [];
  const told: string[] = [];
  const copied: string[] = [];
  return {
    shared,
    downloads,
    told,
    copied,
    copyText: async (text) => void copied.push(text),
    tell: (m) => void told.push(m),
    share: async (data) => void shared.push(data),
    canShare: () => true,
    download: (_blob, name) => downloads.push(name),
    fetch: async () => new Response(new Blob(['png'], { type: 'image/png' })),
    ...over,
  };
}

/**
 * The service tells a closed sheet (-2) from a failed share (-1) by this exception type and name;
 * a plain `Error` gives -1.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));

describe('WebWechatService.shareImage', () => {
  it.each<[string, Partial<ShareHost>, number, boolean, number]>([
    ['shared as a file', {}, 1, false, 0],
    ['the sheet closed by the user', { share: abort }, 0, false, -2],
    ['the share failing', { share: () => Promise.reject(new Error('x')) }, 0, false, -1],
    ['files not shareable: downloaded', { canShare: () => false }, 0, true, 0],
    ['no share sheet at all: downloaded', { share: undefined, canShare: undefined }, 0, true, 0],
    ['the picture not loading', { fetch: async () => new Response('', { status: 404 }) }, 0, false, -1],
  ])('%s', async (_, over, shares, downloaded, errCode) => {
    const h = host(over);
    const service = new WebWechatService(() => h);
    const responses: WechatShareResponse[] = [];
    const stop = service.onShareResponse((r) => responses.push(r));
    await service.shareImage({ image: '/assets/images/app_image_shared.png', scene: 'session' });
    // The file name is the last segment of the picture's path, so
    // `/assets/images/app_image_shared.png` is shared as `app_image_shared.png`.
    expect(h.shared.filter((d) => d.files?.[0]?.name === 'app_image_shared.png')).toHaveLength(shares);
    expect(h.downloads).toEqual(downloaded ? ['app_image_shared.png'] : []);
    // A saved picture is said; a sheet speaks for itself.
    expect(h.told).toEqual(downloaded ? [SHARE_IMAGE_SAVED] : []);
    expect(responses.map((r) => r.errCode)).toEqual([errCode]);
    stop();
    // The second share still runs against the host, but its listener is gone: the count stays at
    // the 1 from the first share.
    await service.shareImage({ image: '/assets/images/app_image_shared.png', scene: 'session' });
    expect(responses).toHaveLength(1);
  });
});

describe('WebWechatService.shareWebPage', () => {
  const card = {
    url: 'https://h5.example.cn/a/1',
    title: '标题',
    description: '简介',
    thumbnail: '',
    compressThumbnail: true,
    scene: 'session' as const,
  };

  it.each<[string, Partial<ShareHost>, ShareData[], string[], string[]]>([
    ['the share sheet takes the card', {}, [{ title: '标题', text: '简介', url: card.url }], [], []],
    [
      'no share sheet: the link is copied, and said',
      { share: undefined },
      [],
      [card.url],
      [SHARE_LINK_COPIED],
    ],
    [
      'no share sheet nor clipboard: said',
      { share: undefined, copyText: () => Promise.reject(new Error('denied')) },
      [],
      [],
      [SHARE_UNAVAILABLE],
    ],
  ])('%s', async (_n, over, shared, copied, told) => {
    const h = host(over);
    await new WebWechatService(() => h).shareWebPage(card);
    expect(h.shared).toEqual(shared);
    expect(h.copied).toEqual(copied);
    expect(h.told).toEqual(told);
  });
});
