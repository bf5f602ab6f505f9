/*
 * Checks both PDF builders by reading their bytes as text and following the file's own offsets.
 */
import { describe, expect, it } from 'vitest';
import { samplePdf } from './media';
import { mergedPdf } from './oss/pdf';

/**
 * Byte offsets work as string indexes only while each character is one byte, which the final
 * assertion also ensures.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('the simulated PDFs', () => {
  // An empty merge still expects one page, since mergedPdf substitutes '(empty)'.
  it.each([
    ['the sample document', samplePdf(), 2],
    ['a merged prescription of three files', mergedPdf(['a.pdf', '处方(2).pdf', 'c.pdf']), 3],
    ['a merged prescription of none', mergedPdf([]), 1],
  ])('%s: every cross-reference points at its object, and the pages are counted', (_, bytes, pages) => {
    const pdf = text(bytes);
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    // Matches only in-use "n" entries, so index 0 is object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(pdf.slice(at).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    expect(pdf).toContain(`/Count ${pages} >>`);
    // Latin text only: anything else would show as nonsense in the standard font.
    expect(pdf).not.toMatch(/[^\n\x20-\x7e]/);
  });
});
