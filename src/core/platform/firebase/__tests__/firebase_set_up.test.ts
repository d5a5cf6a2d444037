/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ANDROID_PACKAGE, GENERATED_FIREBASE_FILE, firebaseFile } from '../../../../../app.config';

// Reports a default app that exists already, as when the native side has made it; the start-up
// test at the end depends on this.
jest.mock('@react-native-firebase/app', () => ({ getApps: () => [{ name: '[DEFAULT]' }], initializeApp: jest.fn() }));

const OPTIONS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-demo',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:android:abcd',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'fan-app-demo',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
};

let root: string;
// Each test gets its own empty directory, because `firebaseFile` writes the generated file below
// the root it is given.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'firebase-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the one Firebase set-up of a native build', () => {
  it('takes the Firebase file when one is given, over the options', () => {
    // The path comes back without its surrounding spaces. The options are complete too, so this
    // shows which source wins; no file exists at that path, so only the setting counts.
    expect(firebaseFile({ GOOGLE_SERVICES_JSON: ' ./secrets/google-services.json ', ...OPTIONS }, root)).toBe('./secrets/google-services.json');
  });

  it('writes the Firebase file from the options, for the app package', () => {
    expect(firebaseFile({ ...OPTIONS, EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'fan-app-demo.appspot.com' }, root)).toBe(GENERATED_FIREBASE_FILE);
    // The returned path is relative to the root, so the file is read back from there.
    const file = JSON.parse(readFileSync(join(root, GENERATED_FIREBASE_FILE), 'utf8'));
    expect(file.project_info).toEqual({ project_number: '1234', project_id: 'fan-app-demo', storage_bucket: 'fan-app-demo.appspot.com' });
    expect(file.client).toEqual([
      expect.objectContaining({
        client_info: { mobilesdk_app_id: '1:1234:android:abcd', android_client_info: { package_name: ANDROID_PACKAGE } },
        api_key: [{ current_key: 'AIza-demo' }],
      }),
    ]);
  });

  it('has no Firebase without the file and the options', () => {
    expect(firebaseFile({}, root)).toBeUndefined();
    // A storage bucket alone does not count as options given in part: the result is undefined, not
    // an error.
    expect(firebaseFile({ EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'x' }, root)).toBeUndefined();
  });

  it('fails the build for options given in part', () => {
    // Two of the four required options are given, and the message has to name the two that are
    // absent.
    expect(() => firebaseFile({ EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-demo', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }, root)).toThrow(
      'The Firebase options lack EXPO_PUBLIC_FIREBASE_APP_ID, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
    );
  });
});

it('start-up with the natively made default app initialises nothing itself and logs nothing', async () => {
  const info = jest.spyOn(console, 'info').mockImplementation(() => {});
  // Loads the real start-up module, while its import of Firebase's app module still gets the mock
  // above.
  const { initializeFirebase } = jest.requireActual<{ initializeFirebase(): Promise<void> }>('@/core/platform/firebase/firebase');
  await initializeFirebase();
  expect(jest.requireMock<{ initializeApp: jest.Mock }>('@react-native-firebase/app').initializeApp).not.toHaveBeenCalled();
  expect(info).not.toHaveBeenCalled();
  info.mockRestore();
});
