// Draws the app's pictures from the SVG below into public/, and the simulator's into simulator/, with
// Chromium. Run: node tools/draw_images.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own place, one folder up, so the output paths hold whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images');
/**
 * The two tab colours: blue goes with the filled shape of a selected tab, grey with the outlined
 * one.
 */
const BLUE = '#1677ff';
const GREY = '#aaaaaa';

/**
 * Sets the view box to the same numbers as the size, so a body is written in plain units from 0 to
 * w and 0 to h. The final size in pixels is chosen later by raster, which scales the whole
 * drawing; a 24-unit icon drawn at 96 pixels has every length multiplied by 4.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The app's mark, used well beyond one file: it is written as an SVG, drawn at several icon sizes,
 * and set inside the shared picture and the Android launch mark. Those two strip the outer svg
 * tags and place the inside by its 96-unit size, so a change of that size means changing their
 * offsets too. Its gradient id must also differ from any id in the drawings that take it in.
 */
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
/**
 * Attributes for an outline in the given colour. The width of 1.8 is in units of the 24-unit grid,
 * so it comes out as 7.2 pixels in a tab picture of 96.
 */
const stroke = (c) =>
  `fill="none" stroke="${c}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The shape is called twice, once with blue and true and once with grey and false, giving
 * home.light and home.dark. The filled house leaves the door open as a notch in its lower edge,
 * from x 9 to 15, instead of painting it.
 */
const home = tab((c, on) =>
  on
    ? `<path d="M3 11 L12 3.5 L21 11 V20 a1 1 0 0 1 -1 1 H15 V15 H9 V21 H4 a1 1 0 0 1 -1 -1 Z" fill="${c}"/>`
    : `<path d="M3.5 11 L12 4 L20.5 11 V20 H14.5 V14.5 H9.5 V20 H3.5 Z" ${stroke(c)}/>`,
);
/**
 * The aerial is a stroke in both states, since an open line has no area to fill. The play mark is
 * white on the filled screen and takes the tab colour on the outlined one, where white would be
 * lost.
 */
const live = tab((c, on) =>
  on
    ? `<rect x="2.5" y="5" width="19" height="14" rx="3" fill="${c}"/><path d="M10 9 L15.5 12 L10 15 Z" fill="#fff"/><path d="M8 2.5 L12 5 L16 2.5" ${stroke(c)}/>`
    : `<rect x="3" y="5.5" width="18" height="13" rx="3" ${stroke(c)}/><path d="M10 9.2 L15 12 L10 14.8 Z" fill="${c}"/><path d="M8 2.5 L12 5 L16 2.5" ${stroke(c)}/>`,
);
/**
 * The columned hall is made of solid bars when selected and of single strokes otherwise. Its three
 * columns are centred on x 6, 12 and 18 in both, so the picture does not jump when the tab
 * changes.
 */
const association = tab((c, on) =>
  on
    ? `<path d="M12 2.5 L21.5 7.5 H2.5 Z" fill="${c}"/><rect x="4.5" y="9" width="3" height="9" fill="${c}"/><rect x="10.5" y="9" width="3" height="9" fill="${c}"/><rect x="16.5" y="9" width="3" height="9" fill="${c}"/><rect x="2.5" y="19" width="19" height="2.5" rx="1" fill="${c}"/>`
    : `<path d="M12 3 L21 7.5 H3 Z" ${stroke(c)}/><path d="M6 10 V17.5 M12 10 V17.5 M18 10 V17.5" ${stroke(c)}/><path d="M3 20.5 H21" ${stroke(c)}/>`,
);
/**
 * Head and shoulders. The outlined head has a radius of 4 against 4.5 for the filled one, because
 * the stroke adds 0.9 outside the circle.
 */
const mine = tab((c, on) =>
  on
    ? `<circle cx="12" cy="8" r="4.5" fill="${c}"/><path d="M3.5 21 C4.5 15.5 8 13.5 12 13.5 C16 13.5 19.5 15.5 20.5 21 Z" fill="${c}"/>`
    : `<circle cx="12" cy="8" r="4" ${stroke(c)}/><path d="M4 20.5 C5 15.8 8.2 14 12 14 C15.8 14 19 15.8 20 20.5" ${stroke(c)}/>`,
);

/**
 * The plus runs from 14 to 34 in both directions, centred on the disc's middle at 24. At 144
 * pixels it is drawn at 3 times its units.
 */
const publish = svg(
  48,
  48,
  `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4c9bff"/><stop offset="1" stop-color="#1260e0"/></linearGradient></defs>
  <circle cx="24" cy="24" r="22" fill="url(#p)"/><path d="M24 14 V34 M14 24 H34" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
);

/**
 * A 46-unit rounded tile for the publishing choices. All tiles use the same gradient id, which
 * works because raster loads one drawing at a time into the page; an id only has to be unique
 * inside its own picture.
 */
const tile = (from, to, body) =>
  svg(
    46,
    46,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="46" height="46" rx="13" fill="url(#t)"/>${body}`,
  );
/**
 * The attribute string shared by the white outlines on these tiles. It is put inside a path or
 * rect tag, so it must stay a plain list of attributes without a closing bracket.
 */
const white = 'fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"';
/**
 * A sheet with its corner cut off between x 27 and 33, and three lines of text, the last one
 * shorter.
 */
const article = tile(
  '#ffb347',
  '#ff7a30',
  `<path d="M14 11 H27 L33 17 V35 H14 Z" ${white}/><path d="M18.5 22 H28.5 M18.5 27 H28.5 M18.5 31.5 H24.5" ${white}/>`,
);
/**
 * The camera body ends at x 29, where the lens shape begins, so the two outlines join. The play
 * mark inside is filled, not stroked.
 */
const video = tile(
  '#ff6b8b',
  '#e6375f',
  `<rect x="10" y="15" width="19" height="16" rx="3" ${white}/><path d="M29 20.5 L36 16.5 V29.5 L29 25.5" ${white}/><path d="M17.5 19.5 L22.5 23 L17.5 26.5 Z" fill="#fff"/>`,
);
/**
 * One closed path draws the bubble and its tail, so no line crosses between them; the three dots
 * are spaced 5 units apart.
 */
const chat = tile(
  '#4cd6a0',
  '#1fae7a',
  `<path d="M11 14 H35 V29 H22 L16 34 V29 H11 Z" ${white}/><circle cx="18" cy="21.5" r="1.6" fill="#fff"/><circle cx="23" cy="21.5" r="1.6" fill="#fff"/><circle cx="28" cy="21.5" r="1.6" fill="#fff"/>`,
);

// Message centre rows: a round tile per kind of notice, on a 48-unit grid.
const round = (from, to, body) =>
  svg(
    48,
    48,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="24" cy="24" r="24" fill="url(#m)"/>${body}`,
  );
/**
 * The cross on the white bubble has the same blue as the gradient's end colour, so it looks cut
 * through to the tile. The other bubbles with a mark follow the same pairing, and changing a
 * tile's end colour means changing its mark.
 */
const inquiryMessage = round(
  '#5aa2ff',
  '#1f6fe5',
  `<path d="M13 14 H35 a2 2 0 0 1 2 2 V30 a2 2 0 0 1 -2 2 H22 L16 37 V32 H13 a2 2 0 0 1 -2 -2 V16 a2 2 0 0 1 2 -2 Z" fill="#fff"/><path d="M24 17.5 V28.5 M18.5 23 H29.5" stroke="#1f6fe5" stroke-width="3.2" stroke-linecap="round"/>`,
);
/**
 * The question mark is a stroked hook plus a separate filled dot, because a round-capped stroke
 * alone would not leave the gap between them.
 */
const answerMessage = round(
  '#ffc15a',
  '#ff8a1f',
  `<path d="M13 13 H35 a2 2 0 0 1 2 2 V29 a2 2 0 0 1 -2 2 H25 L19 36 V31 H13 a2 2 0 0 1 -2 -2 V15 a2 2 0 0 1 2 -2 Z" fill="#fff"/><path d="M20 19.5 a4 4 0 1 1 5.5 3.7 c-1 .4 -1.5 1.1 -1.5 2.1 V26" fill="none" stroke="#ff8a1f" stroke-width="2.6" stroke-linecap="round"/><circle cx="24" cy="28.6" r="1.5" fill="#ff8a1f"/>`,
);
/**
 * A heart drawn as one closed path: two curves rise from the point at y 35, and two arcs of radius
 * 6 meet at x 24 to form the dip.
 */
const likedMessage = round(
  '#ff7d96',
  '#f0395e',
  `<path d="M24 35 C14 28 11.5 23.5 11.5 19.5 a6 6 0 0 1 12.5 -2.5 a6 6 0 0 1 12.5 2.5 C36.5 23.5 34 28 24 35 Z" fill="#fff"/>`,
);
/**
 * The figure is set left of the middle, its head at x 21, to leave room for the plus at its right
 * shoulder.
 */
const followedMessage = round(
  '#5ddfa8',
  '#17b27a',
  `<circle cx="21" cy="18.5" r="5.5" fill="#fff"/><path d="M10.5 34 C11.5 27.5 15.5 25 21 25 C26.5 25 30.5 27.5 31.5 34 Z" fill="#fff"/><path d="M35 17 V25 M31 21 H39" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
);
/**
 * Fill and stroke are both white, so the round joins of the stroke soften the bubble's corners
 * without separate arcs for them.
 */
const commentMessage = round(
  '#5fd3e6',
  '#1ea4c2',
  `<path d="M12 14 H36 V30 H23 L17 35.5 V30 H12 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/><path d="M17 20 H31 M17 25 H26" stroke="#1ea4c2" stroke-width="2.4" stroke-linecap="round"/>`,
);
/**
 * A screen with its aerial. The play mark carries the tile's end colour on the white screen.
 */
const livingMessage = round(
  '#b28bff',
  '#7a4ff0',
  `<rect x="11" y="15" width="26" height="19" rx="4" fill="#fff"/><path d="M19 11 L24 15 L29 11" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M21.5 20 L28.5 24.5 L21.5 29 Z" fill="#7a4ff0"/>`,
);
/**
 * The bell's body and its clapper are separate shapes. The gap from y 32.5 to 34.5 shows the tile
 * between them and makes the clapper readable.
 */
const systemMessage = round(
  '#7f9bff',
  '#4460e6',
  `<path d="M24 11.5 a2 2 0 0 1 2 2 V14.6 C30.6 15.6 33 19.5 33 24 V29 L36 32.5 H12 L15 29 V24 C15 19.5 17.4 15.6 22 14.6 V13.5 a2 2 0 0 1 2 -2 Z" fill="#fff"/><path d="M20.5 34.5 a3.5 3.5 0 0 0 7 0 Z" fill="#fff"/>`,
);

/**
 * The header of the update dialog, 580 by 300. The blue ground has rounded corners of 28 only at
 * the top, and a white shape closes the bottom with a curve: from y 270 at both sides with its
 * control point at 220, it reaches 245 in the middle. The words are live text, so their look
 * depends on the fonts installed on the machine that runs the script. As it is not square, it has
 * its own write step instead of a row in the picture lists.
 */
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

/**
 * White outline attributes for the 64-unit badges and the 160-unit state pictures, heavier than
 * the tile strings because these grids are larger.
 */
const whiteStroke =
  'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
