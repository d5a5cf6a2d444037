/**
 * Android checks without the Android SDK:
 * 1. the Android JavaScript bundle builds (`expo export --platform android`) as Hermes bytecode,
 *    into `dist-android/` (kept: `npm run bench` reports its size);
 * 2. `expo prebuild --platform android --no-install` runs in a temporary copy of the project,
 *    and its AndroidManifest.xml has backups off, exactly the permissions the app uses, one
 *    deep-link filter for the app scheme and the `<queries>` entries of the apps it opens;
 * 3. the installed web view library carries the app's patch of its permission handler
 *    (`patches/`, applied by `patch-package` after every install).
 *
 *   npx tsx scripts/check_android.ts
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';

const root = resolve(__dirname, '..');
/** Where the Android export is kept for the benchmark. */
export const ANDROID_EXPORT_DIR = join(root, 'dist-android');

/** The permissions the app's features use (see app.config.ts for each one's reason). */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
];
const APP_SCHEME = 'fanapp';
const QUERIED_SCHEMES = ['market', 'mobilepayonline', 'vipps'];
const QUERIED_PACKAGES = ['dk.mitid.app.android'];
/** The first bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const WEB_VIEW_JAVA = 'android/src/main/java/com/reactnativecommunity/webview';

/**
 * Lines of the patched web view library (`patches/react-native-webview+*.patch`): the permitted
 * hosts reach the native side, whose permission handler grants camera, microphone and location
 * only to their pages, and the before-content script runs in every frame.
 */
export const WEB_VIEW_PATCH_LINES: readonly (readonly [string, string])[] = [
  ['src/RNCWebViewNativeComponent.ts', 'permittedHosts?: ReadonlyArray<string>;'],
  [`${WEB_VIEW_JAVA}/RNCWebChromeClient.java`, '&& !this.mWebView.isPermittedOrigin(request.getOrigin())) {'],
  [`${WEB_VIEW_JAVA}/RNCWebChromeClient.java`, 'if (!this.mWebView.isPermittedOrigin(origin == null ? null : Uri.parse(origin))) {'],
  [`${WEB_VIEW_JAVA}/RNCWebView.java`, 'protected List<String> permittedHosts = Collections.emptyList();'],
  [`${WEB_VIEW_JAVA}/RNCWebView.java`, 'WebViewCompat.addDocumentStartJavaScript('],
  [`${WEB_VIEW_JAVA}/RNCWebViewManagerImpl.kt`, 'fun setPermittedHosts(viewWrapper: RNCWebViewWrapper, value: ReadableArray?) {'],
  ['android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java', '@ReactProp(name = "permittedHosts")'],
];

/** The problems of the installed web view library in `moduleDir` (its patch missing). */
export function checkWebViewPatch(moduleDir: string = join(root, 'node_modules', 'react-native-webview')): string[] {
  return WEB_VIEW_PATCH_LINES.flatMap(([path, line]) => {
    const file = join(moduleDir, path);
    if (!existsSync(file)) return [`the web view library has no ${path}`];
    return readFileSync(file, 'utf8').includes(line) ? [] : [`the web view library's ${path} lacks the patched line "${line}"`];
  });
}

type Element = Record<string, unknown>;

const list = (value: unknown): Element[] => (value === undefined ? [] : Array.isArray(value) ? (value as Element[]) : [value as Element]);
const attr = (element: Element, name: string): string | undefined => element[`@_${name}`] as string | undefined;

