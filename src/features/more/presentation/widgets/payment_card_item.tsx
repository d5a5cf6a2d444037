/*
 * Draws a saved card as a tile and, if asked to, adds a menu button that opens a bottom sheet. A
 * choice in the sheet travels back through a callback to the menu button, which sends the event to
 * the bloc; the tile changes only when its parent passes new props. The two formatting functions
 * are pure and accept cards that lack the fields they read.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc } from '@/core/bloc/bloc_react';
import type { PaymentCard } from '@/core/services/openapi/shop/shop_account_models';
import { buttonStyles, primaryWideOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useService } from '@/di/container_context';
import { PaymentCardsBloc } from '../bloc/payment_cards_bloc';
import { PaymentCardsSetPrimaryEvent } from '../bloc/payment_cards_event';

/** "**** **** **** " and the last four characters of the number ("----" without a number). */
export function getFormattedPaymentCardNumber(card: Pick<PaymentCard, 'number'>): string {
  // The dashes replace only a null or undefined number. A number ending in 5678 gives "**** ****
  // **** 5678", one shorter than four characters is shown whole, and an empty one leaves nothing
  // after the mask.
  return `**** **** **** ${(card.number ?? '----').slice(-4)}`;
}

/** "08/27": the month and the last two characters of the year; the parts the card lacks stay empty. */
export function validityOf(card: Pick<PaymentCard, 'expireMonth' | 'expireYear'>): string {
  // The month is used as it comes, without padding: "8" and "2027" give "8/27". A year that
  // already has two characters stays unchanged, and a missing month gives "/27".
  return `${card.expireMonth ?? ''}/${(card.expireYear ?? '').slice(-2)}`;
}

export interface PaymentCardItemProps {
  /** Counts as primary: the menu offers no action to make it primary. */
  isPrimary: boolean;
  /**
   * When false, the menu button is not rendered and the bloc is never looked up, so the tile can
   * then be used without a payment cards provider above it.
   */
  showMenu: boolean;
  /** Drawn with a border in the primary colour (the card chosen at checkout). */
  isSelected: boolean;
  paymentCard: PaymentCard;
  /**
   * Merged after the tile's own style, so its values win over the defaults. Despite the name it
   * accepts any view style; the payment cards page passes a bottom margin.
   */
  padding?: StyleProp<ViewStyle>;
}

/** A saved card: brand, masked number and validity, with a menu that can make it primary. */
export function PaymentCardItem(props: PaymentCardItemProps): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const { paymentCard: card } = props;
  // Cards without an id share the key "none", so tests can tell tiles apart only by cards that
  // have one.
  const testKey = card.id ?? 'none';
  return (
    <View
      testID={`payment_card_${testKey}`}
      style={[
        styles.card,
        props.padding,
        props.isSelected ? { borderColor: theme.primaryColor, borderWidth: 2 } : { borderColor: '#E0E0E0', borderWidth: 1 },
      ]}
    >
      <View style={styles.row}>
        <MaterialIcon name="credit-card" size={24} color={theme.primaryIconColor} />
        <Text style={[theme.textStyles.appTextS1, styles.brand]}>{card.brand ?? ''}</Text>
        {props.showMenu ? <PaymentCardMenuButton card={card} isPrimary={props.isPrimary} /> : null}
      </View>
      <Text style={[theme.textStyles.appTextP1, styles.number]}>{getFormattedPaymentCardNumber(card)}</Text>
      <Text style={theme.textStyles.appTextP2}>{`${texts.validUntil}${validityOf(card)}`}</Text>
    </View>
  );
}

function PaymentCardMenuButton(props: { card: PaymentCard; isPrimary: boolean }): React.JSX.Element {
  // Looked up here and not in the tile, so only tiles with a menu need the bloc in their tree.
  const bloc = useBloc(PaymentCardsBloc);
  const sheets = useService(SheetService);
  const { card, isPrimary } = props;
  const open = () => {
    // The promise of the sheet is discarded, because the choice comes back through the callback
    // and not as a result.
    void showCustomModalBottomSheet(sheets, (close) => (
      <PaymentCardSheet
        card={card}
        isPrimary={isPrimary}
        onMakePrimary={() => {
          // The sheet closes straight after the event is sent, without waiting for the outcome.
          // The new primary card shows up later through the state of the bloc.
          void bloc.add(new PaymentCardsSetPrimaryEvent(card));
          close();
        }}
      />
    ));
  };
  return (
    <Pressable
      testID={`payment_card_menu_${card.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={`${card.brand ?? ''} ${getFormattedPaymentCardNumber(card)}`}
      onPress={open}
      hitSlop={8}
    >
      <MaterialIcon name="more-vert" size={24} color="#434343" />
    </Pressable>
  );
}

/**
 * Knows neither the bloc nor the sheet service and only reports the press. For a primary card the
 * button is left out, and the sheet shows just the brand and the masked number.
 */
function PaymentCardSheet(props: { card: PaymentCard; isPrimary: boolean; onMakePrimary: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  const button = buttonStyles(primaryWideOutlinedButton(theme));
  return (
    <View style={styles.sheet} testID="payment_card_sheet">
      <Text style={theme.textStyles.appTextS1}>{props.card.brand ?? ''}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.number]}>{getFormattedPaymentCardNumber(props.card)}</Text>
      {props.isPrimary ? null : (
        <Pressable testID="make_primary_payment_card" accessibilityRole="button" onPress={props.onMakePrimary} style={button.container}>
          <Text style={button.label}>{texts.makePrimaryPaymentCard}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { flex: 1, marginLeft: 12 },
  number: { marginTop: 8, marginBottom: 4 },
  sheet: { paddingHorizontal: 24, paddingBottom: 32, gap: 8 },
});
