/*
 * Loads what the overview of one entity type shows and publishes it as a single state. `init`
 * checks the type and hands over to `_fetchData`, which reads the entities, then the
 * configurations, then checks the alert against the user's place. Each step fills local values
 * that start with usable defaults, so a failure part way still publishes what was gathered before
 * it.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { EntityConfigurationRepository } from '@/core/services/appadmin/entity_configuration_repository';
import type { EntityRepository } from '@/core/services/appadmin/entity_repository';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LocationService } from '@/core/services/location_service/location_service';
import type { LogService } from '@/core/services/log/log_service';
import type { Content } from '@/core/services/openapi/app_admin/content_entity_models';
import { applyConfiguredAlert, noAlert } from './configured_alert';
import { EntitiesLoading, EntitiesOverview, type EntitiesState } from './entities_state';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The overview of one type of entities: the entities, the type's columns, title and alert line. */
export class EntitiesCubit extends Cubit<EntitiesState> {
  constructor(
    private readonly log: LogService,
    private readonly entityRepository: Pick<EntityRepository, 'getEntities'>,
    private readonly configurationRepository: Pick<EntityConfigurationRepository, 'getConfigurations'>,
    private readonly bannerService: Pick<BannerService, 'showErrorBanner'>,
    private readonly locationService: Pick<LocationService, 'shouldShowAlert'>,
  ) {
    super(new EntitiesLoading());
  }

  async init(entityType?: string): Promise<void> {
    // Thrown outside the `try` below, so callers of `init` and `refresh` must handle this
    // rejection.
    if (!entityType) throw new Error('entityType is not set');
    await this._fetchData(entityType);
  }

  async refresh(entityType?: string): Promise<void> {
    this.emit(new EntitiesLoading());
    await this.init(entityType);
  }

  private async _fetchData(entityType: string): Promise<void> {
    const entities: Content[] = [];
    let columnCount = 1;
    let title = '';
    const alert = noAlert();
    try {
      // Copied into the outer list at once, so the entities survive a later failure of the
      // configurations or the location check.
      entities.push(...(await this.entityRepository.getEntities(entityType)));
      const configurations = await this.configurationRepository.getConfigurations();
      if (configurations) {
        // The match is exact; a type nobody configured leaves one column, no title and no alert.
        const configuration = configurations.contents.find((content) => content.type.value === entityType);
        columnCount = configuration?.overviewColumnCount ?? 1;
        title = configuration?.overviewTitle ?? '';
        await applyConfiguredAlert(alert, configuration, configuration?.overviewAlert, this.locationService);
      }
    } catch (error) {
      this.bannerService.showErrorBanner();
      this.log.e('_fetchData for events failed', error, stackOf(error));
    }
    // The page may have closed the cubit during the awaits; then nothing is emitted.
    if (this.isClosed) return;
    const { colours } = alert;
    this.emit(new EntitiesOverview(entities, columnCount, title, alert.showAlert, colours.backgroundColor, colours.borderColor, colours.textColor));
  }
}
