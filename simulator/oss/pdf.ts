// A small, valid PDF: one A4 page per merged file, naming it. Offsets are counted, so viewers
// that check the cross-reference table open it.

const pdfText = (s: string) => s.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');

export function mergedPdf(fileNames: readonly string[]): Uint8Array {
  const pages = fileNames.length > 0 ? fileNames : ['(empty)'];
  const fontId = 3 + pages.length * 2;
  const objects = ['<< /Type /Catalog /Pages 2 0 R >>'];
  objects.push(
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${3 + i * 2} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  pages.forEach((name, i) => {
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${4 + i * 2} 0 R /Resources << /Font << /F1 ${fontId} 0 R >> >> >>`,
    );
    const stream = [
      'BT /F1 24 Tf 60 770 Td (Electronic prescription) Tj ET',
      `BT /F1 14 Tf 60 735 Td (${pdfText(name)}) Tj ET`,
      `BT /F1 12 Tf 60 710 Td (Page ${i + 1} of ${pages.length}) Tj ET`,
      '0.26 0.5 0.94 rg 60 690 475 4 re f',
    ].join('\n');
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}
