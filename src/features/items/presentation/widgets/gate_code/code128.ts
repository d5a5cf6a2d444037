// JsBarcode's Code 128 encoder, without its renderers: it gives the bars as a text of 1s and 0s.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: CODE128 } = require('jsbarcode/bin/barcodes/CODE128/CODE128_AUTO') as {
  default: new (data: string, options: { ean128?: boolean }) => { valid(): boolean; encode(): { data: string; text: string } };
};

/** A GS1-128 symbol: one module per character of `bars` ("1" black, "0" white), quiet zones excluded. */
export interface Gs1128Symbol {
  readonly bars: string;
  /** The human-readable line under the bars. */
  readonly text: string;
}

/**
 * Encodes `data` as GS1-128: Code 128 with FNC1 right after the start character, code sets A, B
 * and C chosen for the shortest symbol. The text is taken as it is: every character must be
 * ASCII (0 to 127); there are no escape sequences. Gives undefined for text it cannot encode.
 */
export function encodeGs1128(data: string): Gs1128Symbol | undefined {
  // eslint-disable-next-line no-control-regex
  if (data.length === 0 || !/^[\x00-\x7F]+$/.test(data)) return undefined;
  try {
    const encoder = new CODE128(data, { ean128: true });
    if (!encoder.valid()) return undefined;
    const { data: bars } = encoder.encode();
    return { bars, text: data };
  } catch {
    return undefined;
  }
}

/** The runs of black modules of a symbol: start module and width, for drawing rectangles. */
export function blackRuns(bars: string): { start: number; width: number }[] {
  const runs: { start: number; width: number }[] = [];
  let i = 0;
  while (i < bars.length) {
    if (bars[i] !== '1') {
      i += 1;
      continue;
    }
    const start = i;
    while (i < bars.length && bars[i] === '1') i += 1;
    runs.push({ start, width: i - start });
  }
  return runs;
}
