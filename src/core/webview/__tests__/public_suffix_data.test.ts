/**
 * @jest-environment node
 */
import { transformSync, type PluginItem } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { extractBaseDomain, publicSuffixList } from '../web_addresses';

// The public-suffix list's data is packed into ASCII text at build time (scripts/babel). Its
// values must come out exactly as the package ships them, and so must every answer of the list.

const root = join(__dirname, '..', '..', '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is CommonJS, as Babel loads it
const packDataLiterals: PluginItem = require(join(root, 'scripts', 'babel', 'pack_data_literals.js'));
const tldtsFile = (path: string) => join(root, 'node_modules', 'tldts', 'dist', path);
/**
 * The first four are compared as typed arrays where they are such; text and plain numbers among
 * them are compared directly.
 */
const DATA = ['nodeFlags', 'edgeStart', 'edgeLength', 'edgeChild', 'labelText', 'rulesRoot', 'exceptionsRoot'];

/** Runs a module's text in a context of its own: what it exports and what it names `names`. */
function run(code: string, names: readonly string[] = []): Record<string, unknown> {
  // Each name is looked up inside the module's function, where top-level declarations are visible.
  // typeof avoids a ReferenceError for an undeclared name, which is then read from exports
  // instead.
  const read = names.map((n) => `${JSON.stringify(n)}: typeof ${n} !== 'undefined' ? ${n} : exports.${n}`).join(', ');
  const exports = {};
  // The line break before ";return" matters: if the code ends in a line comment, the return would
  // otherwise become part of that comment.
  const values = runInNewContext(`(function (exports) {\n${code}\n;return { ${read} };\n})`)(exports);
  return { ...exports, ...values };
}

/**
 * Typed arrays made in another context have that context's constructors. Comparing the type tag
 * and a plain array of values still tells a Uint8Array from a Uint16Array without depending on the
 * constructor.
 */
function plain(value: unknown): unknown {
  return ArrayBuffer.isView(value) ? { type: Object.prototype.toString.call(value), values: Array.from(value as Uint8Array) } : value;
}

/** The project's Babel transform of `code` as the module at `filename`. */
function transform(code: string, filename: string): string {
  return transformSync(code, { filename, cwd: root })!.code!;
}

/**
 * Matches 256 whole numbers in a row: 255 followed by a comma, then one more. A list of 255 does
 * not match.
 */
const LONG_NUMBER_LIST = /(\d+,\s*){255}\d+/;

describe('the public-suffix data as built', () => {
  // Android and Jest take the CommonJS build, which holds the list itself; the web the ES module build's data module
  it.each(['cjs/index.js', 'cjs/src/data/trie.js', 'es6/src/data/trie.js'])('%s keeps every value of the list', (path) => {
    const text = readFileSync(tldtsFile(path), 'utf8');
    // A function body cannot contain export statements, so the keyword is dropped at line starts
    // and the declarations become locals that run can read. CommonJS text without such lines
    // passes through unchanged.
    const original = run(text.replace(/^export /gm, ''), DATA);
    const code = transform(text, tldtsFile(path));
    const built = run(code, DATA);

    // Equal values alone would also pass if the transform did nothing. This check and the next one
    // prove that the number lists are gone and packed text has taken their place.
    expect(code).not.toMatch(LONG_NUMBER_LIST);
    expect(code).toMatch(/decodeURIComponent\("[\x20-\x7e]{60000,}"\)/);
    // If edgeChild were not found in either text, the loop below would compare undefined with
    // undefined and pass; the known length rules that out.
    expect(original.edgeChild).toHaveProperty('length', 10472);
    for (const name of DATA) expect(plain(built[name])).toEqual(plain(original[name]));
  });

  it('leaves the literals of every other module as they are', () => {
    const text = readFileSync(tldtsFile('cjs/src/data/trie.js'), 'utf8');
    // The text is the same as in the packed case and just the filename differs, so the path alone
    // decides whether the literals are packed.
    expect(transform(text, join(root, 'src', 'trie.js'))).toMatch(LONG_NUMBER_LIST);
  });

  it('is the build Jest loads', () => {
    // Ties the first case above to what the tests run on: the file checked there is the one that a
    // require of the package resolves to.
    expect(require.resolve('tldts')).toBe(tldtsFile('cjs/index.js'));
  });
});

describe('the packing of literals', () => {
  // Both config lookups are off, so the plugin runs alone and no project preset can alter the
  // output. The filename is matched as text; no such file has to exist.
  const pack = (code: string, filename = '/app/node_modules/data/list.js') =>
    transformSync(code, { filename, babelrc: false, configFile: false, plugins: [[packDataLiterals, { modules: ['data/list.js'] }]] })!.code!;
  // Fills the list up to 300 entries with 0 to 6 repeating, which puts it above the length at
  // which lists are packed; 255 entries are still left alone.
  const pad = (values: number[], length = 300) => [...values, ...Array.from({ length: length - values.length }, (_, i) => i % 7)];
  // Builds source text and not an array, so an element may also be an expression such as "1 + 1".
  const array = (type: string, values: (number | string)[]) => `var value = new ${type}([${values.join(', ')}]);`;
  // Mixes characters of two, three and four UTF-8 bytes with a bare "%" and a literal "%41", which
  // would turn into "A" if the percent sign were not escaped itself. 20 code units repeated 80
  // times give 1,600, while a 900-unit text is left as it is.
  const longText = 'abc-æøå-%-%41-香港-😀-'.repeat(80);

  // The numbers sit at the limits of each type and on both sides of powers of two, such as 1023
  // and 1024. 2 ** 31 would come out negative if it were handled as a signed 32-bit number.
  it.each([
    ['bytes', array('Uint8Array', pad([0, 1, 31, 32, 33, 127, 128, 255]))],
    ['16-bit numbers', array('Uint16Array', pad([0, 31, 32, 1023, 1024, 32767, 32768, 65535]))],
    ['32-bit numbers', array('Uint32Array', pad([0, 1023, 1048575, 1048576, 2 ** 31 - 1, 2 ** 31, 2 ** 32 - 1]))],
    ['a long text with non-ASCII characters, "%" and escapes', `var value = ${JSON.stringify(longText)};`],
    ['an assigned text', `var value; value = ${JSON.stringify(longText)};`],
  ])('packs %s into ASCII with the same value', (_, code) => {
    const packed = pack(code);
    expect(packed).not.toMatch(LONG_NUMBER_LIST);
    // eslint-disable-next-line no-control-regex
    expect(packed).not.toMatch(/[^\x00-\x7f]/);
    expect(plain(run(packed, ['value']).value)).toEqual(plain(run(code, ['value']).value));
  });

  it('adds one decoder to a module', () => {
    // Two arrays of different types in one module must share a single helper, as a second
    // declaration would only add size.
    const packed = pack(`${array('Uint8Array', pad([]))}\nvar other = new Uint16Array([${pad([]).join(', ')}]);`);
    expect(packed.match(/function _unpack\(/g)).toHaveLength(1);
  });

  // Several of these would change meaning if packed carelessly: 256 wraps to 0 in a Uint8Array, -1
  // becomes 65535 in a Uint16Array and 1.5 is cut to 1. With a local Uint8Array, the constructor
  // is not the built-in one. A lone surrogate cannot be percent-encoded, since encodeURIComponent
  // throws on it.
  it.each([
    ['a number beyond the type', array('Uint8Array', pad([256]))],
    ['a negative number', array('Uint16Array', pad([-1]))],
    ['a fraction', array('Uint32Array', pad([1.5]))],
    ['a computed element', array('Uint8Array', pad([]).map(String).concat('1 + 1'))],
    ['a short list', array('Uint8Array', pad([], 255))],
    ['another array type', array('Int16Array', pad([]))],
    ['a local of the type name', `var Uint8Array = Array; ${array('Uint8Array', pad([]))}`],
    ['a short text', `var value = ${JSON.stringify('æøå'.repeat(300))};`],
    ['an ASCII text', `var value = ${JSON.stringify('abc'.repeat(400))};`],
    ['a text with a lone surrogate', `var value = ${JSON.stringify(`${longText}\ud800`)};`],
    ['a long property name', `var value = { ${JSON.stringify(longText)}: 1 };`],
  ])('leaves %s as it is', (_, code) => {
    expect(pack(code)).not.toMatch(/_unpack|decodeURIComponent/);
  });

  it('leaves a module it is not given as it is', () => {
    const code = `${array('Uint8Array', pad([]))}\nvar text = ${JSON.stringify(longText)};`;
    // The same file name in another folder of the package does not count, and neither does the
    // right ending outside node_modules.
    expect(pack(code, '/app/node_modules/data/other/list.js')).not.toMatch(/_unpack|decodeURIComponent/);
    expect(pack(code, '/app/src/data/list.js')).not.toMatch(/_unpack|decodeURIComponent/);
  });
});

describe('the answers of the public-suffix list', () => {
  // Runs the untransformed file in its own context, as the reference that the list used by the app
  // is compared with.
  const original = run(readFileSync(tldtsFile('cjs/index.js'), 'utf8')) as unknown as typeof import('tldts');

  beforeAll(() => publicSuffixList.start());

  // host, registrable domain with the private section, without it, the web-shop base domain
  it.each([
    ['www.shop.example.com', 'example.com', 'example.com', 'example.com'],
    ['www.shop.fcn.co.uk', 'fcn.co.uk', 'fcn.co.uk', 'fcn.co.uk'],
    ['shop.fcnordhavn.github.io', 'fcnordhavn.github.io', 'github.io', 'shop.fcnordhavn.github.io'],
    ['fcnordhavn.github.io', 'fcnordhavn.github.io', 'github.io', 'fcnordhavn.github.io'],
    ['co.uk', null, null, ''],
    ['github.io', null, 'github.io', ''],
    ['192.168.1.10', null, null, '192.168.1.10'],
    ['www.city.kawasaki.jp', 'city.kawasaki.jp', 'city.kawasaki.jp', 'city.kawasaki.jp'],
    ['shop.club.kawasaki.jp', 'shop.club.kawasaki.jp', 'shop.club.kawasaki.jp', 'shop.club.kawasaki.jp'],
    ['shop.fcn.公司.香港', 'fcn.公司.香港', 'fcn.公司.香港', ''], // a host the app's address parser keeps in Unicode is no club's,
  ])('%s', async (host, withPrivate, icannOnly, baseDomain) => {
    const list = await publicSuffixList.start();
    for (const tldts of [list, original]) {
      // With private suffixes, github.io counts as a suffix, so 'shop.fcnordhavn.github.io' gives
      // 'fcnordhavn.github.io'. Without them, as in the next check, the suffix is just "io" and
      // the answer is 'github.io'.
      expect(tldts.getDomain(host, { allowPrivateDomains: true })).toBe(withPrivate);
      expect(tldts.getDomain(host)).toBe(icannOnly);
    }
    // The base domain follows rules of its own: an IP address is returned whole although getDomain
    // gives null, and a bare suffix such as 'co.uk' gives an empty string.
    expect(extractBaseDomain(`https://${host}/shop`)).toBe(baseDomain);
  });
});
