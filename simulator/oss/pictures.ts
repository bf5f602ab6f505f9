// Pictures the seed data names (portraits, consultation photos, certificates, drug boxes), drawn
// here so every stored name resolves to an image.

const SEED_NAME = /^(patient|doctor|records|drug|cert|idcard)\/[\w.-]+\.svg$/;

const STYLE: Readonly<Record<string, [string, string]>> = {
  patient: ['#4281EF', '患者'],
  doctor: ['#2DC100', '医生'],
  records: ['#AB47BC', '检查报告'],
  drug: ['#F4B400', '药品'],
  cert: ['#DB4437', '证书'],
  idcard: ['#607D8B', '证件'],
};

const escape = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

export const isSeedPicture = (name: string) => SEED_NAME.test(name);

/** The drawn picture of a seed name. */
export function seedPicture(name: string): string {
  const folder = name.slice(0, name.indexOf('/'));
  const [color, label] = STYLE[folder] ?? ['#999999', '图片'];
  const caption = escape(name.slice(name.indexOf('/') + 1).replace(/\.svg$/, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" rx="24" fill="${color}"/>
<circle cx="200" cy="160" r="80" fill="#fff" opacity="0.3"/>
<text x="200" y="180" font-size="56" font-family="sans-serif" fill="#fff" text-anchor="middle">${label}</text>
<text x="200" y="330" font-size="28" font-family="sans-serif" fill="#fff" text-anchor="middle">${caption}</text>
</svg>`;
}
