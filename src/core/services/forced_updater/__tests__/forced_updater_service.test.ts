/*
 * Checks the version comparison first, then the forced-update service on top of it. Each service
 * test builds a fresh service through one helper, which collects the logged messages in an array
 * and hands back the in-memory store. The required version is the real constant 0.0.0, so what
 * varies is the installed version text and whether reading it throws.
 */
import { MemoryAppStore } from '@/core/platform/app_store/app_store_port';
import { ForcedUpdaterService, ForcedUpdaterVersion } from '../forced_updater_service';

/**
 * A function as `version` makes the package information fail: it runs only when the service asks
 * for the information, so its error is raised inside the check and not while the service is built.
 */
function service(version: string | (() => never), store = new MemoryAppStore()) {
  const errors: string[] = [];
  const appInfo = () => ({
    packageName: 'com.fanapp.clubs',
    version: typeof version === 'string' ? version : version(),
    buildNumber: '1',
    platform: 'android' as const,
  });
  const updater = new ForcedUpdaterService({ e: (message) => errors.push(String(message)) }, appInfo, store);
  return { updater, errors, store };
}

describe('ForcedUpdaterVersion', () => {
  // The patch number never decides: 1.4.9 is older than 1.5.0 because 4 < 5, while 1.5.9 and 1.5.0
  // count as equal. A fourth part is ignored.
  it.each([
    ['2.0.0', '1.5.0', false],
    ['1.4.9', '1.5.0', true],
    ['1.5.0', '1.5.0', false],
    ['1.5.9', '1.5.0', false],
    ['0.9.9', '1.0.0', true],
    ['"1.2.3"', "'1.3.0'", true],
    ['1.2.3.4', '1.2.0', false],
  ])('%s against a required %s needs an update: %s', (installed, required, update) => {
    expect(new ForcedUpdaterVersion(installed).isOlderThan(new ForcedUpdaterVersion(required))).toBe(update);
  });

  // "1..3" does have three parts, but the middle one is empty and so no integer. "1.2.3-beta"
  // fails on its patch, which is checked although it is not compared.
  it.each(['1.2', '1.2.3-beta', 'a.b.c', '1..3', ''])('refuses "%s"', (text) => {
    expect(() => new ForcedUpdaterVersion(text)).toThrow();
  });
});

describe('ForcedUpdaterService', () => {
  it.each(['0.0.0', '1.0.0', '12.34.56'])('never requires an update of %s against the required 0.0.0', async (version) => {
    expect(await service(version).updater.shouldForceUpdate()).toBe(false);
  });

  it.each([
    ['a version of two parts', '1.2'],
    ['a suffix after the third number', '1.2.3-beta'],
  ])('logs and answers false for %s', async (_name, version) => {
    const { updater, errors } = service(version);
    expect(await updater.shouldForceUpdate()).toBe(false);
    expect(errors).toEqual(['Error fetching required version number']);
  });

  it('answers false when the package information is not available', async () => {
    const { updater, errors } = service(() => {
      throw new Error('no package info');
    });
    expect(await updater.shouldForceUpdate()).toBe(false);
    expect(errors).toEqual(['Error fetching required version number']);
  });

  it.each([
    ['an answered check', '1.0.0', false],
    ['a failed check', '1.2', false],
  ])('keeps the answer of %s for the next first build', async (_name, version, answer) => {
    const { updater } = service(version);
    expect(updater.lastAnswer).toBeUndefined();
    await updater.shouldForceUpdate();
    expect(updater.lastAnswer).toBe(answer);
  });

  // The three calls share one store, so the order matters: the market address opens, then the web
  // page once market addresses are refused, then nothing. The last call still resolves, leaving
  // two opened addresses and one log entry.
  it('opens the store app, else the store web page, and only logs a failure', async () => {
    const store = new MemoryAppStore();
    const { updater, errors } = service('1.0.0', store);
    await updater._openStore();
    store.openable = (url) => !url.startsWith('market:');
    await updater._openStore();
    store.failOpen = true;
    await updater._openStore();
    expect(store.opened).toEqual([
      'market://details?id=com.fanapp.clubs',
      'https://play.google.com/store/apps/details?id=com.fanapp.clubs',
    ]);
    expect(errors).toEqual(['Error opening Google Play Store']);
  });
});
