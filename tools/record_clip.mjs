// Records the simulator's short test clip: a few seconds of a drawn, moving picture as WebM (VP8),
// made in headless Chromium from a canvas, written as a base64 module the simulator serves.
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const out = process.argv[2] ?? 'simulator/community/clip_webm.ts';
/**
 * playwright-core brings no browser of its own, so chromium must be on the PATH; otherwise `which`
 * fails and the script stops here.
 */
const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
/**
 * This function runs inside the page, out of reach of the script's variables, and its result must
 * be serializable, hence a base64 string.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  // The recorder delivers its last data before the stop event, so `chunks` is complete once this
  // resolves.
  const done = new Promise((r) => (rec.onstop = r));
  rec.start();
  const start = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#1f5fbf';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#ffffff';
      g.beginPath();
      // The centre runs from x = 40 to just under 280 and jumps back every 3 seconds; with radius
      // 24 the disc stays within the 320-pixel width.
      g.arc(40 + ((t * 80) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.font = '20px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 12, 28);
      if (t < 4) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  rec.stop();
  await done;
  const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let s = '';
  // btoa needs one character per byte; adding them singly avoids the argument limit a single
  // spread call could hit.
  for (const b of buf) s += String.fromCharCode(b);
  return btoa(s);
});
await browser.close();
writeFileSync(
  out,
  `// Written by tools/record_clip.mjs: a 4-second drawn clip (WebM, VP8, 320 x 180), no sound.\nexport const CLIP_WEBM_BASE64 =\n  '${base64}';\n`,
);
console.log(`${out}: ${base64.length} base64 characters`);
