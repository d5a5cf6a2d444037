import { Token } from '@/core/di/container';
import type { LogService } from '../log/log_service';
import type { SharedPreferencesService } from '../storage_service/shared_preferences_service';

/** What the client holders need of the saved club: its two backend hosts. */
export interface SavedClubHosts {
  readonly host: string;
  readonly appAdminHost?: string | null;
}

/** The club saved on the device (the club choice binds this to its saved-club use case). */
export interface SavedClubSource {
  getSavedClub(): Promise<SavedClubHosts | undefined>;
}

export const SavedClubSourceToken = new Token<SavedClubSource>('SavedClubSource');

export const CHOOSEN_CLUB_PREFERENCE = 'choosen_club';

/** Reads the hosts straight from the saved club's JSON text in the preferences. */
export class PreferencesSavedClubSource implements SavedClubSource {
  constructor(
    private readonly preferences: SharedPreferencesService,
    private readonly log: LogService,
  ) {}

  async getSavedClub(): Promise<SavedClubHosts | undefined> {
    const text = await this.preferences.getStringValue(CHOOSEN_CLUB_PREFERENCE);
    if (!text) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      this.log.w('getSavedClub - the saved club is not JSON');
      return undefined;
    }
    if (typeof json !== 'object' || json === null) return undefined;
    const { host, appAdminHost } = json as Record<string, unknown>;
    if (typeof host !== 'string') return undefined;
    return { host, appAdminHost: typeof appAdminHost === 'string' ? appAdminHost : null };
  }
}
