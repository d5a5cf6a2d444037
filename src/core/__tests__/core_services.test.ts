/*
 * Runs the core services over in-memory ports and checks what callers see and what reaches the
 * port. The stores can be told to fail, which opens the error paths without a device: a flag fails
 * preference writes, and a counter fails a given number of secure writes. The last two groups need
 * no store; they check how an error body becomes an exception and how values compare.
 */
import { AppLocalizationService } from '../app_localization/app_localization_service';
import { ServerFailure, CacheFailure, ServerFailureWithMessageAndCode } from '../error/failures';
import { RepositoryException } from '../error/repository_exception';
import { RecordingCrashReporter } from '../platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '../platform/preferences/preferences_port';
import { MemorySecureStore } from '../platform/secure_store/secure_store_port';
import { LogService } from '../services/log/log_service';
import { SecureStorageService } from '../services/secure_storage/secure_storage_service';
import { SharedPreferencesService } from '../services/storage_service/shared_preferences_service';
import { NoParams } from '../usecases/usecase';
import { valueEquals } from '../utils/equality';

describe('LogService', () => {
  it('writes text messages to the crash log and records errors as non-fatal', () => {
    const crash = new RecordingCrashReporter();
    const log = new LogService(crash, false);
    log.d('debug only');
    log.i('info line');
    // A warning that carries an Error instead of a text leaves no trace here: the log holds two
    // texts, and the one recorded error comes from the call below.
    log.w(new Error('not a text'));
    log.e('failed', undefined);
    expect(crash.logs).toEqual(['info line', 'failed']);
    expect(crash.errors).toHaveLength(1);
    // An undefined error is recorded as the text 'undefined' and still gets a stack string.
    expect(crash.errors[0].error).toBe('undefined');
    expect(crash.errors[0].stack).toEqual(expect.any(String));
  });
});

describe('SharedPreferencesService', () => {
  it('reads absent keys as nothing and refuses a value of another type', async () => {
    const prefs = new SharedPreferencesService(new MemoryPreferencesStore());
    expect(await prefs.getBoolValue('never')).toBeUndefined();
    // Removing a key that was never set counts as success.
    await expect(prefs.removeValue('never')).resolves.toBe(true);
    await prefs.setIntValue('n', 5);
    expect(await prefs.getIntValue('n')).toBe(5);
    // The stored 5 is not converted to '5'; asking for it as a string rejects.
    await expect(prefs.getStringValue('n')).rejects.toThrow(TypeError);
  });

  it('lets later reads see a value as soon as it is set and survives a new instance', async () => {
    const store = new MemoryPreferencesStore();
    const prefs = new SharedPreferencesService(store);
    // The write is deliberately not awaited yet, because the read that follows must already see
    // the new value.
    const pending = prefs.setStringValue('choosen_club', '{"name":"x"}');
    expect(await prefs.getStringValue('choosen_club')).toBe('{"name":"x"}');
    await pending;
    // A second service over the same store knows nothing of the first, so this value has to come
    // from the store.
    expect(await new SharedPreferencesService(store).getStringValue('choosen_club')).toBe('{"name":"x"}');
  });

  it('reports a failed platform write as false', async () => {
    const store = new MemoryPreferencesStore();
    // A failed write does not reject, so callers learn of it only through the returned false.
    store.failWrites = true;
    expect(await new SharedPreferencesService(store).setBoolValue('b', true)).toBe(false);
  });
});

describe('SecureStorageService', () => {
  it('deletes the key and writes again when the first write fails', async () => {
    const store = new MemorySecureStore();
    store.values.set('KEY_AUTH_TOKEN', 'old');
    // One failure is used up by the first write; after the delete, the second write succeeds and
    // 'new' replaces 'old'.
    store.failingWrites = 1;
    const secure = new SecureStorageService(store);
    await secure.write('KEY_AUTH_TOKEN', 'new');
    expect(await secure.read('KEY_AUTH_TOKEN')).toBe('new');
  });

  it('lets a failing second write reach the caller', async () => {
    const store = new MemorySecureStore();
    // Two failures use up the first write and its repeat, so the error surfaces and there is no
    // third attempt.
    store.failingWrites = 2;
    await expect(new SecureStorageService(store).write('KEY_PASSWORD', 'x')).rejects.toThrow('write failed');
  });
});

describe('RepositoryException.fromBodyString', () => {
  // The Danish locale decides the fallback text expected for a body without an error text.
  const localization = new AppLocalizationService(() => ['da-DK']);

  it.each([
    ['{"errorCode":12,"error":"Nope"}', 'Nope', 12, 'Nope : (12)'],
    ['{}', 'Netværksfejl. Prøv venligst igen', undefined, 'Netværksfejl. Prøv venligst igen : (null)'],
    ['{"error":"Only text","errorCode":null}', 'Only text', null, 'Only text : (null)'],
  ])('reads %s', (body, error, code, text) => {
    // A missing code stays undefined and an explicit null stays null, yet both print as (null).
    const exception = RepositoryException.fromBodyString(body, localization);
    expect(exception.error).toBe(error);
    expect(exception.errorCode).toBe(code);
    expect(exception.toString()).toBe(text);
  });

  // Valid JSON is not enough: the body must be an object, the code a whole number and the error a
  // text.
  it.each(['[]', 'not json', '{"errorCode":"12"}', '{"errorCode":1.5}', '{"error":5}'])('refuses %s', (body) => {
    expect(() => RepositoryException.fromBodyString(body, localization)).toThrow();
  });
});

describe('value equality', () => {
  it('tells failures apart by class and compares parameters by value', () => {
    // These are two separate objects, so comparing by identity would give false.
    expect(valueEquals(new ServerFailure(), new ServerFailure())).toBe(true);
    expect(valueEquals(new ServerFailure(), new CacheFailure())).toBe(false);
    expect(valueEquals(new ServerFailureWithMessageAndCode('a'), new ServerFailureWithMessageAndCode('a'))).toBe(true);
    expect(valueEquals(new NoParams(), new NoParams())).toBe(true);
  });
});
