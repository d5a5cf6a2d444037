/*
 * Tests lending in two layers over a fake HTTP frame. The first drives the cubit directly and
 * checks the request sent, the returned outcome and the banner. The second renders the lending
 * control with its dialogs and checks which button a card gets and what closes or reloads after an
 * answer. Both share one harness, and a test registers its HTTP answer before the action that
 * sends the request.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppLocalizationService } from '@/core/app_localization/app_localization_service';
import { Container } from '@/core/di/container';
import { SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { DialogHost } from '@/core/widgets/generic/overlay_hosts';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { ContainerProvider } from '@/di/container_context';
import { WalletBloc } from '../presentation/bloc/wallet_bloc';
import { RefreshWalletEvent } from '../presentation/bloc/wallet_event';
import { LendableCardBase } from '../presentation/widgets/lent_out/lendable_card_base';
import { LendOut } from '../presentation/widgets/lent_out/lend_out';
import { LendOutCubit } from '../presentation/widgets/lent_out/lend_out_cubit';

const LEND = '/orvanaapp/seasonCard/9/lend';

/**
 * Defaults describe a card that can be lent and has no viewers yet. Overrides are spread last, so
 * an explicit undefined also removes a default, which the button table below relies on.
 */
function seasonCard(fields: Record<string, unknown> = {}): SeasonCard {
  return SeasonCard.fromJson({ id: 9, name: 'East', qrcode: 'Q9', canBeLent: true, maxViews: 1, viewableBy: [], ...fields });
}

/**
 * The shop service is initialised before it is handed out. The cubit comes as a factory so that
 * the container can build its own, while the mocked banners stay shared and can be inspected from
 * the test.
 */
