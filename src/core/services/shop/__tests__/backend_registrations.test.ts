/*
 * Checks the wiring that Di.setup gives a container: which base address, transport and
 * authenticator each backend client ends up with, and what a forced logout clears. Every test
 * takes a fresh container, prepares state through the container's own services and then inspects
 * the result. The saved club has to be in the preferences before init runs, because init builds
 * the clients from it.
 */
import { Container } from '@/core/di/container';
import { ScriptedHttpClient } from '@/core/platform/http/http_port';
import { AppAdminClientService } from '@/core/services/appadmin/app_admin_client_service';
import { EntityConfigurationRepositoryToken } from '@/core/services/authentication_service/authentication_ports';
import { SharedPreferencesService } from '@/core/services/storage_service/shared_preferences_service';
import { Di } from '@/di/injection';
import { demoClubs } from '../../../../../fake/data/clubs';
import { RequestAuthenticator } from '../request_authenticator';
import { ShopClientService } from '../shop_client_service';

function container(): Container {
  const c = new Container();
  Di.setup(c);
  return c;
}

describe('registerBackendClients', () => {
  it('builds the holders for the club saved in the preferences, each with its own transport', async () => {
    const c = container();
    const club = { ...demoClubs('http://127.0.0.1:9')[0], host: 'http://127.0.0.1:9/shop/fcn', appAdminHost: 'admin.fcn.dk' };
    await c.get(SharedPreferencesService).setStringValue('choosen_club', JSON.stringify(club));
    const shop = c.get(ShopClientService);
    const admin = c.get(AppAdminClientService);
    await shop.init();
    await admin.init();
    expect(shop.api?.client.baseUrl).toEqual({ origin: 'http://127.0.0.1:9', path: '/shop/fcn' });
    expect(admin.api?.client.baseUrl).toEqual({ origin: 'https://admin.fcn.dk', path: '/api' });
    expect(shop.api?.client.options.http).toBeInstanceOf(ScriptedHttpClient);
    // Both transports are of the same class, so only comparing the instances shows that the
    // clients do not share one.
    expect(shop.api?.client.options.http).not.toBe(admin.api?.client.options.http);
    expect(shop.api?.client.options.authenticator).toBe(c.get(RequestAuthenticator));
    expect(c.get(RequestAuthenticator).maxRetries).toBe(3);
  });

  it('leaves both clients absent without a saved club', async () => {
    const c = container();
    await c.get(ShopClientService).init();
    expect(c.get(ShopClientService).api).toBeUndefined();
    expect(c.get(AppAdminClientService).api).toBeUndefined();
  });

  it('runs the logout clean-up at the forced logout', async () => {
    const c = container();
    const preferences = c.get(SharedPreferencesService);
    await preferences.setIntValue('AUTH_CUSTOMER_ID', 5);
    await preferences.setIntValue('AUTH_ID', 1);
    const entityConfigurations = c.get(EntityConfigurationRepositoryToken) as { configurations?: unknown };
    // A planted value makes the last expectation meaningful, since an empty cache would pass
    // without any clean-up.
    entityConfigurations.configurations = { cached: true };
    const authenticator = c.get(RequestAuthenticator);
    await authenticator._goToLoginPage();
    expect(await preferences.getIntValue('AUTH_CUSTOMER_ID')).toBeUndefined();
    // AUTH_ID survives, so the clean-up removes chosen keys and does not wipe the preferences.
    expect(await preferences.getIntValue('AUTH_ID')).toBe(1);
    expect(entityConfigurations.configurations).toBeUndefined();
  });
});