function timed<T>(label: string, step: () => T): T {
  const started = Date.now();
  const result = step();
  console.log(`  ${label}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return result;
}

function files(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** The Hermes bundles of an Android export. */
export function androidBundles(outputDir: string): string[] {
  if (!existsSync(outputDir)) return [];
  return files(outputDir).filter((path) => path.includes(join('_expo', 'static', 'js', 'android')) && path.endsWith('.hbc'));
}

/**
 * Exports the Android JavaScript bundle of the project in `projectDir` into `outputDir` as the
 * release build ships it: the Gradle plugin compiles with `hermesc -O -output-source-map`, which
 * moves the debug information into the source map; without `--source-maps` the export keeps it
 * in the bytecode (about a fifth more bytes than the phone gets).
 */
export function exportAndroid(outputDir: string, projectDir: string = root): void {
  rmSync(outputDir, { recursive: true, force: true });
  execFileSync(process.execPath, [join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'android', '--source-maps', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The problems of the Android JavaScript bundle in `outputDir`. */
function checkBundle(outputDir: string): string[] {
  const bundles = androidBundles(outputDir);
  if (bundles.length === 0) return ['the Android export holds no Hermes bundle (.hbc)'];
  return bundles.flatMap((path) => {
    const head = readFileSync(path).subarray(0, HERMES_MAGIC.length);
    console.log(`  Hermes bundle ${path.slice(outputDir.length + 1)}: ${(readFileSync(path).length / 1024).toFixed(0)} KiB`);
    return head.equals(HERMES_MAGIC) ? [] : [`${path} is not Hermes bytecode`];
  });
}

/** The problems of a generated AndroidManifest.xml. */
export function checkManifest(xml: string): string[] {
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_', isArray: () => false });
  const manifest = (parser.parse(xml) as { manifest?: Element }).manifest;
  if (!manifest) return ['no <manifest> element'];
  const problems: string[] = [];

  const application = list(manifest.application)[0] ?? {};
  if (attr(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');

  const granted = list(manifest['uses-permission'])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => attr(p, 'android:name') ?? '')
    .sort();
  const extra = granted.filter((p) => !EXPECTED_PERMISSIONS.includes(p));
  const missing = EXPECTED_PERMISSIONS.filter((p) => !granted.includes(p));
  if (extra.length > 0) problems.push(`permissions no feature uses: ${extra.join(', ')}`);
  if (missing.length > 0) problems.push(`missing permissions: ${missing.join(', ')}`);

  const filters = list(application.activity).flatMap((activity) => list(activity['intent-filter']));
  const deepLinks = filters.filter((filter) => list(filter.data).some((data) => attr(data, 'android:scheme') === APP_SCHEME));
  if (deepLinks.length !== 1) problems.push(`${deepLinks.length} intent filters for the "${APP_SCHEME}" scheme instead of one`);
  for (const filter of deepLinks) {
    const categories = list(filter.category).map((c) => attr(c, 'android:name'));
    const actions = list(filter.action).map((a) => attr(a, 'android:name'));
    if (!actions.includes('android.intent.action.VIEW') || !categories.includes('android.intent.category.BROWSABLE')) {
      problems.push(`the "${APP_SCHEME}" filter is not a browsable VIEW filter`);
    }
  }

  const queries = list(manifest.queries);
  const schemes = queries.flatMap((q) => list(q.intent)).flatMap((intent) => list(intent.data).map((d) => attr(d, 'android:scheme')));
  const packages = queries.flatMap((q) => list(q.package)).map((p) => attr(p, 'android:name'));
  for (const scheme of QUERIED_SCHEMES) if (!schemes.includes(scheme)) problems.push(`<queries> lacks the scheme "${scheme}"`);
  for (const name of QUERIED_PACKAGES) if (!packages.includes(name)) problems.push(`<queries> lacks the package "${name}"`);
  return problems;
}

/** Runs prebuild in a copy of the project (the work tree keeps no android folder) and reads the manifest. */
function prebuildManifest(work: string): string {
  const copy = join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !['node_modules', '.git', 'dist', 'dist-android', 'android', 'ios', '.expo'].some((skip) => source === join(root, skip)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const path = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(path)) throw new Error('prebuild wrote no AndroidManifest.xml');
  return readFileSync(path, 'utf8');
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'android-checks-'));
  console.log('Android checks');
  try {
    const bundleDir = ANDROID_EXPORT_DIR;
    timed('JavaScript bundle (expo export --platform android)', () => exportAndroid(bundleDir));
    const manifest = timed('prebuild in a temporary copy', () => prebuildManifest(work));
    const problems = [...checkBundle(bundleDir), ...checkManifest(manifest), ...checkWebViewPatch()];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`  FAILED: ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(
        '  the bundle is Hermes bytecode; the manifest has backups off, the expected permissions, one deep-link filter and the queries; the web view library is patched',
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
