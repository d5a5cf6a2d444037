/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ANDROID_PERMISSIONS, ANDROID_QUERIED_SCHEMES, BLOCKED_ANDROID_PERMISSIONS } from '../../../../app.config';
import {
  EXPECTED_PERMISSIONS,
  INTENT_LAUNCHER_PATCH_LINES,
  checkFirebaseGradle,
  checkIntentLauncherPatch,
  checkManifest,
  checkMergedPermissions,
  libraryManifests,
  permissionsOf,
} from '../../../../scripts/check_android';
import { INSIDE_SCHEMES, OUTSIDE_SCHEMES } from '@/features/home/domain/feed_links';
import { linkify } from '@/features/more/presentation/widgets/linkified_text';
import { OPENED_SCHEMES } from '../url_launcher/opened_schemes';

/** The app's manifest as prebuild writes it from the app configuration's permission lists. */
function appManifest(permissions: readonly string[] = ANDROID_PERMISSIONS, blocked: readonly string[] = BLOCKED_ANDROID_PERMISSIONS, schemes: readonly string[] = ANDROID_QUERIED_SCHEMES): string {
  // Each blocked permission is still written as a uses-permission entry, but with
  // tools:node="remove", the manifest merger's instruction to drop it even when a library asks for
  // it. Leaving a permission out of both lists is therefore different from blocking it, because a
  // library's own request then survives the merge. The three parameters let a test change one list
  // and keep the real configuration for the others.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.map((p) => `<uses-permission android:name="${p}"/>`).join('\n  ')}
  ${blocked.map((p) => `<uses-permission android:name="${p}" tools:node="remove"/>`).join('\n  ')}
  <queries>
    <package android:name="dk.mitid.app.android"/>
    ${schemes.map((s) => `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${s}"/></intent>`).join('\n    ')}
  </queries>
  <application android:allowBackup="false">
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.BROWSABLE"/><data android:scheme="fanapp"/></intent-filter>
    </activity>
  </application>
</manifest>`;
}

describe('the permissions of the merged manifest', () => {
  it('reads the installed libraries that add permissions', () => {
    const adding = libraryManifests()
      .filter((m) => permissionsOf(m.xml).length > 0)
      .map((m) => m.library);
    // arrayContaining ignores order and lets further libraries add permissions. The named ones
    // prove that library manifests are really being read, since the merge tests below say little
    // about libraries if that reading comes back empty.
    expect(adding).toEqual(expect.arrayContaining(['expo-notifications', 'expo-image', '@react-native-firebase/messaging', '@react-native-firebase/analytics']));
  });

  it('are the expected ones: what no feature uses is removed', () => {
    expect(checkMergedPermissions(appManifest(), libraryManifests())).toEqual([]);
    // These two look at the expected list itself. Unblocking a permission and adding it to that
    // list together would satisfy the merge check above, but not these lines.
    expect(EXPECTED_PERMISSIONS).not.toContain('com.google.android.gms.permission.AD_ID');
    expect(EXPECTED_PERMISSIONS).not.toContain('android.permission.RECEIVE_BOOT_COMPLETED');
  });

  it.each([
    ['the advertising id of analytics', 'com.google.android.gms.permission.AD_ID', 'com.google.android.gms:play-services-measurement-api'],
    ['the restart receiver of expo-notifications', 'android.permission.RECEIVE_BOOT_COMPLETED', 'expo-notifications'],
    ['the storage of expo-file-system', 'android.permission.WRITE_EXTERNAL_STORAGE', 'expo-file-system'],
  ])('name a permission that is not removed, with its source: %s', (_name, permission, source) => {
    // Only the removal of this one permission is taken out of the blocked list, so the request of
    // the library comes through the merge. Exactly one problem must result, because the other
    // removals still apply, and it has to name both the permission and the library that brings it
    // in.
    const problems = checkMergedPermissions(appManifest(ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS.filter((p) => p !== permission)), libraryManifests());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(permission);
    expect(problems[0]).toContain(source);
  });

  it('name a permission a feature needs that nothing asks for', () => {
    // This is the opposite case, where the app's own request is dropped. The exact message also
    // depends on no library manifest asking for RECORD_AUDIO, as such a request would put it back
    // into the merged set.
    const problems = checkMergedPermissions(appManifest(ANDROID_PERMISSIONS.filter((p) => p !== 'android.permission.RECORD_AUDIO')), libraryManifests());
    expect(problems).toEqual(['missing permissions: android.permission.RECORD_AUDIO']);
  });
});

describe('the schemes the app opens', () => {
  it('are all queried by the app configuration', () => {
    // Both lists are copied before sorting, because sort works in place and would reorder the
    // shared constants. Order does not matter here, but a scheme present on one side only fails in
    // either direction.
    expect([...ANDROID_QUERIED_SCHEMES].sort()).toEqual([...OPENED_SCHEMES].sort());
    expect(checkManifest(appManifest())).toEqual([]);
  });

  it('hold those of the feed links, of message links and of the wallet apps', () => {
    const linked = linkify('a@b.dk https://x.dk http://y.dk www.z.dk').flatMap((piece) => (piece.href ? [piece.href.split(':')[0]] : []));
    for (const scheme of [...INSIDE_SCHEMES, ...OUTSIDE_SCHEMES, ...linked, 'market', 'mobilepayonline', 'vipps']) expect(OPENED_SCHEMES).toContain(scheme);
    // This fixed list holds whatever the sources of the loop above contain, so a scheme vanishing
    // from the feed links does not silently lower the requirement.
    for (const scheme of ['mailto', 'tel', 'sms', 'geo', 'http', 'https']) expect(OPENED_SCHEMES).toContain(scheme);
  });

  it('a manifest that does not query one is refused', () => {
    // Only three schemes are written into the queries, so the six others are reported, one message
    // each. toEqual compares order too, so the messages must come in the order listed here.
    expect(checkManifest(appManifest(ANDROID_PERMISSIONS, BLOCKED_ANDROID_PERMISSIONS, ['market', 'mobilepayonline', 'vipps']))).toEqual(
      ['http', 'https', 'mailto', 'tel', 'sms', 'geo'].map((s) => `<queries> lacks the scheme "${s}"`),
    );
  });
});

describe("the intent launcher's patch (patches/)", () => {
  it('is in the installed library', () => {
    expect(checkIntentLauncherPatch()).toEqual([]);
  });

  it('is judged missing in an unpatched copy', () => {
    const copy = mkdtempSync(join(tmpdir(), 'intent-launcher-'));
    try {
      for (const [path] of INTENT_LAUNCHER_PATCH_LINES) {
        // The patched files lie in nested folders, which have to exist before writing. With
        // recursive set, a folder that is already there, for instance from an earlier entry, is no
        // error.
        mkdirSync(dirname(join(copy, path)), { recursive: true });
        writeFileSync(join(copy, path), 'unpatched');
      }
      // The files exist but hold other text, so one problem per entry shows that the check reads
      // their content and is not satisfied by their presence.
      expect(checkIntentLauncherPatch(copy)).toHaveLength(INTENT_LAUNCHER_PATCH_LINES.length);
    } finally {
      // Runs when the assertion fails as well, so no temporary copy is left behind.
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe('the Firebase plugins of a prebuild', () => {
  it('are found applied, with the Firebase file for the app', () => {
    const android = mkdtempSync(join(tmpdir(), 'android-'));
    try {
      mkdirSync(join(android, 'app'));
      // The root build file carries the two plugin classpaths, while the app module's file below
      // applies the plugins. The check needs both halves, plus a google-services.json with a
      // client for the app's package name.
      writeFileSync(join(android, 'build.gradle'), "classpath 'com.google.gms:google-services:4.4.4'\nclasspath 'com.google.firebase:firebase-crashlytics-gradle:3.0.6'");
      writeFileSync(join(android, 'app', 'build.gradle'), "apply plugin: 'com.google.gms.google-services'\napply plugin: 'com.google.firebase.crashlytics'");
      writeFileSync(join(android, 'app', 'google-services.json'), JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.fanapp.clubs' } } }] }));
      expect(checkFirebaseGradle(android)).toEqual([]);
      // Overwrites only the app module's build file and leaves out one apply line. Everything else
      // stays valid, so exactly that line must be reported.
      writeFileSync(join(android, 'app', 'build.gradle'), "apply plugin: 'com.google.gms.google-services'");
      expect(checkFirebaseGradle(android)).toEqual(["app/build.gradle lacks apply plugin: 'com.google.firebase.crashlytics'"]);
    } finally {
      rmSync(android, { recursive: true, force: true });
    }
  });

  it('are missed in a prebuild without Firebase', () => {
    const android = mkdtempSync(join(tmpdir(), 'android-'));
    try {
      // The directory is empty, so missing files must come back as problems instead of throwing.
      // Five equals the number of pieces the test above writes: two classpaths, two apply lines
      // and one Firebase file.
      expect(checkFirebaseGradle(android)).toHaveLength(5);
    } finally {
      rmSync(android, { recursive: true, force: true });
    }
  });
});
