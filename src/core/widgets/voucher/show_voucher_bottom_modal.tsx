/*
 * Opens the voucher sheet and turns a completed slide into a bloc event. The outcome does not come
 * back through the slider: the content follows the bloc's state, and the promise from sheet.show
 * settles when the sheet is closed. Nothing here closes it, so whoever holds the presenter must
 * call close(true) on success.
 */
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';
import { SliderButton } from '../slider/slider_button';
import type { ModalSheetPresenter } from './sheet_presenter';
import { VoucherAction } from './voucher_action';
import type { VoucherActionBloc } from './voucher_action_bloc';
import { RequestClaimVoucherEvent, RequestRedeemVoucherEvent } from './voucher_action_event';
import { VoucherActionLoading } from './voucher_action_state';
import type { VoucherCardVoucher } from './voucher_entity';

/**
 * Shows the claim or redeem sheet of a voucher on the card's state machine. Completes with true
 * when the action succeeded and the sheet closed itself, otherwise with nothing.
 */
export async function showVoucherBottomModal(
  sheet: ModalSheetPresenter,
  bloc: VoucherActionBloc,
  voucher: VoucherCardVoucher,
  action: VoucherAction,
): Promise<true | undefined> {
  const result = await sheet.show<boolean>(<VoucherSheetContent bloc={bloc} voucher={voucher} action={action} />);
  // Only a literal true counts; a dismissed sheet gives undefined, and a false would be turned
  // into undefined too.
  return result === true ? true : undefined;
}

/** The sheet's one element: the slider, or a progress indicator while the request runs. */
function VoucherSheetContent(props: {
  bloc: VoucherActionBloc;
  voucher: VoucherCardVoucher;
  action: VoucherAction;
}): React.JSX.Element {
  const { bloc, voucher, action } = props;
  const state = useBlocState(bloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Swapping the slider out prevents a second slide during the request. Any other state, errors
  // included, shows a slider again.
  if (state instanceof VoucherActionLoading) {
    return <ActivityIndicator testID="voucher_action_loading" color={theme.colorScheme.primary} />;
  }
  const label = action === VoucherAction.claim ? texts.claim : texts.redeemAtTill;
  return (
    <SliderButton
      width={250}
      buttonColor={theme.colorScheme.primary}
      vibrationFlag={false}
      dismissible={false}
      dismissThreshold={0.99}
      label={<Text style={[theme.textStyles.appButtonTextLarge, { color: theme.colorScheme.primary }]}>{label}</Text>}
      action={() => {
        // The returned promise is dropped because the result arrives as a state. Without a codeId
        // no event is added; the explicit comparisons let a code id of 0 through.
        if (action === VoucherAction.claim) {
          void bloc.add(new RequestClaimVoucherEvent(voucher.id));
        } else if (voucher.codeId !== undefined && voucher.codeId !== null) {
          void bloc.add(new RequestRedeemVoucherEvent(voucher.id, voucher.codeId));
        }
      }}
    />
  );
}
