/**
 * Android checks without the Android SDK:
 * 1. the Android JavaScript bundle builds (`expo export --platform android`) as Hermes bytecode,
 *    into `dist-android/` (kept: `npm run bench` reports its size);
 * 2. `expo prebuild --platform android --no-install` runs in a temporary copy of the project,
 *    with Firebase options (the app configuration writes them into the Firebase file), and:
 *    its AndroidManifest.xml has backups off, one deep-link filter for the app scheme and the
 *    `<queries>` of every scheme the app opens; merged with the libraries' manifests (and what
 *    their native dependencies add), less what it removes, the permissions are exactly the
 *    expected ones; the google-services and Crashlytics Gradle plugins are applied;
 * 3. the installed web view library and intent launcher carry the app's patches
 *    (`patches/`, applied by `patch-package` after every install).
 *
 *   npx tsx scripts/check_android.ts
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { XMLParser } from 'fast-xml-parser';
import { OPENED_SCHEMES } from '../src/core/platform/url_launcher/opened_schemes';

const root = resolve(__dirname, '..');
/** Where the Android export is kept for the benchmark. */
export const ANDROID_EXPORT_DIR = join(root, 'dist-android');

/**
 * The permissions of the merged manifest, the one the phone shows (see app.config.ts for each
 * one's reason), and this app's own signature permission that androidx.core declares for its
 * receivers (granted to the app itself only).
 */
export const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'com.fanapp.clubs.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION',
  'com.google.android.c2dm.permission.RECEIVE',
];

/**
 * What the libraries' own native dependencies (Android archives from Maven, which only Gradle
 * fetches: not readable here) add to the merged manifest, as their published manifests declare
 * them. The check judges them with the libraries' manifests it can read.
 */
export const NATIVE_DEPENDENCY_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  // push (@react-native-firebase/messaging, expo-notifications)
  'com.google.firebase:firebase-messaging': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'android.permission.POST_NOTIFICATIONS',
    'com.google.android.c2dm.permission.RECEIVE',
  ],
  // analytics (@react-native-firebase/analytics)
  'com.google.android.gms:play-services-measurement-api': [
    'android.permission.INTERNET',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.WAKE_LOCK',
    'com.google.android.gms.permission.AD_ID',
    'android.permission.ACCESS_ADSERVICES_AD_ID',
    'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  ],
  'com.google.android.gms:play-services-measurement': ['com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE'],
  'com.google.android.gms:play-services-ads-identifier': ['com.google.android.gms.permission.AD_ID'],
  'androidx.core:core': ['com.fanapp.clubs.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION'],
};

const APP_SCHEME = 'fanapp';
const QUERIED_PACKAGES = ['dk.mitid.app.android'];
const APPLICATION_ID = 'com.fanapp.clubs';
/** The first bytes of a Hermes bytecode file (its magic number, little-endian). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const WEB_VIEW_JAVA = 'android/src/main/java/com/reactnativecommunity/webview';
const INTENT_LAUNCHER_KT = 'android/src/main/java/expo/modules/intentlauncher/IntentLauncherModule.kt';

/**
 * Lines of the patched intent launcher (`patches/expo-intent-launcher+*.patch`): a package
 * without a class name still limits the intent to that app (the e-ID app switch).
 */
export const INTENT_LAUNCHER_PATCH_LINES: readonly (readonly [string, string])[] = [
  [INTENT_LAUNCHER_KT, 'if (params.className == null && params.packageName != null) {'],
  [INTENT_LAUNCHER_KT, 'intent.setPackage(params.packageName)'],
];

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

function checkPatchedLines(name: string, moduleDir: string, lines: readonly (readonly [string, string])[]): string[] {
  return lines.flatMap(([path, line]) => {
    const file = join(moduleDir, path);
    if (!existsSync(file)) return [`the ${name} has no ${path}`];
    return readFileSync(file, 'utf8').includes(line) ? [] : [`the ${name}'s ${path} lacks the patched line "${line}"`];
  });
}

/** The problems of the installed web view library in `moduleDir` (its patch missing). */
export function checkWebViewPatch(moduleDir: string = join(root, 'node_modules', 'react-native-webview')): string[] {
  return checkPatchedLines('web view library', moduleDir, WEB_VIEW_PATCH_LINES);
}

