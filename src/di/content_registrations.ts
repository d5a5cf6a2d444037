import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import type { Container } from '@/core/di/container';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { EntityConfigurationRepository } from '@/core/services/appadmin/entity_configuration_repository';
import { EntityRepository } from '@/core/services/appadmin/entity_repository';
import { EntityConfigurationRepositoryToken } from '@/core/services/authentication_service/authentication_ports';
import { LogService } from '@/core/services/log/log_service';

/** The administration backend's entities and their configurations. */
export function registerContent(c: Container): void {
  c.registerShared(EntityRepository, (c) => new EntityRepository(c.get(AppAdminClientService), c.get(LogService), c.get(AppLocalizationService)));
  c.registerShared(EntityConfigurationRepository, (c) => {
    const repository = new EntityConfigurationRepository(c.get(LogService), c.get(AppAdminClientService));
    // started once, not awaited: at start-up it runs before the club's client exists and stores nothing
    void repository.init();
    return repository;
  });
  // the logout clears the configurations through this binding
  c.registerShared(EntityConfigurationRepositoryToken, (c) => c.get(EntityConfigurationRepository));
}
