import { http, HttpResponse, type HttpHandler } from 'msw';
import { oss } from '../hosts';

// Stored pictures and documents of the file service: drawn pictures and a small PDF.

const COLORS = ['#4281EF', '#2DC100', '#F4B400', '#DB4437', '#AB47BC'];

function picture(n: number): string {
  const color = COLORS[(n - 1) % COLORS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="${color}"/>
<circle cx="300" cy="330" r="150" fill="#fff" opacity="0.25"/>
<text x="300" y="380" font-size="160" font-family="sans-serif" fill="#fff" text-anchor="middle">${n}</text>
<text x="300" y="620" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">病例图片 ${n}</text>
</svg>`;
}

/** A two-page PDF with a line of text on each page; offsets computed, so the file is valid. */
export function samplePdf(): Uint8Array {
  const pages = ['Epilepsy care guide - page 1', 'Seizure diary - page 2'];
  const objects: string[] = [];
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  const kids = pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  const fontId = 3 + pages.length * 2;
  pages.forEach((text, i) => {
    const contentId = 4 + i * 2;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${contentId} 0 R /Resources << /Font << /F1 ${fontId} 0 R >> >> >>`,
    );
    const stream = `BT /F1 28 Tf 60 760 Td (${text}) Tj ET 0.26 0.5 0.94 rg 60 700 475 8 re f`;
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export const mediaHandlers: HttpHandler[] = [
  http.get(oss('files/picture_:n.svg'), ({ params }) => {
    const n = Number(params.n);
    if (!Number.isInteger(n) || n < 1 || n > 9) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(picture(n), {
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=86400' },
    });
  }),
  http.get(oss('files/sample.pdf'), () => {
    const body = samplePdf();
    return new HttpResponse(body as BodyInit, {
      headers: { 'content-type': 'application/pdf', 'content-length': String(body.byteLength) },
    });
  }),
];
