// Draws the app's pictures from the SVG below into public/ with Chromium. Run: node tools/draw_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
const BLUE = '#1677ff';
const GREY = '#aaaaaa';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const logo = svg(
  96,
  96,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4c9bff"/><stop offset="1" stop-color="#1260e0"/></linearGradient></defs>
  <rect width="96" height="96" rx="22" fill="url(#s)"/>
  <circle cx="66" cy="28" r="8" fill="#ffd666"/>
  <path d="M18 62 C28 40 38 34 48 34 C58 34 66 44 78 62 Z" fill="#fff"/>
  <path d="M38 62 C43 50 48 46 53 46 C58 46 62 52 66 62 Z" fill="#cfe3ff"/>
  <path d="M14 70 q8 -6 17 0 t17 0 t17 0 t17 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>
  <path d="M24 80 q6 -4 12 0 t12 0 t12 0 t12 0" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3" stroke-linecap="round"/>`,
);

// Tab pictures on a 24-unit grid: filled in blue when selected, outlined in grey otherwise.
const tab = (shape) => ({
  light: svg(24, 24, shape(BLUE, true)),
  dark: svg(24, 24, shape(GREY, false)),
});
const stroke = (c) =>
  `fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"`;
const home = tab((c, on) =>
  on
    ? `<path d="M3 11 L12 3.5 L21 11 V20 a1 1 0 0 1 -1 1 H15 V15 H9 V21 H4 a1 1 0 0 1 -1 -1 Z" fill="${c}"/>`
    : `<path d="M3.5 11 L12 4 L20.5 11 V20 H14.5 V14.5 H9.5 V20 H3.5 Z" ${stroke(c)}/>`,
);
const live = tab((c, on) =>
  on
    ? `<rect x="2.5" y="5" width="19" height="14" rx="3" fill="${c}"/><path d="M10 9 L15.5 12 L10 15 Z" fill="#fff"/><path d="M8 2.5 L12 5 L16 2.5" ${stroke(c)}/>`
    : `<rect x="3" y="5.5" width="18" height="13" rx="3" ${stroke(c)}/><path d="M10 9.2 L15 12 L10 14.8 Z" fill="${c}"/><path d="M8 2.5 L12 5 L16 2.5" ${stroke(c)}/>`,
);
const association = tab((c, on) =>
  on
    ? `<path d="M12 2.5 L21.5 7.5 H2.5 Z" fill="${c}"/><rect x="4.5" y="9" width="3" height="9" fill="${c}"/><rect x="10.5" y="9" width="3" height="9" fill="${c}"/><rect x="16.5" y="9" width="3" height="9" fill="${c}"/><rect x="2.5" y="19" width="19" height="2.5" rx="1" fill="${c}"/>`
    : `<path d="M12 3 L21 7.5 H3 Z" ${stroke(c)}/><path d="M6 10 V17.5 M12 10 V17.5 M18 10 V17.5" ${stroke(c)}/><path d="M3 20.5 H21" ${stroke(c)}/>`,
);
const mine = tab((c, on) =>
  on
    ? `<circle cx="12" cy="8" r="4.5" fill="${c}"/><path d="M3.5 21 C4.5 15.5 8 13.5 12 13.5 C16 13.5 19.5 15.5 20.5 21 Z" fill="${c}"/>`
    : `<circle cx="12" cy="8" r="4" ${stroke(c)}/><path d="M4 20.5 C5 15.8 8.2 14 12 14 C15.8 14 19 15.8 20 20.5" ${stroke(c)}/>`,
);

const publish = svg(
  48,
  48,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4c9bff"/><stop offset="1" stop-color="#1260e0"/></linearGradient></defs>
  <circle cx="24" cy="24" r="22" fill="url(#p)"/><path d="M24 14 V34 M14 24 H34" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
);

