import { pdfOfPages, pdfText } from '../pdf';

/** The merged prescription file: one page per merged file, naming it. */
export function mergedPdf(fileNames: readonly string[]): Uint8Array {
  const pages = fileNames.length > 0 ? fileNames : ['(empty)'];
  return pdfOfPages(
    pages.map((name, i) =>
      [
        'BT /F1 24 Tf 60 770 Td (Electronic prescription) Tj ET',
        `BT /F1 14 Tf 60 735 Td (${pdfText(name)}) Tj ET`,
        `BT /F1 12 Tf 60 710 Td (Page ${i + 1} of ${pages.length}) Tj ET`,
        '0.26 0.5 0.94 rg 60 690 475 4 re f',
      ].join('\n'),
    ),
  );
}
