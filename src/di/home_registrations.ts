import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication';
import type { Container } from '@/core/di/container';
import { HomescreenCacheToken } from '@/core/helpers/app_state_helper';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { LocationService } from '@/core/services/location_service/location_service';
import { LogService } from '@/core/services/log/log_service';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import {
  GetHomescreenList,
  HomescreenBloc,
  HomescreenLocalDataSource,
  HomescreenRemoteDataSource,
  HomescreenRepository,
} from '@/features/home';

/** The home feed: its kept copy, both backends' sources, the repository, the use case and the app-wide state machine. */
export function registerHome(c: Container): void {
  c.registerShared(HomescreenLocalDataSource, (c) => new HomescreenLocalDataSource(c.get(LogService), c.get(SharedPreferencesService)));
  c.registerShared(HomescreenCacheToken, (c) => {
    const local = c.get(HomescreenLocalDataSource);
    return { clear: () => local.clearCachedHomescreenList() };
  });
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
  c.registerShared(HomescreenRepository, (c) => new HomescreenRepository(c.get(LogService), c.get(HomescreenLocalDataSource), c.get(HomescreenRemoteDataSource)));
  c.registerShared(GetHomescreenList, (c) => new GetHomescreenList(c.get(HomescreenRepository)));
  c.registerShared(HomescreenBloc, (c) => new HomescreenBloc(c.get(LogService), c.get(GetHomescreenList), c.get(LocationService)));
}
