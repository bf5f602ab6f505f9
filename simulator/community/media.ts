import { http, HttpResponse, type HttpHandler } from 'msw';
import { community } from '../hosts';

// Pictures, documents and pages of the simulated back-end are drawn here, on request, so every
// address in the seed data loads without copying a single file from anywhere.

type PictureKind = 'cover' | 'avatar' | 'banner' | 'logo' | 'poster';
const SIZES: Record<PictureKind, [number, number]> = {
  cover: [690, 388],
  avatar: [160, 160],
  banner: [750, 320],
  logo: [200, 200],
  poster: [750, 1200],
};

const enc = encodeURIComponent;

/** Address of a generated picture; the same kind, number and text always give the same picture. */
export const picture = (kind: PictureKind, n: number, text = '') =>
  community(`/simulator/img/${kind}/${n}.svg`) + (text ? `?t=${enc(text)}` : '');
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

function svg(kind: PictureKind, n: number, text: string): string {
  const [w, h] = SIZES[kind];
  const hue = (n * 47) % 360;
  const a = `hsl(${hue} 62% 58%)`;
  const b = `hsl(${(hue + 40) % 360} 70% 42%)`;
  const label = escapeXml(text);
  const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;
  const font = `font-family="PingFang SC, Noto Sans CJK SC, sans-serif" fill="#fff"`;
  if (kind === 'avatar' || kind === 'logo') {
    const shape =
      kind === 'avatar'
        ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="url(#g)"/>`
        : `<rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>`;
    const size = label.length > 1 ? w / 3.2 : w / 2.2;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${grad}${shape}<text x="50%" y="50%" dy=".35em" text-anchor="middle" font-size="${size}" ${font}>${label}</text></svg>`;
  }
  const lines: string[] = [];
  for (let i = 0; i < label.length && lines.length < 3; i += 12) lines.push(label.slice(i, i + 12));
  const size = Math.round(w / 16);
  const top = h / 2 - ((lines.length - 1) * size * 1.3) / 2;
  const texts = lines
    .map(
      (l, i) =>
        `<text x="50%" y="${top + i * size * 1.3}" dy=".35em" text-anchor="middle" font-size="${size}" ${font}>${l}</text>`,
    )
    .join('');
  const deco = `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity=".12"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${h * 0.25}" fill="#fff" opacity=".1"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${grad}<rect width="${w}" height="${h}" fill="url(#g)"/>${deco}${texts}</svg>`;
}

function htmlPage(title: string, body: string): string {
  const t = escapeXml(title);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t}</title><style>body{font:16px/1.7 sans-serif;margin:16px;color:#222}h1{font-size:20px}</style></head><body><h1>${t}</h1>${body}</body></html>`;
}

// A one-page PDF; its text is ASCII so that no embedded font is needed.
function pdfDocument(n: number): Uint8Array {
  const text = `Epilepsy programme document No. ${n}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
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
  http.get(community('/simulator/img/:kind/:file'), ({ params, request }) => {
    const kind = String(params.kind);
    const n = parseInt(String(params.file), 10);
    if (!KINDS.has(kind) || Number.isNaN(n)) return new HttpResponse(null, { status: 404 });
    const text = new URL(request.url).searchParams.get('t') ?? '';
    return new HttpResponse(svg(kind as PictureKind, n, text), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=86400' },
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
