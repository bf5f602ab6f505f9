import { http, HttpResponse, type HttpHandler } from 'msw';
import { ossPost } from '../checks';
import { oss, ossBase } from '../hosts';
import { onReset } from '../session';
import { text, tokenRefusal, wsBareOk, wsRefuse, type Params } from '../workstation/reply';
import { mergedPdf } from './pdf';
import { isSeedPicture, seedPicture } from './pictures';

// File service: uploaded images kept in memory, stored names resolved to addresses served here,
// prescription PDFs merged into one document.

const FOLDERS: Readonly<Record<string, string>> = {
  '4': 'doctor',
  '5': 'idcard',
  '6': 'cert',
  '17': 'records',
};
const MAX_BYTES = 10 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const uploads = new Map<string, { bytes: Uint8Array; type: string }>();
const merges = new Map<string, string[]>();
onReset(() => {
  uploads.clear();
  merges.clear();
});

/** The image kind by its first bytes; null when the bytes are no image we keep. */
function imageKind(b: Uint8Array): { ext: string; type: string } | null {
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { ext: 'png', type: 'image/png' };
  if (starts(0xff, 0xd8, 0xff)) return { ext: 'jpg', type: 'image/jpeg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { ext: 'gif', type: 'image/gif' };
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...b.slice(8, 12)) === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  if (starts(0x42, 0x4d)) return { ext: 'bmp', type: 'image/bmp' };
  return null;
}

function decodeBase64(s: string): Uint8Array | null {
  const clean = s.replace(/\s/g, '');
  if (clean.length === 0 || clean.length % 4 !== 0 || !BASE64.test(clean)) return null;
  return Uint8Array.from(atob(clean), (c) => c.charCodeAt(0));
}

// Like the real service: an internal address with a signed query. The app drops the first
// "-internal" and the query; only that cleaned address is served.
const STORED_PATH = 'img/stored-internal';
const storedAddress = (name: string) =>
  `${ossBase()}/img-internal/stored-internal/${encodeURIComponent(name)}?Expires=${Date.now() + 3_600_000}&Signature=sim`;
/**
 * The address the app shows a stored name from: what "ossDownLoad/downOssImg" answers for it, with
 * the first "-internal" and the query gone, as the app cleans it.
 */
export const displayedAddress = (name: string) => `${ossBase()}/${STORED_PATH}/${encodeURIComponent(name)}`;
/** Stored names the service knows but answers with an empty address. */
export const WITHDRAWN_PREFIX = 'withdrawn/';
const known = (name: string) => uploads.has(name) || isSeedPicture(name);

/** File-service POSTs: session, signature and token checked like the workstation's. */
const signed = (path: string, answer: (data: unknown) => Response) =>
  ossPost(path, ({ request, data, token }) => tokenRefusal(path, request, token) ?? answer(data));

const asParams = (data: unknown): Params | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Params) : null;

export const ossHandlers: HttpHandler[] = [
  signed('ossUpload/uploadOssImg', (data) => {
    const p = asParams(data);
    if (!p || text(p, 'type') !== 'oss') return wsRefuse('参数格式错误');
    const bytes = decodeBase64(text(p, 'imgBody'));
    if (!bytes) return wsRefuse('图片内容不是有效的Base64');
    if (bytes.length > MAX_BYTES) return wsRefuse('图片不能超过10M');
    const kind = imageKind(bytes);
    if (!kind) return wsRefuse('仅支持上传图片');
    // The owner id becomes part of a name: only letters, digits, "-" and "_" are kept.
    const owner = text(p, 'otherId').replace(/[^\w-]/g, '');
    const folder = FOLDERS[text(p, 'folderType')] ?? 'other';
    const name = `${folder}/${owner ? `${owner}_` : ''}${crypto.randomUUID().replace(/-/g, '')}.${kind.ext}`;
    uploads.set(name, { bytes, type: kind.type });
    return wsBareOk({ url: name });
  }),
  signed('ossDownLoad/downOssImg', (data) => {
    const p = asParams(data);
    if (!p) return wsRefuse('参数格式错误');
    const name = text(p, 'imgName');
    if (name.startsWith(WITHDRAWN_PREFIX)) return wsBareOk({ url: '' });
    return known(name) ? wsBareOk({ url: storedAddress(name) }) : wsRefuse('文件不存在');
  }),
  signed('ossDownLoad/downMergePDF', (data) => {
    if (!Array.isArray(data) || data.length === 0) return wsRefuse('请选择要合并的文件');
    const names = data.map((item) => (asParams(item) ? text(item as Params, 'fileName') : ''));
    if (names.some((n) => n.trim() === '')) return wsRefuse('文件名不能为空');
    const id = crypto.randomUUID().replace(/-/g, '');
    merges.set(id, names);
    // Like the real service: an internal address with a signed query, which the app rewrites.
    return wsBareOk({ url: `${ossBase()}/merged-internal/${id}.pdf?Expires=${Date.now() + 3_600_000}` });
  }),
  // The internal address itself is out of reach from outside.
  http.get(oss('img-internal/*'), () => new HttpResponse(null, { status: 404 })),
  http.get(oss(`${STORED_PATH}/*`), ({ request }) => {
    const prefix = `${ossBase()}/${STORED_PATH}/`;
    const name = decodeURIComponent(new URL(request.url).href.slice(prefix.length).split('?')[0]);
    const upload = uploads.get(name);
    if (upload)
      return new HttpResponse(upload.bytes as BodyInit, { headers: { 'content-type': upload.type } });
    if (isSeedPicture(name))
      return new HttpResponse(seedPicture(name), {
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
      });
    return new HttpResponse(null, { status: 404 });
  }),
  http.get(oss('merged/:id.pdf'), ({ params }) => {
    const names = merges.get(String(params.id));
    if (!names) return new HttpResponse(null, { status: 404 });
    const body = mergedPdf(names);
    return new HttpResponse(body as BodyInit, {
      headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) },
    });
  }),
];
