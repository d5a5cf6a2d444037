/*
 * Fetches the club list and keeps the chosen club as JSON text in the preferences. Errors of the
 * fetch and of reading the choice become failure values, so callers check a `Result` instead of
 * catching.
 */
import { ConfigsFailure, SavedConfigFailure, type Result } from '@/core/error/failures';
import type { LogService } from '@/core/services/log/log_service';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { left, right } from '@/core/utils/either';
import { NimboraConfig } from '@/models/nimbora/nimbora_config';
import type { ChooseClubRemoteDataSource } from '../datasources/choose_club_remote_data_source';

/** The preference holding the chosen club's JSON, or the empty text when none is chosen. */
export const CHOOSEN_CLUB_KEY = 'choosen_club';

/** The club list and the saved club choice. */
export class ChooseClubRepository {
  constructor(
    private readonly remote: ChooseClubRemoteDataSource,
    private readonly preferences: SharedPreferencesService,
    private readonly log: LogService,
  ) {}

  async getConfigs(timeoutMs?: number): Promise<Result<NimboraConfig[]>> {
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
      // slip past the `catch`.
      return right(await this.remote.getConfigs(timeoutMs));
    } catch {
      return left(new ConfigsFailure());
    }
  }

  async getSavedConfig(): Promise<Result<NimboraConfig>> {
    let text: string | undefined;
    try {
      text = await this.preferences.getStringValue(CHOOSEN_CLUB_KEY);
      // No club chosen is an expected case and leaves before the parse, so it is not logged as an
      // error.
      if (!text) return left(new SavedConfigFailure());
      return right(NimboraConfig.fromJson(JSON.parse(text)));
    } catch (error) {
      // The stored text is left as it is; only a later save replaces it.
      this.log.e('Failed parsing nimbora config from storage', error);
      return left(new SavedConfigFailure());
    }
  }

  /** Saves the club, or clears the choice for none. Never fails. */
  async saveConfig(config?: NimboraConfig): Promise<Result<void>> {
    const text = config ? JSON.stringify(config.toJson()) : '';
    await this.preferences.setStringValue(CHOOSEN_CLUB_KEY, text);
    try {
      // This second read serves the log alone: if it fails, a warning is written and the result is
      // still a right value.
      const stored = await this.preferences.getStringValue(CHOOSEN_CLUB_KEY);
      if (stored) this.log.d(`Stored club: ${NimboraConfig.fromJson(JSON.parse(stored)).name}`);
    } catch (error) {
      this.log.w('saveConfig - the stored club could not be read back', error);
    }
    return right(undefined);
  }
}