/** The problems of the installed intent launcher in `moduleDir` (its patch missing). */
export function checkIntentLauncherPatch(moduleDir: string = join(root, 'node_modules', 'expo-intent-launcher')): string[] {
  return checkPatchedLines('intent launcher', moduleDir, INTENT_LAUNCHER_PATCH_LINES);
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

const parseXml = (xml: string): Element | undefined =>
  (new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '@_', isArray: () => false }).parse(xml) as { manifest?: Element }).manifest;

/** The permissions a manifest asks for (`tools:node="remove"` entries left out), placeholders filled. */
export function permissionsOf(xml: string): string[] {
  const manifest = parseXml(xml);
  return list(manifest?.['uses-permission'])
    .filter((p) => attr(p, 'tools:node') !== 'remove')
    .map((p) => (attr(p, 'android:name') ?? '').replace('${applicationId}', APPLICATION_ID))
    .filter((name) => name !== '');
}

/** The permissions a manifest removes from the merged manifest (`tools:node="remove"`). */
function removedPermissionsOf(manifest: Element): string[] {
  return list(manifest['uses-permission'])
    .filter((p) => attr(p, 'tools:node') === 'remove')
    .map((p) => attr(p, 'android:name') ?? '');
}

/** A library whose Android manifest is merged into the app's. */
export interface LibraryManifest {
  readonly library: string;
  readonly xml: string;
}

/**
 * The Android manifests of the installed libraries that are linked into the app: the project's
 * dependencies and the Expo modules (autolinked wherever they are installed) that have one.
 */
export function libraryManifests(projectDir: string = root): LibraryManifest[] {
  const modules = join(projectDir, 'node_modules');
  const dependencies = Object.keys((JSON.parse(readFileSync(join(projectDir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }).dependencies ?? {});
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((scoped) => `${name}/${scoped}`) : name.startsWith('.') ? [] : [name],
  );
  return names
    .filter((name) => dependencies.includes(name) || existsSync(join(modules, name, 'expo-module.config.json')))
    .map((name) => ({ library: name, path: join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, xml: readFileSync(path, 'utf8') }));
}

/**
 * The problems of the merged permissions: the app's manifest (`xml`), the libraries' manifests
 * and what their native dependencies add, less what the app's manifest removes, must be exactly
 * `EXPECTED_PERMISSIONS`.
 */
export function checkMergedPermissions(
  xml: string,
  libraries: readonly LibraryManifest[],
  nativeDependencies: Readonly<Record<string, readonly string[]>> = NATIVE_DEPENDENCY_PERMISSIONS,
): string[] {
  const manifest = parseXml(xml);
  if (!manifest) return ['no <manifest> element'];
  const removed = new Set(removedPermissionsOf(manifest));
  const sources = new Map<string, string[]>();
  const add = (permission: string, source: string) => sources.set(permission, [...(sources.get(permission) ?? []), source]);
  for (const permission of permissionsOf(xml)) add(permission, 'the app');
  for (const { library, xml: libraryXml } of libraries) for (const permission of permissionsOf(libraryXml)) add(permission, library);
  for (const [dependency, permissions] of Object.entries(nativeDependencies)) for (const permission of permissions) add(permission, dependency);
  const merged = [...sources.keys()].filter((permission) => !removed.has(permission)).sort();
  const problems: string[] = [];
  const extra = merged.filter((p) => !EXPECTED_PERMISSIONS.includes(p));
  const missing = EXPECTED_PERMISSIONS.filter((p) => !merged.includes(p));
  if (extra.length > 0) problems.push(`merged permissions no feature uses: ${extra.map((p) => `${p} (from ${sources.get(p)!.join(', ')})`).join('; ')}`);
  if (missing.length > 0) problems.push(`missing permissions: ${missing.join(', ')}`);
  return problems;
}

/** The problems of a generated AndroidManifest.xml: backups, the deep-link filter, the queries of what the app opens. */
export function checkManifest(xml: string): string[] {
  const manifest = parseXml(xml);
  if (!manifest) return ['no <manifest> element'];
  const problems: string[] = [];

  const application = list(manifest.application)[0] ?? {};
  if (attr(application, 'android:allowBackup') !== 'false') problems.push('android:allowBackup is not "false"');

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
  // every scheme the code opens in another app (Android 11 and later see only what is queried)
  for (const scheme of OPENED_SCHEMES) if (!schemes.includes(scheme)) problems.push(`<queries> lacks the scheme "${scheme}"`);
  for (const name of QUERIED_PACKAGES) if (!packages.includes(name)) problems.push(`<queries> lacks the package "${name}"`);
  return problems;
}

/** The problems of the Gradle files of a prebuild with a Firebase file: both Firebase plugins applied, the file in place. */
export function checkFirebaseGradle(androidDir: string): string[] {
  const read = (path: string) => (existsSync(join(androidDir, path)) ? readFileSync(join(androidDir, path), 'utf8') : '');
  const project = read('build.gradle');
  const app = read(join('app', 'build.gradle'));
  const problems: string[] = [];
  for (const [text, line, where] of [
    [project, "classpath 'com.google.gms:google-services", 'build.gradle'],
    [project, "classpath 'com.google.firebase:firebase-crashlytics-gradle", 'build.gradle'],
    [app, "apply plugin: 'com.google.gms.google-services'", 'app/build.gradle'],
    [app, "apply plugin: 'com.google.firebase.crashlytics'", 'app/build.gradle'],
  ] as const) {
    if (!text.includes(line)) problems.push(`${where} lacks ${line}`);
  }
  const file = read(join('app', 'google-services.json'));
  if (!file) return [...problems, 'app/google-services.json is missing'];
  const packages = ((JSON.parse(file) as { client?: { client_info?: { android_client_info?: { package_name?: string } } }[] }).client ?? []).map(
    (client) => client.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(APPLICATION_ID)) problems.push(`app/google-services.json has no client for ${APPLICATION_ID}`);
  return problems;
}

/** Options of a Firebase project for the prebuild (not a real project: only the generated files are read). */
const PREBUILD_FIREBASE_OPTIONS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'prebuild-check-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1000000000:android:0000000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'prebuild-check',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1000000000',
};

