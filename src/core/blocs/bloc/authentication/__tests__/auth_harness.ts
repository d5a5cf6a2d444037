/*
 * Builds an authentication state machine with real services and use cases, and replaces the edges
 * with fakes: the configuration server, preference store, token store, push, theme, clients and
 * web view. Tests script the server's answers, send events and then read the recorded states, the
 * ordered calls and the raw stored values. The fakes and the services work on the same store, so a
 * save made by one step is visible to the next. Each call of the harness function creates
 * everything anew, so tests do not share state.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import type { AuthTokenStore } from '@/core/services/authentication_service/authentication_ports';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import type { ConfigHttpClient, ConfigHttpResponse } from '@/core/services/config_service/config_http_client';
import { ConfigService } from '@/core/services/config_service/config_service';
import { LogService } from '@/core/services/log/log_service';
import { NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { ChooseClubRemoteDataSourceImpl } from '@/features/choose_club/data/datasources/choose_club_remote_data_source';
import { ChooseClubRepository } from '@/features/choose_club/data/repositories/choose_club_repository';
import { GetNimboraConfigs } from '@/features/choose_club/domain/usecases/get_nimbora_configs';
import { GetSavedNimboraConfig } from '@/features/choose_club/domain/usecases/get_saved_nimbora_config';
import { SaveNimboraConfig } from '@/features/choose_club/domain/usecases/save_nimbora_config';
import { AppStateHelper, CACHE_KEYS, preferenceKeyClearer } from '@/core/helpers/app_state_helper';
import type { NimboraConfig } from '@/models';
import { AuthenticationBloc } from '../authentication_bloc';
import type { AuthenticationEvent } from '../authentication_event';
import type { AuthenticationState } from '../authentication_state';

/**
 * An answer is a function, so it runs only when its request is made and can react to that
 * request's abort signal.
 */
type Answer = (signal?: AbortSignal) => Promise<ConfigHttpResponse>;

export const answers = {
  // Without arguments this answers with an empty JSON array, which is a successful load of no
  // clubs.
  list: (...clubs: Record<string, unknown>[]): Answer => async () => ({ status: 200, reasonPhrase: 'OK', body: JSON.stringify(clubs) }),
  status: (status: number): Answer => async () => ({ status, reasonPhrase: 'Bad Gateway', body: '' }),
  /** No answer until the request is aborted. */
  never: (): Answer => (signal) =>
    new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted')))),
};

/** The configuration service answers from a queue; an unscripted request fails. */
class ScriptedConfigServer implements ConfigHttpClient {
  readonly queue: Answer[] = [];
  requests = 0;
  aborted = 0;
  get(_url: string, options: { signal?: AbortSignal }): Promise<ConfigHttpResponse> {
    this.requests += 1;
    // Aborts are counted apart from the answer, so a test can tell that a request was cancelled
    // and not merely ignored.
    options.signal?.addEventListener('abort', () => (this.aborted += 1));
    // Answers are used up in the order they were queued, one for each request, whatever address is
    // asked for.
    const next = this.queue.shift();
    return next ? next(options.signal) : Promise.reject(new Error('no scripted answer'));
  }
}

class MemoryTokens implements AuthTokenStore {
  token: string | undefined;
  removed = 0;
  async getAuthToken() {
    return this.token;
  }
  async setAuthToken(token: string) {
    this.token = token;
  }
  async removeAll() {
    this.token = undefined;
    this.removed += 1;
  }
}

