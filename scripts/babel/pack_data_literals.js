/**
 * A Babel plugin for generated data modules: in the modules its option `modules` names (paths under
 * node_modules, such as "tldts/dist/cjs/index.js") large literals are rewritten into ASCII text that
 * the module decodes once when it is evaluated, into the very same values. Hermes keeps a number
 * of an array literal in several bytes of bytecode and a string with any non-ASCII character in
 * two bytes a character, but an ASCII string in one byte a character.
 *
 * - `new Uint8Array([...])`, `new Uint16Array([...])`, `new Uint32Array([...])` of at least
 *   `MIN_ELEMENTS` integers, each within the array's range, become a call of a small decoder
 *   (added once per module) on the numbers packed five bits to a character.
 * - A string of at least `MIN_TEXT` characters with non-ASCII characters that initialises a
 *   variable or is assigned becomes `decodeURIComponent` of its ASCII form ("%" and the non-ASCII
 *   characters percent-escaped).
 *
 * Any other module, and any literal that does not qualify, is left as it is.
 */

/* global require, module, __filename */
/* eslint-disable @typescript-eslint/no-require-imports */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const MIN_ELEMENTS = 256;
const MIN_TEXT = 1024;
const BITS = { Uint8Array: 8, Uint16Array: 16, Uint32Array: 32 };

// A number is written as groups of five bits, lowest first; each group is one character from "0"
// (code 48) on, plus 32 when more groups follow: 0-31 take one character, up to 1023 two.
const FIRST = 48;

/** The text of `values` (non-negative integers) for `unpack`. */
function packNumbers(values) {
  let text = '';
  for (let value of values) {
    do {
      const group = value % 32;
      value = Math.floor(value / 32);
      text += String.fromCharCode(FIRST + group + (value > 0 ? 32 : 0));
    } while (value > 0);
  }
  return text;
}

/** The values of `text` (as `packNumbers` writes them) in a new typed array of `Type`. */
const unpackSource = `function UNPACK(Type, length, text) {
  var out = new Type(length);
  for (var at = 0, i = 0; at < length; at += 1) {
    var value = 0, scale = 1, digit;
    do {
      digit = text.charCodeAt(i) - ${FIRST};
      i += 1;
      value += (digit & 31) * scale;
      scale *= 32;
    } while (digit & 32);
    out[at] = value;
  }
  return out;
}`;

/** `text` in ASCII, "%" and non-ASCII runs percent-escaped; undefined when it has none or cannot be. */
function asciiForm(text) {
  // eslint-disable-next-line no-control-regex
  if (!/[^\x00-\x7f]/.test(text)) return undefined;
  try {
    // eslint-disable-next-line no-control-regex
    const ascii = text.replace(/%|[^\x00-\x7f]+/g, (part) => encodeURIComponent(part));
    return decodeURIComponent(ascii) === text ? ascii : undefined;
  } catch {
    return undefined; // a lone surrogate has no UTF-8 form
  }
}

function packDataLiterals({ types: t, template }) {
  const buildUnpack = template.statement(unpackSource, { placeholderPattern: /^UNPACK$/ });

  function unpackOf(path, state) {
    if (!state.unpack) {
      const program = path.findParent((p) => p.isProgram());
      state.unpack = program.scope.generateUidIdentifier('unpack');
      program.unshiftContainer('body', buildUnpack({ UNPACK: state.unpack }));
    }
    return t.cloneNode(state.unpack);
  }

  return {
    name: 'pack-data-literals',
    pre(file) {
      const filename = (file.opts.filename ?? '').replace(/\\/g, '/');
      this.applies = (this.opts.modules ?? []).some((name) => filename.endsWith(`/node_modules/${name}`));
    },
    visitor: {
      NewExpression(path, state) {
        if (!state.applies) return;
        const { callee, arguments: args } = path.node;
        const bits = t.isIdentifier(callee) && Object.hasOwn(BITS, callee.name) ? BITS[callee.name] : undefined;
        if (bits === undefined || path.scope.getBinding(callee.name) || args.length !== 1 || !t.isArrayExpression(args[0])) return;
        const elements = args[0].elements;
        const max = 2 ** bits - 1;
        const fits = (e) => t.isNumericLiteral(e) && Number.isInteger(e.value) && e.value >= 0 && e.value <= max;
        if (elements.length < MIN_ELEMENTS || !elements.every(fits)) return;
        const values = elements.map((e) => e.value);
        path.replaceWith(
          t.callExpression(unpackOf(path, state), [t.identifier(callee.name), t.numericLiteral(values.length), t.stringLiteral(packNumbers(values))]),
        );
      },
      StringLiteral(path, state) {
        if (!state.applies) return;
        const { node, parent } = path;
        const initialises = (t.isVariableDeclarator(parent) && parent.init === node) || (t.isAssignmentExpression(parent) && parent.right === node);
        if (!initialises || node.value.length < MIN_TEXT || path.scope.getBinding('decodeURIComponent')) return;
        const ascii = asciiForm(node.value);
        if (ascii === undefined) return;
        path.replaceWith(t.callExpression(t.identifier('decodeURIComponent'), [t.stringLiteral(ascii)]));
        path.skip();
      },
    },
  };
}

module.exports = packDataLiterals;
/**
 * A digest of this file. Neither Metro's transform cache nor Jest's keys on a plugin's code
 * (Metro's on the Babel config file's text, Jest's on the plugins' names and options), so the
 * Metro configuration's cache version and this plugin's options in the Babel config carry it.
 */
module.exports.version = createHash('sha256').update(readFileSync(__filename)).digest('hex').slice(0, 16);
