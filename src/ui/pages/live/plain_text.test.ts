/*
 * Checks htmlToPlainText on whole strings: text that passes unchanged, blocks and breaks turned
 * into lines, entities decoded a single time, and script content left out.
 */
import { expect, it } from 'vitest';
import { htmlToPlainText } from './plain_text';

it.each([
  ['plain text stays as it is', '讲座简介 a < b? c', '讲座简介 a < b? c'],
  ['paragraphs become lines', '<p>第一段</p><p>第二段<br>换行</p>', '第一段\n第二段\n换行'],
  ['entities are decoded once', '<p>A &amp; B &lt;tag&gt;</p>', 'A & B <tag>'],
  [
    'scripts and handlers leave no text or element',
    '<p>安全</p><script>alert(1)</script><img src=x onerror="alert(2)">',
    '安全',
  ],
])('%s', (_, html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});
