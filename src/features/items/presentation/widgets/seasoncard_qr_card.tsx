/*
 * Builds the full code card of a season card, shown with or without a lending row above it. The
 * club's configuration and the card's own data first settle which code is drawn and whether text
 * runs beside it; the lending state then fades the header and changes what the code area is given.
 * The details below depend on whether the card has seats, which also decides where the owner
 * appears. The attendance formatter is exported so that other views of the same card print the
 * rate in the same form.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import type { SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { formatPercent } from '@/core/formatters/percent_formatter';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useService } from '@/di/container_context';
import { currentNimboraConfig, isBarcodeEnabled } from '@/models/nimbora/config_utils';
import { CardCode, CardHeader, LendingRow, OwnerLines, ProfilePicture, cardStyles, headerColorOf, isLentOut } from './code_card_parts';
import { VerticalText } from './gate_code/gate_code';
import { InfoLine } from './info_line';
import { LendableCardBase } from './lent_out/lendable_card_base';

/**
 * Rejects the empty string as well as undefined, so no line appears with a label and no value. The
 * type predicate lets the checked field be passed on as a plain string.
 */
const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** An attendance value as a percentage in the language's form ("87.5%", "87,5 %"). */
export function attendanceText(languageCode: string, value: unknown): string {
  return formatPercent(languageCode, value);
}

/**
 * The code card of one season card: header with the card's and the season's name, the code
 * (GS1-128 when the club uses barcodes and the card has one, else QR), the card number, the
 * owner and the seats. `onCloseHolder` closes what shows the card after a lending.
 */
export function SeasoncardQrCard(props: { card: SeasonCard; seasonName: string; showLending: boolean; onCloseHolder?: () => void }): React.JSX.Element {
  const { card } = props;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const authentication = useService(AuthenticationBloc);
  // Both conditions are needed: a club with barcodes enabled still gets the QR code for a card
  // whose barcode is missing or empty.
  const barcodeMode = isBarcodeEnabled(authentication) && !!card.barcode;
  // Vertical text goes with the QR code only, and without a configuration or a value for this
  // option it stays off.
  const verticalText = !barcodeMode && (currentNimboraConfig(authentication)?.showVerticalTextOnSeasonCards ?? false);
  const lentOut = isLentOut(card);
  // Places the owner: with seats, the name stands as a plain line above them; without seats,
  // `OwnerLines` comes last, after the profile picture. An owner is therefore shown once, not
  // twice.
  const hasSeats = card.seats.length > 0;
  // `CardCode` gets a barcode only in barcode mode, so an undefined barcode is what tells it to
  // use `qrcode`. The vertical text carries the whole QR text, unshortened.
  return (
    <View testID={`seasoncard_qr_card_${card.id}`}>
      {props.showLending ? <LendingRow card={LendableCardBase.fromSeasonCard(card)} onCloseHolder={props.onCloseHolder} /> : null}
      <View style={cardStyles.card}>
        <CardHeader color={headerColorOf(card.headerColor, theme)} theme={theme} title={card.name} subtitle={props.seasonName} faded={lentOut} />
        <View style={cardStyles.codeRow}>
          <CardCode lentTo={lentOut ? card.viewableBy[0].email : undefined} barcode={barcodeMode ? card.barcode : undefined} qrcode={card.qrcode} theme={theme} />
          {verticalText ? <VerticalText text={card.qrcode} length={160} /> : null}
        </View>
        <Text style={cardStyles.number}>{card.cardNumber ?? ''}</Text>
        <View style={cardStyles.details}>
          {card.owner && hasSeats ? <Text style={cardStyles.plainName}>{card.owner.name}</Text> : null}
          {card.attendancePercentage !== undefined && card.attendancePercentage !== null ? (
            <InfoLine label={texts.attendanceRate} value={attendanceText(texts.languageCode, card.attendancePercentage)} />
          ) : null}
          {card.seats.map((seat, index) => (
            <View key={index} testID="seat_lines">
              <View style={cardStyles.divider} />
              {present(seat.hall) ? <InfoLine label={texts.entrance} value={seat.hall} /> : null}
              {seat.entrance.length > 0 && present(seat.entrance[0]) ? <InfoLine label={texts.entrance} value={seat.entrance[0]} /> : null}
              {present(seat.stand) ? <InfoLine label={texts.tribune} value={seat.stand} /> : null}
              {present(seat.section) ? <InfoLine label={texts.section} value={seat.section} /> : null}
              {present(seat.row) ? <InfoLine label={texts.row} value={seat.row} /> : null}
              {present(seat.seat) ? <InfoLine label={texts.seat} value={seat.seat} /> : null}
            </View>
          ))}
          {present(card.profileImage) ? <ProfilePicture uri={card.profileImage} /> : null}
          {!hasSeats && card.owner ? <OwnerLines owner={card.owner} theme={theme} /> : null}
        </View>
      </View>
    </View>
  );
}
