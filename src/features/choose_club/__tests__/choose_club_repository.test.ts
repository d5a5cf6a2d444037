/*
 * Checks the club list and the saved choice from the use cases down to an in-memory preference
 * store. Only the remote source is a stub; the repository, the preferences service and the log
 * service are the real ones, with a recorder in place of the crash reporter. The tests can
 * therefore look at both the stored text and the logged lines.
 */
import { ConfigsFailure, SavedConfigFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { LogService } from '@/core/services/log/log_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { NoParams } from '@/core/usecases/usecase';
import { NimboraConfig } from '@/models';
import type { ChooseClubRemoteDataSource } from '../data/datasources/choose_club_remote_data_source';
import { CHOOSEN_CLUB_KEY, ChooseClubRepository } from '../data/repositories/choose_club_repository';
import { GetNimboraConfigs, GetNimboraConfigsParams } from '../domain/usecases/get_nimbora_configs';
import { GetSavedNimboraConfig } from '../domain/usecases/get_saved_nimbora_config';
import { SaveNimboraConfig, SaveNimboraConfigParams } from '../domain/usecases/save_nimbora_config';
import { club } from './club_fixtures';

/**
 * Each call builds a new store and recorder, so no test sees another's saved club. The default
 * remote answers an empty list, which suits tests that only touch the saved choice.
 */
function setUp(remote: ChooseClubRemoteDataSource = { getConfigs: async () => [] }) {
  const store = new MemoryPreferencesStore();
  const crash = new RecordingCrashReporter();
  const repository = new ChooseClubRepository(remote, new SharedPreferencesService(store), new LogService(crash, false));
  return {
    store,
    crash,
    getConfigs: new GetNimboraConfigs(repository),
    getSaved: new GetSavedNimboraConfig(repository),
    save: new SaveNimboraConfig(repository),
  };
}

describe('club choice', () => {
  it('forwards the time-out and turns every failure of the fetch into ConfigsFailure', async () => {
    const asked: (number | undefined)[] = [];
    const { getConfigs } = setUp({
      getConfigs: async (timeoutMs) => {
        asked.push(timeoutMs);
        // Anything thrown must end as a `ConfigsFailure`, not only the app's own exception types.
        if (timeoutMs === 1) throw new TypeError('not an exception in the strict sense');
        return [club('a')];
      },
    });
    const listed = await getConfigs.call(new GetNimboraConfigsParams(10_000));
    expect(listed.isRight && listed.value.map((c) => c.venueId)).toEqual(['a']);
    expect((await getConfigs.call(new GetNimboraConfigsParams(1))).value).toEqual(new ConfigsFailure());
    await getConfigs.call(new GetNimboraConfigsParams());
    // Without a time-out, `undefined` reaches the source; no layer fills in a default.
    expect(asked).toEqual([10_000, 1, undefined]);
  });

  it('saves the compact JSON under choosen_club and reads an equal club back', async () => {
    const { store, getSaved, save } = setUp();
    const saved = club('a', { isOnlyOne: false, tabBarBackgroundColor: '#000000' });
    expect((await save.call(new SaveNimboraConfigParams(saved))).isRight).toBe(true);
    // The preferences service encodes the value as JSON once more, so one parse gives back the
    // club's JSON as text, not as an object.
    expect(JSON.parse(store.values.get(CHOOSEN_CLUB_KEY)!)).toBe(JSON.stringify(saved.toJson()));
    const read = await getSaved.call(new NoParams());
    expect(read.isRight && read.value.equals(saved)).toBe(true);
  });

  it('clears the choice with the empty text; reading then fails without a log line', async () => {
    const { store, crash, getSaved, save } = setUp();
    await save.call(new SaveNimboraConfigParams(club('a')));
    await save.call(new SaveNimboraConfigParams());
    // The empty text in its JSON form: the key stays in the store instead of being removed.
    expect(store.values.get(CHOOSEN_CLUB_KEY)).toBe('""');
    expect((await getSaved.call(new NoParams())).value).toEqual(new SavedConfigFailure());
    // Having no club chosen is a normal state and must not be reported like damaged data.
    expect(crash.logs).toEqual([]);
  });

  // The raw values break at different depths: the outer JSON holds text that does not parse, then
  // text that parses but makes no club, and last a number where a text is expected.
  it.each([
    ['a text that is not JSON', JSON.stringify('{not json')],
    ['a club without venueId', JSON.stringify(JSON.stringify({ name: 'x' }))],
    ['a value of another type', '42'],
  ])('answers SavedConfigFailure and logs once for %s, leaving the text', async (_name, raw) => {
    const { store, crash, getSaved } = setUp();
    store.values.set(CHOOSEN_CLUB_KEY, raw);
    expect((await getSaved.call(new NoParams())).value).toEqual(new SavedConfigFailure());
    // Comparing the whole array also proves that there is no second line.
    expect(crash.logs).toEqual(['Failed parsing nimbora config from storage']);
    // Reading must not repair or delete what it cannot understand.
    expect(store.values.get(CHOOSEN_CLUB_KEY)).toBe(raw);
  });

  it('compares save parameters by club, none counting as one value', () => {
    expect(new SaveNimboraConfigParams().equals(new SaveNimboraConfigParams())).toBe(true);
    expect(new SaveNimboraConfigParams(club('a')).equals(new SaveNimboraConfigParams(club('a')))).toBe(true);
    expect(new SaveNimboraConfigParams(club('a')).equals(new SaveNimboraConfigParams())).toBe(false);
    expect(new GetNimboraConfigsParams(5).equals(new GetNimboraConfigsParams(5))).toBe(true);
    expect(new GetNimboraConfigsParams(5).equals(new GetNimboraConfigsParams())).toBe(false);
    // Equality is by content, so a club survives the way to JSON and back.
    expect(NimboraConfig.fromJson(club('a').toJson()).equals(club('a'))).toBe(true);
  });
});
