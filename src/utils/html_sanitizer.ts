import DOMPurify, { type Config } from 'dompurify';
import { Env } from '../env_config';

// Server HTML keeps its text, formatting, headings, lists, tables, pictures and links; nothing
// that runs, styles, frames, embeds or submits survives, and addresses are http(s) only.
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
  'strike',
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
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'figure',
  'figcaption',
  'img',
  'a',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];
const URL_ATTRS = ['href', 'src'];

export interface SanitizeOptions {
  /** Links keep their text but lose their address (pages where a body link must not open). */
  inertLinks?: boolean;
  /** Base of relative addresses; the community back-end by default. */
  baseUrl?: string;
}

/** The address as an absolute http(s) one, or null when it is anything else. */
export function safeHttpUrl(value: string, baseUrl: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

type Purifier = ReturnType<typeof DOMPurify>;

let current: Required<SanitizeOptions> = { inertLinks: false, baseUrl: '' };

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
};

const FRAGMENT_CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = { ...CONFIG, RETURN_DOM_FRAGMENT: true };

/**
 * One sanitiser per output (text, nodes), each with its configuration set once: a call then reads
 * the allow-lists as they are instead of building them again.
 */
function purifier(config: Config): () => Purifier {
  let made: Purifier | undefined;
  return () => {
    if (made) return made;
    const p = DOMPurify(window);
    p.setConfig(config);
    p.addHook('afterSanitizeAttributes', (node) => {
      for (const name of URL_ATTRS) {
        const value = node.getAttribute(name);
        if (value === null) continue;
        const safe = current.inertLinks && name === 'href' ? null : safeHttpUrl(value, current.baseUrl);
        if (safe === null) node.removeAttribute(name);
        else node.setAttribute(name, safe);
      }
    });
    return (made = p);
  };
}

const textPurifier = purifier(CONFIG);
const fragmentPurifier = purifier(FRAGMENT_CONFIG);

function prepare(options: SanitizeOptions, p: Purifier): Purifier {
  current = {
    inertLinks: options.inertLinks ?? false,
    baseUrl: options.baseUrl ?? Env.current.communityBaseUrl,
  };
  return p;
}

/** Server HTML made safe to render: see the allow-lists above. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  return prepare(options, textPurifier()).sanitize(html) as string;
}

/**
 * The same, as the sanitised nodes themselves: put on the page as they are, they are neither
 * written out as text nor parsed a second time.
 */
export function sanitizeHtmlFragment(html: string, options: SanitizeOptions = {}): DocumentFragment {
  const out: unknown = prepare(options, fragmentPurifier()).sanitize(html);
  // Anything but sanitised nodes (a browser the sanitiser cannot work in) shows nothing.
  return out instanceof DocumentFragment ? out : document.createDocumentFragment();
}

// Every kind of node and attribute an article brings, and some the rules remove.
const WARM_SAMPLE =
  '<h3>t</h3><p>a<b>b</b><i>i</i><br><a href="https://a.example/b" title="t">c</a>' +
  '<span onclick="x" style="x">s</span></p><p><img src="/a.png" alt="" width="1" height="1"></p>' +
  '<ul><li>l</li></ul><table><tbody><tr><td colspan="1">c</td></tr></tbody></table><script>x</script>';

/**
 * Runs the sanitiser through every path an article takes (its parser, rules and address checks),
 * so the first article a user opens does not pay for making them ready.
 */
export function warmSanitizer(): void {
  // A few runs: the engine compiles a function further once it has run a little.
  for (let i = 0; i < 3; i++) sanitizeHtmlFragment(WARM_SAMPLE);
}
