import type { EntityConfigurationCache } from '@/core/services/authentication_service/authentication_ports';
import type { LogService } from '@/core/services/log/log_service';
import type { Configurations } from '@/core/services/openapi/app_admin/configuration_models';
import type { AppAdminClientService } from './app_admin_client_service';

/**
 * The display configurations of the content kinds, held in memory. Only `init` fills the store
 * (the container starts it once when it builds the repository); every logout empties it, after
 * which each `getConfigurations` call asks the backend again without storing the answer.
 */
export class EntityConfigurationRepository implements EntityConfigurationCache {
  configurations: Configurations | undefined = undefined;

  constructor(
    private readonly log: LogService,
    private readonly clients: AppAdminClientService,
  ) {}

  async init(): Promise<void> {
    this.configurations = await this._fetchConfigurations();
  }

  /** The stored configurations, else a fresh request's answer (not stored); undefined when none can be had. */
  async getConfigurations(): Promise<Configurations | undefined> {
    if (this.configurations) return this.configurations;
    return this._fetchConfigurations();
  }

  /** One request; never fails. Reads the client at once, before its first wait. */
  private async _fetchConfigurations(): Promise<Configurations | undefined> {
    try {
      const api = this.clients.api;
      if (!api) throw new Error('_fetchConfigurations - no administration client');
      const response = await api.configurationsGet();
      if (response.statusCode === 200) return response.body;
      this.log.d(`Fetching configurations failed: ${response.statusCode} - ${response.error ?? 'null'}`);
      return undefined;
    } catch (error) {
      this.log.e('Error during _fetchConfigurations', error, error instanceof Error ? error.stack : undefined);
      return undefined;
    }
  }
}
