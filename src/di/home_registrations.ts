/*
 * Registers what the home feed, the events list and the entity pages need. Feed and events are
 * built alike: a local and a remote source feed a shared repository, which serves the use cases of
 * one shared bloc. The entity pages instead get a new cubit per request, on top of repositories
 * that `registerContent` provides. Token bindings let other code clear the stored copies and reset
 * the events list.
 */
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { Container } from '@/core/di/container';
import { EventListResetToken, EventsCacheToken, HomescreenCacheToken } from '@/core/helpers/app_state_helper';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { GetHomescreenList } from '@/features/home/domain/usecases/get_homescreen_list';
import { HomescreenBloc } from '@/features/home/presentation/bloc/homescreen_bloc';
import { HomescreenLocalDataSource } from '@/features/home/data/datasources/homescreen_local_data_source';
import { HomescreenRemoteDataSource } from '@/features/home/data/datasources/homescreen_remote_data_source';
import { HomescreenRepository } from '@/features/home/data/repositories/homescreen_repository';
import { ClearEventList } from '@/features/events/domain/usecases/clear_event_list';
import { ClearEventListEvent } from '@/features/events/presentation/bloc/event_event';
import { EventBloc } from '@/features/events/presentation/bloc/event_bloc';
import { EventLocalDataSourceImpl, EventsLocalDataSourceToken } from '@/features/events/data/datasources/events_local_data_source';
import { EventRepository } from '@/features/events/data/repositories/event_repository';
import { EventsRemoteDataSourceImpl, EventsRemoteDataSourceToken } from '@/features/events/data/datasources/events_remote_data_source';
import { GetEventList } from '@/features/events/domain/usecases/get_event_list';
import { EntitiesCubit } from '@/features/entities/entities_cubit';
import { EntityCubit } from '@/features/entity/entity_cubit';
import { EntityConfigurationRepository } from '@/core/services/appadmin/entity_configuration_repository';
import { EntityRepository } from '@/core/services/appadmin/entity_repository';

/** The home feed, the events list and the entity pages. The home feed: its kept copy, both backends' sources, the repository, the use case and the app-wide state machine. */
export function registerHome(c: Container): void {
  c.registerShared(HomescreenLocalDataSource, (c) => new HomescreenLocalDataSource(c.get(LogService), c.get(SharedPreferencesService)));
  // The remote source is looked up inside `clear`, so it may be registered further down. `clear`
  // first calls `dropAhead` on it and then clears the stored feed; only the result of the second
  // step is returned.
  c.registerShared(HomescreenCacheToken, (c) => {
    const local = c.get(HomescreenLocalDataSource);
    return {
      clear: () => {
        c.get(HomescreenRemoteDataSource).dropAhead();
        return local.clearCachedHomescreenList();
      },
    };
  });
  // The fourth argument's successor is an object with a getter instead of the authentication bloc.
  // A plain `state` property would keep the value from the moment this source was created, and a
  // later login or logout would go unseen.
  c.registerShared(
    HomescreenRemoteDataSource,
    (c) =>
      new HomescreenRemoteDataSource(
        c.get(LogService),
        c.get(AppLocalizationService),
        c.get(ShopClientService),
        c.get(AppAdminClientService),
        // the state is read at each load, so the state machine may be built later
        { get state() { return c.get(AuthenticationBloc).state; } },
      ),
  );
  // Takes the local source before the remote one, the reverse of `EventRepository` below.
  c.registerShared(HomescreenRepository, (c) => new HomescreenRepository(c.get(LogService), c.get(HomescreenLocalDataSource), c.get(HomescreenRemoteDataSource)));
  c.registerShared(GetHomescreenList, (c) => new GetHomescreenList(c.get(HomescreenRepository)));
  // Shared, so the feed's state outlives a single page and each request for the bloc gets the same
  // instance.
  c.registerShared(HomescreenBloc, (c) => new HomescreenBloc(c.get(LogService), c.get(GetHomescreenList), c.get(LocationService)));

  registerEvents(c);
  // The cubits need `EntityRepository` and `EntityConfigurationRepository`, which
  // `registerContent` registers. It must have run on the same container before an entity page asks
  // for its cubit.
  registerEntities(c);
}

/** The state holders of the entity overview and the entity page, one per page. */
function registerEntities(c: Container): void {
  // Per request, so two open pages do not overwrite each other's state; the repositories behind
  // them are still shared.
  c.registerPerRequest(
    EntitiesCubit,
    (c) => new EntitiesCubit(c.get(LogService), c.get(EntityRepository), c.get(EntityConfigurationRepository), c.get(BannerService), c.get(LocationService)),
  );
  // Takes the banner service before the configuration repository, while `EntitiesCubit` above
  // takes them in the opposite order. Keep this in mind when copying one line to the other.
  c.registerPerRequest(
    EntityCubit,
    (c) => new EntityCubit(c.get(LogService), c.get(EntityRepository), c.get(BannerService), c.get(EntityConfigurationRepository), c.get(LocationService)),
  );
}

/** The events list: its kept copy, the shop backend's source, the repository, both use cases and the app-wide state machine. */
function registerEvents(c: Container): void {
  // Both event sources are registered under tokens and not under their classes, so they must be
  // requested by token, as the repository below does.
  c.registerShared(EventsLocalDataSourceToken, (c) => new EventLocalDataSourceImpl(c.get(LogService), c.get(SharedPreferencesService)));
  c.registerShared(EventsRemoteDataSourceToken, (c) => new EventsRemoteDataSourceImpl(c.get(ShopClientService), c.get(LogService), c.get(BannerService)));
  c.registerShared(EventRepository, (c) => new EventRepository(c.get(EventsRemoteDataSourceToken), c.get(EventsLocalDataSourceToken), c.get(LogService)));
  c.registerShared(GetEventList, (c) => new GetEventList(c.get(EventRepository)));
  c.registerShared(ClearEventList, (c) => new ClearEventList(c.get(EventRepository)));
  // Has to stay shared, because `EventListResetToken` fetches this bloc to clear it; a new
  // instance per request would leave the displayed list as it was.
  c.registerShared(EventBloc, (c) => new EventBloc(c.get(GetEventList), c.get(ClearEventList)));
  // Removes the stored events only. The list held by `EventBloc` stays until the reset below is
  // called too.
  c.registerShared(EventsCacheToken, (c) => {
    const local = c.get(EventsLocalDataSourceToken);
    return { clear: () => local.clearCachedEventList() };
  });
  // Only adds the event and drops what `add` returns, so `reset` gives the caller no way to wait
  // until the list is cleared.
  c.registerShared(EventListResetToken, (c) => ({ reset: () => void c.get(EventBloc).add(new ClearEventListEvent()) }));
}
