import { blackRuns, encodeGs1128 } from '../presentation/widgets/gate_code/code128';

// The standard Code 128 symbol table: pattern of value i at index i (106 is the stop pattern).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BARS } = require('jsbarcode/bin/barcodes/CODE128/constants') as { BARS: number[] };

/** The symbol values of an encoding (start, data, checksum, stop). */
function symbolValues(bars: string): number[] {
  const values: number[] = [];
  for (let i = 0; i < bars.length; ) {
    const width = bars.length - i === 13 ? 13 : 11;
    values.push(BARS.findIndex((pattern) => String(pattern) === bars.slice(i, i + width)));
    i += width;
  }
  return values;
}

function checksum(values: number[]): number {
  return values.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
}

const START_A = 103;
const START_B = 104;
const START_C = 105;
const FNC1 = 102;
const CODE_A = 101;
const STOP = 106;

describe('GS1-128 encoding', () => {
  it.each([
    // digits only: code set C, two digits a symbol
    ['0112345678901231', [START_C, FNC1, 1, 12, 34, 56, 78, 90, 12, 31]],
    // letters: code set B
    ['PJJ123C', [START_B, FNC1, 48, 42, 42, 17, 18, 19, 35]],
    // digits then an odd digit and a letter: C, then a switch to A (both are in set A)
    ['4006381333931X', [START_C, FNC1, 40, 6, 38, 13, 33, 93, CODE_A, 17, 56]],
    // a control character needs code set A
    ['A\tB', [START_A, FNC1, 33, 73, 34]],
  ])('%s starts with its code set and FNC1 and ends with the checksum and stop', (data, expected) => {
    const symbol = encodeGs1128(data)!;
    const values = symbolValues(symbol.bars);
    expect(values.slice(0, -2)).toEqual(expected);
    expect(values[values.length - 2]).toBe(checksum(expected));
    expect(values[values.length - 1]).toBe(STOP);
    expect(symbol.text).toBe(data);
  });

  it('a known checksum: 0112345678901231 gives 74', () => {
    const values = symbolValues(encodeGs1128('0112345678901231')!.bars);
    expect(values[values.length - 2]).toBe(74);
  });

  it.each([[''], ['Ærø'], ['code\u00cfwith escape']])('refuses %j', (data) => {
    expect(encodeGs1128(data)).toBeUndefined();
  });

  it('gives the black runs of a pattern', () => {
    expect(blackRuns('1101100')).toEqual([
      { start: 0, width: 2 },
      { start: 3, width: 2 },
    ]);
  });
});
