// Draws the app's own pictures (SVG sources below) into PNGs under public/assets/images/.
// Run: node scripts/draw_images.mjs (needs chromium on PATH or CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

const bubble = (cx, cy, rx, ry, fill, tail) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>` +
  `<path d="${tail}" fill="${fill}"/>`;

const PICTURES = {
  // Two speech bubbles with eyes on a green disc: a chat.
  'ic_wechat.png': [96, 96, `
    <circle cx="48" cy="48" r="46" fill="#2DC100"/>
    ${bubble(40, 42, 22, 18, '#fff', 'M26 54 L22 64 L34 57 Z')}
    <circle cx="33" cy="38" r="3" fill="#2DC100"/><circle cx="47" cy="38" r="3" fill="#2DC100"/>
    ${bubble(60, 58, 17, 14, '#E8F8E0', 'M70 68 L75 76 L64 70 Z')}
    <circle cx="55" cy="56" r="2.4" fill="#2DC100"/><circle cx="65" cy="56" r="2.4" fill="#2DC100"/>`],
  // A six-petal aperture: the moments.
  'ic_wechat_moments.png': [96, 96, `
    <circle cx="48" cy="48" r="46" fill="#fff" stroke="#E5E5E5" stroke-width="2"/>
    ${['#F4B400', '#DB4437', '#AB47BC', '#4285F4', '#0F9D58', '#7CB342']
      .map((c, i) => `<path transform="rotate(${i * 60} 48 48)" d="M48 48 L48 18 A30 30 0 0 1 74 33 Z" fill="${c}"/>`)
      .join('')}
    <circle cx="48" cy="48" r="10" fill="#fff"/>`],
  // The app's mark for shared cards: a blue tile with a white wave (a brain trace) and a cross.
  'ic_launcher_shared.png': [192, 192, `
    <rect x="0" y="0" width="192" height="192" rx="36" fill="#4281EF"/>
    <path d="M24 108 H62 L74 76 L90 136 L106 58 L120 116 L130 100 H168" fill="none" stroke="#fff"
      stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="136" y="30" width="10" height="30" rx="3" fill="#fff"/><rect x="126" y="40" width="30" height="10" rx="3" fill="#fff"/>`],
  // Share arrow leaving a box, white for the blue title bars.
  'ic_app_bar_share.png': [60, 60, `
    <path d="M22 20 H14 A4 4 0 0 0 10 24 V46 A4 4 0 0 0 14 50 H46 A4 4 0 0 0 50 46 V38" fill="none"
      stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M24 40 C26 26 36 18 50 18" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M42 9 L52 18 L42 27" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`],
  // Shown while a picture loads: a grey frame with a mountain and a sun.
  'image_placeholder.png': [240, 180, `
    <rect width="240" height="180" fill="#F2F3F5"/>
    <path d="M70 124 L102 86 L124 110 L140 94 L170 124 Z" fill="#DADDE2"/>
    <circle cx="150" cy="68" r="10" fill="#DADDE2"/>`],
  // Shown when a picture cannot load: the same frame, the picture torn.
  'image_error.png': [240, 180, `
    <rect width="240" height="180" fill="#F2F3F5"/>
    <path d="M70 124 L102 86 L114 100 L106 112 L120 124 Z" fill="#DADDE2"/>
    <path d="M126 124 L118 112 L128 100 L140 94 L170 124 Z" fill="#DADDE2"/>
    <circle cx="150" cy="68" r="10" fill="#DADDE2"/>
    <path d="M112 60 L128 76 M128 60 L112 76" stroke="#C4C8CE" stroke-width="5" stroke-linecap="round"/>`],
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const [name, [w, h, body]] of Object.entries(PICTURES)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg></body></html>`,
  );
  await page.screenshot({ path: join(OUT, name), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  console.log('drew', name);
}
await browser.close();