// Round choice icons on a 64-unit grid, each on its own gradient.
const roundBadge = (id, from, to, body) =>
  svg(
    64,
    64,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="32" cy="32" r="32" fill="url(#${id})"/>${body}`,
  );

/**
 * A doctor: the head and coat are white, while the stethoscope uses the badge's end colour so that
 * it shows against the coat.
 */
const specialist = roundBadge(
  's',
  '#5b9dff',
  '#2f6fe4',
  `<circle cx="32" cy="22" r="8" fill="#fff"/>
   <path d="M17 50 C18 39 24 34 32 34 C40 34 46 39 47 50 Z" fill="#fff"/>
   <path d="M26 35 V42 a4 4 0 0 0 8 0" fill="none" stroke="#2f6fe4" stroke-width="2.4" stroke-linecap="round"/>
   <circle cx="38" cy="44" r="2.6" fill="#2f6fe4"/>`,
);
/**
 * A graduate's cap. The lower part is slightly see-through, which sets it off from the board above
 * although both are white; the tassel hangs at x 50, outside that part.
 */
const student = roundBadge(
  't',
  '#40c9a2',
  '#17a07c',
  `<path d="M10 27 L32 17 L54 27 L32 37 Z" fill="#fff"/>
   <path d="M20 32 V41 C20 45 26 48 32 48 C38 48 44 45 44 41 V32 L32 37.5 Z" fill="#fff" fill-opacity=".9"/>
   <path d="M50 29 V40" ${whiteStroke}/><circle cx="50" cy="42" r="2.4" fill="#fff"/>`,
);
/**
 * The capsule is drawn lying flat and the whole group is turned by 40 degrees about the badge's
 * centre, so its halves and the seam stay simple upright shapes. The small plus stands outside the
 * group and is not turned.
 */
const medical = roundBadge(
  'm',
  '#ffb054',
  '#f07d1a',
  `<g transform="rotate(-40 32 32)"><rect x="14" y="24" width="36" height="16" rx="8" fill="#fff"/>
   <rect x="32" y="24" width="18" height="16" rx="8" fill="#ffe2c2"/><path d="M32 24 V40" stroke="#f07d1a" stroke-width="1.6"/></g>
   <path d="M44 12 V20 M40 16 H48" ${whiteStroke}/>`,
);

// The state pictures on a 160-unit grid: a submitted document with a clock (under review) or a cross (rejected).
const documentShape = (accent) => `
  <ellipse cx="80" cy="146" rx="52" ry="6" fill="#e8eef8"/>
  <rect x="36" y="18" width="78" height="104" rx="10" fill="#fff" stroke="#d6e2f5" stroke-width="3"/>
  <path d="M52 44 H98 M52 60 H98 M52 76 H82" stroke="#c9d8f2" stroke-width="6" stroke-linecap="round"/>
  <circle cx="52" cy="100" r="6" fill="${accent}" fill-opacity=".25"/>`;
/**
 * The disc of radius 28 at 112, 108 covers the lower right corner of the sheet, which ends at 114,
 * 122. It is placed after the shared document shape, since later SVG elements paint over earlier
 * ones. The clock's hands start in the disc's centre.
 */
const verifying = svg(
  160,
  160,
  `${documentShape('#4281ef')}
   <circle cx="112" cy="108" r="28" fill="#4281ef"/>
   <circle cx="112" cy="108" r="19" fill="none" stroke="#fff" stroke-width="3.4"/>
   <path d="M112 96 V108 L120 114" ${whiteStroke} stroke-width="3.6"/>`,
);
/**
 * Uses the same disc position as the clock picture, so the states can replace each other in a page
 * without the badge moving. The cross reaches 10 units from the centre in each direction.
 */
const failed = svg(
  160,
  160,
  `${documentShape('#f05454')}
   <circle cx="112" cy="108" r="28" fill="#f05454"/>
   <path d="M102 98 L122 118 M122 98 L102 118" ${whiteStroke} stroke-width="4.4"/>`,
);

// The identity check: a face in the corners of a scan frame, and a passed document with a tick.
const faceRecognition = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="74" fill="#eef4ff"/>
   <path d="M30 52 V38 a8 8 0 0 1 8 -8 H52 M108 30 H122 a8 8 0 0 1 8 8 V52 M130 108 V122 a8 8 0 0 1 -8 8 H108 M52 130 H38 a8 8 0 0 1 -8 -8 V108"
     fill="none" stroke="#4281ef" stroke-width="5" stroke-linecap="round"/>
   <ellipse cx="80" cy="76" rx="27" ry="33" fill="#fff" stroke="#4281ef" stroke-width="4"/>
   <circle cx="70" cy="70" r="3.6" fill="#4281ef"/><circle cx="90" cy="70" r="3.6" fill="#4281ef"/>
   <path d="M70 90 q10 8 20 0" fill="none" stroke="#4281ef" stroke-width="3.6" stroke-linecap="round"/>
   <path d="M38 80 H122" stroke="#4281ef" stroke-opacity=".35" stroke-width="3"/>`,
);
/**
 * The green state of the same document. The accent colour given to the document shape also tints
 * its small dot, at a quarter of the opacity.
 */
const identityPassed = svg(
  160,
  160,
  `${documentShape('#30b05f')}
   <circle cx="112" cy="108" r="28" fill="#30b05f"/>
   <path d="M99 108 L108 117 L125 99" ${whiteStroke} stroke-width="4.4"/>`,
);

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

// Live pages: the play mark over covers, the comment bar's pen.
const videoPlayer = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="29" fill="#000" fill-opacity=".38" stroke="#fff" stroke-width="3"/><path d="M26 20 L45 32 L26 44 Z" fill="#fff"/>`,
);
/**
 * The bubble and its two lines on a 32-unit grid, drawn at 96 pixels, or 3 times.
 */
const comment = svg(
  32,
  32,
  `<path d="M5 7 a3 3 0 0 1 3 -3 H24 a3 3 0 0 1 3 3 V19 a3 3 0 0 1 -3 3 H14 L8 27 V22 H8 a3 3 0 0 1 -3 -3 Z" fill="none" stroke="#999" stroke-width="2.2" stroke-linejoin="round"/><path d="M10.5 11 H21.5 M10.5 15.5 H17.5" stroke="#999" stroke-width="2.2" stroke-linecap="round"/>`,
);

/**
 * Square pictures as file name without extension, complete SVG and edge in pixels. The edge is
 * independent of the drawing's grid: 24 units at 96 is 4 times, 46 at 138 and 160 at 480 are 3
 * times, and 48 at 153 is a little over 3. A picture that is not square cannot go here, because
 * the one number is used for both width and height.
 */
const pictures = [
  ['ic_search', search, 48],
  ['ic_upload_image', upload, 240],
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
  ['ic_specialist', specialist, 144],
  ['ic_student', student, 144],
  ['ic_medical', medical, 144],
  ['ic_verifying', verifying, 480],
  ['ic_failed_verification', failed, 480],
  ['ic_face_recognition', faceRecognition, 480],
  ['ic_identity_passed', identityPassed, 480],
  ['ic_inquiry_message', inquiryMessage, 153],
  ['ic_answer_message', answerMessage, 153],
  ['ic_liked_message', likedMessage, 153],
  ['ic_followed_message', followedMessage, 153],
  ['ic_comment_message', commentMessage, 153],
  ['ic_living_message', livingMessage, 153],
  ['ic_system_message', systemMessage, 153],
];

/**
 * A speech bubble as an ellipse and a tail. Both have the same fill and no outline, so where they
 * overlap no seam is seen; the caller must start the tail inside the ellipse or it would float
 * free.
 */
const bubble = (cx, cy, rx, ry, fill, tail) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>` +
  `<path d="${tail}" fill="${fill}"/>`;

