/**
 * Size of the web build's JavaScript: every `.js` file under `_expo/static/js` of a web build
 * (`dist/` unless a folder is given), raw and gzip-compressed.
 *
 *   npx tsx scripts/bundle_size.ts [build folder]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleFile {
  path: string;
  bytes: number;
  gzipBytes: number;
}

function jsFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** The build's JavaScript files, largest first; undefined when the folder holds no web build. */
export function measureBundle(buildFolder: string): BundleFile[] | undefined {
  const scripts = join(buildFolder, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return undefined;
  return jsFiles(scripts)
    .map((path) => {
      const content = readFileSync(path);
      return { path: relative(buildFolder, path), bytes: content.length, gzipBytes: gzipSync(content).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function printBundleSize(buildFolder: string): void {
  const files = measureBundle(buildFolder);
  console.log(`Web bundle (${buildFolder})`);
  if (!files || files.length === 0) {
    console.log(`  no web build found; build it first with: npx expo export --platform web --output-dir ${buildFolder}`);
    return;
  }
  for (const file of files) console.log(`  ${file.path}: ${kib(file.bytes)} (gzip ${kib(file.gzipBytes)})`);
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  const gzipTotal = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  console.log(`  total: ${kib(total)} (gzip ${kib(gzipTotal)})`);
}

if (require.main === module) printBundleSize(resolve(process.argv[2] ?? 'dist'));
