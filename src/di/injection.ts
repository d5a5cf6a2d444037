import { serviceLocator, type Container } from '@/core/di/container';
import { registerAuthentication } from './auth_registrations';
import { registerBackendClients } from './backend_registrations';
import { registerContent } from './content_registrations';
import { registerCoreServices, registerPlatformPorts } from './core_registrations';
import { registerCmsContent, registerLogin } from './login_registrations';
import { registerRouter } from './router_registrations';
import { registerShell } from './shell_registrations';
import { registerTheme } from './theme_registrations';
import { registerVouchers } from './voucher_registrations';
import { registerWallet } from './wallet_registrations';
import { registerMore } from './more_registrations';
import { registerBasket, registerProducts } from './basket_registrations';
import { registerHome } from './home_registrations';
import { registerRecorder } from './recorder_registrations';
import { registerPointScanner } from './pointscanner_registrations';
import { registerCatering } from './catering_registrations';

/**
 * The registration list, in order: what start-up and the first screens use (the club choice and
 * login state, the router and shell, the basket that start-up restores). Each feature adds its
 * `register…` function here or to `laterRegistrationList`; registering builds nothing.
 */
const registrationList: ((c: Container) => void)[] = [registerPlatformPorts, registerCoreServices, registerTheme, registerAuthentication, registerBackendClients, registerContent, registerShell, registerRouter, registerBasket];

/**
 * Registered on the first request of a type the list above does not register (`registerLater`),
 * so that start-up does not load their classes' modules: the features' own services, in order.
 */
const laterRegistrationList: ((c: Container) => void)[] = [registerLogin, registerCmsContent, registerVouchers, registerWallet, registerMore, registerProducts, registerHome, registerRecorder, registerPointScanner, registerCatering];

export const Di = {
  /** Fills the container once; a second call fails because the types are already registered. */
  setup(container: Container = serviceLocator): void {
    for (const register of registrationList) register(container);
    for (const register of laterRegistrationList) container.registerLater(register);
  },
};
