import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../hosts';
import { pdfOfPages } from '../pdf';

// Pictures, documents and pages of the simulated back-end. Pictures are raster files drawn ahead by
// tools/draw_images.mjs (simulator/pictures/), so the app decodes what a real server sends; the
// documents and pages are made on request.

type PictureKind = 'cover' | 'avatar' | 'banner' | 'logo' | 'poster';
export const SIZES: Record<PictureKind, [number, number]> = {
  cover: [690, 388],
  avatar: [160, 160],
  banner: [750, 320],
  logo: [200, 200],
  poster: [750, 1200],
};
// Photos go as JPEG; round and rounded marks on a clear ground as PNG.
const FORMATS: Record<PictureKind, { ext: string; type: string }> = {
  cover: { ext: 'jpg', type: 'image/jpeg' },
  avatar: { ext: 'png', type: 'image/png' },
  banner: { ext: 'jpg', type: 'image/jpeg' },
  logo: { ext: 'png', type: 'image/png' },
  poster: { ext: 'jpg', type: 'image/jpeg' },
};

const enc = encodeURIComponent;

/**
 * Address of a simulated picture. The number picks one of its kind's drawn variants, so the same
 * kind and number always give the same picture; the text rides along as the picture's caption.
 */
export const picture = (kind: PictureKind, n: number, text = '') =>
  community(`/simulator/img/${kind}/${n}.${FORMATS[kind].ext}`) + (text ? `?t=${enc(text)}` : '');
export const avatar = (n: number, name: string) => picture('avatar', n, name.slice(0, 1));
export const cover = (n: number, text: string) => picture('cover', n, text);
/** A web page of the simulator (resources, banners, shared links). */
export const page = (n: number, title: string) => community(`/simulator/page/${n}.html?t=${enc(title)}`);
/** A PDF document of the simulator (resources, publications). */
export const pdf = (n: number) => community(`/simulator/doc/${n}.pdf`);
/** Stream and video addresses; the simulator serves no moving pictures. */
export const video = (n: number) => community(`/simulator/video/${n}.mp4`);
export const stream = (n: number) => community(`/simulator/live/${n}.m3u8`);

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);

// The drawn files as data addresses, each loaded when first asked for: the same in the page (its own
// small chunk) and in node (through Vite), and left out of any build without the simulator.
const drawnFiles = import.meta.glob<string>('../pictures/*.{jpg,png}', {
  query: '?inline',
  import: 'default',
});
// Each kind's variants in the order of their numbers.
const variants = new Map<string, (() => Promise<string>)[]>();
for (const path of Object.keys(drawnFiles).sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))) {
  const kind = /\/(\w+)_\d+\.\w+$/.exec(path)?.[1];
  if (kind) variants.set(kind, [...(variants.get(kind) ?? []), drawnFiles[path]!]);
}
const decoded = new Map<string, Promise<Uint8Array>>();

/** The bytes of picture `n` of `kind`: any whole number has one of the kind's variants. */
function pictureBytes(kind: PictureKind, n: number): Promise<Uint8Array> {
  const list = variants.get(kind) ?? [];
  if (list.length === 0) return Promise.reject(new Error(`no drawn ${kind} pictures`));
  const v = ((n % list.length) + list.length) % list.length;
  const key = `${kind}_${v}`;
  let bytes = decoded.get(key);
  if (!bytes) {
    bytes = list[v]!().then((address) => {
      const text = atob(address.slice(address.indexOf(',') + 1));
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
      return out;
    });
    // A failed load is tried again next time.
    bytes.catch(() => decoded.delete(key));
    decoded.set(key, bytes);
  }
  return bytes;
}

