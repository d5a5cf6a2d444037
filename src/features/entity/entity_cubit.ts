/*
 * Loads one entity and the alert settings of its type, and turns both into a single state for the
 * page. The two requests run in order and fail differently: without the entity the state becomes
 * `EntityFailed`, while trouble with the settings is only logged and the entity still shows. A
 * first load and a refresh share the same path; a refresh merely returns to the loading state
 * beforehand.
 */
import { Cubit } from '@/core/bloc/cubit';
import type { EntityConfigurationRepository } from '@/core/services/appadmin/entity_configuration_repository';
import type { EntityRepository } from '@/core/services/appadmin/entity_repository';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { LocationService } from '@/core/services/location_service/location_service';
import type { LogService } from '@/core/services/log/log_service';
import type { Content } from '@/core/services/openapi/app_admin/content_entity_models';
import { applyConfiguredAlert, noAlert } from '@/features/entities/configured_alert';
import { EntityFailed, EntityLoading, EntityOverview, type EntityState } from './entity_state';

/** The form in which home-feed bands name an entity's type. */
const BAND_TYPE_PREFIX = 'HomeRibbonItemEntityType.';

/** An entity type without the prefix the home-feed bands give it ("HomeRibbonItemEntityType.restaurant" is "restaurant"). */
export function plainEntityType(entityType: string): string {
  return entityType.startsWith(BAND_TYPE_PREFIX) ? entityType.slice(BAND_TYPE_PREFIX.length) : entityType;
}

function stackOf(error: unknown): string | undefined {
  // Anything can be thrown in JavaScript, so a stack is read only from real `Error` objects.
  return error instanceof Error ? error.stack : undefined;
}

/** One entity of the administration backend with its type's detail alert. */
export class EntityCubit extends Cubit<EntityState> {
  constructor(
    private readonly log: LogService,
    private readonly entityRepository: Pick<EntityRepository, 'getEntity'>,
    private readonly bannerService: Pick<BannerService, 'showErrorBanner'>,
    private readonly configurationRepository: Pick<EntityConfigurationRepository, 'getConfigurations'>,
    private readonly locationService: Pick<LocationService, 'shouldShowAlert'>,
  ) {
    super(new EntityLoading());
  }

  async init(entityType: string, entityId: number): Promise<void> {
    await this._fetchData(entityType, entityId);
  }

  async refresh(entityType: string, entityId: number): Promise<void> {
    this.emit(new EntityLoading());
    await this._fetchData(entityType, entityId);
  }

  private async _fetchData(entityType: string, entityId: number): Promise<void> {
    let content: Content;
    try {
      content = await this.entityRepository.getEntity(entityId);
    } catch (error) {
      this.bannerService.showErrorBanner();
      this.log.e('_fetchData for entity failed', error, stackOf(error));
      // The cubit may have been closed while the request ran, so this is asked again before
      // emitting. The banner and the log entry come regardless.
      if (!this.isClosed) this.emit(new EntityFailed());
      return;
    }
    // Starts as "no alert" and is filled in place by `applyConfiguredAlert`. It is declared
    // outside the `try` so that a usable value exists when the settings fail or are absent.
    const alert = noAlert();
    try {
      const configurations = await this.configurationRepository.getConfigurations();
      if (configurations) {
        const type = plainEntityType(entityType);
        // Settings are listed under the plain type, so `HomeRibbonItemEntityType.restaurant` is
        // looked up as `restaurant`. No match gives undefined, which is passed on as it is.
        const configuration = configurations.contents.find((candidate) => candidate.type.value === type);
        await applyConfiguredAlert(alert, configuration, configuration?.detailAlert, this.locationService);
      }
    } catch (error) {
      this.log.e('_fetchdata configuration handling failed', error, stackOf(error));
    }
    if (this.isClosed) return;
    const { colours } = alert;
    this.emit(new EntityOverview(content, alert.showAlert, colours.backgroundColor, colours.borderColor, colours.textColor));
  }
}
