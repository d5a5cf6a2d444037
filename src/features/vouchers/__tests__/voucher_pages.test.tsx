/*
 * Renders the vouchers tab, a voucher's page and the wallet's vouchers with blocs held in a chosen
 * state, and checks the texts shown. `show` fills a container with the services the pages look up,
 * puts the stub bloc above the page and returns the crash reporter and the bloc for further
 * checks. No load runs, so the state handed to `show` is the one rendered. The wallet page takes
 * its vouchers from the `WalletBloc` state, the other two from the `VouchersBloc` state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { BlocBase } from '@/core/bloc/bloc_base';
import { BlocProvider } from '@/core/bloc/bloc_react';
import { AuthenticationBloc, Unauthenticated, type AuthenticationState } from '@/core/blocs/bloc/authentication';
import { Container } from '@/core/di/container';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { Voucher } from '@/core/services/openapi/shop/wallet_models';
import { PageService, SheetService } from '@/core/widgets/generic/overlay_service';
import { Empty, Loaded, WalletBloc, type WalletState } from '@/features/items';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import { VouchersSubPage } from '../presentation/pages/vouchers_sub_page';
import { VoucherActionBloc } from '@/core/widgets/voucher';
import { unavailableVoucherUseCase } from '@/core/widgets/voucher/voucher_use_cases';
import { ContainerProvider } from '@/di/container_context';
import { VouchersBloc } from '../presentation/bloc/vouchers_bloc';
import { VouchersError, VouchersLoading, VouchersUpdated, type VouchersState } from '../presentation/bloc/vouchers_state';
import { VouchersDetailPage } from '../presentation/pages/vouchers_detail_page';
import { VouchersPage } from '../presentation/pages/vouchers_page';
import { RequestVouchersEvent } from '../presentation/bloc/vouchers_event';

/**
 * Stays in `Unauthenticated` for the whole test; the container hands it out under the
 * `AuthenticationBloc` key.
 */
class NoClub extends BlocBase<AuthenticationState> {
  constructor() {
    super(new Unauthenticated());
  }
}

/**
 * Accepts events without acting on them, so the page keeps the state given to the constructor even
 * after it asks for a load.
 */
