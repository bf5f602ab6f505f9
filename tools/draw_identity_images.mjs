// Draws the pictures of the identity forms and the hospital search into public/ with Chromium.
// Run: node tools/draw_identity_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Found from the script's own place, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A magnifier in grey.
const search = svg(
  48,
  48,
  `<circle cx="21" cy="21" r="13" fill="none" stroke="#999" stroke-width="4.5"/>
  <path d="M31 31 L42 42" stroke="#999" stroke-width="5" stroke-linecap="round"/>`,
);

// A dashed tile with a plus and a small camera.
const upload = svg(
  120,
  120,
  `<rect x="3" y="3" width="114" height="114" rx="8" fill="#f5f6f8" stroke="#c8ccd4" stroke-width="3" stroke-dasharray="9 6"/>
  <path d="M60 34 V70 M42 52 H78" stroke="#9aa3b2" stroke-width="6" stroke-linecap="round"/>
  <rect x="44" y="80" width="32" height="20" rx="4" fill="none" stroke="#9aa3b2" stroke-width="3"/>
  <circle cx="60" cy="90" r="5" fill="none" stroke="#9aa3b2" stroke-width="3"/>
  <path d="M52 80 l3 -4 h10 l3 4" fill="none" stroke="#9aa3b2" stroke-width="3" stroke-linejoin="round"/>`,
);

/**
 * File name, drawing and edge in pixels. The search mark is drawn at its own 48 units, the
 * 120-unit upload tile at twice its size.
 */
const pictures = [
  ['ic_search', search, 48],
  ['ic_upload_image', upload, 240],
];

function chromiumPath() {
  // The environment variable wins; otherwise the path comes from which, whose output ends in a
  // line break that trim removes. When which finds nothing, the call throws and the script stops.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
mkdirSync(images, { recursive: true });
// The pictures share one page, so each is set, shot and written before the next begins.
for (const [name, source, size] of pictures) {
  await page.setViewportSize({ width: size, height: size });
  // The inline style overrides the drawing's own width and height, and block display keeps inline
  // spacing from shifting it.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `)}</body></html>`,
  );
  // Leaving out the page's white background keeps the area around the drawing transparent.
  writeFileSync(
    join(images, `${name}.png`),
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }),
  );
}
await browser.close();
