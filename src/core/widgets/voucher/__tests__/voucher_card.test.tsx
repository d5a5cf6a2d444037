/*
 * Drives a rendered `VoucherCard` the way a user does: press its button, drag the slider in the
 * sheet, then look at the use cases, the banner, the sheet and `onActionDone`. `setup` builds a
 * container with mocked use cases and login prompt, `renderCard` mounts the card inside a sheet
 * host on that container, and `slide` plays the drag. The order matters, as the slider exists only
 * once the button has opened the sheet. The slider's animations run on real timers, so outcomes
 * are awaited with `waitFor` or a fixed pause.
 */
import { DateTime } from '@/core/services/openapi/date_time';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { RefusedFailure, ServerFailure } from '@/core/error/failures';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter_port';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { left, right, type Either } from '@/core/utils/either';
import type { Failure } from '@/core/error/failures';
import { ContainerProvider } from '@/di/container_context';
import { registerShell } from '@/di/shell_registrations';
import { SheetHost } from '@/core/widgets/generic/overlay_hosts';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { LoginRequiredPromptToken } from '../login_required_prompt';
import { VoucherAction } from '../voucher_action';
import { VoucherCard } from '../voucher_card';
import type { VoucherCardVoucher } from '../voucher_entity';
import { ClaimVoucherToken, RedeemVoucherToken } from '../voucher_use_cases';

/**
 * The way the knob can travel, as `SliderControl` computes it: track width less knob size, here
 * 250 - 70 = 180. It has to follow the sheet's track width and `KNOB_SIZE`, or a full slide here
 * is no longer a full slide there.
 */
const PATH = 250 - 70;

const claimable: VoucherCardVoucher = {
  id: 7,
  header: 'Free coffee',
  teaser: 'One cup at the kiosk',
  backgroundImage: 'https://example.test/coffee.png',
  expireDatetime: DateTime.local(2031, 5, 6, 12, 0),
};
/**
 * The code id differs from the voucher's id (70 against 7), so a redemption sent with the wrong
 * one fails the test.
 */
const claimed: VoucherCardVoucher = { ...claimable, codeId: 70 };

type Answer = Either<Failure, unknown>;

/**
 * Both use cases succeed unless a test passes its own answer. `isGuest` is undefined by default,
 * which the card has to treat like a customer who may open the sheet.
 */
function setup(options: { isGuest?: boolean; claim?: () => Promise<Answer>; redeem?: () => Promise<Answer> } = {}) {
  const c = new Container();
  // Holds just the one method the card is expected to call; the cast in `renderCard` hides the
  // rest from the type checker, so a call to another banner method would throw.
  const banners = { showErrorBanner: jest.fn() };
  const claim = { call: jest.fn(options.claim ?? (async () => right({}))) };
  const redeem = { call: jest.fn(options.redeem ?? (async () => right(undefined))) };
  const loginPrompt = { show: jest.fn(async () => {}) };
  // Fixes the device language to English, which the texts and the date expected below depend on.
  c.registerShared(AppLocalizationService, () => new AppLocalizationService(() => ['en-US']));
  c.registerShared(LogService, () => new LogService(new RecordingCrashReporter(), false));
  c.registerShared(AuthenticationService, () => ({ isGuest: options.isGuest }) as unknown as AuthenticationService);
  c.registerShared(ClaimVoucherToken, () => claim);
  c.registerShared(RedeemVoucherToken, () => redeem);
  c.registerShared(LoginRequiredPromptToken, () => loginPrompt);
  c.registerShared(SheetService, () => new SheetService());
  registerShell(c);
  return { c, banners, claim, redeem, loginPrompt };
}

/**
 * The mocks are default parameters, created anew on each call, so call counts never carry over
 * between tests.
 */