function htmlPage(title: string, body: string): string {
  const t = escapeXml(title);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title><style>body{font:16px/1.7 sans-serif;margin:16px;color:#222}h1{font-size:20px}</style></head><body><h1>${t}</h1>${body}</body></html>`;
}

// A one-page Letter-size PDF; its text is ASCII so that no embedded font is needed.
function pdfDocument(n: number): Uint8Array {
  const text = `Epilepsy programme document No. ${n}`;
  return pdfOfPages([`BT /F1 18 Tf 72 720 Td (${text}) Tj ET`], [612, 792]);
}

const AGREEMENTS: Record<string, [string, string]> = {
  register: [
    '用户协议',
    '<p>欢迎使用青屿快讯。本协议是您与青屿医学会之间就使用本平台服务所订立的协议。</p><p>一、您应当使用真实身份信息注册，并对账号下的一切行为负责。</p><p>二、您发布的内容应当科学、严谨，不得含有违法或虚假信息。</p><p>三、平台提供的医学信息仅供专业交流，不能替代面诊。</p>',
  ],
  privacy: [
    '隐私政策',
    '<p>我们重视您的个人信息保护。</p><p>一、我们仅收集提供服务所必需的信息，如手机号码、执业信息。</p><p>二、未经您的同意，我们不会向第三方提供您的个人信息。</p><p>三、您可以在“我的-设置”中注销账号，注销后我们将删除您的个人信息。</p>',
  ],
};

// Files uploaded during this run, by their stored path.
const uploads = new Map<string, StoredFile>();
let uploadCount = 0;

/** Keeps an uploaded file and gives the address it is served from. */
export async function storeUpload(file: File, uploadType: string): Promise<string> {
  uploadCount += 1;
  const name = file.name.replace(/[^\w.-]/g, '_') || 'file';
  const address = community(`/simulator/upload/${uploadType}/${uploadCount}_${name}`);
  uploads.set(new URL(address).pathname, { bytes: await file.arrayBuffer(), type: contentType(name) });
  return address;
}

function contentType(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  return (
    {
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
      png: 'image/png',
      gif: 'image/gif',
      webp: 'image/webp',
      mp4: 'video/mp4',
      webm: 'video/webm',
      mov: 'video/quicktime',
      m4v: 'video/mp4',
    }[ext] ?? 'application/octet-stream'
  );
}

/** Whether a file name is a video's (an upload is told apart by its name alone). */
export const isVideoName = (name: string) => /\.(mp4|webm|mov|m4v|3gp|avi|mkv)$/i.test(name);

export function resetUploads(): void {
  uploads.clear();
  uploadCount = 0;
}

/** An uploaded file as it is kept: its bytes and their type. */
export interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

/** The uploads of this run, by stored path, and how many were made. */
export const keptUploads = () => ({ files: [...uploads], count: uploadCount });

/** Puts back the uploads a page kept before its reload. */
export function restoreUploads(files: Iterable<[string, StoredFile]>, count: number): void {
  resetUploads();
  for (const [path, file] of files) uploads.set(path, file);
  uploadCount = Math.max(count, uploads.size);
}

const KINDS = new Set(Object.keys(SIZES));

/** The addresses above; they carry no token header (images and pages load without one). */
export const mediaHandlers: HttpHandler[] = [
  // The number decides the picture, whatever the file's ending (addresses kept from older runs end
  // in .svg): a valid kind and number always load one.
  http.get(community('/simulator/img/:kind/:file'), async ({ params }) => {
    const kind = String(params.kind);
    const n = parseInt(String(params.file), 10);
    if (!KINDS.has(kind) || Number.isNaN(n)) return new HttpResponse(null, { status: 404 });
    const bytes = await pictureBytes(kind as PictureKind, n);
    // Each answer its own body; the kept bytes stay whole.
    return new HttpResponse(bytes.slice().buffer, {
      headers: { 'Content-Type': FORMATS[kind as PictureKind].type, 'Cache-Control': 'max-age=86400' },
    });
  }),
  http.get(community('/simulator/page/:file'), ({ request }) => {
    const title = new URL(request.url).searchParams.get('t') || '青屿快讯';
    const body = `<p>${escapeXml(title)}</p><p>本页面由青屿医学会癫痫专病项目提供，内容仅供医学专业人士参考。</p><img src="${cover(7, title)}" style="width:100%;border-radius:8px">`;
    return HttpResponse.html(htmlPage(title, body));
  }),
  http.get(community('/simulator/doc/:file'), ({ params }) => {
    const bytes = pdfDocument(parseInt(String(params.file), 10) || 1);
    return new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } });
  }),
  http.get(community('/simulator/upload/*'), ({ request }) => {
    const stored = uploads.get(new URL(request.url).pathname);
    return stored
      ? new HttpResponse(stored.bytes, { headers: { 'Content-Type': stored.type } })
      : new HttpResponse(null, { status: 404 });
  }),
  http.get(community('/mobile-page/agreement/:file'), ({ params }) => {
    const doc = AGREEMENTS[String(params.file).replace(/\.html$/, '')];
    return doc ? HttpResponse.html(htmlPage(...doc)) : new HttpResponse(null, { status: 404 });
  }),
];
