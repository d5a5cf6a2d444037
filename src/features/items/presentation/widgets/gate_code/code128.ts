// The Code 128 symbol patterns of JsBarcode (value i at index i; 106 is the stop pattern with its
// final bar), without its encoder and renderers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BARS } = require('jsbarcode/bin/barcodes/CODE128/constants') as { BARS: readonly number[] };

/** A GS1-128 symbol: one module per character of `bars` ("1" black, "0" white), quiet zones excluded. */
export interface Gs1128Symbol {
  readonly bars: string;
  /** The human-readable line under the bars. */
  readonly text: string;
  /** The symbol values from the start character to the check character (the stop excluded). */
  readonly values: readonly number[];
}

/** The narrowest white margin a scanner needs on each side of the bars, in modules. */
export const CODE128_QUIET_ZONE_MODULES = 10;

const SHIFT = 98;
const CODE_C = 99;
const CODE_B = 100;
const CODE_A = 101;
const FNC1 = 102;
const START = { A: 103, B: 104, C: 105 } as const;
const STOP = 106;

type CodeSet = 'A' | 'B' | 'C';
const SETS: readonly CodeSet[] = ['A', 'B', 'C'];
const SWITCH_TO: Record<CodeSet, number> = { A: CODE_A, B: CODE_B, C: CODE_C };

const isDigit = (code: number) => code >= 48 && code <= 57;
/** Set A: the control characters 0 to 31 and the characters 32 to 95. */
const inA = (code: number) => code >= 0 && code <= 95;
/** Set B: the characters 32 to 127. */
const inB = (code: number) => code >= 32 && code <= 127;
const valueIn = (set: 'A' | 'B', code: number) => (set === 'A' && code < 32 ? code + 64 : code - 32);

/**
 * The shortest run of symbol values for `codes` (each 0 to 127), found by dynamic programming over
 * position and code set: C takes pairs of digits, A control characters and upper case, B lower
 * case and upper case; SHIFT takes one character of the other set between A and B. Ties keep the
 * current set, then start in B, and leave C for A.
 */
function dataValues(codes: readonly number[]): { start: CodeSet; values: number[] } {
  const n = codes.length;
  // cost[i][set]: symbols needed for codes[i..] when code set `set` is active at position i
  const cost: Record<CodeSet, number>[] = Array.from({ length: n + 1 }, () => ({ A: Infinity, B: Infinity, C: Infinity }));
  cost[n] = { A: 0, B: 0, C: 0 };
  type Step = { values: (i: number) => number[]; next: CodeSet; advance: number };
  const steps = (i: number, set: CodeSet): Step[] => {
    const code = codes[i];
    const options: Step[] = [];
    if (set === 'C') {
      if (i + 1 < n && isDigit(code) && isDigit(codes[i + 1])) {
        options.push({ values: (j) => [(codes[j] - 48) * 10 + (codes[j + 1] - 48)], next: 'C', advance: 2 });
      }
    } else {
      const other: 'A' | 'B' = set === 'A' ? 'B' : 'A';
      const here = set === 'A' ? inA(code) : inB(code);
      if (here) options.push({ values: (j) => [valueIn(set, codes[j])], next: set, advance: 1 });
      else if (other === 'A' ? inA(code) : inB(code)) {
        options.push({ values: (j) => [SHIFT, valueIn(other, codes[j])], next: set, advance: 1 });
      }
    }
    return options;
  };
  const switches = (set: CodeSet): CodeSet[] => (set === 'C' ? ['A', 'B'] : set === 'A' ? ['C', 'B'] : ['C', 'A']);
  const inPlaceStep: Partial<Record<CodeSet, Step>>[] = Array.from({ length: n }, () => ({}));
  const switchAt: Partial<Record<CodeSet, CodeSet>>[] = Array.from({ length: n }, () => ({}));
  for (let i = n - 1; i >= 0; i -= 1) {
    // encoding a character in place first, then switching (a switch leads to a set that encodes in place)
    for (const set of SETS) {
      for (const step of steps(i, set)) {
        const total = step.values(i).length + cost[i + step.advance][step.next];
        if (total < cost[i][set]) {
          cost[i][set] = total;
          inPlaceStep[i][set] = step;
        }
      }
    }
    const inPlace = { ...cost[i] };
    for (const set of SETS) {
      for (const target of switches(set)) {
        const total = 1 + inPlace[target];
        if (total < cost[i][set]) {
          cost[i][set] = total;
          switchAt[i][set] = target;
        }
      }
    }
  }
  let start: CodeSet = 'B';
  for (const candidate of ['A', 'C'] as const) if (cost[0][candidate] < cost[0][start]) start = candidate;
  const values: number[] = [];
  let set = start;
  let i = 0;
  while (i < n) {
    const target = switchAt[i][set];
    if (target) {
      values.push(SWITCH_TO[target]);
      set = target;
    }
    const step = inPlaceStep[i][set]!;
    values.push(...step.values(i));
    i += step.advance;
  }
  return { start, values };
}

/**
 * Encodes `data` as GS1-128: Code 128 with FNC1 right after the start character. Every character
 * must be ASCII (0 to 127), taken as it is: there are no escape sequences. Gives undefined for a
 * text that Code 128 cannot carry.
 */
export function encodeGs1128(data: string): Gs1128Symbol | undefined {
  // eslint-disable-next-line no-control-regex
  if (data.length === 0 || !/^[\x00-\x7F]+$/.test(data)) return undefined;
  const codes = Array.from(data, (character) => character.charCodeAt(0));
  const { start, values } = dataValues(codes);
  const symbol = [START[start], FNC1, ...values];
  const check = symbol.reduce((sum, value, index) => sum + value * Math.max(index, 1), 0) % 103;
  symbol.push(check);
  const bars = [...symbol, STOP].map((value) => String(BARS[value])).join('');
  return { bars, text: data, values: symbol };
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