const tile = (from, to, body) =>
  svg(
    46,
    46,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="46" height="46" rx="13" fill="url(#t)"/>${body}`,
  );
const white = 'fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"';
const article = tile(
  '#ffb347',
  '#ff7a30',
  `<path d="M14 11 H27 L33 17 V35 H14 Z" ${white}/><path d="M18.5 22 H28.5 M18.5 27 H28.5 M18.5 31.5 H24.5" ${white}/>`,
);
const video = tile(
  '#ff6b8b',
  '#e6375f',
  `<rect x="10" y="15" width="19" height="16" rx="3" ${white}/><path d="M29 20.5 L36 16.5 V29.5 L29 25.5" ${white}/><path d="M17.5 19.5 L22.5 23 L17.5 26.5 Z" fill="#fff"/>`,
);
const chat = tile(
  '#4cd6a0',
  '#1fae7a',
  `<path d="M11 14 H35 V29 H22 L16 34 V29 H11 Z" ${white}/><circle cx="18" cy="21.5" r="1.6" fill="#fff"/><circle cx="23" cy="21.5" r="1.6" fill="#fff"/><circle cx="28" cy="21.5" r="1.6" fill="#fff"/>`,
);

const updateHeader = svg(
  580,
  300,
  `<defs><linearGradient id="u" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aa2ff"/><stop offset="1" stop-color="#2a6fe8"/></linearGradient></defs>
  <path d="M0 28 Q0 0 28 0 H552 Q580 0 580 28 V300 H0 Z" fill="url(#u)"/>
  <circle cx="470" cy="70" r="90" fill="#fff" fill-opacity=".08"/><circle cx="90" cy="250" r="120" fill="#fff" fill-opacity=".07"/>
  <g transform="translate(400 40) rotate(35)">
    <path d="M40 0 C62 24 66 70 58 112 H22 C14 70 18 24 40 0 Z" fill="#fff"/>
    <circle cx="40" cy="50" r="12" fill="#4a8cf7"/><circle cx="40" cy="50" r="6" fill="#cfe3ff"/>
    <path d="M22 84 L4 112 L22 108 Z M58 84 L76 112 L58 108 Z" fill="#ffd666"/>
    <path d="M28 116 Q40 160 52 116 Z" fill="#ff9f43"/>
  </g>
  <text x="48" y="120" font-family="Noto Sans CJK SC, sans-serif" font-size="46" font-weight="700" fill="#fff">发现新版本</text>
  <text x="50" y="170" font-family="Noto Sans CJK SC, sans-serif" font-size="22" fill="#fff" fill-opacity=".85">更稳定 · 更流畅 · 更好用</text>
  <path d="M0 300 V270 Q290 220 580 270 V300 Z" fill="#fff"/>`,
);

// Live pages: the title bar's search glass, the play mark over covers, the comment bar's pen.
const search = svg(
  48,
  48,
  `<circle cx="21" cy="21" r="13" fill="none" stroke="#999" stroke-width="4.5"/>
  <path d="M31 31 L42 42" stroke="#999" stroke-width="5" stroke-linecap="round"/>`,
);
const videoPlayer = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="29" fill="#000" fill-opacity=".38" stroke="#fff" stroke-width="3"/><path d="M26 20 L45 32 L26 44 Z" fill="#fff"/>`,
);
const comment = svg(
  32,
  32,
  `<path d="M5 7 a3 3 0 0 1 3 -3 H24 a3 3 0 0 1 3 3 V19 a3 3 0 0 1 -3 3 H14 L8 27 V22 H8 a3 3 0 0 1 -3 -3 Z" fill="none" stroke="#999" stroke-width="2.2" stroke-linejoin="round"/><path d="M10.5 11 H21.5 M10.5 15.5 H17.5" stroke="#999" stroke-width="2.2" stroke-linecap="round"/>`,
);

const pictures = [
  ['ic_search', search, 48],
  ['ic_video_player', videoPlayer, 192],
  ['ic_comment', comment, 96],
  ['ic_home_light', home.light, 96],
  ['ic_home_dark', home.dark, 96],
  ['ic_live_light', live.light, 96],
  ['ic_live_dark', live.dark, 96],
  ['ic_association_light', association.light, 96],
  ['ic_association_dark', association.dark, 96],
  ['ic_mine_light', mine.light, 96],
  ['ic_mine_dark', mine.dark, 96],
  ['ic_publish', publish, 144],
  ['ic_publish_article', article, 138],
  ['ic_publish_video', video, 138],
  ['ic_publish_chat', chat, 138],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A single-image ICO file wrapping a PNG. */
function ico(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
async function raster(source, width, height) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

mkdirSync(images, { recursive: true });
for (const [name, source, size] of pictures)
  writeFileSync(join(images, `${name}.png`), await raster(source, size, size));
writeFileSync(join(images, 'bg_app_update.png'), await raster(updateHeader, 580, 300));
writeFileSync(join(root, 'public/icon.svg'), logo);
writeFileSync(join(root, 'public/icon-192.png'), await raster(logo, 192, 192));
writeFileSync(join(root, 'public/icon-512.png'), await raster(logo, 512, 512));
writeFileSync(join(root, 'public/apple-touch-icon.png'), await raster(logo, 180, 180));
writeFileSync(join(root, 'public/favicon.ico'), ico(await raster(logo, 32, 32), 32));

// The simulator's moving picture: a 4-second H.264 test pattern recorded from a canvas, served as
// the lectures' MP4 and, cut into its init part and its one fragment, as a looping live stream.
async function recordTestPattern() {
  const clip = await page.evaluate(async () => {
    const [W, H, SECONDS, FPS] = [320, 180, 4, 30];
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
    let frame = 0;
    const draw = () => {
      bars.forEach((c, i) => {
        g.fillStyle = c;
        g.fillRect((i * W) / 7, 0, W / 7 + 1, H * 0.7);
      });
      g.fillStyle = '#111';
      g.fillRect(0, H * 0.7, W, H * 0.3);
      g.fillStyle = '#fff';
      g.fillRect((frame / (SECONDS * FPS)) * (W - 30), H * 0.74, 30, H * 0.22);
      g.font = '20px sans-serif';
      g.fillText(`TEST ${(frame / FPS).toFixed(1)}s`, 8, 24);
      frame++;
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(FPS), {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 250000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    const start = performance.now();
    await new Promise((resolve) => {
      const tick = () => {
        draw();
        if (performance.now() - start < SECONDS * 1000) setTimeout(tick, 1000 / FPS);
        else resolve();
      };
      tick();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(clip, 'base64');
}
const media = join(root, 'simulator/community/live_media');
mkdirSync(media, { recursive: true });
await page.setContent('<html><body></body></html>');
writeFileSync(join(media, 'test_pattern.mp4'), await recordTestPattern());
await browser.close();
