/*
 * Draws the list entries for season cards and period cards, each of which opens its own code card
 * in a bottom sheet. Both entries fill one private frame that holds the press handling, the
 * optional picture and the lent-out mark, so they supply just their text lines, a label and a tap
 * handler. A tap gives the sheet service a builder, and the `close` function that builder receives
 * travels on into the code card as `onCloseHolder`. No state is kept here; what is shown follows
 * from the props at each render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import type { PeriodCard, SeasonCard } from '@/core/services/openapi/shop/wallet_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { PeriodcardQrCard } from './periodcard_qr_card';
import { SeasoncardQrCard, attendanceText } from './seasoncard_qr_card';
import { walletCardStyle } from './wallet_layout';

/**
 * The shell around both kinds of entry. A lent-out card is marked twice: its picture fades to
 * opacity 0.3 and the upper-cased text appears at the right of the row, so a card without a
 * picture still shows the mark.
 */
function ListCardFrame(props: {
  testID: string;
  /**
   * Read out by a screen reader for the whole card; the visible lines come separately as
   * `children`.
   */
  label: string;
  picture?: string;
  lentOut: boolean;
  onTap: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.label} onPress={props.onTap} style={[walletCardStyle, styles.card]}>
      {props.picture ? (
        <Image source={{ uri: props.picture }} contentFit="fill" style={[styles.picture, { opacity: props.lentOut ? 0.3 : 1 }]} accessibilityIgnoresInvertColors />
      ) : null}
      <View style={styles.row}>
        <View style={styles.column}>{props.children}</View>
        {props.lentOut ? (
          <Text testID="list_card_lent_out" style={[theme.textStyles.appTextS1, { color: theme.colorScheme.primary }]}>
            {texts.lentOut.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/** One season card in a list; a tap shows its code card in a bottom sheet. */
export function WalletSeasoncardCard(props: { card: SeasonCard; organizerName?: string; seasonName: string }): React.JSX.Element {
  const { card } = props;
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const sheets = useService(SheetService);
  // The content is a builder and not a ready element because the code card needs `close`, which
  // the sheet hands over.
  const open = () =>
    void showCustomModalBottomSheet(sheets, (close) => (
      <View testID="seasoncard_sheet" style={styles.sheet}>
        {props.organizerName !== undefined ? (
          <Text style={[theme.textStyles.appTextH6, styles.sheetHeading]}>{props.organizerName}</Text>
        ) : null}
        <SeasoncardQrCard card={card} seasonName={props.seasonName} showLending onCloseHolder={() => close()} />
      </View>
    ));
  // `||` turns an empty picture address into undefined, so the frame leaves the image out.
  // Attendance is compared with undefined and null instead of tested for truth, so a rate of 0
  // keeps its line.
  return (
    <ListCardFrame
      testID={`seasoncard_list_card_${card.id}`}
      label={card.name}
      picture={card.backgroundImage || undefined}
      lentOut={card.viewableBy.length > 0}
      onTap={open}
    >
      <Text style={styles.text}>{props.seasonName}</Text>
      <Text style={[styles.text, styles.bold]}>{card.name}</Text>
      {card.owner ? <Text style={styles.text}>{card.owner.name}</Text> : null}
      {card.attendancePercentage !== undefined && card.attendancePercentage !== null ? (
        <Text style={styles.text}>{`${texts.attendanceRate}: ${attendanceText(texts.languageCode, card.attendancePercentage)}`}</Text>
      ) : null}
    </ListCardFrame>
  );
}

/** One period card in a list; a tap shows its code card in a bottom sheet. */
export function WalletPeriodcardCard(props: { card: PeriodCard }): React.JSX.Element {
  const { card } = props;
  const sheets = useService(SheetService);
  const open = () =>
    void showCustomModalBottomSheet(sheets, (close) => (
      <View testID="periodcard_sheet" style={styles.sheet}>
        <PeriodcardQrCard card={card} showLending onCloseHolder={() => close()} />
      </View>
    ));
  // A card with id 42 and no type name is announced as "42", and its bold line is left out.
  return (
    <ListCardFrame
      testID={`periodcard_list_card_${card.id}`}
      label={card.cardTypeName ?? String(card.id)}
      picture={card.backgroundImageUrl || undefined}
      lentOut={card.viewableBy.length > 0}
      onTap={open}
    >
      {card.cardTypeName ? <Text style={[styles.text, styles.bold]}>{card.cardTypeName}</Text> : null}
      {card.owner ? <Text style={styles.text}>{card.owner.name}</Text> : null}
    </ListCardFrame>
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners. `bold` must follow `text`
 * in a style array, since its font size 16 replaces the 14 there.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  picture: { height: 120, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  column: { flex: 1, gap: 2 },
  text: { color: '#000000', fontSize: 14 },
  bold: { fontWeight: '700', fontSize: 16 },
  sheet: { paddingHorizontal: 32, paddingBottom: 24 },
  sheetHeading: { textAlign: 'center', color: '#000000', marginBottom: 30 },
});
