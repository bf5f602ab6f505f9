// Pictures the seed data names (portraits, consultation photos, certificates, drug boxes), drawn
// here so every stored name resolves to an image.

const SEED_NAME = /^(patient|doctor|records|drug|cert|idcard)\/[\w.-]+\.svg$/;

/**
 * Fill colour and label by folder. The keys match the folders SEED_NAME accepts: a folder added
 * only there is drawn in the grey fallback, and one added only here is never recognised.
 */
const STYLE: Readonly<Record<string, [string, string]>> = {
  patient: ['#4281EF', '患者'],
  doctor: ['#2DC100', '医生'],
  records: ['#AB47BC', '检查报告'],
  drug: ['#F4B400', '药品'],
  cert: ['#DB4437', '证书'],
  idcard: ['#607D8B', '证件'],
};

/**
 * Uses numeric references, so "&" becomes "&#38;". A single pass keeps the new ampersands from
 * being escaped again.
 */
const escape = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Gate for seedPicture, which expects exactly one slash and a .svg ending.
 */
export const isSeedPicture = (name: string) => SEED_NAME.test(name);

/** The drawn picture of a seed name. */
export function seedPicture(name: string): string {
  // 'drug/box-1.svg' splits into folder 'drug' and caption 'box-1'.
  const folder = name.slice(0, name.indexOf('/'));
  const [color, label] = STYLE[folder] ?? ['#999999', '图片'];
  const caption = escape(name.slice(name.indexOf('/') + 1).replace(/\.svg$/, ''));
  // Cards leave early because they need a wide canvas instead of the square one.
  if (folder === 'idcard') return idCardPicture(color, caption);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" rx="24" fill="${color}"/>
<circle cx="200" cy="160" r="80" fill="#fff" opacity="0.3"/>
<text x="200" y="180" font-size="56" font-family="sans-serif" fill="#fff" text-anchor="middle">${label}</text>
<text x="200" y="330" font-size="28" font-family="sans-serif" fill="#fff" text-anchor="middle">${caption}</text>
</svg>`;
}

/** An identity card's side at the card's proportions: the portrait side or the seal side. */
function idCardPicture(color: string, caption: string): string {
  // The name decides the side: 'idcard/a_front.svg' gives caption 'a_front' and the portrait side,
  // while any other ending gives the seal side.
  const front = caption.endsWith('front');
  const mark = front
    ? '<rect x="590" y="90" width="200" height="250" rx="12" fill="#fff" opacity="0.35"/><circle cx="690" cy="180" r="50" fill="#fff" opacity="0.6"/><path d="M610 330 C620 260 650 240 690 240 C730 240 760 260 770 330 Z" fill="#fff" opacity="0.6"/>'
    : '<circle cx="160" cy="160" r="80" fill="none" stroke="#fff" stroke-width="14" opacity="0.6"/>';
  const title = front ? '身份证 人像面' : '身份证 国徽面';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">
<rect width="856" height="540" rx="32" fill="${color}"/>
${mark}
<text x="${front ? 60 : 300}" y="${front ? 130 : 170}" font-size="52" font-family="sans-serif" fill="#fff">${title}</text>
<text x="60" y="470" font-size="34" font-family="sans-serif" fill="#fff" opacity="0.85">${caption}</text>
</svg>`;
}
