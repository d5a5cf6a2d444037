// The QR encoder of the qrcode package, without its renderers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const QRCodeCore = require('qrcode/lib/core/qrcode') as {
  create(text: string, options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' }): { modules: { size: number; data: ArrayLike<number> } };
};

/** The narrowest white margin a scanner needs around a QR code, in modules. */
export const QR_QUIET_ZONE_MODULES = 4;

/** A QR symbol: `size` modules a side, row by row; quiet zone excluded. */
export interface QrMatrix {
  readonly size: number;
  dark(row: number, column: number): boolean;
}

/** The QR symbol of `text` at error-correction level L, or the reason there is none. */
export function qrMatrix(text: string | undefined): { matrix: QrMatrix } | { error: string } {
  if (text === undefined || text === '') return { error: 'no code text' };
  try {
    const { size, data } = QRCodeCore.create(text, { errorCorrectionLevel: 'L' }).modules;
    return { matrix: { size, dark: (row, column) => data[row * size + column] === 1 } };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The dark modules as one SVG path in module units, shifted by the quiet zone: each run of dark
 * modules in a row is one rectangle.
 */
export function qrPath(matrix: QrMatrix, offset: number): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row += 1) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.dark(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.dark(row, column)) column += 1;
      parts.push(`M${start + offset} ${row + offset}h${column - start}v1h${start - column}z`);
    }
  }
  return parts.join('');
}
