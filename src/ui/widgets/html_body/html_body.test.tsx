// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitizeHtml, sanitizeHtmlFragment, warmSanitizer } from '../../../utils/html_sanitizer';
import { HtmlBody } from './html_body';

/**
 * Optional, so that the cleanup after each test may delete it under strict type checking.
 */
declare global {
  interface Window {
    __canary?: unknown;
  }
}

/**
 * The script text most payloads carry. It leaves a mark on the window if it ever runs, which gives
 * the tests one thing to look at whatever route a payload takes.
 */
const C = 'window.__canary=1';
// Known payloads: script and handler forms, frames and embeds, styles, forms, odd protocols,
// parser tricks (mutation, namespace confusion, broken markup) and encoded addresses.
const XSS_CORPUS = [
  `<script>${C}</script>`,
  `<SCRIPT SRC=https://evil.example/x.js></SCRIPT>`,
  `<img src=x onerror="${C}">`,
  `<img src="https://a.example/p.png" onload="${C}">`,
  `<IMG SRC="javascript:${C}">`,
  `<img src="jav&#x09;ascript:${C}">`,
  `<img src=" &#14;  javascript:${C}">`,
  `<a href="javascript:${C}">x</a>`,
  `<a href="JaVaScRiPt:${C}">x</a>`,
  `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${C}">x</a>`,
  `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>`,
  `<a href="vbscript:msgbox(1)">x</a>`,
  `<a href="https://ok.example/" onclick="${C}">x</a>`,
  `<svg onload="${C}"><circle r="5"/></svg>`,
  `<svg><script>${C}</script></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${C}">`,
  `<iframe src="https://evil.example/"></iframe>`,
  `<iframe srcdoc="<script>${C}</script>"></iframe>`,
  `<object data="https://evil.example/x.swf"></object>`,
  `<embed src="https://evil.example/x.swf">`,
  `<form action="https://evil.example/"><input name=q><button>go</button></form>`,
  `<style>body{background:url("javascript:${C}")}</style>`,
  `<div style="background-image:url(javascript:${C})">s</div>`,
  `<link rel="stylesheet" href="https://evil.example/x.css">`,
  `<meta http-equiv="refresh" content="0;url=https://evil.example/">`,
  `<base href="https://evil.example/">`,
  `<body onload="${C}">`,
  `<details open ontoggle="${C}">d</details>`,
  `<video><source onerror="${C}"></video>`,
  `<audio src=x onerror="${C}"></audio>`,
  `<input autofocus onfocus="${C}">`,
  `<marquee onstart="${C}">m</marquee>`,
  `<p title="</p><img src=x onerror=${C}>">t</p>`,
  `<noscript><p title="</noscript><img src=x onerror=${C}>"></noscript>`,
  `<a href="//evil.example/">protocol-relative</a>`,
  `<img src="file:///etc/passwd">`,
  `<a href="  https://ok.example/path  ">spaced</a>`,
  `<<script>script>${C}<</script>/script>`,
  `<img """><script>${C}</script>">`,
  `<div data-x="1" aria-label="a" id="x" class="y">attrs</div>`,
];

// A mark left by one payload would otherwise fail the tests that come after it as well.
afterEach(() => {
  delete window.__canary;
});

/**
 * Descendants only, not the root: the component's own div carries a class and a data-testid, which
 * the attribute checks below would reject.
 */
function everyElement(root: Element): Element[] {
  return [...root.querySelectorAll('*')];
}

