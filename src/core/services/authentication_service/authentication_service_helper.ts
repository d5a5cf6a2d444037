import type { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import type { AuthTokenStore, EntityConfigurationCache, PushStarter } from './authentication_ports';

export const AUTH_ID_KEY = 'AUTH_ID';
export const AUTH_CUSTOMER_ID_KEY = 'AUTH_CUSTOMER_ID';
export const AUTH_TOKEN_IS_GUEST_KEY = 'AUTH_TOKEN_IS_GUEST';

export const AuthenticationServiceHelper = {
  /**
   * Removes a login from the device, each step awaited in this order (a failing step fails the
   * call): the customer id and guest flag, the push listeners, the token with the user name and
   * password, the cached entity configurations. `AUTH_ID`, the club and the push topics stay.
   */
  async logOut(
    preferences: SharedPreferencesService,
    push: Pick<PushStarter, 'stop'>,
    tokens: Pick<AuthTokenStore, 'removeAll'>,
    entityConfigurations: EntityConfigurationCache,
  ): Promise<void> {
    await preferences.removeValue(AUTH_CUSTOMER_ID_KEY);
    await preferences.removeValue(AUTH_TOKEN_IS_GUEST_KEY);
    await push.stop();
    await tokens.removeAll();
    entityConfigurations.configurations = undefined;
  },
};
