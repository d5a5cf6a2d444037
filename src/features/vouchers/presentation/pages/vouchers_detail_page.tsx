/*
 * Shows one claimable voucher, found by its id in the state of a `VouchersBloc`, and lets the
 * customer claim it through a bottom sheet. The routed page supplies that bloc; the inner page
 * needs one above it and picks its body from the local claimed voucher first, then from the bloc's
 * state. A claim runs in the sheet on an action bloc of its own: the button listens to that bloc,
 * closes the sheet with the outcome, and on success reports up to the page, which swaps the button
 * for the claimed note.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import { BannerService } from '@/core/services/banner_service/banner_service';
import type { Voucher } from '@/core/services/openapi/shop/wallet_models';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { VoucherAction } from '@/core/widgets/voucher/voucher_action';
import { VoucherActionBloc } from '@/core/widgets/voucher/voucher_action_bloc';
import { showClaimFailure } from '@/core/widgets/voucher/claim_failure';
import { VoucherActionClaimError, VoucherActionLoaded } from '@/core/widgets/voucher/voucher_action_state';
import { showVoucherBottomModal } from '@/core/widgets/voucher/show_voucher_bottom_modal';
import { useSheetPresenter } from '@/core/widgets/voucher/sheet_presenter';
import { useContainer, useService } from '@/di/container_context';
import { LogService } from '@/core/services/log/log_service';
import { claimableVoucherEntity } from '../../domain/entities/voucher_entities';
import { VouchersBloc } from '../bloc/vouchers_bloc';
import { RequestVouchersEvent } from '../bloc/vouchers_event';
import { VouchersError, VouchersLoaded } from '../bloc/vouchers_state';
import { CenteredRefresh } from '@/features/items/presentation/widgets/wallet_layout';
import { VouchersTabProvider } from './vouchers_page';

/** The detail page as the router shows it: with a list of its own, loaded when the page is made. */
export function VouchersDetailRoutePage(props: { params: Readonly<Record<string, unknown>>; navigatorKey?: string }): React.JSX.Element {
  const navigation = useService(AppNavigation);
  // Route params are untyped, and the page compares ids as strings, so 401 and `'401'` lead to the
  // same voucher.
  const voucherId = String(props.params.voucherId ?? '');
  const { navigatorKey } = props;
  return (
    <VouchersTabProvider>
      <VouchersDetailPage voucherId={voucherId} onBack={() => navigation.pop(navigatorKey)} />
    </VouchersTabProvider>
  );
}

/**
 * One claimable voucher in full, with its claim button. Once claimed, the page goes on showing
 * the voucher, marked as claimed in place of the button: the claimable list no longer holds it.
 */
export function VouchersDetailPage(props: { voucherId: string; onBack: () => void }): React.JSX.Element {
  const vouchers = useBloc(VouchersBloc);
  const state = useBlocState(vouchers);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Keeps the voucher as it was listed before the claim. It lives only as long as this page is
  // mounted.
  const [claimed, setClaimed] = useState<Voucher | undefined>(undefined);
  let body: React.ReactNode;
  // Has to be checked before the bloc's state: after a claim, a reloaded list without the voucher
  // would otherwise turn the page into the not-found message.
  if (claimed) body = <VoucherDetails voucher={claimed} claimed />;
  else if (state instanceof VouchersLoaded) {
    // A reload keeps the voucher on screen, because `VouchersLoadingWithItems` is a
    // `VouchersLoaded` too. The not-found message therefore means that a list is there and does
    // not hold the id.
    const voucher = state.vouchers.find((v) => String(v.id) === props.voucherId);
    body = voucher ? <VoucherDetails voucher={voucher} onClaimed={() => setClaimed(voucher)} /> : <GenericError message={texts.voucherCouldNotBeFound} />;
  } else if (state instanceof VouchersError) {
    // the list could not be loaded: say so, with a way to ask again
    body = <CenteredRefresh text={texts.couldNotLoadVouchers} onReload={() => void vouchers.add(new RequestVouchersEvent())} />;
  } else {
    // Covers the states left over, `VouchersInitial` and `VouchersLoading`, so the spinner already
    // shows before the first load has begun.
    body = (
      <View style={styles.centered}>
        <ActivityIndicator testID="vouchers_detail_loading" color={theme.colorScheme.primary} size="large" />
      </View>
    );
  }
  return (
    <View testID="vouchers_detail_page" style={[styles.page, { backgroundColor: theme.colorScheme.background }]}>
      <RoutedAppBar
        title=""
        onClose={props.onBack}
        leadingAction={
          <Pressable testID="vouchers_detail_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={props.onBack} hitSlop={8}>
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        }
      />
      {body}
    </View>
  );
}

