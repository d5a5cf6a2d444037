/*
 * Draws one period card from its wallet model, keeping no state of its own. The authentication
 * bloc's settings choose between GS1-128 and QR, and the same barcode text feeds whichever symbol
 * is drawn. Whether the card is lent out is worked out once per render and drives both the faded
 * header and the cover over the code. Optional parts drop out one by one when their text is
 * missing or empty.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { PeriodCard } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useService } from '@/di/container_context';
import { currentNimboraConfig, isBarcodeEnabled } from '@/models/nimbora/config_utils';
import { CardCode, CardHeader, cardDateText, LendingRow, OwnerLines, ProfilePicture, cardStyles, headerColorOf, isLentOut } from './code_card_parts';
import { VerticalText } from './gate_code/gate_code';
import { InfoLine } from './info_line';
import { LendableCardBase } from './lent_out/lendable_card_base';

/**
 * A type guard, so the JSX behind it can pass the text on as a plain string; an empty text counts
 * as missing.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The code card of one period card: as the season card, with the card type as header, the
 * barcode text in both code modes, the card id under the code, the owner and the period.
 * A period card without a barcode has no code to show; the rest of the card is shown.
 */
export function PeriodcardQrCard(props: { card: PeriodCard; showLending: boolean; onCloseHolder?: () => void }): React.JSX.Element {
  const { card } = props;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const authentication = useService(AuthenticationBloc);
  const code = card.barcode;
  // Needs both the setting and a non-empty code, since CardCode picks GS1-128 as soon as its
  // `barcode` is defined.
  const barcodeMode = isBarcodeEnabled(authentication) && !!code;
  // Only in QR mode; the `!!code` here is what makes the later `code!` sound. A missing config
  // counts as off.
  const verticalText = !barcodeMode && !!code && (currentNimboraConfig(authentication)?.showVerticalTextOnPeriodCards ?? false);
  // True guarantees a first entry in `viewableBy`, which the address lookup below relies on. With
  // `maxViews` 1 and one viewer the card is lent out; with `maxViews` 2 and one viewer it is not.
  const lentOut = isLentOut(card);
  return (
    <View testID={`periodcard_qr_card_${card.id}`}>
      {props.showLending ? <LendingRow card={LendableCardBase.fromPeriodCard(card)} onCloseHolder={props.onCloseHolder} /> : null}
      <View style={cardStyles.card}>
        <CardHeader color={headerColorOf(card.headerColor, theme)} theme={theme} title={card.cardTypeName ?? ''} faded={lentOut} />
        <View style={cardStyles.codeRow}>
          {present(code) ? (
            <CardCode lentTo={lentOut ? card.viewableBy[0].email : undefined} barcode={barcodeMode ? code : undefined} qrcode={code} theme={theme} />
          ) : null}
          {verticalText ? <VerticalText text={code!} length={160} /> : null}
        </View>
        <Text style={cardStyles.number}>{String(card.id)}</Text>
        <View style={cardStyles.details}>
          {present(card.profileImageUrl) ? <ProfilePicture uri={card.profileImageUrl} /> : null}
          {card.owner ? <OwnerLines owner={card.owner} theme={theme} /> : null}
          {present(card.periodStart) ? <InfoLine align="center" label={texts.periodStart} value={cardDateText(texts.languageCode, card.periodStart)} /> : null}
          {present(card.periodEnd) ? <InfoLine align="center" label={texts.periodEnd} value={cardDateText(texts.languageCode, card.periodEnd)} /> : null}
        </View>
      </View>
    </View>
  );
}
