import { Token } from '@/core/di/container';
import type { ConfigService } from '@/core/services/config_service/config_service';
import type { NimboraConfig } from '@/models';

/** The club list from the configuration service. */
export interface ChooseClubRemoteDataSource {
  /** Fails (throws) when the list could not be fetched; `timeoutMs` limits the wait. */
  getConfigs(timeoutMs?: number): Promise<NimboraConfig[]>;
}

export class ChooseClubRemoteDataSourceImpl implements ChooseClubRemoteDataSource {
  constructor(private readonly configService: ConfigService) {}

  getConfigs(timeoutMs?: number): Promise<NimboraConfig[]> {
    return this.configService.fetchNimbora(timeoutMs);
  }
}

export const ChooseClubRemoteDataSourceToken = new Token<ChooseClubRemoteDataSource>('ChooseClubRemoteDataSource');
