/*
 * Fetches the home feed of the current club and turns either backend's items into the same
 * entities. The authentication state decides whether a club is available, and its configuration
 * picks the backend. Shop items go through the separate mapper; administration items are mapped
 * here, sharing that mapper's helpers for matches and actions. Each path catches its own errors,
 * logs them and throws a `RepositoryException`.
 */
import type { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { ServerException } from '@/core/error/exceptions';
import { RepositoryException } from '@/core/error/repository_exception';
import { RepositoryBase } from '@/core/repository/repository_base';
import type { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import type { LogService } from '@/core/services/log/log_service';
import type { Configurations } from '@/core/services/openapi/app_admin/configuration_models';
import type { OrvanaAppHomeElement, ShopTeam } from '@/core/services/openapi/app_admin/home_feed_models';
import type { ShopClientService } from '@/core/services/shop/shop_client_service';
import {
  BandEntity,
  CountdownEntity,
  NewsEntity,
  OpeningHoursEntity,
  TeamEntity,
  VoucherEntity,
  type HomescreenElement,
} from '../../domain/entities/homescreen_element';
import { HomescreenDataSourceMapperShop, actionOf, eventOf } from './homescreen_data_source_mapper_shop';

/** Where the current club comes from: the app-wide authentication state machine. */
export interface AuthenticationStateSource {
  /**
   * Typed as unknown, so a reader has to narrow it with `instanceof` before using the
   * configuration.
   */
  readonly state: unknown;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The text becomes the message of the new exception: `new Error('no shop client')` turns into
 * "Error: no shop client".
 */
function textOf(error: unknown): string {
  return error instanceof RepositoryException ? error.toString() : String(error);
}

/**
 * Passed to `eventOf` as its team reader, since the two backends name the logo differently.
 */
function teamFromAppAdmin(team: ShopTeam): TeamEntity {
  return new TeamEntity(team.logoImageUrl, team.name, team.shortName);
}

/** The club's home feed from the shop backend or, with `useAppAdmin`, from the administration backend. */
export class HomescreenRemoteDataSource extends RepositoryBase {
  constructor(
    log: LogService,
    localization: AppLocalizationService,
    private readonly shopClients: ShopClientService,
    private readonly appAdminClients: AppAdminClientService,
    private readonly authentication: AuthenticationStateSource,
  ) {
    super(localization, log);
  }

  /** The current club's feed in the backend's order; `RepositoryException` on any failure. */
  async getHomescreenList(): Promise<HomescreenElement[]> {
    // Read on every call, so a change of club takes effect with the next load. The local copy
    // keeps the check and the configuration on the same state.
    const state = this.authentication.state;
    if (!(state instanceof ContainsNimboraState)) {
      this.log.e(`Nimbora config unavailable - Authentication state: ${String(state)}`);
      throw new RepositoryException('Config unavailable');
    }
    return state.config.useAppAdmin ? this._getHomescreenListFromAppAdmin() : this._getHomescreenListFromShop();
  }

  async _getHomescreenListFromShop(): Promise<HomescreenElement[]> {
    try {
      const api = this.shopClients.api;
      // Thrown inside the `try`, so a missing client is logged and wrapped like a failed request.
      if (!api) throw new Error('no shop client');
      const items = this.handleResponse(await api.orvanaappHomeGet());
      // An item the mapper cannot place throws, and that fails the whole list instead of dropping
      // the item.
      return items.map((item) => HomescreenDataSourceMapperShop.mapShopToElement(item, this.log));
    } catch (error) {
      this.log.e('Error getting Homescreen Elements from Shop', error);
      throw new RepositoryException(textOf(error));
    }
  }

  async _getHomescreenListFromAppAdmin(): Promise<HomescreenElement[]> {
    try {
      const api = this.appAdminClients.api;
      if (!api) throw new Error('no administration client');
      const elements = this.handleResponse(await api.shopCoreHomeGet());
      // Requested after the feed and needed only by bands, yet a failure here fails the whole
      // feed, even one without a band.
      const configurations = this.handleResponse(await api.configurationsGet());
      // `Promise.all` keeps the backend's order. The `await` matters: without it a rejected
      // mapping would leave the method past the `catch`, neither logged nor wrapped.
      return await Promise.all(elements.map((element) => this._mapAppAdminToElement(element, configurations)));
    } catch (error) {
      this.log.e('Error getting Homescreen Elements from AppAdmin', error, stackOf(error));
      throw new RepositoryException(textOf(error));
    }
  }

  /** The first part present decides: next match, countdown, news, voucher, band, opening hours. */
  async _mapAppAdminToElement(element: OrvanaAppHomeElement, configurations: Configurations): Promise<HomescreenElement> {
    // The order of the checks below is the rule: an element carrying both a countdown and news
    // becomes a countdown.
    const { nextGame, countdown, news, voucher, ribbon, openingHours } = element;
    if (nextGame) return eventOf(nextGame, nextGame.backgroundImageUrl, teamFromAppAdmin);
    if (countdown) {
      return new CountdownEntity(
        countdown.id,
        countdown.title,
        countdown.header,
        countdown.backgroundImageUrl,
        countdown.targetDatetime,
        actionOf(countdown.action),
      );
    }
    if (news) return new NewsEntity(news.id, news.title, news.body, news.imageUrl, actionOf(news.action));
    if (voucher) {
      return new VoucherEntity(voucher.id, voucher.header, voucher.teaser, voucher.description, voucher.backgroundImageUrl, voucher.expireDatetime);
    }
    if (ribbon) {
      // The first content whose type value equals the band's entity type is used. With no match
      // the configuration is undefined and the band is still created.
      const configuration = configurations.contents.find((content) => content.type.value === ribbon.entityType);
      return new BandEntity(ribbon.title, ribbon.entityType, ribbon.items, configuration);
    }
    if (openingHours) return new OpeningHoursEntity(openingHours.headline, openingHours.description, openingHours.url, openingHours.urlText);
    // Reached when none of the six parts is present; the caller's `catch` turns it into a
    // `RepositoryException` for the whole feed.
    throw new ServerException();
  }
}