/**
 * Runs prebuild in a copy of the project (the work tree keeps no android folder), with the
 * Firebase options (written into the Firebase file by the app configuration), and gives the
 * android folder.
 */
function prebuild(work: string): string {
  const copy = join(work, 'project');
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => !['node_modules', '.git', 'dist', 'dist-android', 'android', 'ios', '.expo'].some((skip) => source === join(root, skip)),
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, GOOGLE_SERVICES_JSON: '', ...PREBUILD_FIREBASE_OPTIONS, CI: '1', EXPO_NO_GIT_STATUS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const path = join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(path)) throw new Error('prebuild wrote no AndroidManifest.xml');
  return join(copy, 'android');
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'android-checks-'));
  console.log('Android checks');
  try {
    const bundleDir = ANDROID_EXPORT_DIR;
    timed('JavaScript bundle (expo export --platform android)', () => exportAndroid(bundleDir));
    const androidDir = timed('prebuild in a temporary copy, with a Firebase file', () => prebuild(work));
    const manifest = readFileSync(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const libraries = libraryManifests();
    console.log(`  merged with the manifests of ${libraries.map((l) => l.library).join(', ')}`);
    console.log(`  and, as published (not readable without Gradle), of ${Object.keys(NATIVE_DEPENDENCY_PERMISSIONS).join(', ')}`);
    const problems = [
      ...checkBundle(bundleDir),
      ...checkManifest(manifest),
      ...checkMergedPermissions(manifest, libraries),
      ...checkFirebaseGradle(androidDir),
      ...checkWebViewPatch(),
      ...checkIntentLauncherPatch(),
    ];
    if (problems.length > 0) {
      for (const problem of problems) console.error(`  FAILED: ${problem}`);
      process.exitCode = 1;
    } else {
      console.log(
        '  the bundle is Hermes bytecode; the manifest has backups off, one deep-link filter and the queries of every scheme the app opens; the merged permissions are the expected ones; the Firebase plugins are applied; the web view library and the intent launcher are patched',
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
