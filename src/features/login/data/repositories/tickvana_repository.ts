import { ServerFailure } from '@/core/error/failures';
import type { HttpClient } from '@/core/platform/http/http_port';
import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { NimboraConfig } from '@/models';
import type { PkcePair } from '../helpers/pkce_helper';
import { TickvanaOpenIdDiscovery } from '../models/tickvana_open_id_discovery';
import { withinTime } from '@/core/utils/within_time';

export const TICKVANA_OPENID_DISCOVERY_CACHE_KEY = 'TICKVANA_OPENID_DISCOVERY_CACHE_KEY';
export const TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY = '_TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY';
export const TICKVANA_OPENID_DISCOVERY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** How long the provider's discovery document may take. */
const DISCOVERY_TIMEOUT_MS = 30_000;

/** The preference keys of the document fetched from one discovery address. */
export function discoveryCacheKeys(discoveryUrl: string, cacheKey = TICKVANA_OPENID_DISCOVERY_CACHE_KEY, timestampKey = TICKVANA_OPENID_DISCOVERY_TIMESTAMP_CACHE_KEY) {
  return { document: `${cacheKey}:${discoveryUrl}`, timestamp: `${timestampKey}:${discoveryUrl}` };
}

type Preferences = Pick<SharedPreferencesService, 'getStringValue' | 'setStringValue' | 'getDoubleValue' | 'setDoubleValue'>;

/** The failure of a discovery fetch answered with another status than 200. */
export class DiscoveryFetchFailure extends Error {
  constructor(
    readonly failure: ServerFailure,
    readonly status: number,
  ) {
    super(`OpenID discovery answered ${status}`);
  }
}

/**
 * The external provider's discovery document and authorization address. A document is kept for
 * 24 hours per discovery address, so one club's provider never answers for another's, and it is
 * kept only once it has been read.
 */
export class TickvanaRepository {
  constructor(
    private readonly cacheKey: string,
    private readonly timestampKey: string,
    private readonly lifetimeMs: number,
    private readonly log: { e(message: unknown, error?: unknown, stackTrace?: string): void },
    private readonly preferences: Preferences,
    private readonly http: HttpClient,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Throws when the club has no discovery address, the fetch fails or the document cannot be read. */
  async getOpenIdDiscovery(config: NimboraConfig): Promise<TickvanaOpenIdDiscovery> {
    try {
      const url = config.loginScreenConfiguration?.openIdDiscoveryUrl;
      if (url === undefined || url === '') throw new TypeError('The club has no OpenID discovery address');
      const keys = discoveryCacheKeys(url, this.cacheKey, this.timestampKey);
      const cached = await this.preferences.getStringValue(keys.document);
      const timestamp = (await this.preferences.getDoubleValue(keys.timestamp)) ?? 0;
      const expired = this.now() - timestamp >= this.lifetimeMs;
      if (cached !== undefined && cached !== '' && !expired) return TickvanaOpenIdDiscovery.fromJson(JSON.parse(cached));

      const response = await withinTime(DISCOVERY_TIMEOUT_MS, 'getOpenIdDiscovery', (signal) => this.http.send({ method: 'GET', url, headers: {}, signal }));
      if (response.status !== 200) throw new DiscoveryFetchFailure(new ServerFailure(), response.status);
      const discovery = TickvanaOpenIdDiscovery.fromJson(JSON.parse(response.bodyText));
      await this.preferences.setDoubleValue(keys.timestamp, this.now());
      await this.preferences.setStringValue(keys.document, response.bodyText);
      return discovery;
    } catch (error) {
      this.log.e('Error fetching Tickvana OpenID discovery', error, error instanceof Error ? error.stack : undefined);
      throw error;
    }
  }

  /** The authorization request: code flow with the pair's S256 challenge. */
  getLoginUrl(config: NimboraConfig, discovery: TickvanaOpenIdDiscovery, pkcePair: PkcePair): string {
    const configuration = config.loginScreenConfiguration;
    const redirectUri = configuration?.redirectUrl;
    if (redirectUri === undefined || redirectUri === '') throw new TypeError('The club has no OpenID redirect address');
    const clientId = configuration?.clientId;
    if (clientId === undefined || clientId === '') throw new TypeError('The club has no OpenID client id');
    const query = new URLSearchParams();
    query.append('response_type', 'code');
    query.append('client_id', clientId);
    query.append('redirect_uri', redirectUri);
    query.append('scope', 'openid profile email');
    query.append('prompt', 'login');
    query.append('code_challenge', pkcePair.codeChallenge);
    query.append('code_challenge_method', 'S256');
    return `${discovery.authorizationEndpoint}?${query.toString()}`;
  }
}
