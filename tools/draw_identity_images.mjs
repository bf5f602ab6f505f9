// Draws the pictures of the identity pages from the SVG below into public/assets/images with Chromium.
// Run: node tools/draw_identity_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const white = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

// Round choice icons on a 64-unit grid, each on its own gradient.
const round = (id, from, to, body) =>
  svg(
    64,
    64,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="32" cy="32" r="32" fill="url(#${id})"/>${body}`,
  );

const specialist = round(
  's',
  '#5b9dff',
  '#2f6fe4',
  `<circle cx="32" cy="22" r="8" fill="#fff"/>
   <path d="M17 50 C18 39 24 34 32 34 C40 34 46 39 47 50 Z" fill="#fff"/>
   <path d="M26 35 V42 a4 4 0 0 0 8 0" fill="none" stroke="#2f6fe4" stroke-width="2.4" stroke-linecap="round"/>
   <circle cx="38" cy="44" r="2.6" fill="#2f6fe4"/>`,
);
const student = round(
  't',
  '#40c9a2',
  '#17a07c',
  `<path d="M10 27 L32 17 L54 27 L32 37 Z" fill="#fff"/>
   <path d="M20 32 V41 C20 45 26 48 32 48 C38 48 44 45 44 41 V32 L32 37.5 Z" fill="#fff" fill-opacity=".9"/>
   <path d="M50 29 V40" ${white}/><circle cx="50" cy="42" r="2.4" fill="#fff"/>`,
);
const medical = round(
  'm',
  '#ffb054',
  '#f07d1a',
  `<g transform="rotate(-40 32 32)"><rect x="14" y="24" width="36" height="16" rx="8" fill="#fff"/>
   <rect x="32" y="24" width="18" height="16" rx="8" fill="#ffe2c2"/><path d="M32 24 V40" stroke="#f07d1a" stroke-width="1.6"/></g>
   <path d="M44 12 V20 M40 16 H48" ${white}/>`,
);

// The state pictures on a 160-unit grid: a submitted document with a clock (under review) or a cross (rejected).
const documentShape = (accent) => `
  <ellipse cx="80" cy="146" rx="52" ry="6" fill="#e8eef8"/>
  <rect x="36" y="18" width="78" height="104" rx="10" fill="#fff" stroke="#d6e2f5" stroke-width="3"/>
  <path d="M52 44 H98 M52 60 H98 M52 76 H82" stroke="#c9d8f2" stroke-width="6" stroke-linecap="round"/>
  <circle cx="52" cy="100" r="6" fill="${accent}" fill-opacity=".25"/>`;
const verifying = svg(
  160,
  160,
  `${documentShape('#4281ef')}
   <circle cx="112" cy="108" r="28" fill="#4281ef"/>
   <circle cx="112" cy="108" r="19" fill="none" stroke="#fff" stroke-width="3.4"/>
   <path d="M112 96 V108 L120 114" ${white} stroke-width="3.6"/>`,
);
const failed = svg(
  160,
  160,
  `${documentShape('#f05454')}
   <circle cx="112" cy="108" r="28" fill="#f05454"/>
   <path d="M102 98 L122 118 M122 98 L102 118" ${white} stroke-width="4.4"/>`,
);

const pictures = [
  ['ic_specialist', specialist, 144],
  ['ic_student', student, 144],
  ['ic_medical', medical, 144],
  ['ic_verifying', verifying, 480],
  ['ic_failed_verification', failed, 480],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
async function raster(source, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

mkdirSync(images, { recursive: true });
for (const [name, source, size] of pictures)
  writeFileSync(join(images, `${name}.png`), await raster(source, size));
await browser.close();