async function renderCard(
  ctx: ReturnType<typeof setup>,
  voucher: VoucherCardVoucher,
  action: VoucherAction,
  onActionDone = jest.fn(),
  onTap = jest.fn(),
) {
  await render(
    <ContainerProvider container={ctx.c}>
      <SheetHost service={ctx.c.get(SheetService)}>
      <VoucherCard
        voucher={voucher}
        action={action}
        buttonText={action === VoucherAction.claim ? 'Get it' : 'Use it'}
        bannerService={ctx.banners as unknown as BannerService}
        onActionDone={onActionDone}
        onTap={onTap}
      />
      </SheetHost>
    </ContainerProvider>,
  );
  return { onActionDone, onTap };
}

async function slide(dx: number) {
  // `cancel` is the test id of the slider's draggable box, not of a button that cancels.
  const knob = screen.getByTestId('cancel');
  // The start at 10 cancels out: the slider stores startX = 10, so for dx = 180 the move to 190
  // gives 190 - 10 = 180, the whole path.
  await fireEvent(knob, 'responderGrant', { nativeEvent: { pageX: 10 } });
  await fireEvent(knob, 'responderMove', { nativeEvent: { pageX: 10 + dx } });
  // The release needs its position too, since the slider measures once more from this event before
  // it compares with the threshold.
  await fireEvent(knob, 'responderRelease', { nativeEvent: { pageX: 10 + dx } });
}