/** A state machine over the real club choice and login holder, with fake ports. */
export function authHarness() {
  const store = new MemoryPreferencesStore();
  const preferences = new SharedPreferencesService(store);
  const crash = new RecordingCrashReporter();
  const log = new LogService(crash, false);
  const server = new ScriptedConfigServer();
  const banners = new BannerService(new AppLocalizationService(() => ['en']));
  const configService = new ConfigService(server, log, new NimboraUrlService('https://config.example/api/apps/demo/configs'), banners);
  const repository = new ChooseClubRepository(new ChooseClubRemoteDataSourceImpl(configService), preferences, log);

  /** What happened, in order: client rebuilds with the club saved at that moment, themes, push. */
  const calls: string[] = [];
  const savedVenue = () => {
    // The club is encoded twice: the preference value is a JSON string whose content is the club's
    // own JSON. The first parse gives the text and the second the club. A missing key and an empty
    // text both give 'none'.
    const raw = store.values.get('choosen_club');
    const text = raw === undefined ? '' : (JSON.parse(raw) as string);
    return text ? (JSON.parse(text) as { venueId: string }).venueId : 'none';
  };
  // The entry carries the club saved at the moment of the rebuild. After a switch from a to b,
  // 'shop:b' proves that b was saved first; 'shop:a' would mean the client was rebuilt too early.
  const holder = (name: string) => ({
    init: async () => {
      calls.push(`${name}:${savedVenue()}`);
    },
  });
  const push = {
    start: jest.fn(async (config: NimboraConfig) => {
      calls.push(`push:${config.venueId}`);
    }),
    stop: jest.fn(async () => {
      calls.push('push:stop');
    }),
  };
  /** Each neutral theme put back, apart from `calls`. */
  const neutralThemes: number[] = [];
  const theme = {
    // A club goes into the ordered calls. A neutral theme is kept apart, so it does not disturb
    // the expected order; the number stored is how many calls had come before it.
    applyClub: (config: NimboraConfig | undefined) =>
      config ? calls.push(`theme:${config.venueId}`) : neutralThemes.push(calls.length),
  };
  const tokens = new MemoryTokens();
  // Starts with a value, so a test can see a logout set it to undefined.
  const entityConfigurations: { configurations: unknown } = { configurations: { contents: [] } };
  const authService = new AuthenticationService(preferences, {}, log, push, theme, tokens, entityConfigurations);
  /** The full reset over the real helper: the caches are preferences keys, the rest records into `calls`. */
  const resetState = (name: string) => ({ reset: () => void calls.push(`reset:${name}`) });
  // The cache clearers use the same preferences as the login, so a reset shows up as keys missing
  // from the store.
  const appStateHelper = new AppStateHelper({
    basketCache: preferenceKeyClearer(preferences, CACHE_KEYS.basket),
    eventsCache: preferenceKeyClearer(preferences, CACHE_KEYS.events),
    homescreenCache: preferenceKeyClearer(preferences, CACHE_KEYS.homescreen),
    walletCache: preferenceKeyClearer(preferences, CACHE_KEYS.wallet),
    productCache: preferenceKeyClearer(preferences, CACHE_KEYS.products),
    pushMessages: resetState('messages'),
    eventList: resetState('events'),
    basket: resetState('basket'),
    webView: {
      clearCookies: async () => void calls.push('reset:cookies'),
      clearWebStorage: async () => void calls.push('reset:webStorage'),
    },
  });
  const bloc = new AuthenticationBloc(
    holder('admin'),
    authService,
    new GetNimboraConfigs(repository),
    new GetSavedNimboraConfig(repository),
    log,
    new SaveNimboraConfig(repository),
    holder('shop'),
    () => appStateHelper,
  );

  const states: AuthenticationState[] = [];
  // Listening replays nothing, so the initial state is not in the list; the first entry is the
  // first state published.
  bloc.listen((state) => states.push(state));
  const pending: Promise<void>[] = [];
  // The original method is bound because it is called without its object below. The replacement
  // sits on the instance, so events the machine sends through its own add are collected too.
  const add = bloc.add.bind(bloc);
  bloc.add = (event: AuthenticationEvent) => {
    const handled = add(event);
    pending.push(handled);
    return handled;
  };

  // The arrays are handed out live and the callbacks keep writing to them. Tests must empty them
  // with length = 0, since assigning a new array would cut the link.
  return {
    bloc,
    states,
    calls,
    neutralThemes,
    server,
    store,
    tokens,
    push,
    crash,
    authService,
    entityConfigurations,
    savedVenue,
    /** Waits until every event, the ones the machine sends itself included, is handled. */
    async settle(): Promise<void> {
      // A handler may send further events while it is awaited. If one pending event adds another,
      // the count goes from 1 to 2 and a second pass runs; the loop ends when a pass adds nothing.
      let seen = -1;
      while (seen !== pending.length) {
        seen = pending.length;
        await Promise.all(pending);
      }
    },
    async saveClub(config: NimboraConfig): Promise<void> {
      // The service adds the outer encoding, so the text passed here is the club's JSON encoded
      // once.
      await preferences.setStringValue('choosen_club', JSON.stringify(config.toJson()));
    },
    async storeLogin(options: { guest?: boolean } = {}): Promise<void> {
      tokens.token = 'stored-bearer';
      // Values written straight to the store must carry the encoding the service would give them,
      // here a JSON string and not a bare number.
      store.values.set('AUTH_ID', JSON.stringify('11'));
      store.values.set('AUTH_CUSTOMER_ID', JSON.stringify('22'));
      // Without the option the guest key stays absent, which differs from storing false.
      if (options.guest !== undefined) store.values.set('AUTH_TOKEN_IS_GUEST', JSON.stringify(options.guest));
      // The service takes over the stored login here, so the store has to be filled first.
      await authService.init();
    },
  };
}
