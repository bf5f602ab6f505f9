import DOMPurify from 'dompurify';

const HIDDEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);
const BLOCKS = new Set(['P', 'DIV', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'TR', 'BLOCKQUOTE']);

/**
 * The text of a server's HTML fragment, for showing as plain text: sanitised first, so nothing in
 * it is ever parsed into live elements; blocks and line breaks become new lines.
 */
export function htmlToPlainText(html: string): string {
  // Text without a tag or an entity is already plain.
  if (!/<[a-z!/?]|&/i.test(html)) return html;
  const fragment = DOMPurify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  let out = '';
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) out += child.textContent ?? '';
      else if (child.nodeName === 'BR') out += '\n';
      else if (HIDDEN.has(child.nodeName)) continue;
      else {
        const block = BLOCKS.has(child.nodeName);
        if (block && out && !out.endsWith('\n')) out += '\n';
        walk(child);
        if (block && !out.endsWith('\n')) out += '\n';
      }
    }
  };
  if (fragment) walk(fragment);
  return out.replace(/\n{3,}/g, '\n\n').replace(/^\n+|\n+$/g, '');
}
