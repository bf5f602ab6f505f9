import { create } from 'qrcode';
import { useMemo } from 'react';

/** The dark modules of the text's QR symbol at level L, the version chosen for the text's length. */
function qrModules(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/**
 * The text as a QR symbol `size` CSS pixels square (not scaled to the design), black modules on
 * white and no quiet zone of its own: the caller frames it.
 */
export function QrSymbol({ text, size = 200 }: { text: string; size?: number }) {
  const { count, path } = useMemo(() => {
    const symbol = qrModules(text);
    let d = '';
    for (let row = 0; row < symbol.size; row++)
      for (let col = 0; col < symbol.size; col++) if (symbol.dark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    return { count: symbol.size, path: d };
  }, [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${count} ${count}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="二维码"
      data-modules={count}
      style={{ display: 'block' }}
    >
      <rect width={count} height={count} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}
