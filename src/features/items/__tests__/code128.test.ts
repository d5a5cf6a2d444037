import BitArray from '@zxing/library/cjs/core/common/BitArray';
import Code128Reader from '@zxing/library/cjs/core/oned/Code128Reader';
import { CODE128_QUIET_ZONE_MODULES, blackRuns, encodeGs1128 } from '../presentation/widgets/gate_code/code128';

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

  describe('read back by an independent Code 128 reader', () => {
    /** Decodes the bars as a scanner would see them: one row with the quiet zones on both sides. */
    function scan(bars: string): { text: string } {
      const row = new BitArray(bars.length + 2 * CODE128_QUIET_ZONE_MODULES);
      for (let i = 0; i < bars.length; i += 1) if (bars[i] === '1') row.set(CODE128_QUIET_ZONE_MODULES + i);
      const result = new Code128Reader().decodeRow(0, row, new Map());
      // the reader refuses a symbol whose check character differs from the one it computes
      return { text: result.getText() };
    }

    /** A small deterministic generator, so a failure can be run again. */
    function random(seed: number): () => number {
      let state = seed;
      return () => {
        state = (state * 1103515245 + 12345) % 2 ** 31;
        return state / 2 ** 31;
      };
    }

    const ALPHABETS = {
      'control characters and lower case': ['\x1D', '\t', '\x00', '\x7F', 'a', 'b', 'z', 'A', 'Z', ' ', '~', '0', '1', '9'],
      'digits with a few others': ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '\x1D', 'a', 'A'],
      'all of ASCII': Array.from({ length: 128 }, (_v, code) => String.fromCharCode(code)),
    };

    it.each(Object.entries(ALPHABETS))('random texts of %s scan as their text with their check character', (_name, alphabet) => {
      const next = random(alphabet.length);
      for (let round = 0; round < 400; round += 1) {
        const length = 1 + Math.floor(next() * 24);
        const data = Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
        const symbol = encodeGs1128(data)!;
        const scanned = scan(symbol.bars);
        expect({ data, text: scanned.text }).toEqual({ data, text: data });
      }
    });

    it.each([
      // a shift right after a run of digit pairs reads as a pair of digits
      ['21a\x1D10b'],
      ['0112345678901231\x1D10ABC123'],
      ['ab\tcd\te'],
      ['\tab\tc'],
      ['12345'],
      ['1'],
      ['\x7F\x00'],
    ])('%j scans as its text', (data) => {
      expect(scan(encodeGs1128(data)!.bars).text).toBe(data);
    });

    it('the reader checks the check character', () => {
      const { bars, values } = encodeGs1128('21a\x1D10b')!;
      const check = values[values.length - 1];
      const wrong = String(BARS[(check + 1) % 103]);
      const stop = 13;
      const tampered = bars.slice(0, bars.length - stop - 11) + wrong + bars.slice(bars.length - stop);
      expect(() => scan(tampered)).toThrow();
    });
  });
});