describe('HtmlBody', () => {
  it.each(XSS_CORPUS)('renders %s harmlessly', (payload) => {
    // The payload sits between two paragraphs to show that the text around it survives. Only the
    // leading one is asserted, since an element the payload leaves open can take in what follows.
    const { getByTestId } = render(<HtmlBody html={`<p>前</p>${payload}<p>后</p>`} />);
    const body = getByTestId('html-body');
    for (const el of everyElement(body)) {
      expect([
        'script',
        'iframe',
        'object',
        'embed',
        'form',
        'input',
        'style',
        'link',
        'meta',
        'base',
        'svg',
        'math',
      ]).not.toContain(el.tagName.toLowerCase());
      // Inline handlers are matched by their "on" prefix rather than from a list, so an event name
      // the corpus does not use is caught too.
      for (const attr of el.getAttributeNames()) {
        expect(attr).not.toMatch(/^on/i);
        expect(['style', 'srcdoc', 'action', 'id', 'class']).not.toContain(attr);
        expect(attr).not.toMatch(/^(data|aria)-/);
      }
      for (const name of ['href', 'src']) {
        const v = el.getAttribute(name);
        if (v !== null) expect(v).toMatch(/^https?:\/\//);
      }
    }
    // Some handlers run only on a click, so every remaining element gets one before the canary is
    // read.
    for (const el of everyElement(body)) fireEvent.click(el);
    expect(body.textContent).toContain('前');
    expect(window.__canary).toBeUndefined();
  });

  it('keeps text, headings, lists, tables, pictures and links, resolving relative addresses', () => {
    const html =
      '<h2>要点</h2><ul><li>一</li><li>二</li></ul><table><tr><th>药</th><td>剂量</td></tr></table>' +
      '<img src="/files/p.png"><a href="page.html">链接</a><a href="http://x.example/">外</a>';
    const { getByTestId } = render(<HtmlBody html={html} />);
    const body = getByTestId('html-body');
    expect(body.querySelector('h2')?.textContent).toBe('要点');
    expect(body.querySelectorAll('li')).toHaveLength(2);
    expect(body.querySelector('td')?.textContent).toBe('剂量');
    // The host is left open in the pattern; what counts is the path. A leading slash resolves from
    // the root of the host, while the bare page.html in the next check lands under /zephnw/.
    expect(body.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/[^/]+\/files\/p\.png$/);
    const links = [...body.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(links[0]).toMatch(/^https:\/\/[^/]+\/zephnw\/page\.html$/);
    expect(links[1]).toBe('http://x.example/');
  });

  it('reports picture and link taps once each, and never lets the browser follow a link', () => {
    const onImageTap = vi.fn();
    const onLinkTap = vi.fn();
    const { getByTestId } = render(
      <HtmlBody
        html={'<a href="https://x.example/a"><b>粗</b></a><img src="https://x.example/p.png"><a>空</a>'}
        onImageTap={onImageTap}
        onLinkTap={onLinkTap}
      />,
    );
    const body = getByTestId('html-body');
    // The click starts on the bold text inside the link, so the handler has to climb to the
    // enclosing anchor to find the address.
    const bold = body.querySelector('b')!;
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's click handler, and be cancelable for preventDefault to have an effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    bold.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith('https://x.example/a');
    fireEvent.click(body.querySelector('img')!);
    expect(onImageTap).toHaveBeenCalledWith('https://x.example/p.png');
    // The second anchor has no address: its click must not be reported, so the count stays at the
    // one call made for the first link.
    fireEvent.click(body.querySelectorAll('a')[1]!);
    expect(onLinkTap).toHaveBeenCalledTimes(1);
  });

  it('inert links keep their text and lose their address', () => {
    const { getByTestId } = render(<HtmlBody html={'<a href="https://x.example/">看</a>'} inertLinks />);
    const a = getByTestId('html-body').querySelector('a')!;
    expect(a.textContent).toBe('看');
    // The anchor element itself stays on the page; only its href goes, which leaves the click
    // handler nothing to report.
    expect(a.hasAttribute('href')).toBe(false);
  });

  it('a picture that fails to load shows the app stand-in and opens no viewer', () => {
    const onImageTap = vi.fn();
    const { getByTestId } = render(
      <HtmlBody html={'<img src="https://x.example/gone.png">'} onImageTap={onImageTap} />,
    );
    const img = getByTestId('html-body').querySelector('img')!;
    // Like a real load error, this event does not bubble; the component sees it because it listens
    // in the capture phase.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toMatch(/assets\/images\/image_error\.png$/);
    expect(img.dataset.failed).toBe('true');
    fireEvent.click(img);
    expect(onImageTap).not.toHaveBeenCalled();
    // The stand-in failing too changes nothing more.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toMatch(/image_error\.png$/);
  });
});

describe('the sanitiser', () => {
  it('gives the same as text and as nodes for every payload, forms and link modes in turn, warmed', () => {
    warmSanitizer();
    for (const payload of XSS_CORPUS)
      for (const inertLinks of [false, true]) {
        // The nodes are put in a detached div so that its innerHTML can be compared with the text
        // form, character for character.
        const nodes = document.createElement('div');
        nodes.append(sanitizeHtmlFragment(payload, { inertLinks }));
        expect(sanitizeHtml(payload, { inertLinks })).toBe(nodes.innerHTML);
        // The selector asks for anchors with an address, not for anchors as such, because inert
        // links keep their element and text.
        if (inertLinks) expect(nodes.querySelector('a[href]')).toBeNull();
      }
    // The div never joins the document, so this covers what parsing and serialising alone might
    // run; the rendered case is tested above.
    expect(window.__canary).toBeUndefined();
  });
});
