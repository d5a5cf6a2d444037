/*
 * Drives a voucher card from the button press through the slide gesture to the HTTP request, with
 * the registered use cases in between. The HTTP answers are scripted and the banner and callback
 * are mocks, so the test can see both what was sent and what the user was told. It covers the
 * refused redemption, where a success must not be reported.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { AuthTokenRepository } from '@/core/services/auth_token/auth_token_repository';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { ShopClientService } from '@/core/services/shop/shop_client_service';
import { SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { LoginRequiredPromptToken, VoucherAction, VoucherCard, type VoucherCardVoucher } from '@/core/widgets/voucher';
import { ContainerProvider } from '@/di/container_context';
import { registerShell } from '@/di/shell_registrations';
import { registerVouchers } from '@/di/voucher_registrations';

/**
 * The distance the knob is dragged, 180, which this test relies on to complete the slide.
 */
const PATH = 250 - 70;
/**
 * The voucher's id and its code's id differ on purpose: the request must carry 70, the code, and
 * not 7.
 */
const claimed: VoucherCardVoucher = { id: 7, header: 'Free coffee', teaser: 'One cup', backgroundImage: '', codeId: 70 };

/**
 * Builds a container whose shop client, tokens, log and texts come from one frame, so the requests
 * and log lines caused by the card can be read from the returned f. The shop is initialised and a
 * token stored before the card is rendered.
 */
async function setup() {
  const f = buildFrame({ club: { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  await f.tokens.setAuthToken('tok-1');
  const c = new Container();
  c.registerShared(AppLocalizationService, () => f.localization);
  c.registerShared(LogService, () => f.log);
  c.registerShared(BannerService, () => new BannerService(f.localization));
  c.registerShared(ShopClientService, () => f.shop);
  c.registerShared(AuthTokenRepository, () => f.tokens);
  // Just the one property is stubbed, which makes the user count as signed in; the double cast is
  // needed because the stub is not a full service.
  c.registerShared(AuthenticationService, () => ({ isGuest: false }) as unknown as AuthenticationService);
  c.registerShared(LoginRequiredPromptToken, () => ({ show: jest.fn(async () => {}) }));
  c.registerShared(SheetService, () => new SheetService());
  registerShell(c);
  registerVouchers(c);
  return { f, c };
}

/**
 * Plays one drag as the three responder events a touch produces. For a dx of 180 it begins at 10,
 * then moves to and lifts at 190, so the distance covered is dx and not the end position.
 */
async function slide(dx: number) {
  const knob = screen.getByTestId('cancel');
  await fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 10 + dx } });
  await fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 10 + dx } });
}

describe('the voucher card over the registered use cases', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('a redemption the backend refuses shows the failure and never the success', async () => {
    const { f, c } = await setup();
    // The refusal has a JSON body of its own, yet the banner expected below shows the app's text
    // and not the backend's message.
    f.http.on('POST', '/orvanaapp/vouchers/vouchercode/70', { status: 409, bodyText: JSON.stringify({ error: 'Voucher code already redeemed', errorCode: 4090 }) });
    // This mock is passed to the card as a prop, so the card's banner is checked here and not
    // through the BannerService in the container.
    const banners = { showErrorBanner: jest.fn() };
    const onActionDone = jest.fn();
    await render(
      <ContainerProvider container={c}>
        <SheetHost service={c.get(SheetService)}>
          <VoucherCard
            voucher={claimed}
            action={VoucherAction.redeem}
            buttonText="Use it"
            bannerService={banners as unknown as BannerService}
            onActionDone={onActionDone}
            onTap={jest.fn()}
          />
        </SheetHost>
      </ContainerProvider>,
    );
    // The press opens the sheet holding the knob, so it has to come before the slide.
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    await slide(PATH);
    // The answer arrives after the gesture has ended, so the test waits for the banner before it
    // checks the rest.
    await waitFor(() => expect(banners.showErrorBanner).toHaveBeenCalledWith('Could not redeem the voucher.'));
    // Comparing the whole list proves that exactly one request went out, with no retry. The query
    // is cut off because it does not matter here.
    expect(f.http.sent.map((r) => r.method + ' ' + r.url.split('?')[0])).toEqual(['POST https://shop.fcn.example/api/orvanaapp/vouchers/vouchercode/70']);
    expect(onActionDone).not.toHaveBeenCalled();
    // The sheet is still open after the failure, which together with the uncalled callback shows
    // that the card did not treat the redemption as done.
    expect(screen.getByTestId('custom_bottom_sheet')).toBeTruthy();
    expect(f.crashReporter.logs).toContain('redeem voucher - response status 409');
  });
});