/**
 * Lays the button area over the scrolling content. With `claimed` set it shows the note and
 * creates no action bloc; otherwise the claim button gets a provider of its own. The area spans
 * the full width, and `box-none` lets touches beside the button through to the scroll view.
 */
function VoucherDetails(props: { voucher: Voucher; claimed?: boolean; onClaimed?: () => void }): React.JSX.Element {
  const { voucher } = props;
  const container = useContainer();
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={{ uri: voucher.backgroundImage ?? '' }} cachePolicy="disk" contentFit="cover" style={styles.image} />
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={[theme.textStyles.appTextH5, { color: theme.colorScheme.onSurface }]}>
            {voucher.header}
          </Text>
          <Text style={[theme.textStyles.appTextS1, styles.teaser, { color: theme.colorScheme.onSurface }]}>{voucher.teaser}</Text>
          <Text style={[theme.textStyles.appTextP1, { color: theme.colorScheme.onSurface }]}>{voucher.description}</Text>
        </View>
      </ScrollView>
      <View style={styles.buttonArea} pointerEvents="box-none">
        {props.claimed ? (
          <View testID="vouchers_detail_claimed" style={[styles.claimed, { backgroundColor: theme.colorScheme.background }]}>
            <MaterialIcon name="check-circle" size={24} color={theme.colorScheme.primary} />
            <Text style={[theme.textStyles.appTextP1, styles.claimedText, { color: theme.colorScheme.onSurface }]}>{texts.youHaveSuccessfullyClaimedAVoucher}</Text>
          </View>
        ) : (
          <BlocProvider type={VoucherActionBloc} lazy create={() => container.get(VoucherActionBloc)}>
            <ClaimButton voucher={voucher} onClaimed={props.onClaimed} />
          </BlocProvider>
        )}
      </View>
    </View>
  );
}

/**
 * Must sit below the provider of `VoucherActionBloc`: the listener here and the sheet share that
 * one bloc, which is how the sheet's outcome reaches the button.
 */
function ClaimButton(props: { voucher: Voucher; onClaimed?: () => void }): React.JSX.Element {
  const action = useBloc(VoucherActionBloc);
  const banners = useService(BannerService);
  const log = useService(LogService);
  const sheet = useSheetPresenter();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Turns the end of a claim into the sheet's result. Success closes it with `true`; after an
  // error `showClaimFailure` decides whether it closes, and then it closes without a value, so
  // `onPress` does not take it for a claim.
  useBlocListener(action, (state) => {
    if (state instanceof VoucherActionClaimError) {
      if (showClaimFailure(banners, texts, state)) sheet.close();
    } else if (state instanceof VoucherActionLoaded) sheet.close(true);
  });
  const onPress = async () => {
    // Waits until the sheet is closed. Only the listener's `true` counts as claimed; any other
    // result, such as the empty one after a claim error, ends here without a success banner and
    // leaves the button in place.
    const done = await showVoucherBottomModal(sheet, action, claimableVoucherEntity(props.voucher, log).toCardVoucher(), VoucherAction.claim);
    if (done !== true) return;
    // The banner goes first, since `onClaimed` makes the page replace this button with the claimed
    // note.
    banners.showCheckCircleBanner(texts.youHaveSuccessfullyClaimedAVoucher);
    // the claimed voucher has left the claimable list; the page keeps showing it as claimed
    props.onClaimed?.();
  };
  const look = buttonStyles(primaryOutlinedButton(theme));
  return (
    <Pressable testID="vouchers_detail_claim" accessibilityRole="button" onPress={() => void onPress()} style={[look.container, styles.claim]}>
      <Text style={[theme.textStyles.appButtonTextLarge, look.label]}>{texts.claim}</Text>
    </Pressable>
  );
}

/**
 * `scroll` and `buttonArea` belong together: the button ends 24 above the bottom and is at least
 * 48 high, so it covers 72, and the bottom padding of 120 lets the last line of the description
 * scroll clear of it with 48 to spare. Raise the padding if the area grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 120 },
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#eeeeee' },
  texts: { padding: 16, gap: 8 },
  teaser: { marginBottom: 4 },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  claim: { minWidth: 270, minHeight: 48, paddingHorizontal: 24 },
  claimed: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, padding: 16, borderRadius: 24, elevation: 3, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 6 },
  claimedText: { flexShrink: 1 },
});