// Sharing, title-bar and picture-state images, [width, height, body].
const framed = {
  // Two speech bubbles with eyes on a green disc: a chat.
  'ic_wechat.png': [
    96,
    96,
    `
    <circle cx="48" cy="48" r="46" fill="#2DC100"/>
    ${bubble(40, 42, 22, 18, '#fff', 'M26 54 L22 64 L34 57 Z')}
    <circle cx="33" cy="38" r="3" fill="#2DC100"/><circle cx="47" cy="38" r="3" fill="#2DC100"/>
    ${bubble(60, 58, 17, 14, '#E8F8E0', 'M70 68 L75 76 L64 70 Z')}
    <circle cx="55" cy="56" r="2.4" fill="#2DC100"/><circle cx="65" cy="56" r="2.4" fill="#2DC100"/>`,
  ],
  // A six-petal aperture: the moments.
  'ic_wechat_moments.png': [
    96,
    96,
    `
    <circle cx="48" cy="48" r="46" fill="#fff" stroke="#E5E5E5" stroke-width="2"/>
    ${['#F4B400', '#DB4437', '#AB47BC', '#4285F4', '#0F9D58', '#7CB342']
      .map(
        (c, i) =>
          `<path transform="rotate(${i * 60} 48 48)" d="M48 48 L48 18 A30 30 0 0 1 74 33 Z" fill="${c}"/>`,
      )
      .join('')}
    <circle cx="48" cy="48" r="10" fill="#fff"/>`,
  ],
  // The app's mark for shared cards: a blue tile with a white wave (a brain trace) and a cross.
  'ic_launcher_shared.png': [
    192,
    192,
    `
    <rect x="0" y="0" width="192" height="192" rx="36" fill="#4281EF"/>
    <path d="M24 108 H62 L74 76 L90 136 L106 58 L120 116 L130 100 H168" fill="none" stroke="#fff"
      stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="136" y="30" width="10" height="30" rx="3" fill="#fff"/><rect x="126" y="40" width="30" height="10" rx="3" fill="#fff"/>`,
  ],
  // Share arrow leaving a box, white for the blue title bars.
  'ic_app_bar_share.png': [
    60,
    60,
    `
    <path d="M22 20 H14 A4 4 0 0 0 10 24 V46 A4 4 0 0 0 14 50 H46 A4 4 0 0 0 50 46 V38" fill="none"
      stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M24 40 C26 26 36 18 50 18" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round"/>
    <path d="M42 9 L52 18 L42 27" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // Shown while a picture loads: a grey frame with a mountain and a sun.
  'image_placeholder.png': [
    240,
    180,
    `
    <rect width="240" height="180" fill="#F2F3F5"/>
    <path d="M70 124 L102 86 L124 110 L140 94 L170 124 Z" fill="#DADDE2"/>
    <circle cx="150" cy="68" r="10" fill="#DADDE2"/>`,
  ],
  // The ranking page's header: a deep blue sky with rays, a podium and a laurel star.
  'bg_ranking.png': [
    828,
    440,
    `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2F6BE0"/><stop offset="1" stop-color="#5B9BFF"/></linearGradient></defs>
    <rect width="828" height="440" fill="url(#sky)"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map(
        (i) =>
          `<path d="M640 170 L${420 + i * 70} 440 L${455 + i * 70} 440 Z" fill="#fff" fill-opacity=".06"/>`,
      )
      .join('')}
    <circle cx="90" cy="70" r="6" fill="#fff" fill-opacity=".5"/><circle cx="360" cy="40" r="4" fill="#fff" fill-opacity=".5"/>
    <circle cx="520" cy="96" r="5" fill="#fff" fill-opacity=".4"/><circle cx="780" cy="60" r="7" fill="#fff" fill-opacity=".35"/>
    <rect x="560" y="250" width="80" height="110" rx="6" fill="#fff" fill-opacity=".9"/>
    <rect x="640" y="210" width="80" height="150" rx="6" fill="#FFD54F"/>
    <rect x="720" y="280" width="80" height="80" rx="6" fill="#fff" fill-opacity=".75"/>
    <text x="600" y="320" font-family="sans-serif" font-size="44" font-weight="700" fill="#4281EF" text-anchor="middle">2</text>
    <text x="680" y="300" font-family="sans-serif" font-size="52" font-weight="700" fill="#fff" text-anchor="middle">1</text>
    <text x="760" y="335" font-family="sans-serif" font-size="40" font-weight="700" fill="#4281EF" text-anchor="middle">3</text>
    <path d="M680 120 L692 148 L722 150 L699 170 L706 199 L680 183 L654 199 L661 170 L638 150 L668 148 Z" fill="#FFD54F"/>
    <rect y="360" width="828" height="80" fill="#fff" fill-opacity=".12"/>`,
  ],
  // The tag page's ranking row: a gold cup.
  'ic_ranking.png': [
    48,
    48,
    `
    <path d="M14 8 H34 V20 C34 27 29.5 31 24 31 C18.5 31 14 27 14 20 Z" fill="#FFC53D"/>
    <path d="M14 11 H8 C8 18 11 22 15 22 M34 11 H40 C40 18 37 22 33 22" fill="none" stroke="#FFC53D" stroke-width="3" stroke-linecap="round"/>
    <rect x="21.5" y="30" width="5" height="7" fill="#F5A623"/>
    <rect x="15" y="37" width="18" height="5" rx="2" fill="#F5A623"/>
    <path d="M24 13 L25.8 17 L30 17.4 L26.8 20 L27.8 24 L24 21.8 L20.2 24 L21.2 20 L18 17.4 L22.2 17 Z" fill="#fff"/>`,
  ],
  // Shown when a picture cannot load: the same frame, the picture torn.
  'image_error.png': [
    240,
    180,
    `
    <rect width="240" height="180" fill="#F2F3F5"/>
    <path d="M70 124 L102 86 L114 100 L106 112 L120 124 Z" fill="#DADDE2"/>
    <path d="M126 124 L118 112 L128 100 L140 94 L170 124 Z" fill="#DADDE2"/>
    <circle cx="150" cy="68" r="10" fill="#DADDE2"/>
    <path d="M112 60 L128 76 M128 60 L112 76" stroke="#C4C8CE" stroke-width="5" stroke-linecap="round"/>`,
  ],
  // Detail pages' bottom bar: a thumb (liked in red, else an outline), a star, a share arrow.
  'ic_liked.png': [
    96,
    96,
    `<path d="M30 44 L44 16 C50 16 54 21 53 28 L51 38 H72 C78 38 82 43 81 49 L76 74 C75 79 71 82 66 82 H30 Z" fill="#F5533D"/>
    <rect x="12" y="44" width="13" height="38" rx="3" fill="#F5533D"/>`,
  ],
  'ic_unliked.png': [
    96,
    96,
    `<path d="M31 45 L44 18 C49 18 52 22 51 28 L49 40 H71 C76 40 80 44 79 49 L74 73 C73 77 70 80 66 80 H31 Z" fill="none" stroke="#666" stroke-width="5" stroke-linejoin="round"/>
    <rect x="13" y="45" width="11" height="35" rx="2" fill="none" stroke="#666" stroke-width="5"/>`,
  ],
  'ic_collected.png': [
    96,
    96,
    `<path d="M48 10 L59 35 L86 37 L65 55 L72 82 L48 67 L24 82 L31 55 L10 37 L37 35 Z" fill="#FFB400" stroke="#FFB400" stroke-width="4" stroke-linejoin="round"/>`,
  ],
  'ic_uncollected.png': [
    96,
    96,
    `<path d="M48 12 L58.5 36 L84 38 L64 55 L70.5 80 L48 66 L25.5 80 L32 55 L12 38 L37.5 36 Z" fill="none" stroke="#666" stroke-width="5" stroke-linejoin="round"/>`,
  ],
  'ic_detail_share.png': [
    96,
    96,
    `<path d="M36 30 H22 A6 6 0 0 0 16 36 V74 A6 6 0 0 0 22 80 H70 A6 6 0 0 0 76 74 V60" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M38 62 C40 40 56 28 78 28" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round"/>
    <path d="M66 15 L80 28 L66 41" fill="none" stroke="#666" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // A speech bubble with a pencil line: write a comment.
  'ic_comment.png': [
    48,
    48,
    `<path d="M8 10 H40 A4 4 0 0 1 44 14 V32 A4 4 0 0 1 40 36 H20 L11 43 V36 H8 A4 4 0 0 1 4 32 V14 A4 4 0 0 1 8 10 Z" fill="none" stroke="#999" stroke-width="3.2" stroke-linejoin="round"/>
    <path d="M14 23 H34" stroke="#999" stroke-width="3.2" stroke-linecap="round"/>`,
  ],
  // The answer button's mark: a pen over a line, white.
  'ic_with_answer.png': [
    72,
    72,
    `<path d="M14 54 L18 40 L46 12 L60 26 L32 54 Z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>
    <path d="M40 18 L54 32" stroke="#fff" stroke-width="5"/><path d="M12 64 H60" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ],
  // The review box's lock.
  'ic_lock.png': [
    60,
    60,
    `<rect x="12" y="26" width="36" height="28" rx="5" fill="#8A94A6"/>
    <path d="M19 26 V19 A11 11 0 0 1 41 19 V26" fill="none" stroke="#8A94A6" stroke-width="5"/>
    <circle cx="30" cy="39" r="4" fill="#fff"/><rect x="28.5" y="40" width="3" height="8" rx="1.5" fill="#fff"/>`,
  ],
};

// Feed rows and the home bar, on a 24-unit grid.
const line = (c, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The lid is symmetrical about y 12, reaching from 4.5 to 19.5, and the iris sits in the middle.
 * Only the colour differs between the grey icon of a list and the darker one.
 */
const eye = (c) =>
  svg(
    24,
    24,
    `<path d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z" ${line(c)}/><circle cx="12" cy="12" r="3.2" ${line(c)}/>`,
  );
/**
 * A single path holds the cuff and the hand, so one attribute set colours both. Filled, the shape
 * keeps a stroke of 1.6 in the same colour; otherwise it would look smaller than the outlined
 * thumb, whose stroke also grows outwards.
 */
const thumb = (c, filled) =>
  svg(
    24,
    24,
    `<path d="M7 10 V20 H4 V10 Z M7 10 L11 3 C12.6 3 13.4 4.2 13 5.8 L12.4 9 H18.6 C20 9 21 10.3 20.6 11.7 L18.8 18.5 C18.5 19.4 17.7 20 16.8 20 H7" ${filled ? `fill="${c}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"` : line(c)}/>`,
  );
/**
 * Rows of the same form as the other square lists: name, complete SVG, edge in pixels. The 24-unit
 * icons come out at different scales, for example 48 pixels for the plain eye (2 times) and 60 for
 * the dark one (2.5 times). The message icon is white, so it can only be seen on a coloured bar.
 */
const feedPictures = [
  [
    'ic_video_player',
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity=".45" stroke="#fff" stroke-width="2.5"/><path d="M19 14.5 L34 24 L19 33.5 Z" fill="#fff"/>`,
    ),
    120,
  ],
  ['ic_browse', eye('#999999'), 48],
  ['ic_browse_blacked', eye('#333333'), 60],
  ['ic_list_liked', thumb('#999999', false), 48],
  ['ic_list_liked_clickable', thumb('#333333', false), 60],
  ['ic_list_highlight_liked_clickable', thumb('#4281EF', true), 60],
  [
    'ic_list_share_clickable',
    svg(
      24,
      24,
      `<path d="M14 4 L21 11 L14 18 V14 C9 14 5.5 15.5 3 20 C3.5 13.5 7 9 14 8 Z" ${line('#333333')}/>`,
    ),
    60,
  ],
  [
    'ic_list_comment',
    svg(
      24,
      24,
      `<path d="M4 5 H20 V16 H10 L5.5 20 V16 H4 Z" ${line('#333333')}/><path d="M8 10.5 H16" ${line('#333333')}/>`,
    ),
    60,
  ],
  [
    'ic_hot',
    svg(
      24,
      24,
      `<path d="M12 2.5 C13 6.5 17.5 8.5 17.5 14 C17.5 18 15 21.5 12 21.5 C9 21.5 6.5 18.8 6.5 15.2 C6.5 12.3 8.2 10.8 9.2 9.2 C9.6 11 10.4 12 11.4 12.4 C11 9 11.2 5.4 12 2.5 Z" fill="#FF5A3C"/><path d="M12 21.5 C10.4 21.5 9.4 20 9.4 18.4 C9.4 16.6 11 15.6 11.6 14 C12.8 15.4 14.6 16.4 14.6 18.4 C14.6 20 13.6 21.5 12 21.5 Z" fill="#FFC53D"/>`,
    ),
    54,
  ],
  [
    'ic_message',
    svg(
      24,
      24,
      `<path d="M3.5 6.5 H20.5 V18 H3.5 Z" ${line('#ffffff')}/><path d="M3.8 7 L12 13 L20.2 7" ${line('#ffffff')}/>`,
    ),
    72,
  ],
  ['ic_arrow_right', svg(24, 24, `<path d="M9 5 L16 12 L9 19" ${line('#999999', 2)}/>`), 42],
];
// The mine tab: title-bar icons, the placeholder portrait, content and workstation tiles, the
// invitation banner and the picture it shares. Tiles are white glyphs on a rounded gradient square.
const mineTile = (id, from, to, glyph) => [
  96,
  96,
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="4" y="4" width="88" height="88" rx="26" fill="url(#${id})"/>
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
];
/**
 * Gives width, height and body, not a finished SVG: these entries end up among the framed
 * pictures, whose loop adds the svg tag. The shared group carries the stroke, so a glyph is only
 * bare shapes, and nothing in it is filled unless it says so itself.
 */
const barIcon = (glyph) => [
  48,
  48,
  `<g fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
];
/**
 * Keys are full file names with their extension, and each value is width, height and body, drawn
 * at one pixel a unit. The tile glyphs inherit the white stroke of their group. The shared picture
 * takes in the logo's inside, with the svg tags stripped, at x 252, which centres its 96 units in
 * the width of 600. The squares below it only suggest a QR code; they hold no data.
 */
const minePictures = {
  'ic_service.png': barIcon(
    '<path d="M10 24 a14 14 0 0 1 28 0"/><rect x="7" y="23" width="7" height="12" rx="3"/><rect x="34" y="23" width="7" height="12" rx="3"/><path d="M37 35 q0 6 -10 6 h-3"/>',
  ),
  'ic_setting.png': barIcon(
    '<circle cx="24" cy="24" r="6"/><path d="M24 6 l4 5 6 -2 1 6 6 2 -2 6 4 4 -4 4 2 6 -6 2 -1 6 -6 -2 -4 5 -4 -5 -6 2 -1 -6 -6 -2 2 -6 -4 -4 4 -4 -2 -6 6 -2 1 -6 6 2 z"/>',
  ),
  'ic_head_portrait.png': [
    160,
    160,
    `<circle cx="80" cy="80" r="80" fill="#dfe6f0"/>
    <circle cx="80" cy="64" r="28" fill="#fff"/>
    <path d="M28 138 C36 104 58 96 80 96 C102 96 124 104 132 138 A80 80 0 0 1 28 138 Z" fill="#fff"/>`,
  ],
  'ic_my_question.png': mineTile(
    'mq',
    '#5aa2ff',
    '#2f6ff2',
    '<circle cx="48" cy="48" r="24"/><path d="M40 42 a8 8 0 1 1 10 8 q-2 1 -2 5"/><path d="M48 63 v0.5"/>',
  ),
  'ic_my_answer.png': mineTile(
    'ma',
    '#36d1a0',
    '#13a779',
    '<path d="M26 30 h44 v28 h-24 l-12 10 v-10 h-8 z"/><path d="M36 44 h24"/>',
  ),
  'ic_my_article.png': mineTile(
    'mr',
    '#ffb157',
    '#f2801c',
    '<path d="M32 24 h24 l10 10 v38 h-34 z"/><path d="M40 46 h18 M40 56 h18"/>',
  ),
  'ic_my_video.png': mineTile(
    'mv',
    '#ff7d8b',
    '#e94a5c',
    '<rect x="24" y="30" width="36" height="36" rx="6"/><path d="M60 42 l14 -8 v28 l-14 -8"/>',
  ),
  'ic_my_chat.png': mineTile(
    'mc',
    '#a68bff',
    '#7552f0',
    '<circle cx="38" cy="40" r="9"/><circle cx="60" cy="40" r="9"/><path d="M22 70 q16 -18 32 0 M48 64 q14 -14 28 4"/>',
  ),
  'ic_work_station_auth.png': mineTile(
    'wa',
    '#5aa2ff',
    '#2f6ff2',
    '<path d="M48 22 l22 8 v16 q0 18 -22 28 q-22 -10 -22 -28 v-16 z"/><path d="M38 48 l8 8 14 -14"/>',
  ),
  'ic_work_station_receiving.png': mineTile(
    'wr',
    '#36d1a0',
    '#13a779',
    '<rect x="24" y="26" width="48" height="34" rx="5"/><path d="M40 70 h16 M48 60 v10"/><path d="M38 44 h8 l3 -6 4 12 3 -6 h6"/>',
  ),
  'ic_work_station_offline.png': mineTile(
    'wo',
    '#ff9f5a',
    '#f2701c',
    '<path d="M26 72 v-40 h44 v40"/><path d="M48 38 v16 M40 46 h16"/><path d="M42 72 v-10 h12 v10"/>',
  ),
  'ic_work_station_patient.png': mineTile(
    'wp',
    '#ff7d8b',
    '#e94a5c',
    '<circle cx="48" cy="36" r="11"/><path d="M26 72 q2 -20 22 -20 q20 0 22 20"/>',
  ),
  'ic_work_station_prescription.png': mineTile(
    'wx',
    '#a68bff',
    '#7552f0',
    '<path d="M30 22 h36 v52 h-36 z"/><path d="M40 34 h8 q6 0 6 6 t-6 6 h-8 v-12 M46 46 l12 14 M58 46 l-10 14"/>',
  ),
  'ic_work_station_account_center.png': mineTile(
    'wc',
    '#4cc3ff',
    '#1c8fe0',
    '<rect x="22" y="28" width="52" height="40" rx="6"/><circle cx="38" cy="46" r="6"/><path d="M30 60 q8 -8 16 0 M54 42 h12 M54 52 h8"/>',
  ),
  'ic_work_station_service_setting.png': mineTile(
    'ws',
    '#36d1a0',
    '#13a779',
    '<path d="M28 36 h40 M28 60 h40"/><circle cx="40" cy="36" r="6" fill="#fff"/><circle cx="56" cy="60" r="6" fill="#fff"/>',
  ),
  'ic_work_station_working_schedule.png': mineTile(
    'wk',
    '#ffb157',
    '#f2801c',
    '<rect x="24" y="28" width="48" height="44" rx="6"/><path d="M24 42 h48 M36 22 v12 M60 22 v12 M36 54 h6 M52 54 h6 M36 62 h6"/>',
  ),
  'ic_work_station_statistics.png': mineTile(
    'wt',
    '#5aa2ff',
    '#2f6ff2',
    '<path d="M26 72 h46"/><path d="M34 64 v-14 M46 64 v-26 M58 64 v-20"/><path d="M30 40 l14 -10 10 8 14 -12"/>',
  ),
  'ic_work_station_online_prescription.png': mineTile(
    'wl',
    '#ff7d8b',
    '#e94a5c',
    '<path d="M26 32 h6 l6 28 h26 l6 -20 h-34"/><circle cx="42" cy="68" r="3"/><circle cx="60" cy="68" r="3"/>',
  ),
  'ic_qr_code.png': mineTile(
    'qr',
    '#6b7a90',
    '#3d4a5c',
    '<rect x="26" y="26" width="16" height="16"/><rect x="54" y="26" width="16" height="16"/><rect x="26" y="54" width="16" height="16"/><path d="M54 54 h6 v6 M66 54 v6 M54 66 h16 v4"/>',
  ),
  'bg_Invitation.png': [
    828,
    220,
    `<defs><linearGradient id="inv" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3f8cff"/><stop offset="1" stop-color="#6a5cff"/></linearGradient></defs>
    <rect x="24" y="16" width="780" height="188" rx="24" fill="url(#inv)"/>
    <circle cx="700" cy="60" r="70" fill="#fff" fill-opacity=".12"/><circle cx="760" cy="170" r="46" fill="#fff" fill-opacity=".1"/>
    <text x="70" y="98" font-family="Noto Sans CJK SC, sans-serif" font-size="44" font-weight="700" fill="#fff">邀请好友加入青屿快讯</text>
    <text x="72" y="148" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff" fill-opacity=".88">一起关注癫痫诊疗，分享专业知识</text>
    <rect x="610" y="116" width="150" height="50" rx="25" fill="#fff"/>
    <text x="685" y="150" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="24" font-weight="600" fill="#4a6cff">立即邀请</text>`,
  ],
  'app_image_shared.png': [
    600,
    960,
    `<defs><linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2f6ff2"/><stop offset="1" stop-color="#7fb4ff"/></linearGradient></defs>
    <rect width="600" height="960" fill="url(#sh)"/>
    <g transform="translate(252 150)">${logo.replace(/<\/?svg[^>]*>/g, '')}</g>
    <text x="300" y="340" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#fff">青屿快讯</text>
    <text x="300" y="400" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" fill-opacity=".9">癫痫诊疗 · 专业资讯 · 医患互动</text>
    <rect x="170" y="500" width="260" height="260" rx="20" fill="#fff"/>
    <g fill="#2f3a4a">
      <rect x="196" y="526" width="64" height="64"/><rect x="340" y="526" width="64" height="64"/><rect x="196" y="670" width="64" height="64"/>
      <rect x="290" y="560" width="22" height="22"/><rect x="280" y="620" width="40" height="22"/><rect x="340" y="660" width="22" height="40"/><rect x="380" y="700" width="24" height="34"/>
    </g>
    <text x="300" y="840" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#fff">长按识别二维码，下载青屿快讯APP</text>`,
  ],
};
// Puts these entries into framed itself, so the write loop further down finds them without a list
// of its own. It has to run before that loop; an entry with a name already in framed would replace
// the earlier one.
Object.assign(framed, minePictures);

// The association tab: its tiles, course tiles, map pin, banner placeholder and leadership chart.
const roundTile = (id, from, to, body) =>
  svg(
    88,
    88,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="44" cy="44" r="44" fill="url(#${id})"/>${body}`,
  );
/**
 * White outline for the 88-unit round tiles. At the 132 pixels they are drawn at, its 4 units
 * become 6 pixels.
 */
const w3 = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The round tiles as name, complete SVG and edge. All are 88 units drawn at 132 pixels, 1.5 times,
 * so a new one matches the row only with the same numbers. The two course tiles share the book's
 * path exactly, and the star of the second is added over its right page.
 */
const associationPictures = [
  // A columned hall: the association.
  [
    'ic_association',
    roundTile(
      'a',
      '#5b9dff',
      '#2f6fe4',
      `<path d="M44 20 L66 32 H22 Z" fill="#fff"/><path d="M28 38 V58 M39 38 V58 M49 38 V58 M60 38 V58" ${w3}/><path d="M22 64 H66" ${w3}/>`,
    ),
    132,
  ],
  // Three linked nodes: the centre network.
  [
    'ic_network',
    roundTile(
      'n',
      '#36cfc9',
      '#13a8a8',
      `<path d="M44 26 L28 58 M44 26 L60 58 M28 58 H60" ${w3}/><circle cx="44" cy="26" r="7" fill="#fff"/><circle cx="28" cy="58" r="7" fill="#fff"/><circle cx="60" cy="58" r="7" fill="#fff"/>`,
    ),
    132,
  ],
  // A board with a play mark: training.
  [
    'ic_training',
    roundTile(
      't',
      '#ffb347',
      '#ff7a30',
      `<rect x="22" y="24" width="44" height="32" rx="4" ${w3}/><path d="M40 33 L50 40 L40 47 Z" fill="#fff"/><path d="M36 66 L44 56 L52 66" ${w3}/>`,
    ),
    132,
  ],
  // A double helix: the genetic interpretation centre.
  [
    'ic_gene_center',
    roundTile(
      'g',
      '#b37feb',
      '#7b4ee0',
      `<path d="M34 20 C34 34 54 38 54 50 C54 60 34 62 34 68 M54 20 C54 34 34 38 34 50 C34 60 54 62 54 68" ${w3}/><path d="M37 30 H51 M37 58 H51" ${w3}/>`,
    ),
    132,
  ],
  // A trace on a screen: the monitoring centre.
  [
    'ic_monitoring_center',
    roundTile(
      'm',
      '#ff7a9a',
      '#e6375f',
      `<rect x="20" y="24" width="48" height="34" rx="4" ${w3}/><path d="M26 42 H34 L38 34 L44 50 L48 40 H62" ${w3}/><path d="M36 66 H52" ${w3}/>`,
    ),
    132,
  ],
  // Open book: the basic course; book with a star: the advanced course.
  [
    'ic_basic_course',
    roundTile(
      'b',
      '#5b9dff',
      '#2f6fe4',
      `<path d="M44 30 C38 26 30 25 22 26 V60 C30 59 38 60 44 64 C50 60 58 59 66 60 V26 C58 25 50 26 44 30 Z" ${w3}/><path d="M44 30 V64" ${w3}/>`,
    ),
    132,
  ],
  [
    'ic_senior_course',
    roundTile(
      's',
      '#ffb347',
      '#ff7a30',
      `<path d="M44 30 C38 26 30 25 22 26 V60 C30 59 38 60 44 64 C50 60 58 59 66 60 V26 C58 25 50 26 44 30 Z" ${w3}/><path d="M44 30 V64" ${w3}/><path d="M56 14 L59 21 L66 21.5 L60.5 26 L62.5 33 L56 29 L49.5 33 L51.5 26 L46 21.5 L53 21 Z" fill="#fff"/>`,
    ),
    132,
  ],
];
/**
 * Framed entries with a size of their own. In the leadership chart the columns stand at x 135, 345
 * and 555, 210 apart. The upper boxes start 85 left of those centres, half their width of 170; the
 * lower ones compute the same places from the index, so 50 + 1 * 210 = 260 is the left edge of the
 * middle box. The connecting lines use these centres as fixed numbers and must be changed along
 * with them.
 */
const associationFramed = {
  // A map pin in the app's blue.
  'ic_location.png': [
    60,
    80,
    `<path d="M30 76 C30 76 6 46 6 30 A24 24 0 0 1 54 30 C54 46 30 76 30 76 Z" fill="#4281EF" stroke="#fff" stroke-width="3"/>
    <circle cx="30" cy="30" r="9" fill="#fff"/>`,
  ],
  // The carousel's picture while no banner is there: the association's name on its blue.
  'bg_association_banner.png': [
    750,
    320,
    `<defs><linearGradient id="bb" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b9dff"/><stop offset="1" stop-color="#2f6fe4"/></linearGradient></defs>
    <rect width="750" height="320" fill="url(#bb)"/>
    <circle cx="640" cy="60" r="120" fill="#fff" opacity=".1"/><circle cx="80" cy="300" r="90" fill="#fff" opacity=".08"/>
    <path d="M90 190 H210 L240 130 L280 250 L320 100 L350 210 L370 170 H660" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="375" y="150" text-anchor="middle" font-size="56" font-weight="600" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">青屿医学联合会</text>
    <text x="375" y="215" text-anchor="middle" font-size="28" fill="#fff" fill-opacity=".85" font-family="Noto Sans CJK SC, sans-serif">癫痫专病防治项目</text>`,
  ],
  // The leadership as a chart of boxes.
  'association_leader.png': [
    690,
    420,
    `<rect width="690" height="420" fill="#fff"/>
    <text x="345" y="48" text-anchor="middle" font-size="30" font-weight="600" fill="#222" font-family="Noto Sans CJK SC, sans-serif">组织架构</text>
    <rect x="255" y="80" width="180" height="56" rx="8" fill="#4281EF"/>
    <text x="345" y="116" text-anchor="middle" font-size="24" fill="#fff" font-family="Noto Sans CJK SC, sans-serif">主任委员</text>
    <path d="M345 136 V170 M135 170 H555 M135 170 V200 M345 170 V200 M555 170 V200" stroke="#9bb8ef" stroke-width="3" fill="none"/>
    ${[135, 345, 555].map((x) => `<rect x="${x - 85}" y="200" width="170" height="52" rx="8" fill="#E8F0FE" stroke="#4281EF" stroke-width="2"/><text x="${x}" y="234" text-anchor="middle" font-size="22" fill="#2f6fe4" font-family="Noto Sans CJK SC, sans-serif">副主任委员</text>`).join('')}
    <path d="M135 252 V290 M345 252 V290 M555 252 V290" stroke="#9bb8ef" stroke-width="3" fill="none"/>
    ${['学术委员会', '秘书处', '专家委员会'].map((t, i) => `<rect x="${50 + i * 210}" y="290" width="170" height="52" rx="8" fill="#F5F6F8" stroke="#C9D3E3" stroke-width="2"/><text x="${135 + i * 210}" y="324" text-anchor="middle" font-size="22" fill="#444" font-family="Noto Sans CJK SC, sans-serif">${t}</text>`).join('')}`,
  ],
};

// The qualification status pictures (72 units, drawn at 3x) and the ID-card placeholders at the
// card's proportions (height 0.6308 of the width).
const statusDisc = (from, to, id, glyph) => [
  216,
  216,
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="108" cy="108" r="104" fill="url(#${id})"/><circle cx="108" cy="108" r="80" fill="#fff" opacity=".16"/>
  <g fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
];
/**
 * The dashed card that both sides share. The rect is inset by 2 units so that its stroke of 3,
 * half of which lies outside the edge, is not cut off at the picture's border. The body is painted
 * on top of it.
 */
const idCardFrame = (body) => [
  428,
  270,
  `<rect x="2" y="2" width="424" height="266" rx="18" fill="#EEF4FF" stroke="#A9C4F5" stroke-width="3" stroke-dasharray="10 8"/>
  ${body}`,
];
/**
 * Grey bars that stand for lines of text: one per entry of ys, all starting at x, with the width
 * at the same index. For example x 150 with ys 60 and 90 and widths 200 and 150 gives two bars,
 * the second shorter. The two lists need the same length, as a missing width would be written into
 * the SVG as the word undefined.
 */
const lines = (x, ys, widths) =>
  ys
    .map((y, i) => `<rect x="${x}" y="${y}" width="${widths[i]}" height="12" rx="6" fill="#C9D8F3"/>`)
    .join('');
/**
 * The three status discs differ in colour and glyph, and the white strokes come from the disc's
 * group. On the card's front, the first three bars stay left of the portrait, which starts at x
 * 300: the longest begins at 36 and is 130 wide. The two lower bars lie beneath it, so they may be
 * longer.
 */
const qualificationFramed = {
  'ic_work_station_auth_waiting.png': statusDisc(
    '#6aa8ff',
    '#2f6fe4',
    'aw',
    '<circle cx="108" cy="108" r="52"/><path d="M108 78 V110 L128 124"/>',
  ),
  'ic_work_station_auth_successful.png': statusDisc(
    '#5ddfa8',
    '#17b27a',
    'as',
    '<path d="M70 110 L98 138 L148 82"/>',
  ),
  'ic_work_station_auth_failed.png': statusDisc(
    '#ff8a8a',
    '#e5484d',
    'af',
    '<path d="M80 80 L136 136 M136 80 L80 136"/>',
  ),
  // Front: the holder's lines on the left, a portrait on the right.
  'ic_work_station_front_of_id_card.png': idCardFrame(
    `${lines(36, [50, 80, 110, 200, 226], [90, 130, 110, 200, 160])}
    <rect x="300" y="46" width="96" height="120" rx="10" fill="#DCE7FB"/>
    <circle cx="348" cy="90" r="22" fill="#B4C9EE"/><path d="M312 160 C316 130 332 120 348 120 C364 120 380 130 384 160 Z" fill="#B4C9EE"/>`,
  ),
  // Back: a round seal with a star on the left, the issuing lines at the bottom.
  'ic_work_station_back_of_id_card.png': idCardFrame(
    `<circle cx="86" cy="84" r="42" fill="none" stroke="#B4C9EE" stroke-width="8"/>
    <path d="M86 60 L93 77 L111 78 L97 89 L102 107 L86 97 L70 107 L75 89 L61 78 L79 77 Z" fill="#B4C9EE"/>
    ${lines(150, [60, 90], [200, 150])}${lines(36, [196, 226], [300, 240])}`,
  ),
};

// Step 2 of the qualification: the grid's upload tile and the three certificate samples, drawn as
// a certificate's layout (seal, photo, lines) under a diagonal sample band.
const uploadTile = [
  240,
  240,
  `<rect x="0" y="0" width="240" height="240" rx="10" fill="#F4F5F7"/>
  <path d="M120 78 V162 M78 120 H162" stroke="#B8BEC9" stroke-width="10" stroke-linecap="round"/>`,
];
/**
 * Builds one certificate sample from a gradient border, a cream sheet, the caller's body, four
 * text bars and a red seal. The body has the room between the title bar, which ends at y 112, and
 * the first bar at 560. The order matters: the blue band comes last so that it lies over the seal
 * and the photo, and it is turned by 30 degrees about 300, 410, the centre of the 600 by 820 page.
 * It starts at x -60 so that its turned ends still reach past the sides.
 */
const certificate = (from, to, id, body) => [
  600,
  820,
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="600" height="820" fill="#fff"/>
  <rect x="24" y="24" width="552" height="772" rx="16" fill="url(#${id})"/>
  <rect x="48" y="48" width="504" height="724" rx="10" fill="#fffdf6" stroke="#d9b56a" stroke-width="4"/>
  <rect x="200" y="84" width="200" height="28" rx="14" fill="#c9a24c"/>
  ${body}
  ${lines(96, [560, 600, 640, 680], [360, 300, 380, 240])}
  <circle cx="430" cy="690" r="56" fill="none" stroke="#e5484d" stroke-width="8" opacity=".8"/>
  <path d="M430 652 L440 678 L468 679 L446 696 L454 722 L430 707 L406 722 L414 696 L392 679 L420 678 Z" fill="#e5484d" opacity=".8"/>
  <g transform="rotate(-30 300 410)"><rect x="-60" y="370" width="720" height="80" fill="#1677ff" opacity=".22"/>
  <rect x="150" y="398" width="300" height="24" rx="12" fill="#1677ff" opacity=".5"/></g>`,
];
/**
 * The certificate's photo: a pale frame from x 96 to 246 with a head and shoulders inside. It is a
 * bare fragment without an svg tag, so it can be joined to the bars in a body.
 */
const portrait = `<rect x="96" y="150" width="150" height="190" rx="8" fill="#e3ebf8"/>
  <circle cx="171" cy="220" r="36" fill="#b4c9ee"/><path d="M110 334 C114 290 140 272 171 272 C202 272 228 290 232 334 Z" fill="#b4c9ee"/>`;
/**
 * Kept in the form of the other framed groups, so the upload tile passes through the same write
 * loop and comes out as a PNG.
 */
const workStationFramed = {
  'ic_upload_image1.png': uploadTile,
};
/**
 * Stands apart from the framed groups because these files are JPEG and have their own write loop.
 * The certificate paints a full white ground, so nothing is lost by a format without transparency.
 * In the first sample the bars begin at x 280, clear of the photo that ends at 246; the last
 * sample has a wide panel instead of a photo.
 */
const workStationSamples = {
  'practicing_cert_sample_picture.jpg': certificate(
    '#f3e3c0',
    '#e0c48a',
    'pc',
    `${portrait}${lines(280, [170, 210, 250, 290, 330], [220, 180, 200, 160, 210])}`,
  ),
  'qualification_cert_sample_picture.jpg': certificate(
    '#d7e6f7',
    '#a9c4f5',
    'qc',
    `${lines(96, [170, 210, 250], [400, 340, 380])}${portrait.replace(/96|171|110|140|202|228|232/g, (n) => String(Number(n) + 240))}`,
  ),
  'job_title_cert_sample_picture.jpg': certificate(
    '#f6d6d6',
    '#e8a6a6',
    'jc',
    `<rect x="96" y="150" width="408" height="120" rx="10" fill="#f3e6e6"/>${lines(120, [180, 220], [300, 240])}${lines(96, [320, 360, 400, 440], [400, 320, 360, 280])}`,
  ),
};

// The QR-code page's two bands (full width on the blue page) and the account centre's example of
// a formal, bare-headed photo at 780:1060.
const profileFramed = {
  'ic_qr_code_title.png': [
    828,
    180,
    `<defs><linearGradient id="qt" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff" stop-opacity="0"/><stop offset=".5" stop-color="#ffffff" stop-opacity=".28"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>
    <rect x="0" y="60" width="828" height="60" fill="url(#qt)"/>
    <circle cx="414" cy="90" r="62" fill="#ffffff" opacity=".18"/><circle cx="414" cy="90" r="46" fill="#ffffff"/>
    <rect x="386" y="62" width="20" height="20" rx="3" fill="none" stroke="#2f7bf5" stroke-width="6"/>
    <rect x="422" y="62" width="20" height="20" rx="3" fill="none" stroke="#2f7bf5" stroke-width="6"/>
    <rect x="386" y="98" width="20" height="20" rx="3" fill="none" stroke="#2f7bf5" stroke-width="6"/>
    <rect x="424" y="100" width="8" height="8" fill="#2f7bf5"/><rect x="436" y="112" width="8" height="8" fill="#2f7bf5"/>
    <path d="M120 90 H300 M528 90 H708" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-dasharray="2 14"/>
    <path d="M230 70 l10 20 l-10 20 M598 70 l-10 20 l10 20" fill="none" stroke="#ffd666" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_qr_code_bottom.png': [
    828,
    200,
    `<path d="M0 120 C120 80 220 150 360 110 C500 70 600 140 828 96 V200 H0 Z" fill="#ffffff" opacity=".16"/>
    <path d="M0 150 C140 120 260 176 420 140 C580 104 680 160 828 136 V200 H0 Z" fill="#ffffff" opacity=".24"/>
    <g fill="#ffffff" opacity=".9"><rect x="370" y="40" width="88" height="88" rx="18"/></g>
    <path d="M414 58 V110 M388 84 H440" stroke="#2f7bf5" stroke-width="14" stroke-linecap="round"/>
    <path d="M250 84 q20 -24 40 0 t40 0 M498 84 q20 -24 40 0 t40 0" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity=".8"/>`,
  ],
};
/**
 * The marks of the two sexes and the two visit ribbons. The ribbons are the same 120 by 48 shape,
 * square except for the lower left corner with its curve of 16, and they carry bars in place of
 * words. Only the ground colour and the small icon, a tick or a clock, tell them apart.
 */
const receptionFramed = {
  'ic_male.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#4281ef"/><circle cx="20" cy="28" r="9" fill="none" stroke="#fff" stroke-width="3.4"/><path d="M26.5 21.5 L35 13 M28 13 H35 V20" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_female.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="#f56c9a"/><circle cx="24" cy="19" r="9" fill="none" stroke="#fff" stroke-width="3.4"/><path d="M24 28 V38 M19 33.5 H29" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  ],
  'ic_this_time.png': [
    120,
    48,
    `<path d="M0 0 H120 V48 H16 Q0 48 0 32 Z" fill="#4281ef"/><rect x="14" y="14" width="20" height="20" rx="4" fill="none" stroke="#fff" stroke-width="3"/><path d="M19 24 l4 4 l7 -8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M44 18 H104 M44 30 H88" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
  'ic_last_time.png': [
    120,
    48,
    `<path d="M0 0 H120 V48 H16 Q0 48 0 32 Z" fill="#9aa5b8"/><circle cx="24" cy="24" r="10" fill="none" stroke="#fff" stroke-width="3"/><path d="M24 18 V24 L28 27" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><path d="M44 18 H104 M44 30 H88" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
};
// The prescription pool's stand-ins for a drug without a picture and a patient without a photo.
const poolFramed = {
  'ic_drug_default.png': [
    128,
    128,
    `<rect width="128" height="128" rx="10" fill="#eef3fb"/><rect x="30" y="40" width="68" height="58" rx="6" fill="#fff" stroke="#9db8e6" stroke-width="4"/><path d="M30 56 H98" stroke="#9db8e6" stroke-width="4"/><rect x="42" y="26" width="44" height="16" rx="4" fill="#c9d9f3"/><rect x="50" y="66" width="28" height="22" rx="11" fill="#4281ef" opacity=".85"/><path d="M64 66 V88" stroke="#fff" stroke-width="3"/>`,
  ],
  'ic_im_patient.png': [
    112,
    112,
    `<rect width="112" height="112" rx="16" fill="#dfe9fb"/><circle cx="56" cy="44" r="20" fill="#8fb1ea"/><path d="M20 104 C24 78 40 68 56 68 C72 68 88 78 92 104 Z" fill="#8fb1ea"/><path d="M50 80 H62 M56 74 V86" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
  // The doctor's side of a chat record: a white coat with a stethoscope.
  'ic_im_doctor.png': [
    112,
    112,
    `<rect width="112" height="112" rx="16" fill="#dcf2ea"/><circle cx="56" cy="42" r="19" fill="#5fb894"/><path d="M18 104 C22 78 38 66 56 66 C74 66 90 78 94 104 Z" fill="#fff"/><path d="M56 66 L46 104 H66 Z" fill="#5fb894" opacity=".35"/><path d="M42 70 C38 82 40 90 48 92 M70 70 C74 80 74 88 68 90" fill="none" stroke="#3d8f6f" stroke-width="3.5" stroke-linecap="round"/><circle cx="68" cy="92" r="4" fill="#3d8f6f"/>`,
  ],
};
// The consultation chat: its banner, tool panel, menu, card stamps and card icons, and the doctor's stand-in.
const tool = (from, to, body) => [
  96,
  96,
  `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="96" height="96" rx="24" fill="url(#t)"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
];
/**
 * Dark outline on a clear ground, 40 units, drawn at one pixel a unit. The group sets the stroke
 * for the whole glyph.
 */
const menuIcon = (body) => [
  40,
  40,
  `<g fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
];
/**
 * A ribbon of 54 by 86 with a notch at its foot: the lower edge rises from y 86 at the sides to 72
 * in the middle. The word runs downwards from y 22 at the centre line, so a longer word reaches
 * towards the notch; three characters at size 13 leave room above it.
 */
const stamp = (color, word) => [
  54,
  86,
  `<path d="M0 0 H54 V86 L27 72 L0 86 Z" fill="${color}"/><text x="27" y="22" font-family="sans-serif" font-size="13" font-weight="700" fill="#fff" text-anchor="middle" writing-mode="tb" glyph-orientation-vertical="0">${word}</text>`,
];
/**
 * The 80-unit square of a chat card's icon, in one flat colour, so no gradient id is needed. Its
 * glyph takes the white stroke from the group.
 */
const cardIcon = (color, body) => [
  80,
  80,
  `<rect width="80" height="80" rx="16" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
];
/**
 * Drawn at one pixel a unit from width, height and body. The video and the video call share the
 * camera path, and the call adds a plus and the green that it has in common with the voice call.
 * The stamps pair a colour with its word: amber for awaiting review, green for passed, red for not
 * passed.
 */
const chatFramed = {
  'ic_im_banner_alert.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="#fa8c16"/><path d="M18 9 V20" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="18" cy="26" r="2.4" fill="#fff"/>`,
  ],
  'ic_im_banner_close.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="#c8c8c8"/><path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  ],
  'ic_chat_album.png': tool(
    '#6aa5ff',
    '#3b78e7',
    '<rect x="22" y="26" width="52" height="44" rx="6"/><circle cx="38" cy="40" r="5"/><path d="M24 64 L42 50 L54 60 L62 54 L74 64"/>',
  ),
  'ic_chat_video.png': tool(
    '#ffb35c',
    '#f5832a',
    '<rect x="18" y="32" width="42" height="32" rx="6"/><path d="M60 44 L78 34 V62 L60 52"/>',
  ),
  'ic_chat_video_call.png': tool(
    '#5fd3a0',
    '#2fae78',
    '<rect x="18" y="32" width="42" height="32" rx="6"/><path d="M60 44 L78 34 V62 L60 52"/><path d="M32 48 h14 M39 41 v14"/>',
  ),
  'ic_chat_voice_call.png': tool(
    '#5fd3a0',
    '#2fae78',
    '<path d="M30 22 L40 22 L44 36 L37 41 Q42 54 55 59 L60 52 L74 56 L74 66 Q74 74 66 74 Q26 70 22 30 Q22 22 30 22 Z"/>',
  ),
  'ic_chat_quick_reply.png': tool(
    '#a48bff',
    '#7a5cf0',
    '<path d="M24 26 H72 Q76 26 76 30 V58 Q76 62 72 62 H44 L30 72 V62 H24 Q20 62 20 58 V30 Q20 26 24 26 Z"/><path d="M50 33 L42 45 H54 L46 57"/>',
  ),
  'ic_chat_diagnoses.png': tool(
    '#ff8a8a',
    '#ef5350',
    '<path d="M30 18 H58 L70 30 V78 H30 Z"/><path d="M40 40 V58 M40 40 H47 Q53 40 53 46 Q53 51 47 51 H40 M46 51 L56 61"/>',
  ),
  'ic_chat_sms.png': tool(
    '#5ec8f2',
    '#2aa3d6',
    '<rect x="18" y="26" width="60" height="44" rx="6"/><path d="M20 30 L48 50 L76 30"/>',
  ),
  'ic_chat_present.png': tool(
    '#ffcf5c',
    '#f5a623',
    '<rect x="20" y="40" width="56" height="36" rx="4"/><path d="M16 32 H80 V42 H16 Z M48 32 V76 M48 32 Q36 14 30 24 Q28 32 48 32 Q60 14 66 24 Q68 32 48 32"/>',
  ),
  'ic_closing_inquiry.png': menuIcon('<circle cx="20" cy="20" r="14"/><path d="M14 20 L19 25 L27 15"/>'),
  'ic_withdrawal.png': menuIcon('<path d="M16 12 L8 20 L16 28 M8 20 H26 Q33 20 33 27 V32"/>'),
  'ic_chat_inquiry_detail.png': menuIcon(
    '<path d="M10 6 H26 L32 12 V34 H10 Z"/><path d="M16 18 H26 M16 24 H26 M16 30 H22"/>',
  ),
  'ic_chat_waiting_pass.png': stamp('#faad14', '待审核'),
  'ic_chat_passed.png': stamp('#52c41a', '已通过'),
  'ic_chat_not_pass.png': stamp('#f5222d', '未通过'),
  'ic_rp.png': cardIcon(
    '#4281ef',
    '<path d="M24 20 V60 M24 20 H38 Q50 20 50 32 Q50 44 38 44 H24 M36 44 L58 62 M58 44 L40 62"/>',
  ),
  'ic_voice_card.png': cardIcon(
    '#2fae78',
    '<path d="M26 18 L34 18 L38 30 L32 34 Q36 46 46 50 L50 44 L62 48 L62 56 Q62 62 56 62 Q22 58 18 26 Q18 18 26 18 Z"/>',
  ),
  'ic_video_card.png': cardIcon(
    '#2fae78',
    '<rect x="14" y="26" width="36" height="28" rx="5"/><path d="M50 36 L66 28 V52 L50 44"/>',
  ),
};
// The patient card's two records: the chat history and the prescription notes.
const patientFramed = {
  'ic_chat_history.png': [
    96,
    96,
    `<defs><linearGradient id="ch" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6aa5ff"/><stop offset="1" stop-color="#3b78e7"/></linearGradient></defs>
    <rect width="96" height="96" rx="24" fill="url(#ch)"/>
    <path d="M22 26 H62 Q70 26 70 34 V54 Q70 62 62 62 H40 L28 72 V62 H22 Q14 62 14 54 V34 Q14 26 22 26 Z" fill="#fff"/>
    <path d="M26 40 H56 M26 50 H46" stroke="#3b78e7" stroke-width="4.5" stroke-linecap="round"/>
    <circle cx="68" cy="66" r="17" fill="#ffd45c" stroke="#fff" stroke-width="4"/>
    <path d="M68 57 V66 L74 70" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'ic_prescription_record.png': [
    96,
    96,
    `<defs><linearGradient id="pr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffb35c"/><stop offset="1" stop-color="#f5832a"/></linearGradient></defs>
    <rect width="96" height="96" rx="24" fill="url(#pr)"/>
    <path d="M26 16 H58 L72 30 V76 Q72 80 68 80 H26 Q22 80 22 76 V20 Q22 16 26 16 Z" fill="#fff"/>
    <path d="M58 16 V30 H72" fill="#ffe2c2"/>
    <path d="M32 34 V54 M32 34 H40 Q47 34 47 40.5 Q47 47 40 47 H32 M39 47 L50 58 M50 47 L40 58" fill="none" stroke="#f5832a" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M32 66 H62 M32 72 H52" stroke="#f8b27a" stroke-width="4" stroke-linecap="round"/>`,
  ],
};
/**
 * Painted from back to front: coat, shirt, tie, lapels, neck, face, hair and then the eyes and
 * mouth. The hair has to follow the face because it covers the top of that ellipse, and the neck
 * has to precede it so that the chin overlaps the neck. The 390 by 530 units are half of 780 by
 * 1060 and keep its proportions.
 */
const photoExample = svg(
  390,
  530,
  `<defs><linearGradient id="pe" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b9cf0"/><stop offset="1" stop-color="#2e6fd6"/></linearGradient></defs>
  <rect width="390" height="530" fill="url(#pe)"/>
  <path d="M40 530 C48 410 110 372 195 372 C280 372 342 410 350 530 Z" fill="#1f2a3c"/>
  <path d="M150 380 L195 470 L240 380 Z" fill="#ffffff"/>
  <path d="M188 392 L202 392 L208 470 L195 490 L182 470 Z" fill="#b8282f"/>
  <path d="M150 380 L195 470 L166 500 L128 396 Z M240 380 L195 470 L224 500 L262 396 Z" fill="#2b3a52"/>
  <rect x="170" y="318" width="50" height="62" rx="16" fill="#f1c7a4"/>
  <ellipse cx="195" cy="238" rx="78" ry="96" fill="#f6d3b3"/>
  <path d="M117 226 C112 150 150 126 195 126 C244 126 280 150 273 226 C262 186 236 170 195 170 C156 170 128 186 117 226 Z" fill="#2a2320"/>
  <ellipse cx="166" cy="240" rx="8" ry="6" fill="#3a2a22"/><ellipse cx="224" cy="240" rx="8" ry="6" fill="#3a2a22"/>
  <path d="M176 290 Q195 302 214 290" fill="none" stroke="#b9765a" stroke-width="5" stroke-linecap="round"/>`,
);

// The chat kit's own pictures, packaged with the kit: three frames of the voice mark (drawn in one
// colour, tinted where shown) and the placeholder and failure pictures of a message picture.
const chatKitImages = join(root, 'src/chat_uikit/images');
/**
 * A quarter circle opening from the dot at 14, 22. The factor 0.7 is close to the cosine of 45
 * degrees, so the ends lie 45 degrees above and below the horizontal: for r 10 the arc goes from
 * 21, 15 to 21, 29, and for r 18 from 26.6, 9.4 to 26.6, 34.6. The sweep flag of 1 makes it bulge
 * to the right.
 */
const voiceArc = (r) =>
  `<path d="M${14 + r * 0.7} ${22 - r * 0.7} A${r} ${r} 0 0 1 ${14 + r * 0.7} ${22 + r * 0.7}" fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round"/>`;
/**
 * The dot alone for 0, the inner arc added for 1, both arcs for 2. What a frame already shows
 * keeps its place in the next, so playing them in turn looks like a spreading sound.
 */
const voiceFrame = (arcs) =>
  svg(
    44,
    44,
    `<circle cx="14" cy="22" r="3.6" fill="#000"/>${arcs >= 1 ? voiceArc(10) : ''}${arcs >= 2 ? voiceArc(18) : ''}`,
  );
// The input bar's buttons, drawn at twice their size: the keyboard (back to typing), the voice,
// the more and the emoji buttons, as dark outlines in circles.
const barRing = '<circle cx="32" cy="32" r="27" fill="none" stroke="#333" stroke-width="3.2"/>';
/**
 * The same width as the ring around the buttons, so glyph and ring look like one line.
 */
const barStroke =
  'fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The third value here is a complete SVG, unlike the bodies of the framed groups, because the chat
 * kit's loop hands it to raster unwrapped. The keyboard gets two rows of five keys from the list
 * of x positions, 6 units apart, and a line below them as its space bar. The emoji button has a
 * 48-unit grid and its own ring, since the shared ring is laid out for 64.
 */
const inputBar = {
  'input_bar_btn_selected.png': [
    64,
    64,
    svg(
      64,
      64,
      `${barRing}<rect x="15" y="21" width="34" height="22" rx="4" ${barStroke}/>${[20, 26, 32, 38, 44]
        .map(
          (x) =>
            `<circle cx="${x}" cy="27.5" r="1.9" fill="#333"/><circle cx="${x}" cy="33" r="1.9" fill="#333"/>`,
        )
        .join('')}<path d="M23 38.5 H41" ${barStroke}/>`,
    ),
  ],
  'input_bar_speaker.png': [
    64,
    64,
    svg(
      64,
      64,
      `${barRing}<circle cx="24" cy="32" r="3.4" fill="#333"/><path d="M30 24 A11 11 0 0 1 30 40" ${barStroke}/><path d="M36 18 A19 19 0 0 1 36 46" ${barStroke}/>`,
    ),
  ],
  'input_bar_more.png': [64, 64, svg(64, 64, `${barRing}<path d="M32 19 V45 M19 32 H45" ${barStroke}/>`)],
  'input_bar_emoji.png': [
    48,
    48,
    svg(
      48,
      48,
      `<circle cx="24" cy="24" r="20.5" fill="none" stroke="#333" stroke-width="2.8"/><circle cx="17" cy="19.5" r="2.6" fill="#333"/><circle cx="31" cy="19.5" r="2.6" fill="#333"/><path d="M14.5 27.5 Q24 37 33.5 27.5" fill="none" stroke="#333" stroke-width="2.8" stroke-linecap="round"/>`,
    ),
  ],
};
/**
 * Width, height and complete SVG for each file of the kit, the input bar's buttons included. These
 * go to the kit's own image folder, not to the public one.
 */
const chatKit = {
  ...inputBar,
  'voice_0.png': [44, 44, voiceFrame(0)],
  'voice_1.png': [44, 44, voiceFrame(1)],
  'voice_2.png': [44, 44, voiceFrame(2)],
  'download_img.png': [
    200,
    200,
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="#f2f2f2"/><rect x="52" y="60" width="96" height="80" rx="10" fill="none" stroke="#c4c8cf" stroke-width="6"/><circle cx="80" cy="88" r="9" fill="#c4c8cf"/><path d="M58 134 L88 104 L108 122 L122 110 L144 134 Z" fill="#c4c8cf"/>`,
    ),
  ],
  'download_img_failed.png': [
    200,
    200,
    svg(
      200,
      200,
      `<rect width="200" height="200" fill="#f2f2f2"/><path d="M52 70 a10 10 0 0 1 10 -10 H100 L92 96 L108 112 L98 140 H62 a10 10 0 0 1 -10 -10 Z" fill="none" stroke="#c4c8cf" stroke-width="6" stroke-linejoin="round"/><path d="M114 60 H138 a10 10 0 0 1 10 10 V130 a10 10 0 0 1 -10 10 H112 L120 114 L106 98 Z" fill="none" stroke="#c4c8cf" stroke-width="6" stroke-linejoin="round"/><circle cx="150" cy="150" r="20" fill="#e35d5d"/><path d="M150 138 V153 M150 160 V161" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
    ),
  ],
};

// The simulated community back-end's pictures, as a server sends them: photos, covers, banners and
// posters as JPEG, avatars and logos (round or rounded, on a clear ground) as PNG, at the sizes of
// SIZES in simulator/community/media.ts. A few variants per kind, told apart by hue and motif; the
// back-end picks one by the picture's number.
const simulatorPictureDir = join(root, 'simulator/pictures');
/**
 * The type decides both the screenshot format and the extension, and the count of variants also
 * sets the hues: they are spread evenly over the circle, so raising a count recolours the existing
 * pictures of that kind. As it stands the table gives 44 files.
 */
const SIM_KINDS = {
  cover: { size: [690, 388], type: 'jpeg', variants: 12 },
  banner: { size: [750, 320], type: 'jpeg', variants: 6 },
  poster: { size: [750, 1200], type: 'jpeg', variants: 6 },
  avatar: { size: [160, 160], type: 'png', variants: 12 },
  logo: { size: [200, 200], type: 'png', variants: 8 },
};

/**
 * Runs from the hue to one 40 degrees further on and darker. The remainder keeps the second hue on
 * the circle: 340 ends at 20, not 380.
 */
const simGradient = (hue) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 62% 60%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 68% 40%)"/></linearGradient></defs>`;

// A wide or tall picture: the gradient, two soft circles and one of four motifs.
function simScene(w, h, v, hue) {
  // The shorter side is the measure for radii and stroke widths, so circles stay inside both a
  // wide cover (388 of 690 by 388) and a tall poster (750 of 750 by 1200). Positions use the full
  // width and height instead.
  const s = Math.min(w, h);
  // Two faint discs near opposite corners, the upper right and the lower left. Both run over the
  // edge on purpose of their radius and are cut by the picture's bounds.
  const deco = `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${s * 0.35}" fill="#fff" opacity=".12"/><circle cx="${w * 0.1}" cy="${h * 0.9}" r="${s * 0.25}" fill="#fff" opacity=".1"/>`;
  const cy = h / 2;
  let motif;
  // Variants take the motifs in turn: 0 to 3 give trace, hills, rings and book, and 4 is a trace
  // again in another hue. With 12 covers each motif comes three times; with 6 banners the first
  // two come twice and the others once.
  switch (v % 4) {
    case 0: {
      // A trace of brain waves with a spike in the middle.
      const step = w / 24;
      // The path starts at the left edge on the middle line, and the loop adds 24 points, the last
      // of which lands on the right edge.
      let d = `M0 ${cy}`;
      for (let i = 1; i <= 24; i++) {
        // Points 11 and 12 make the spike; a negative value goes up, since y grows downwards. The
        // others get a small ripple of at most 0.072 of the short side, with the sign changing at
        // every point: point 1 gives 37 % 7 = 2, so 0.024 down, and point 2 gives 74 % 7 = 4, so
        // 0.048 up. No random numbers are used, so a new run draws the same line.
        const amp =
          i === 11 ? -s * 0.32 : i === 12 ? s * 0.26 : ((i * 37) % 7) * s * 0.012 * (i % 2 ? 1 : -1);
        // One decimal keeps the path short; for a 690 wide cover the first point is at x 28.7 or
        // 28.8, a step of 28.75.
        d += ` L${(i * step).toFixed(1)} ${(cy + amp).toFixed(1)}`;
      }
      motif = `<path d="${d}" fill="none" stroke="#fff" stroke-width="${s * 0.018}" stroke-linejoin="round" stroke-linecap="round" opacity=".9"/>`;
      break;
    }
    // The two hills are white with different opacity, the nearer one stronger, so they take their
    // tint from the gradient below. Both paths run down to the bottom edge and close there.
    case 1:
      // Hills under a sun.
      motif = `<circle cx="${w * 0.7}" cy="${h * 0.34}" r="${s * 0.1}" fill="hsl(45 100% 75%)"/><path d="M0 ${h * 0.78} Q${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.7} T${w} ${h * 0.6} V${h} H0 Z" fill="#fff" opacity=".35"/><path d="M0 ${h * 0.88} Q${w * 0.35} ${h * 0.66} ${w * 0.65} ${h * 0.84} T${w} ${h * 0.8} V${h} H0 Z" fill="#fff" opacity=".55"/>`;
      break;
    // Radii of 34, 24 and 14 percent of the short side, with the opacity growing inwards from 0.35
    // over 0.6 to 0.85. The group is centred at 36 percent of the width, away from the large disc
    // at the upper right.
    case 2:
      // Rings around a dot.
      motif = [0.34, 0.24, 0.14]
        .map(
          (r, i) =>
            `<circle cx="${w * 0.36}" cy="${cy}" r="${s * r}" fill="none" stroke="#fff" stroke-width="${s * 0.014}" opacity="${0.35 + i * 0.25}"/>`,
        )
        .join('')
        .concat(`<circle cx="${w * 0.36}" cy="${cy}" r="${s * 0.05}" fill="#fff"/>`);
      break;
    // Reached for remainder 3. It is the default branch, so motif has a value for any v.
    default: {
      // An open book of lines.
      const bw = s * 0.42;
      // The book's height; bw above is the width of one page, so the open book spans twice that.
      // On a banner with a short side of 320 this gives pages of 134.4 by 166.4.
      const bh = s * 0.52;
      const x = w / 2;
      const y = cy - bh / 2;
      // Each fraction is a height on the page, and one path draws that line on both pages, leaving
      // 18 percent of the page's width free at either side. The strokes use the picture's own hue,
      // which shows on the white paper. Inside this branch the name hides the outer helper that
      // draws bars.
      const lines = [0.25, 0.4, 0.55, 0.7]
        .map(
          (f) =>
            `<path d="M${x - bw * 0.82} ${y + bh * f} H${x - bw * 0.18} M${x + bw * 0.18} ${y + bh * f} H${x + bw * 0.82}" stroke="hsl(${hue} 50% 55%)" stroke-width="${s * 0.014}" stroke-linecap="round"/>`,
        )
        .join('');
      // The outline runs from the spine along the left page, down, and back over the right one,
      // with the control points mirrored about x. The text lines follow the paper in the markup,
      // or it would cover them.
      motif = `<path d="M${x} ${y + bh * 0.08} Q${x - bw * 0.5} ${y - bh * 0.04} ${x - bw} ${y + bh * 0.04} V${y + bh} Q${x - bw * 0.5} ${y + bh * 0.9} ${x} ${y + bh} Q${x + bw * 0.5} ${y + bh * 0.9} ${x + bw} ${y + bh} V${y + bh * 0.04} Q${x + bw * 0.5} ${y - bh * 0.04} ${x} ${y + bh * 0.08} Z" fill="#fff" opacity=".92"/>${lines}`;
    }
  }
  // Ground first, then the discs, then the motif. The ground refers to the gradient by the id g,
  // which the definitions in front of it supply.
  return svg(w, h, `${simGradient(hue)}<rect width="${w}" height="${h}" fill="url(#g)"/>${deco}${motif}`);
}

// A round portrait: head and shoulders on the gradient.
const simAvatar = (w, hue) =>
  svg(
    w,
    w,
    `${simGradient(hue)}<clipPath id="c"><circle cx="${w / 2}" cy="${w / 2}" r="${w / 2}"/></clipPath><g clip-path="url(#c)"><rect width="${w}" height="${w}" fill="url(#g)"/><circle cx="${w / 2}" cy="${w * 0.4}" r="${w * 0.19}" fill="#fff" opacity=".9"/><ellipse cx="${w / 2}" cy="${w * 0.98}" rx="${w * 0.36}" ry="${w * 0.32}" fill="#fff" opacity=".9"/></g>`,
  );

// A rounded emblem: a cross, a leaf or a building, in white.
function simLogo(w, v, hue) {
  // The emblem is measured from the middle c in steps of r, its half size: for a 200-pixel logo c
  // is 100 and r is 52, so the cross reaches from 48 to 152.
  const c = w / 2;
  const r = w * 0.26;
  // Cross, leaf and building are all built as strings, and the remainder picks one. With 8
  // variants the cross and the leaf come three times, the building twice. The leaf's vein is the
  // only part in the picture's hue; the rest is white.
  const glyph = [
    `<path d="M${c - r * 0.3} ${c - r} H${c + r * 0.3} V${c - r * 0.3} H${c + r} V${c + r * 0.3} H${c + r * 0.3} V${c + r} H${c - r * 0.3} V${c + r * 0.3} H${c - r} V${c - r * 0.3} H${c - r * 0.3} Z" fill="#fff"/>`,
    `<path d="M${c - r} ${c + r} C${c - r} ${c - r * 0.4} ${c - r * 0.2} ${c - r} ${c + r} ${c - r} C${c + r} ${c + r * 0.2} ${c + r * 0.4} ${c + r} ${c - r} ${c + r} Z" fill="#fff"/><path d="M${c - r * 0.8} ${c + r * 0.8} L${c + r * 0.5} ${c - r * 0.5}" stroke="hsl(${hue} 60% 50%)" stroke-width="${w * 0.03}" stroke-linecap="round"/>`,
    `<path d="M${c} ${c - r * 1.1} L${c + r * 1.1} ${c - r * 0.4} H${c - r * 1.1} Z" fill="#fff"/>${[-0.7, 0, 0.7].map((f) => `<rect x="${c + f * r - r * 0.14}" y="${c - r * 0.25}" width="${r * 0.28}" height="${r * 1}" fill="#fff"/>`).join('')}<rect x="${c - r * 1.1}" y="${c + r * 0.85}" width="${r * 2.2}" height="${r * 0.25}" rx="${r * 0.08}" fill="#fff"/>`,
  ][v % 3];
  // The corners are rounded by 12 percent of the width, 24 pixels at 200. Outside them nothing is
  // painted, which is why logos are written as PNG.
  return svg(
    w,
    w,
    `${simGradient(hue)}<rect width="${w}" height="${w}" rx="${w * 0.12}" fill="url(#g)"/>${glyph}`,
  );
}

/**
 * Turns the table into one flat list with an entry per file. The variant's number is part of the
 * file name, so the names run from 0 without gaps.
 */
const simulatorPictures = Object.entries(SIM_KINDS).flatMap(([kind, { size, type, variants }]) =>
  Array.from({ length: variants }, (_, v) => {
    const [w, h] = size;
    // Spreads the variants over the colour circle, starting at 200. With 12 covers the step is 30:
    // variant 0 has hue 200, and variant 6 has 180 + 200 = 380, which becomes 20.
    const hue = Math.round((v * 360) / variants + 200) % 360;
    // Avatars and logos are square and get only the width; the other kinds share the scene, which
    // needs both sides.
    const source =
      kind === 'avatar' ? simAvatar(w, hue) : kind === 'logo' ? simLogo(w, v, hue) : simScene(w, h, v, hue);
    // The format is called jpeg in the screenshot call while the file ends in jpg, so cover 0 is
    // cover_0.jpg and avatar 3 is avatar_3.png.
    return { file: `${kind}_${v}.${type === 'jpeg' ? 'jpg' : 'png'}`, w, h, type, source };
  }),
);

function chromiumPath() {
  // The variable lets a machine point to a browser that is not on its path. Without it, which is
  // asked for chromium; if it finds none, execFileSync throws and nothing is drawn. The trim
  // removes the line break after the path.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** A single-image ICO file wrapping a PNG. */
function ico(png, size) {
  // 22 bytes are the 6-byte file header and one 16-byte directory entry. The buffer starts zeroed,
  // so the bytes not written below, the palette size at 8 and the reserved byte at 9, hold the 0
  // they need.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  // Type 1 marks an icon, as against a cursor; the next field is the number of images, one. All
  // the fields of this format are little-endian.
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  // Width and height have one byte each, so a size over 255 would make this call throw. The format
  // writes 256 as 0, which this function does not do; its one caller passes 32.
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  // One colour plane, followed by 32 bits a pixel, which counts the alpha channel.
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  // The length of the image data, then the offset where it starts. That offset is the length of
  // the head, so a second directory entry would move it.
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
/**
 * One page serves every drawing and the recording at the end. Its content is replaced each time,
 * so the renders have to be awaited one after another; run side by side they would shoot each
 * other's pictures.
 */
const page = await browser.newPage();
/**
 * Turns a complete SVG into image bytes of the given size in pixels. It leaves the drawing on the
 * page, which one caller below relies on. The quality counts only for JPEG.
 */
async function raster(source, width, height, type = 'png', quality = 85) {
  // The viewport is set to the picture's size before the content, so the clip taken below lies
  // fully inside it.
  await page.setViewportSize({ width, height });
  // Only the first svg tag is changed, as a string pattern replaces one match. The inline style
  // there wins over the width and height attributes, and the view box then scales the drawing to
  // fill the new size; block display avoids the gap that inline elements leave at the baseline.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`,
  );
  // Handled apart because JPEG takes a quality and has no transparency, while a PNG drops the
  // page's white background to keep clear areas clear.
  if (type === 'jpeg') return page.screenshot({ type, quality, clip: { x: 0, y: 0, width, height } });
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// File names given on the command line draw only those pictures; "simulator" draws the simulator's.
const only = process.argv.slice(2);
/**
 * Without arguments the answer is yes for any file. With arguments the name must match in full,
 * extension included: ic_home_light.png draws that tab picture, ic_home_light draws nothing.
 */
const wanted = (file) => only.length === 0 || only.includes(file);

mkdirSync(images, { recursive: true });
// The lists hold names without extension, so it is added both for the check and for the path. Each
// picture is written before the next is drawn.
for (const [name, source, size] of [...pictures, ...feedPictures, ...associationPictures])
  if (wanted(`${name}.png`)) writeFileSync(join(images, `${name}.png`), await raster(source, size, size));
// Drawn at its own 580 by 300 units, so one unit is one pixel.
if (wanted('bg_app_update.png'))
  writeFileSync(join(images, 'bg_app_update.png'), await raster(updateHeader, 580, 300));
// The groups are merged by file name, a later group winning over an earlier one. Their values are
// bodies without an svg tag, which is added here; the same numbers serve as the grid and as the
// size in pixels.
for (const [file, [w, h, body]] of Object.entries({
  ...framed,
  ...associationFramed,
  ...qualificationFramed,
  ...workStationFramed,
  ...profileFramed,
  ...receptionFramed,
  ...poolFramed,
  ...patientFramed,
  ...chatFramed,
}))
  if (wanted(file)) writeFileSync(join(images, file), await raster(svg(w, h, body), w, h));
// The same form as the groups above, but as JPEG, at the default quality of 85. The file names
// already end in jpg.
for (const [file, [w, h, body]] of Object.entries(workStationSamples))
  if (wanted(file)) writeFileSync(join(images, file), await raster(svg(w, h, body), w, h, 'jpeg'));
if (wanted('profile_photo_upload_example.jpg')) {
  // Called to put the drawing on the page at this size; the PNG it returns is not used. The
  // screenshot that follows takes the same page as a JPEG of quality 88.
  await raster(photoExample, 390, 530);
  writeFileSync(
    join(images, 'profile_photo_upload_example.jpg'),
    await page.screenshot({ type: 'jpeg', quality: 88, clip: { x: 0, y: 0, width: 390, height: 530 } }),
  );
}
mkdirSync(simulatorPictureDir, { recursive: true });
// A single file can be named, or the word simulator draws the whole set. JPEGs are made at quality
// 80; for the PNG kinds that value is passed along and has no effect.
for (const { file, w, h, type, source } of simulatorPictures)
  if (wanted(file) || only.includes('simulator'))
    writeFileSync(join(simulatorPictureDir, file), await raster(source, w, h, type, 80));
mkdirSync(chatKitImages, { recursive: true });
// The third value is a finished SVG here, so it goes to raster without being wrapped again.
for (const [file, [w, h, source]] of Object.entries(chatKit))
  if (wanted(file)) writeFileSync(join(chatKitImages, file), await raster(source, w, h));
// The Android shell's launcher icon, and the mark of its launch screen: the page's splash (index.html),
// the logo over the name, drawn for xxhdpi (3 pixels a unit).
const androidRes = join(root, 'android/app/src/main/res');
// The Android files have no names of their own on the command line; the word android stands for
// all of them, and a full run draws them too.
if (only.length === 0 || only.includes('android')) {
  // One launcher icon of 48 units at Android's density steps of 1, 1.5, 2, 3 and 4, so xxhdpi gets
  // 48 * 3 = 144 pixels.
  for (const [density, size] of Object.entries({
    mdpi: 48,
    hdpi: 72,
    xhdpi: 96,
    xxhdpi: 144,
    xxxhdpi: 192,
  })) {
    mkdirSync(join(androidRes, `mipmap-${density}`), { recursive: true });
    // Rendered once per density and written under both names, so the plain and the round icon are
    // the same picture.
    const png = await raster(logo, size, size);
    for (const name of ['ic_launcher', 'ic_launcher_round'])
      writeFileSync(join(androidRes, `mipmap-${density}`, `${name}.png`), png);
  }
  // The logo's outer tags are stripped so that its inside can stand in a group. A shift of 32
  // centres its 96 units in the width of 160, and the name below is centred by its anchor at x 80.
  const mark = svg(
    160,
    160,
    `<g transform="translate(32 0)">${logo.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>
    <text x="80" y="150" text-anchor="middle" font-size="28" font-weight="600" letter-spacing="4" fill="#1a1a1a"
      font-family="'PingFang SC', 'Noto Sans CJK SC', sans-serif">青屿快讯</text>`,
  );
  mkdirSync(join(androidRes, 'drawable-xxhdpi'), { recursive: true });
  // 160 units at 480 pixels are the 3 pixels a unit of the xxhdpi folder. Another density folder
  // would need its own size.
  writeFileSync(join(androidRes, 'drawable-xxhdpi/splash_mark.png'), await raster(mark, 480, 480));
}
// A run with names ends here, after closing the browser. The web icons and the recorded video
// below have no name check, so they are made only by a full run, and a small redraw leaves them
// untouched.
if (only.length > 0) {
  await browser.close();
  process.exit(0);
}
// The drawing's source is written as it is, which is why the logo must be a complete SVG that
// stands on its own.
writeFileSync(join(root, 'public/icon.svg'), logo);
writeFileSync(join(root, 'public/icon-192.png'), await raster(logo, 192, 192));
writeFileSync(join(root, 'public/icon-512.png'), await raster(logo, 512, 512));
writeFileSync(join(root, 'public/apple-touch-icon.png'), await raster(logo, 180, 180));
// The size is given twice, for the drawing and for the directory entry, and the two must agree.
writeFileSync(join(root, 'public/favicon.ico'), ico(await raster(logo, 32, 32), 32));

// The simulator's moving picture: a 4-second H.264 test pattern recorded from a canvas, served as
// the lectures' MP4 and, cut into its init part and its one fragment, as a looping live stream.
async function recordTestPattern() {
  // This function runs inside the browser page, not in Node, so it can use nothing from the script
  // around it. Its result has to survive the way back as plain data, hence the text it returns
  // instead of bytes.
  const clip = await page.evaluate(async () => {
    // Four seconds at 30 frames a second make 120 frames, the number by which the moving block's
    // path is divided.
    const [W, H, SECONDS, FPS] = [320, 180, 4, 30];
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
    // Counts the pictures drawn, not the time passed. Both the block's place and the printed
    // seconds come from it, so they stay in step with each other even when the timer runs late.
    let frame = 0;
    const draw = () => {
      // Seven bars over the upper 70 percent, each 320 / 7, about 45.7 pixels wide. The extra
      // pixel overlaps the next bar and hides the seams that fractional edges would leave.
      bars.forEach((c, i) => {
        g.fillStyle = c;
        g.fillRect((i * W) / 7, 0, W / 7 + 1, H * 0.7);
      });
      g.fillStyle = '#111';
      // Repaints the lower strip in full, which also wipes the block of the frame before; without
      // it the block would leave a trail.
      g.fillRect(0, H * 0.7, W, H * 0.3);
      g.fillStyle = '#fff';
      // The block moves from the left edge to the right: at frame 60 of 120 it is at half of 290,
      // x 145. Taking its own width of 30 off the canvas keeps it in view at the end.
      g.fillRect((frame / (SECONDS * FPS)) * (W - 30), H * 0.74, 30, H * 0.22);
      g.font = '20px sans-serif';
      // The time follows from the frame number: frame 75 shows 2.5s. It is drawn over the bars,
      // which were repainted just before, so old digits do not show through.
      g.fillText(`TEST ${(frame / FPS).toFixed(1)}s`, 8, 24);
      frame++;
    };
    // Paints a first frame before the stream is taken, so the recording does not open on an empty
    // canvas.
    draw();
    // Asks for H.264 in an MP4 container. A browser that cannot record this type throws here, and
    // the script fails instead of writing another format.
    const recorder = new MediaRecorder(canvas.captureStream(FPS), {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 250000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The handler is set before the recorder starts, so the stop event cannot be missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    // Started without a time slice, so the recorder hands over its data when it is stopped, not in
    // regular pieces.
    recorder.start();
    const start = performance.now();
    // Keeps drawing until four seconds have passed by the clock. The canvas has to change for the
    // stream to receive new frames. The delay of 1000 / 30, about 33 milliseconds, is only the
    // least wait between frames, so a slow machine draws fewer of them in the same time.
    await new Promise((resolve) => {
      const tick = () => {
        draw();
        if (performance.now() - start < SECONDS * 1000) setTimeout(tick, 1000 / FPS);
        else resolve();
      };
      tick();
    });
    recorder.stop();
    // The last data event comes before the stop event, so after this wait the chunks are complete.
    // Reading them right after the stop call would be too early.
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // Makes one character per byte, the form btoa accepts. Going byte by byte avoids passing the
    // whole array as arguments to one call, which fails for long arrays.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  // Undoes the base64 step, so the caller gets the same bytes the browser recorded.
  return Buffer.from(clip, 'base64');
}
const media = join(root, 'simulator/community/live_media');
mkdirSync(media, { recursive: true });
// Clears the last icon from the page, so the canvas is added to an empty body.
await page.setContent('<html><body></body></html>');
// Written only after the recording has come back whole; if it throws, an earlier file stays as it
// was.
writeFileSync(join(media, 'test_pattern.mp4'), await recordTestPattern());
await browser.close();