async function harness() {
  const f = buildFrame({ club: { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  const banners = { showErrorBanner: jest.fn(), showCheckCircleBanner: jest.fn(), showInfoBanner: jest.fn() };
  const cubit = () => new LendOutCubit(banners, f.shop, f.localization, f.log);
  return { ...f, banners, cubit };
}

describe('lending a card', () => {
  it('sends the PUT with the typed address and "until" null, and tells the success', async () => {
    const h = await harness();
    h.http.on('PUT', LEND, { status: 204 });
    const cubit = h.cubit();
    // The cubit needs its card from init and an address from emailUpdated before doLend has
    // something to send.
    cubit.init(LendableCardBase.fromSeasonCard(seasonCard()));
    cubit.emailUpdated('kim@example.com');
    expect(await cubit.doLend()).toBe('lent');
    expect(h.http.sent[0].method).toBe('PUT');
    expect(h.http.sent[0].url).toBe(`https://shop.fcn.example/api${LEND}`);
    // The card id travels twice, in the path and in the body, and toEqual on the parsed JSON would
    // also catch an extra field.
    expect(JSON.parse(h.http.sent[0].body!)).toEqual({ emailAddress: 'kim@example.com', seasonCardId: 9, until: null });
    expect(h.banners.showCheckCircleBanner).toHaveBeenCalledWith('Seasoncard lend out successfully.');
  });

  // An error object with status 400 or 404 selects a specific banner. A 500, a body that is valid
  // JSON but a plain string, and a request that throws all end in the general one.
  it.each([
    ['400 with an error object', { status: 400, bodyText: '{"error":"no","errorCode":5}' }, "This seasoncard can't be lent"],
    ['404 with an error object', { status: 404, bodyText: '{"error":"Unknown user","errorCode":7}' }, 'Target E-Mail not found'],
    ['500 with an error object', { status: 500, bodyText: '{"error":"boom"}' }, 'Could not lend seasoncard. Please try again later.'],
    ['500 without a body', { status: 500 }, 'Could not lend seasoncard. Please try again later.'],
    ['400 with a body that is no object', { status: 400, bodyText: '"nope"' }, 'Could not lend seasoncard. Please try again later.'],
    ['no answer', new Error('offline'), 'Could not lend seasoncard. Please try again later.'],
  ])('%s is a failure with its banner, never the backend text', async (_name, answer, banner) => {
    const h = await harness();
    h.http.on('PUT', LEND, answer as never);
    const cubit = h.cubit();
    cubit.init(LendableCardBase.fromSeasonCard(seasonCard()));
    cubit.emailUpdated('x@example.com');
    expect(await cubit.doLend()).toBe('failed');
    expect(h.banners.showErrorBanner).toHaveBeenCalledWith(banner);
    expect(h.banners.showCheckCircleBanner).not.toHaveBeenCalled();
  });

  // Skipping emailUpdated gives a third outcome, notSent, distinct from failed because no request
  // went out.
  it('sends nothing before an address was typed', async () => {
    const h = await harness();
    const cubit = h.cubit();
    cubit.init(LendableCardBase.fromSeasonCard(seasonCard()));
    expect(await cubit.doLend()).toBe('notSent');
    expect(h.http.sent).toHaveLength(0);
  });

  // The two ids land in the path in order, card 61 and then viewer 44, while the address serves
  // the success banner. The card type given at init selects the periodCard path. A 404 and a
  // thrown error both come back as false instead of rejecting.
  it.each([
    [{ status: 204 }, true],
    [{ status: 404 }, false],
    [new Error('offline'), false],
  ])('withdrawing a period card: %j', async (answer, ok) => {
    const h = await harness();
    h.http.on('DELETE', '/orvanaapp/periodCard/61/lend/44', answer as never);
    const cubit = h.cubit();
    cubit.init(LendableCardBase.fromCardOwnerViewModel({ cardType: 'PeriodCard' as never, card: { id: 61, viewableBy: [] } as never }));
    expect(await cubit.doCancelLendById(61, 44, 'sam@example.com')).toBe(ok);
    if (ok) expect(h.banners.showInfoBanner).toHaveBeenCalledWith('Seasoncard removed from sam@example.com');
    else expect(h.banners.showErrorBanner).toHaveBeenCalledWith('Could not cancel seasoncard lend. Please try again later.');
  });
});

describe('the lending control', () => {
  afterEach(async () => {
    await cleanup();
  });

  // Renders the control with the real cubit and dialog service but a fake wallet, whose add
  // records the reload request. The harness is returned along with it, so a test can still set
  // HTTP answers after rendering and before pressing.
  async function renderControl(card: SeasonCard) {
    const h = await harness();
    const c = new Container();
    const dialogs = new DialogService();
    const wallet = { add: jest.fn(async () => {}) };
    c.registerShared(AppLocalizationService, () => h.localization);
    c.registerShared(DialogService, () => dialogs);
    c.registerShared(WalletBloc, () => wallet as unknown as WalletBloc);
    c.registerPerRequest(LendOutCubit, () => h.cubit());
    const onCloseHolder = jest.fn();
    await render(
      <ContainerProvider container={c}>
        <DialogHost service={dialogs}>
          <LendOut card={LendableCardBase.fromSeasonCard(card)} onCloseHolder={onCloseHolder} />
        </DialogHost>
      </ContainerProvider>,
    );
    return { ...h, wallet, onCloseHolder };
  }

  // Cards received from someone else, not marked as lendable or without a view limit get no
  // button. With a limit of 1 the button lends, or cancels once there is a viewer. Above 1 it
  // speaks of profiles, with the text depending on how many viewers there are.
  it.each([
    [{ canBeLent: true, viewableFrom: { email: 'r@example.com', id: 1, name: 'R' } }, undefined],
    [{ canBeLent: undefined }, undefined],
    [{ maxViews: 1 }, 'Lend seasoncard'],
    [{ maxViews: 2 }, 'Show on other profiles'],
    [{ maxViews: 1, viewableBy: [{ email: 'k@example.com', id: 2, name: 'K' }] }, 'Cancel seasoncard lend'],
    [{ maxViews: 4, viewableBy: [1, 2, 3].map((id) => ({ email: `${id}@example.com`, id, name: 'N' })) }, 'Show on 3 profiles'],
    [{ maxViews: 4, viewableBy: [{ email: 'k@example.com', id: 2, name: 'K' }] }, 'Shown on 1 other profile'],
    [{ maxViews: undefined, viewableBy: [{ email: 'k@example.com', id: 2, name: 'K' }] }, undefined],
  ])('card %j shows %s', async (fields, label) => {
    await renderControl(seasonCard(fields));
    const buttons = screen.queryAllByRole('button');
    // Comparing the full list of labels proves that there is one button at most, not merely that
    // the expected one exists.
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(label ? [label] : []);
  });

  it('a failed lending keeps the dialog open, and a second press while it runs sends nothing', async () => {
    const h = await renderControl(seasonCard());
    // Holds the resolver of the pending request, so the test decides when the backend answers and
    // can press again while the first lending is still running. The assertion mark is needed
    // because TypeScript cannot see that the handler assigns it.
    let answer!: (value: { status: number; bodyText?: string }) => void;
    h.http.on('PUT', LEND, () => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('lend_out_button'));
    await fireEvent.changeText(screen.getByTestId('lend_out_email'), 'kim@example.com');
    await fireEvent.press(screen.getByTestId('lend_dialog_ok'));
    await fireEvent.press(screen.getByTestId('lend_dialog_ok'));
    expect(h.http.sent).toHaveLength(1);
    expect(screen.getByTestId('lend_dialog_ok').props.accessibilityState).toMatchObject({ disabled: true });
    // Answering inside act lets the cubit and the dialog finish their updates before the checks
    // that the dialog is still open and nothing was reloaded.
    await act(async () => answer({ status: 500, bodyText: '{"error":"down","errorCode":1}' }));
    expect(h.banners.showErrorBanner).toHaveBeenCalledWith('Could not lend seasoncard. Please try again later.');
    expect(screen.getByTestId('lend_dialog')).toBeTruthy();
    expect(h.onCloseHolder).not.toHaveBeenCalled();
    expect(h.wallet.add).not.toHaveBeenCalled();
    // the next try succeeds: the dialog and its holder close and the wallet reloads
    h.http.on('PUT', LEND, { status: 204 });
    await fireEvent.press(screen.getByTestId('lend_dialog_ok'));
    // An empty act gives the remaining promise callbacks and renders time to finish, as closing
    // and reloading happen after the press has returned.
    await act(async () => {});
    expect(screen.queryByTestId('lend_dialog')).toBeNull();
    expect(h.onCloseHolder).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so a newly built event matches the one that the control
    // created.
    expect(h.wallet.add).toHaveBeenCalledWith(new RefreshWalletEvent());
  });

  // Unlike a failed lending, which stays open for another try, a failed withdrawal still closes
  // everything and reloads the wallet, with the error banner as the sign that it did not work.
  it('withdrawing closes the dialog and the holder and reloads, also when it fails', async () => {
    const h = await renderControl(seasonCard({ viewableBy: [{ email: 'kim@example.com', id: 42, name: 'Kim' }] }));
    h.http.on('DELETE', '/orvanaapp/seasonCard/9/lend/42', { status: 500 });
    await fireEvent.press(screen.getByTestId('lend_out_cancel_button'));
    await fireEvent.press(screen.getByTestId('withdraw_dialog_yes'));
    await act(async () => {});
    // The list contains the single DELETE, with card id 9 before viewer id 42, so a repeated
    // request would fail here.
    expect(h.http.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['DELETE https://shop.fcn.example/api/orvanaapp/seasonCard/9/lend/42']);
    expect(h.banners.showErrorBanner).toHaveBeenCalledWith('Could not cancel seasoncard lend. Please try again later.');
    expect(screen.queryByTestId('withdraw_dialog')).toBeNull();
    expect(h.onCloseHolder).toHaveBeenCalledTimes(1);
    expect(h.wallet.add).toHaveBeenCalledTimes(1);
  });

  // One of the four views is taken, so the limit is not reached and the button for adding a
  // profile is present.
  it('the profiles dialog lists the addresses and offers another profile only below the limit', async () => {
    await renderControl(seasonCard({ maxViews: 4, viewableBy: [{ email: 'kim@example.com', id: 42, name: 'Kim' }] }));
    await fireEvent.press(screen.getByTestId('lend_out_profiles_button'));
    expect(screen.getByText('Shown at 1 other')).toBeTruthy();
    expect(screen.getByText('You can lend out the seasoncard to 3 profiles')).toBeTruthy();
    expect(screen.getByText('kim@example.com')).toBeTruthy();
    expect(screen.getByTestId('profiles_dialog_add')).toBeTruthy();
  });
});
