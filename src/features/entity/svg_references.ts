import type { SvgPart } from './inline_svg';

/** How deeply references may draw through one another (a `<use>` of a group holding a `<use>` is 2). */
export const SVG_REFERENCE_DEPTH_LIMIT = 8;
/** How many elements one description may draw through references, all its drawings together. */
export const SVG_REFERENCED_ELEMENTS_LIMIT = 2000;

/** Elements whose content is drawn only where they are referenced. */
const REFERENCED_ONLY: ReadonlySet<string> = new Set(['defs', 'symbol', 'clipPath', 'mask', 'pattern', 'marker', 'linearGradient', 'radialGradient']);

const URL_REFERENCE = /url\(\s*(['"]?)#([^)'"]*)\1\s*\)/gi;

/** The ids an element draws by reference: a `<use>`'s `href`, and `url(#id)` in its other values. */
function referencesOf(part: SvgPart): string[] {
  const ids: string[] = [];
  for (const [name, value] of Object.entries(part.props)) {
    if (typeof value !== 'string' || name === 'id') continue;
    if (name === 'href') {
      if (part.tag === 'use' && value.startsWith('#')) ids.push(value.slice(1).trim());
      continue;
    }
    for (const match of value.matchAll(URL_REFERENCE)) ids.push(match[2].trim());
  }
  return ids.filter((id) => id !== '');
}

const named = (part: SvgPart) => `<${part.tag}${typeof part.props.id === 'string' ? ` id="${part.props.id}"` : ''}${typeof part.props.href === 'string' ? ` href="${part.props.href}"` : ''}>`;

/** What `limitSvgReferences` left out, as log lines. */
export interface DroppedReferences {
  readonly lines: string[];
}

/**
 * Leaves out of a description's drawings what would make the native drawing recurse without
 * end or grow without bound (the browser breaks such references itself; react-native-svg's
 * Android drawing follows them until the app dies):
 * - an element whose reference comes back to itself: a `<use>` of itself or of an element that
 *   holds it, a chain of references that returns, a mask or pattern drawing what it is used on;
 * - an element whose references nest deeper than `SVG_REFERENCE_DEPTH_LIMIT`;
 * - references beyond `SVG_REFERENCED_ELEMENTS_LIMIT` elements drawn through them in the whole
 *   description (a `<use>` fanning out over groups of `<use>`s), in document order.
 * Ids count once, the first element of an id (as a browser finds it); a later element of the
 * same id loses its id. Each drawing's ids are its own (as each native drawing's are). The
 * drawings are changed in place.
 */
export function limitSvgReferences(drawings: readonly SvgPart[]): DroppedReferences {
  const lines: string[] = [];
  let budget = SVG_REFERENCED_ELEMENTS_LIMIT;
  for (const root of drawings) {
    const byId = new Map<string, SvgPart>();
    const collect = (part: SvgPart) => {
      const id = part.props.id;
      if (typeof id === 'string' && id !== '') {
        if (byId.has(id)) delete part.props.id;
        else byId.set(id, part);
      }
      for (const child of part.children) if (typeof child !== 'string') collect(child);
    };
    collect(root);

    const dropped = new Set<SvgPart>();
    const drop = (part: SvgPart, reason: string) => {
      if (dropped.has(part)) return;
      dropped.add(part);
      lines.push(`${named(part)}: ${reason}`);
    };
    const targetsOf = (part: SvgPart): SvgPart[] =>
      referencesOf(part)
        .map((id) => byId.get(id))
        .filter((t): t is SvgPart => t !== undefined && !dropped.has(t));

    // references that come back: the element holding a reference to an element on the way to it
    const onPath = new Set<SvgPart>();
    const done = new Set<SvgPart>();
    const visit = (part: SvgPart) => {
      onPath.add(part);
      for (const target of targetsOf(part)) {
        if (onPath.has(target)) {
          drop(part, 'its reference comes back to itself');
          break;
        }
        if (!done.has(target)) visit(target);
        if (dropped.has(part)) break;
      }
      if (!dropped.has(part)) for (const child of part.children) if (typeof child !== 'string' && !done.has(child) && !dropped.has(child)) visit(child);
      onPath.delete(part);
      done.add(part);
    };
    visit(root);

    // depth and size of what each element draws, references followed (the rest has no cycles)
    const tooLarge = new Set<SvgPart>();
    const measured = new Map<SvgPart, { depth: number; drawn: number }>();
    const measure = (part: SvgPart): { depth: number; drawn: number } => {
      const known = measured.get(part);
      if (known) return known;
      let depth = 0;
      let drawn = 1;
      for (const child of part.children) {
        if (typeof child === 'string' || dropped.has(child)) continue;
        const m = measure(child);
        depth = Math.max(depth, m.depth);
        drawn += m.drawn;
      }
      let referenced = 0;
      for (const target of referencesOf(part).map((id) => byId.get(id))) {
        if (target === undefined || (dropped.has(target) && !tooLarge.has(target))) continue;
        const m = measure(target);
        // a reference to what was left out for its size is left out too
        depth = Math.max(depth, tooLarge.has(target) ? Infinity : m.depth + 1);
        referenced += m.drawn;
      }
      let result = { depth, drawn: drawn + referenced };
      if (depth > SVG_REFERENCE_DEPTH_LIMIT) {
        drop(part, `its references nest deeper than ${SVG_REFERENCE_DEPTH_LIMIT}`);
        tooLarge.add(part);
        result = { depth: 0, drawn: 0 };
      } else if (referenced > SVG_REFERENCED_ELEMENTS_LIMIT) {
        drop(part, `it draws more than ${SVG_REFERENCED_ELEMENTS_LIMIT} elements by reference`);
        tooLarge.add(part);
        result = { depth: 0, drawn: 0 };
      }
      measured.set(part, result);
      return result;
    };
    measure(root);

    // the description's share, in document order
    const charge = (part: SvgPart) => {
      if (dropped.has(part)) return;
      const cost = targetsOf(part).reduce((sum, target) => sum + measure(target).drawn, 0);
      if (cost > budget) {
        drop(part, `the description draws more than ${SVG_REFERENCED_ELEMENTS_LIMIT} elements by reference`);
        return;
      }
      budget -= cost;
      // what only references draw is counted where it is referenced
      if (REFERENCED_ONLY.has(part.tag)) return;
      for (const child of part.children) if (typeof child !== 'string') charge(child);
    };
    charge(root);

    const prune = (part: SvgPart) => {
      part.children = part.children.filter((child) => typeof child === 'string' || !dropped.has(child));
      for (const child of part.children) if (typeof child !== 'string') prune(child);
    };
    if (dropped.has(root)) root.children = [];
    prune(root);
    if (dropped.has(root)) for (const name of Object.keys(root.props)) if (name !== 'id') delete root.props[name];
  }
  return { lines };
}
