/*
 * Fills the container with the platform ports and with the services built on top of them. The
 * ports are keyed by tokens, and the services fetch them through those tokens, so binding another
 * implementation to a token changes what the services receive without touching their factories.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { buildSettings, configServiceClubListUrl } from '@/core/configuration/build_settings';
import type { Container } from '@/core/di/container';
import { createAnalytics } from '@/core/platform/analytics/analytics';
import { AnalyticsToken } from '@/core/platform/analytics/analytics_port';
import { createCrashReporter } from '@/core/platform/crash_reporter/crash_reporter';
import { CrashReporterToken } from '@/core/platform/crash_reporter/crash_reporter_port';
import { preferredLanguageTags } from '@/core/platform/device_locale/device_locale';
import { createPreferencesStore } from '@/core/platform/preferences/preferences';
import { PreferencesStoreToken } from '@/core/platform/preferences/preferences_port';
import { createSecureStore } from '@/core/platform/secure_store/secure_store';
import { SecureStoreToken } from '@/core/platform/secure_store/secure_store_port';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { DeveloperFlags, NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import { SecureStorageService } from '@/core/services/secure_storage/secure_storage_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';

/** The platform ports: one implementation per platform, replaced by in-memory ones in tests. */
export function registerPlatformPorts(c: Container): void {
  // Each creator runs when its token is first requested, so a port that nobody asks for is not
  // created.
  c.registerShared(PreferencesStoreToken, () => createPreferencesStore());
  c.registerShared(SecureStoreToken, () => createSecureStore());
  c.registerShared(CrashReporterToken, () => createCrashReporter());
  c.registerShared(AnalyticsToken, () => createAnalytics());
}

/** The core services every feature rests on. */
export function registerCoreServices(c: Container): void {
  // The club list address is worked out from the build settings at the moment this service is
  // first built, not at registration.
  c.registerShared(NimboraUrlService, () => new NimboraUrlService(configServiceClubListUrl(buildSettings)));
  c.registerShared(SharedPreferencesService, (c) => new SharedPreferencesService(c.get(PreferencesStoreToken)));
  // The crash reporter is built along with the log, so its creator must not ask the container for
  // the log in turn; that would close a loop.
  c.registerShared(LogService, (c) => new LogService(c.get(CrashReporterToken)));
  // Needs the localization service registered on the next line. This works because the lookup
  // happens when the banner service is requested, after both registrations are done.
  c.registerShared(BannerService, (c) => new BannerService(c.get(AppLocalizationService)));
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(preferredLanguageTags));
  c.registerShared(DeveloperFlags, () => new DeveloperFlags());
  c.registerShared(SecureStorageService, (c) => new SecureStorageService(c.get(SecureStoreToken)));
}