class VouchersStub extends BlocBase<VouchersState> {
  constructor(state: VouchersState) {
    super(state);
  }
  add(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The id has to stay 401: `show` opens the detail page with `voucherId="401"`, and the page finds
 * its voucher by comparing ids as strings.
 */
const voucher = Voucher.fromJson({ id: 401, header: 'Free hot dog', teaser: 'Claim now', description: 'A free hot dog.', expireDatetime: '' });

/**
 * `language` is the only locale offered to the localization service, so it decides which
 * translation the page shows. `wallet` matters for the wallet page; left out, the wallet is
 * `Empty`.
 */
async function show(page: 'list' | 'detail' | 'wallet', state: VouchersState, language = 'en-US', wallet?: WalletState) {
  const crash = new RecordingCrashReporter();
  const localization = new AppLocalizationService(() => [language]);
  const c = new Container();
  c.registerShared(AppLocalizationService, () => localization);
  c.registerShared(AuthenticationBloc, () => new NoClub() as unknown as AuthenticationBloc);
  c.registerShared(AppNavigation, () => ({ pop: jest.fn(), push: jest.fn() }) as unknown as AppNavigation);
  c.registerShared(BannerService, () => new BannerService(localization));
  c.registerShared(LogService, () => new LogService(crash, false));
  c.registerShared(PageService, () => new PageService());
  // A plain object is enough here: a fixed state, a `listen` that returns an unsubscribe function
  // doing nothing, and an `add` that resolves at once.
  c.registerShared(WalletBloc, () => ({ state: wallet ?? new Empty(), listen: () => () => {}, add: jest.fn(async () => {}) }) as unknown as WalletBloc);
  c.registerShared(SheetService, () => new SheetService());
  // Registered per request, not shared, so cards and claim buttons do not see each other's action
  // states. Both of its use cases are the unavailable one, as no test here claims or redeems.
  c.registerPerRequest(VoucherActionBloc, () => new VoucherActionBloc(unavailableVoucherUseCase, unavailableVoucherUseCase));
  const bloc = new VouchersStub(state) as unknown as VouchersBloc;
  await render(
    <ContainerProvider container={c}>
      <BlocProvider type={VouchersBloc} value={bloc}>
        {page === 'list' ? <VouchersPage /> : page === 'wallet' ? <VouchersSubPage /> : <VouchersDetailPage voucherId="401" onBack={() => {}} />}
      </BlocProvider>
    </ContainerProvider>,
  );
  return { crash, bloc };
}

describe('the vouchers pages', () => {
  afterEach(async () => {
    await cleanup();
  });

  // Columns are the case name, the bloc state, the device language and the text expected in that
  // language. The second `%s` of the title is the state, printed through its `toString`.
  it.each<[string, VouchersState, string, string]>([
    ['a failed load', new VouchersError(), 'de-DE', 'Gutscheine konnten nicht geladen werden'],
    ['an empty list', new VouchersUpdated([]), 'en-US', 'No vouchers available'],
    ['an empty list', new VouchersUpdated([]), 'da-DK', 'Der er ingen vouchers tilgængelige'],
    ['a list', new VouchersUpdated([voucher]), 'en-US', 'Free hot dog'],
  ])('the tab shows %s (%s)', async (_name, state, language, text) => {
    await show('list', state, language);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The running load has no text to look for; its `undefined` sends the test to the loading
  // indicator instead.
  it.each<[string, VouchersState, string | undefined]>([
    ['its voucher', new VouchersUpdated([voucher]), 'A free hot dog.'],
    ['an id the list no longer offers', new VouchersUpdated([]), 'Voucher could not be found.'],
    ['a failed load, with a way to load again', new VouchersError(), 'Could not load vouchers.'],
    ['a running load', new VouchersLoading(), undefined],
  ])('a voucher\'s page shows %s', async (_name, state, text) => {
    await show('detail', state);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('vouchers_detail_loading')).toBeTruthy();
  });

  it('a voucher\'s page whose list failed to load asks for it again on Reload', async () => {
    const { bloc } = await show('detail', new VouchersError());
    // The spy can be set after rendering because the page's reload callback looks up `add` on the
    // bloc at the moment of the press.
    const asked = jest.spyOn(bloc, 'add');
    await fireEvent.press(screen.getByTestId('centered_refresh_reload'));
    // The arguments are compared by content, so a fresh event matches the one the page created.
    expect(asked).toHaveBeenCalledWith(new RequestVouchersEvent());
  });

  describe('an expiry that is no ISO 8601 date-time', () => {
    // Gives raw JSON rather than a `Voucher`, because the two pages parse it differently: the tab
    // through `Voucher.fromJson`, the wallet through `ProductList.fromJson` with a code added.
    const expiring = (id: number, expireDatetime: string) => ({ id, header: `Voucher ${id}`, teaser: 'T', description: 'D', expireDatetime });
    const vouchers = [expiring(1, '31.12.2030'), expiring(2, '2030-12-31T18:00:00')];
    it.each<[string, 'list' | 'wallet', VouchersState, WalletState | undefined]>([
      ['the vouchers tab', 'list', new VouchersUpdated(vouchers.map((v) => Voucher.fromJson(v))), undefined],
      ['the wallet\'s vouchers', 'wallet', new VouchersLoading(), new Loaded(ProductList.fromJson({ vouchers: vouchers.map((v) => ({ ...v, codeIds: [v.id] })) }))],
    ])('%s shows every voucher, the unreadable one without its expiry line, and logs it', async (_name, page, state, wallet) => {
      const { crash } = await show(page, state, 'en-US', wallet);
      expect(screen.getByText('Voucher 1')).toBeTruthy();
      expect(screen.getByText('Voucher 2')).toBeTruthy();
      // Of the two vouchers only `2030-12-31T18:00:00` can be read, so there is exactly one expiry
      // line; `31.12.2030` loses its line but keeps its card.
      expect(screen.getAllByText(/^Expires on/)).toHaveLength(1);
      // Asks for at least one log line, not an exact number, so building the card's data more than
      // once does not fail the test.
      expect(crash.logs.filter((line) => line.includes('unreadable expireDatetime "31.12.2030"'))).not.toHaveLength(0);
    });
  });
});
