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

const whiteStroke =
  'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';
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
   <path d="M50 29 V40" ${whiteStroke}/><circle cx="50" cy="42" r="2.4" fill="#fff"/>`,
);
const medical = round(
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
const verifying = svg(
  160,
  160,
  `${documentShape('#4281ef')}
   <circle cx="112" cy="108" r="28" fill="#4281ef"/>
   <circle cx="112" cy="108" r="19" fill="none" stroke="#fff" stroke-width="3.4"/>
   <path d="M112 96 V108 L120 114" ${whiteStroke} stroke-width="3.6"/>`,
);
const failed = svg(
  160,
  160,
  `${documentShape('#f05454')}
   <circle cx="112" cy="108" r="28" fill="#f05454"/>
   <path d="M102 98 L122 118 M122 98 L102 118" ${whiteStroke} stroke-width="4.4"/>`,
);

const pictures = [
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
];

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
  // The play mark over video covers: a white triangle in a dark translucent disc.
  'ic_video_player.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="#000" fill-opacity=".45" stroke="#fff" stroke-width="5"/>
    <path d="M48 36 L86 60 L48 84 Z" fill="#fff"/>`,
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
const eye = (c) =>
  svg(
    24,
    24,
    `<path d="M2 12 C5 6.5 8.5 4.5 12 4.5 C15.5 4.5 19 6.5 22 12 C19 17.5 15.5 19.5 12 19.5 C8.5 19.5 5 17.5 2 12 Z" ${line(c)}/><circle cx="12" cy="12" r="3.2" ${line(c)}/>`,
  );
const thumb = (c, filled) =>
  svg(
    24,
    24,
    `<path d="M7 10 V20 H4 V10 Z M7 10 L11 3 C12.6 3 13.4 4.2 13 5.8 L12.4 9 H18.6 C20 9 21 10.3 20.6 11.7 L18.8 18.5 C18.5 19.4 17.7 20 16.8 20 H7" ${filled ? `fill="${c}" stroke="${c}" stroke-width="1.6" stroke-linejoin="round"` : line(c)}/>`,
  );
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

// The association tab: its tiles, course tiles, map pin, banner placeholder and leadership chart.
const roundTile = (id, from, to, body) =>
  svg(
    88,
    88,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <circle cx="44" cy="44" r="44" fill="url(#${id})"/>${body}`,
  );
const w3 = 'fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"';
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
for (const [name, source, size] of [...pictures, ...feedPictures, ...associationPictures])
  writeFileSync(join(images, `${name}.png`), await raster(source, size, size));
writeFileSync(join(images, 'bg_app_update.png'), await raster(updateHeader, 580, 300));
for (const [file, [w, h, body]] of Object.entries({ ...framed, ...associationFramed }))
  writeFileSync(join(images, file), await raster(svg(w, h, body), w, h));
writeFileSync(join(root, 'public/icon.svg'), logo);
writeFileSync(join(root, 'public/icon-192.png'), await raster(logo, 192, 192));
writeFileSync(join(root, 'public/icon-512.png'), await raster(logo, 512, 512));
writeFileSync(join(root, 'public/apple-touch-icon.png'), await raster(logo, 180, 180));
writeFileSync(join(root, 'public/favicon.ico'), ico(await raster(logo, 32, 32), 32));
await browser.close();
