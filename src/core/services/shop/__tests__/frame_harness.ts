/*
 * Builds both client holders together with the stores, tokens, localization and authenticator they
 * share, and hands the parts back so that a test can plant state and look at the effects. The
 * holders are returned before any init: a test sets the club, awaits init and only then reads api.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { ScriptedHttpClient, type HttpClient } from '@/core/platform/http/http_port';
import { MemoryPreferencesStore } from '@/core/platform/preferences/preferences_port';
import { MemorySecureStore } from '@/core/platform/secure_store/secure_store_port';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { LogService } from '@/core/services/log/log_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { ForcedLogoutHandler } from '../forced_logout_handler';
import { RequestAuthenticator } from '../request_authenticator';
import type { SavedClubHosts } from '../saved_club_source';
import { ShopClientService } from '../shop_client_service';

/** The frame wired by hand over in-memory stores and one scripted transport. */
export function buildFrame(options: { club?: SavedClubHosts; languages?: string[]; http?: () => HttpClient } = {}) {
  const preferencesStore = new MemoryPreferencesStore();
  const secureStore = new MemorySecureStore();
  const preferences = new SharedPreferencesService(preferencesStore);
  const tokens = new AuthTokenRepository(new SecureStorageService(secureStore), preferences);
  const crashReporter = new RecordingCrashReporter();
  const log = new LogService(crashReporter, false);
  // The tags sit in an object that the closure reads on each call, so a test can switch the device
  // language after the frame is built. saved works the same way for the club.
  const languages = { tags: options.languages ?? ['en-US'] };
  const localization = new AppLocalizationService(() => languages.tags);
  const saved = { club: options.club as SavedClubHosts | undefined };
  const savedClub = { getSavedClub: async () => saved.club };
  const http = new ScriptedHttpClient();
  // By default both holders get the same scripted client, so its sent list shows the requests of
  // both in order. With a factory from the options, the returned http takes no part in the
  // traffic.
  const httpFactory = options.http ?? (() => http);
  const cleanUps: string[] = [];
  const forcedLogout: ForcedLogoutHandler & { calls: number } = {
    calls: 0,
    async logOutAndShowClubList(cleanUp) {
      // Counted before the clean-up is awaited, so a logout whose clean-up fails still shows up in
      // calls.
      this.calls += 1;
      await cleanUp();
    },
  };
  // eslint-disable-next-line prefer-const
  let shop: ShopClientService;
  const authenticator = new RequestAuthenticator({
    maxRetries: 3,
    // The authenticator and the shop holder need each other. Reading shop through a function puts
    // that off until a request needs it, when the assignment below has been made; passing the
    // value here would pass undefined.
    shopClientService: () => shop,
    log,
    tokens,
    logOutCleanUp: async () => {
      // Leaves a trace before the tokens are removed, so a test can tell that the clean-up ran and
      // how often.
      cleanUps.push('logOut');
      await tokens.removeAll();
    },
    forcedLogout,
  });
  shop = new ShopClientService(log, localization, tokens, preferences, savedClub, () => authenticator, httpFactory);
  const admin = new AppAdminClientService(log, localization, tokens, preferences, savedClub, () => authenticator, httpFactory);
  return { preferencesStore, secureStore, preferences, tokens, crashReporter, log, languages, localization, saved, http, authenticator, forcedLogout, cleanUps, shop, admin };
}
