import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Env } from '../env_config';

// Server HTML keeps text, formatting, headings, lists, tables, pictures and links; nothing that
// runs, styles the page, frames or submits. Addresses keep only http(s), relative ones resolved
// against the community back-end.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'img',
  'a',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
const URL_ATTRS = ['href', 'src'];

let purifier: Purifier | null | undefined;
const CANARY = '<p>a</p><img src="https://x.test/a.png" onerror="alert(1)"><script>b</script>';

/** An http(s) address, resolved against the base; nothing for any other scheme. */
export function safeAddress(raw: string, base = `${Env.current.communityBaseUrl}/`): string | undefined {
  const text = raw.trim();
  if (text === '') return undefined;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The purifier, or null where this DOM cannot run it (it would then pass HTML through). */
function instance(): Purifier | null {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRS) {
      const value = node.getAttribute(name);
      if (value === null) continue;
      const safe = safeAddress(value);
      if (safe === undefined) node.removeAttribute(name);
      else node.setAttribute(name, safe);
    }
  });
  const probe = p.isSupported ? sanitizeWith(p, CANARY) : CANARY;
  purifier = /onerror|<script/i.test(probe) ? null : p;
  return purifier;
}

function sanitizeWith(p: Purifier, html: string): string {
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:/i,
  });
}

/** Plain text of the HTML, escaped: what is shown where no purifier can run. */
function asText(html: string): string {
  const text = html
    .replace(/<(script|style|iframe|object|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '');
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The server's HTML with only the allowed tags, attributes and addresses left. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = instance();
  return p ? sanitizeWith(p, html) : asText(html);
}
