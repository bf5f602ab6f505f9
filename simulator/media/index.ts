/*
 * Answers requests for nine numbered SVG pictures and one sample PDF. Both are generated anew on
 * each request, so no binary assets are needed.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { oss } from '../hosts';
import { pdfOfPages } from '../pdf';

// Stored pictures and documents of the file service: drawn pictures and a small PDF.

const COLORS = ['#4281EF', '#2DC100', '#F4B400', '#DB4437', '#AB47BC'];

function picture(n: number): string {
  // Five colours repeat over nine pictures: 1 takes index 0, and 6 wraps round to index 0 again.
  const color = COLORS[(n - 1) % COLORS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="${color}"/>
<circle cx="300" cy="330" r="150" fill="#fff" opacity="0.25"/>
<text x="300" y="380" font-size="160" font-family="sans-serif" fill="#fff" text-anchor="middle">${n}</text>
<text x="300" y="620" font-size="40" font-family="sans-serif" fill="#fff" text-anchor="middle">病例图片 ${n}</text>
</svg>`;
}

/** A two-page PDF with a line of text on each page. */
export function samplePdf(): Uint8Array {
  // These go into the PDF string unescaped, so avoid backslashes and unbalanced parentheses here.
  const pages = ['Epilepsy care guide - page 1', 'Seizure diary - page 2'];
  return pdfOfPages(
    pages.map((text) => `BT /F1 28 Tf 60 760 Td (${text}) Tj ET 0.26 0.5 0.94 rg 60 700 475 8 re f`),
  );
}

export const mediaHandlers: HttpHandler[] = [
  http.get(oss('files/picture_:n.svg'), ({ params }) => {
    // The parameter arrives as text. "abc" becomes NaN and fails the integer test, so only 1 to 9
    // reach picture, whose colour index needs n of at least 1.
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
