/**
 * Size of the web build's JavaScript: every `.js` file under `_expo/static/js` of a web build
 * (`dist/` unless a folder is given), raw and gzip-compressed, the chunk that the page loads at
 * start apart from those loaded when a page is first opened, and, where the build has source
 * maps (`expo export --source-maps`), the packages that take the most bytes.
 *
 *   npx tsx scripts/bundle_size.ts [build folder]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

export interface BundleFile {
  path: string;
  bytes: number;
  gzipBytes: number;
  /** Whether `index.html` loads it at start (otherwise a chunk loaded when first needed). */
  atStart: boolean;
}

export interface PackageShare {
  /** The package's name, or "(app)" for the project's own code. */
  name: string;
  bytes: number;
  modules: number;
}

function filesUnder(folder: string, suffix: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, suffix);
    return name.endsWith(suffix) ? [path] : [];
  });
}

/** The build's JavaScript files, largest first; undefined when the folder holds no web build. */
export function measureBundle(buildFolder: string): BundleFile[] | undefined {
  const scripts = join(buildFolder, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return undefined;
  const indexPath = join(buildFolder, 'index.html');
  const index = existsSync(indexPath) ? readFileSync(indexPath, 'utf8') : '';
  return filesUnder(scripts, '.js')
    .map((path) => {
      const content = readFileSync(path);
      const name = relative(buildFolder, path);
      return { path: name, bytes: content.length, gzipBytes: gzipSync(content).length, atStart: index.includes(name.split('\\').join('/')) };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/** The package a source path of the map belongs to: the folder after the last `node_modules/`. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Bytes of generated code per package, from a source map: each mapped segment counts from its
 * column to the next segment (or the end of its line) towards the package of its source. Metro
 * writes one module a line and maps no segment of a JSON module (glyph maps, locales): such a
 * line counts towards the next source without mappings in the map's order, which is the bundle's.
 */
export function packageShares(code: string, map: RawSourceMap): PackageShare[] {
  const lines = code.split('\n');
  const consumer = new SourceMapConsumer(map);
  const sources: string[] = (consumer as unknown as { sources: string[] }).sources;
  const indexOf = new Map(sources.map((source, index) => [source, index]));
  const byLine = new Map<number, { column: number; source: number }[]>();
  const mapped = new Set<number>();
  consumer.eachMapping((mapping) => {
    const source = mapping.source ? (indexOf.get(mapping.source) ?? -1) : -1;
    if (source >= 0) mapped.add(source);
    const list = byLine.get(mapping.generatedLine) ?? [];
    list.push({ column: mapping.generatedColumn, source });
    byLine.set(mapping.generatedLine, list);
  }, undefined, SourceMapConsumer.GENERATED_ORDER);

  const bytes = new Map<string, number>();
  const modules = new Map<string, Set<number>>();
  const count = (source: number, length: number) => {
    if (source < 0 || length <= 0) return;
    const name = packageOf(sources[source]);
    bytes.set(name, (bytes.get(name) ?? 0) + length);
    const set = modules.get(name) ?? new Set<number>();
    set.add(source);
    modules.set(name, set);
  };
  // a module's line starts with a segment of its own source; a JSON module's line lies between
  // the lines of the sources before and after it in the map's order
  const own = lines.map((_, index) => byLine.get(index + 1)?.find((segment) => segment.source >= 0)?.source ?? -1);
  const taken = new Set<number>();
  lines.forEach((text, index) => {
    const segments = byLine.get(index + 1) ?? [];
    if (own[index] < 0) {
      const before = Math.max(-1, ...own.slice(Math.max(0, index - 3), index));
      const after = own.slice(index + 1).find((source) => source >= 0) ?? sources.length;
      for (let source = before + 1; source < after; source++) {
        if (mapped.has(source) || taken.has(source)) continue;
        taken.add(source);
        count(source, Buffer.byteLength(text));
        break;
      }
      return;
    }
    segments.forEach((segment, at) => {
      const end = at + 1 < segments.length ? segments[at + 1].column : text.length;
      count(segment.source, Buffer.byteLength(text.slice(segment.column, end)));
    });
  });
  return [...bytes.entries()]
    .map(([name, total]) => ({ name, bytes: total, modules: modules.get(name)?.size ?? 0 }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The packages of the build's JavaScript (all chunks added up), largest first; undefined without source maps. */
export function measurePackages(buildFolder: string, files: readonly BundleFile[]): PackageShare[] | undefined {
  const totals = new Map<string, PackageShare>();
  let mapped = false;
  for (const file of files) {
    const mapPath = join(buildFolder, `${file.path}.map`);
    if (!existsSync(mapPath)) continue;
    mapped = true;
    const shares = packageShares(readFileSync(join(buildFolder, file.path), 'utf8'), JSON.parse(readFileSync(mapPath, 'utf8')) as RawSourceMap);
    for (const share of shares) {
      const total = totals.get(share.name) ?? { name: share.name, bytes: 0, modules: 0 };
      totals.set(share.name, { name: share.name, bytes: total.bytes + share.bytes, modules: total.modules + share.modules });
    }
  }
  return mapped ? [...totals.values()].sort((a, b) => b.bytes - a.bytes) : undefined;
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytesText = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

export function printBundleSize(buildFolder: string, largest = 15): void {
  const files = measureBundle(buildFolder);
  console.log(`Web bundle (${buildFolder})`);
  if (!files || files.length === 0) {
    console.log(`  no web build found; build it first with: npx expo export --platform web --output-dir ${buildFolder}`);
    return;
  }
  for (const file of files) {
    console.log(`  ${file.path}: ${bytesText(file.bytes)} (gzip ${bytesText(file.gzipBytes)})${file.atStart ? ', at start' : ''}`);
  }
  const sum = (list: readonly BundleFile[], pick: (f: BundleFile) => number) => list.reduce((total, f) => total + pick(f), 0);
  const atStart = files.filter((f) => f.atStart);
  console.log(`  total: ${bytesText(sum(files, (f) => f.bytes))} (gzip ${bytesText(sum(files, (f) => f.gzipBytes))}) in ${files.length} files`);
  console.log(`  loaded at start: ${bytesText(sum(atStart, (f) => f.bytes))} (gzip ${bytesText(sum(atStart, (f) => f.gzipBytes))})`);
  const packages = measurePackages(buildFolder, files);
  if (!packages) {
    console.log('  no source maps (expo export --source-maps): no breakdown by package');
    return;
  }
  const startPackages = new Map((measurePackages(buildFolder, atStart) ?? []).map((share) => [share.name, share.bytes]));
  console.log(`  largest packages (from the source maps; all chunks, and of them loaded at start):`);
  for (const share of packages.slice(0, largest)) {
    const start = bytesText(startPackages.get(share.name) ?? 0);
    console.log(`    ${share.name.padEnd(34)} ${bytesText(share.bytes).padStart(12)}  ${String(share.modules).padStart(4)} modules  ${start.padStart(12)} at start`);
  }
}

/** Prints the size of the Android export's Hermes bundles; returns their bytes. */
export function printAndroidBundleSize(exportFolder: string, bundles: readonly string[]): number {
  console.log(`Android bundle as shipped, debug information in its source map (${relative(process.cwd(), exportFolder) || exportFolder})`);
  if (bundles.length === 0) {
    console.log('  no Hermes bundle found');
    return 0;
  }
  let total = 0;
  for (const path of bundles) {
    const content = readFileSync(path);
    total += content.length;
    console.log(`  ${relative(exportFolder, path)}: ${bytesText(content.length)} (gzip ${bytesText(gzipSync(content).length)})`);
  }
  if (bundles.length > 1) console.log(`  total: ${bytesText(total)}`);
  return total;
}

if (require.main === module) printBundleSize(resolve(process.argv[2] ?? 'dist'));
