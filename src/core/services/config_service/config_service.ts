import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LogService } from '@/core/services/log/log_service';
import type { NimboraUrlService } from '@/core/services/nimbora_url_service/nimbora_url_service';
import { readNimboraConfigList } from '@/models/nimbora/nimbora_config_list';
import { type NimboraConfig } from '@/models/nimbora/nimbora_config';
import { HttpException, SocketException, type ConfigHttpClient } from './config_http_client';
import { withinTime } from '@/core/utils/within_time';

/** How long the club list may take when no shorter limit is asked for (a saved club's refresh). */
export const CLUB_LIST_TIMEOUT_MS = 30_000;

/** A 200 answer that is JSON but not a list of clubs. Passes on without banner or log line. */
export class ConfigListShapeError extends TypeError {
  constructor() {
    super('fetchNimbora - the club list is not a JSON array');
    this.name = 'ConfigListShapeError';
  }
}

/** The club-list request's headers. */
const CLUB_LIST_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

/**
 * Fetches the club list from the configuration service. Keeps no state (a request sent ahead
 * is kept by the HTTP client).
 */
export class ConfigService {
  constructor(
    private readonly http: ConfigHttpClient,
    private readonly log: LogService,
    private readonly urls: NimboraUrlService,
    private readonly banners: BannerService,
  ) {}

  /**
   * Sends the club-list request now, so that its answer is on the way while start-up goes on:
   * the next `fetchNimbora` reads that answer (and reports its failure) instead of asking again.
   */
  prefetchClubList(): void {
    this.http.prefetch?.(this.urls.url, { headers: { ...CLUB_LIST_HEADERS } });
  }

  /**
   * The club configurations in the service's order; entries that cannot be read are logged and
   * left out. The call fails (`TimeoutException`) once `timeoutMs` have passed without an answer.
   */
  async fetchNimbora(timeoutMs: number = CLUB_LIST_TIMEOUT_MS): Promise<NimboraConfig[]> {
    try {
      const entries = await this.fetchEntries(timeoutMs);
      return readNimboraConfigList(entries, this.log);
    } catch (error) {
      if (error instanceof ConfigListShapeError) throw error;
      const stack = error instanceof Error ? error.stack : undefined;
      if (error instanceof SocketException) {
        this.banners.showCantConnectToInternetBanner();
        this.log.e('fetchNimboraConfig - fetch failed - SocketExcpeton', error, stack);
      } else if (error instanceof HttpException) {
        this.log.e('fetchNimboraConfig - fetch failed - HttpException', error, stack);
        this.banners.showCantConnectToInternetBanner();
      } else {
        this.log.e('fetchNimboraConfig - fetch failed - Exception', error, stack);
        this.banners.showCantConnectToInternetBanner();
      }
      throw error;
    }
  }

  private async fetchEntries(timeoutMs: number): Promise<unknown[]> {
    const response = await this.get(timeoutMs);
    if (response.status !== 200) {
      this.banners.showErrorBanner();
      this.log.e(`fetchNimboraConfig - fetch failed - reasonPhrase: ${response.reasonPhrase}`);
      throw new Error('Failed to load config');
    }
    const decoded: unknown = JSON.parse(response.body);
    if (!Array.isArray(decoded)) throw new ConfigListShapeError();
    return decoded;
  }

  private get(timeoutMs: number) {
    const request = { headers: { ...CLUB_LIST_HEADERS } };
    return withinTime(timeoutMs, 'fetchNimbora', (signal) => this.http.get(this.urls.url, { ...request, signal }));
  }
}
