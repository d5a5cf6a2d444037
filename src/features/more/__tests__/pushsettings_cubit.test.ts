/*
 * These tests check how the push settings cubit combines the user's wish with the system
 * permission, and how it falls back when a change fails. `setup` builds the cubit on fakes whose
 * answers the options decide, and records each state after construction. Each test runs `init`
 * first and then reads the last state.
 */
import { Authenticated, AuthenticationUnkown } from '@/core/blocs/bloc/authentication/authentication_state';
import type { PushPermission } from '@/core/platform/push/push_port';
import { demoClub } from '@/models/__tests__/demo_club';
import { PushNotificationsLoadingState, PushNotificationsMainState, PushsettingsCubit } from '../presentation/cubit/pushsettings_cubit';

/**
 * The defaults describe the good case: wanted, authorized, calls that succeed and a club. A test
 * names just what differs. `'throws'` is separate from `false` because the cubit must treat an
 * exception like a refused change.
 */
function setup(options: { wants?: boolean; permission?: PushPermission; enable?: boolean | 'throws'; disable?: boolean; club?: boolean } = {}) {
  const fcm = {
    doesUserWantNotifications: jest.fn(async () => options.wants ?? true),
    enablePushNotificationsAndSendTokenToBackend: jest.fn(async () => {
      if (options.enable === 'throws') throw new Error('offline');
      return options.enable ?? true;
    }),
    disablePushNotificationsAndSendTokenToBackend: jest.fn(async () => options.disable ?? true),
  };
  const banners = { showNetworkErrorBanner: jest.fn() };
  const log = { w: jest.fn() };
  const state = options.club === false ? new AuthenticationUnkown() : new Authenticated(demoClub());
  const cubit = new PushsettingsCubit({ log, fcm, banners, authentication: { state }, permission: { getPermissionStatus: async () => options.permission ?? 'authorized' } });
  const states: unknown[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, fcm, banners, log, states };
}

/**
 * The cast is unchecked: it holds once `init`, `enable` or `disable` has finished, not during
 * loading.
 */
const main = (cubit: PushsettingsCubit) => cubit.state as PushNotificationsMainState;

describe('PushsettingsCubit', () => {
  // Of the four permissions only `authorized` counts as granted. The user's wish stays true
  // throughout, so the two values are independent.
  it.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('reads the permission %s as granted: %s', async (permission, granted) => {
    const t = setup({ permission });
    await t.cubit.init();
    expect([main(t.cubit).userWantsNotifications, main(t.cubit).isPermissionGranted]).toEqual([true, granted]);
  });

  // The last two columns are the wish shown afterwards and whether the error banner appears. In
  // the failing rows the shown value is the opposite of `wants`, so it must come from undoing the
  // change and not from asking the service again.
  it.each([
    ['turning on works', 'enable', { enable: true, wants: true }, true, false],
    ['turning on fails', 'enable', { enable: false, wants: true }, false, true],
    ['turning on throws', 'enable', { enable: 'throws', wants: true }, false, true],
    ['turning on without a club', 'enable', { club: false, wants: true }, false, true],
    ['turning off works', 'disable', { disable: true, wants: false }, false, false],
    ['turning off fails', 'disable', { disable: false, wants: false }, true, true],
  ] as const)('%s', async (_n, action, options, shown, banner) => {
    const t = setup(options);
    await t.cubit.init();
    await (action === 'enable' ? t.cubit.enable() : t.cubit.disable());
    // The last state is the result, so the one before it must be the loading state.
    expect(t.states.at(-2)).toBeInstanceOf(PushNotificationsLoadingState);
    expect(main(t.cubit).userWantsNotifications).toBe(shown);
    expect(t.banners.showNetworkErrorBanner).toHaveBeenCalledTimes(banner ? 1 : 0);
  });
});