describe('VoucherCard', () => {
  afterEach(async () => {
    await cleanup();
  });

  it('shows the voucher with its expiry date and runs onTap outside the button', async () => {
    const ctx = setup();
    const { onTap } = await renderCard(ctx, claimable, VoucherAction.claim);
    expect(screen.getByText('Free coffee')).toBeTruthy();
    expect(screen.getByText('One cup at the kiosk')).toBeTruthy();
    // Day and month are different numbers, so swapping them would show.
    expect(screen.getByTestId('voucher_expiry')).toHaveTextContent('Expires on May 6, 2031');
    await fireEvent.press(screen.getByTestId('voucher_card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no expiry text for a voucher without an expiry date', async () => {
    await renderCard(setup(), { ...claimable, expireDatetime: undefined }, VoucherAction.claim);
    expect(screen.queryByTestId('voucher_expiry')).toBeNull();
    // Shows that the card did render, so the missing expiry text is not just an empty screen.
    expect(screen.getByText('Get it')).toBeTruthy();
  });

  it('claims by dragging the slider to its end, closes the sheet and runs onActionDone', async () => {
    const ctx = setup();
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    expect(screen.getByText('Claim')).toBeTruthy();
    await slide(PATH);
    // The action starts only after the knob has shrunk away, 300 ms after the release, so the call
    // cannot be expected right after the slide.
    await waitFor(() => expect(onActionDone).toHaveBeenCalledTimes(1));
    expect(ctx.claim.call).toHaveBeenCalledWith({ voucherId: 7 });
    // Checked without waiting: the sheet has to be gone by the time `onActionDone` is seen.
    expect(screen.queryByTestId('custom_bottom_sheet')).toBeNull();
    expect(ctx.banners.showErrorBanner).not.toHaveBeenCalled();
  });

  it('does nothing when the slide is released short of the end', async () => {
    const ctx = setup();
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    // 0.9 of 180 is 162, a fraction that must not count as slid.
    await slide(PATH * 0.9);
    // Longer than both the 200 ms move back and the 300 ms shrinking, so a slide wrongly accepted
    // would have called the use case by now.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(ctx.claim.call).not.toHaveBeenCalled();
    expect(onActionDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom_bottom_sheet')).toBeTruthy();
    expect(screen.getByTestId('cancel')).toBeTruthy();
  });

  it('a refused redemption shows the failure, keeps the sheet open for another try and never reports success', async () => {
    const ctx = setup({ redeem: async () => left(new ServerFailure()) });
    const { onActionDone } = await renderCard(ctx, claimed, VoucherAction.redeem);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    expect(screen.getByText('Redeem at till')).toBeTruthy();
    await slide(PATH);
    await waitFor(() => expect(ctx.banners.showErrorBanner).toHaveBeenCalledWith('Could not redeem the voucher.'));
    expect(ctx.redeem.call).toHaveBeenCalledWith({ codeId: 70 });
    expect(onActionDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom_bottom_sheet')).toBeTruthy();
    // Awaited, as the slider gives way to the progress indicator during the request. It has to be
    // a fresh one: a slider that has completed a slide ignores further drags.
    await waitFor(() => expect(screen.getByTestId('cancel')).toBeTruthy());
  });

  it('a refused claim shows the claim error banner once, closes the sheet and never reports success', async () => {
    const ctx = setup({ claim: async () => left(new RefusedFailure()) });
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    await slide(PATH);
    await waitFor(() => expect(screen.queryByTestId('custom_bottom_sheet')).toBeNull());
    // The exact count catches a failure reported twice, for instance by the sheet and again by the
    // card.
    expect(ctx.banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(ctx.banners.showErrorBanner).toHaveBeenCalledWith('You cannot claim a voucher more than once.');
    expect(onActionDone).not.toHaveBeenCalled();
  });

  it('a claim that failed without a refusal (no connection, a server fault) shows the general error once and keeps the sheet for another try', async () => {
    const ctx = setup({ claim: async () => left(new ServerFailure()) });
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    await slide(PATH);
    await waitFor(() => expect(ctx.banners.showErrorBanner).toHaveBeenCalledTimes(1));
    // Matches a call without arguments only, which leaves the wording to the banner service; a
    // refusal passes its own text instead.
    expect(ctx.banners.showErrorBanner).toHaveBeenCalledWith();
    expect(onActionDone).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom_bottom_sheet')).toBeTruthy();
  });

  it('shows a progress indicator instead of the slider while the request runs', async () => {
    // Replaced by the promise's resolver once the claim is called, which happens after the slide;
    // calling it earlier would do nothing.
    let answer: (value: Answer) => void = () => {};
    const ctx = setup({ claim: () => new Promise<Answer>((r) => (answer = r)) });
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    await slide(PATH);
    await waitFor(() => expect(screen.getByTestId('voucher_action_loading')).toBeTruthy());
    expect(screen.queryByTestId('cancel')).toBeNull();
    // Inside `act`, so the updates that follow the answer are applied before the next check.
    await act(async () => answer(right({})));
    await waitFor(() => expect(onActionDone).toHaveBeenCalledTimes(1));
  });

  it('a redeem sheet for a voucher without a code does nothing when slid', async () => {
    const ctx = setup();
    // `claimable` has no `codeId`, so there is nothing to redeem with.
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.redeem);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    await slide(PATH);
    // Outlasts the 300 ms shrinking, so the slide's action has had its chance to run before its
    // absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(ctx.redeem.call).not.toHaveBeenCalled();
    expect(onActionDone).not.toHaveBeenCalled();
  });

  it('a guest pressing the button gets the login-required dialog, not the sheet', async () => {
    const ctx = setup({ isGuest: true });
    await renderCard(ctx, claimable, VoucherAction.claim);
    await fireEvent.press(screen.getByTestId('voucher_card_button'));
    expect(ctx.loginPrompt.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('custom_bottom_sheet')).toBeNull();
  });

  it('a second successful claim from the same card closes the sheet again', async () => {
    const ctx = setup();
    const { onActionDone } = await renderCard(ctx, claimable, VoucherAction.claim);
    // The mock counts across both rounds, hence 1 and then 2. The second round passes only if the
    // reopened sheet brings a new slider and closes again after its own success.
    for (const times of [1, 2]) {
      await fireEvent.press(screen.getByTestId('voucher_card_button'));
      await slide(PATH);
      await waitFor(() => expect(onActionDone).toHaveBeenCalledTimes(times));
      expect(screen.queryByTestId('custom_bottom_sheet')).toBeNull();
    }
  });
});
