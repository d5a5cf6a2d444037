import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { formatDate } from '@/core/formatters/date_formatter';
import { DateTime } from '@/core/services/openapi/date_time';
import { ColorHelper } from '@/core/utils/color_helper';
import type { SeasonCardCustomer } from '@/core/services/openapi/shop/wallet_models';
import type { AppTheme } from '@/core/themes/app_theme';
import { Gs1128Image, QrCodeImage, SpinningCode } from './gate_code/gate_code';
import { LendOut } from './lent_out/lend_out';
import type { LendableCardBase } from './lent_out/lendable_card_base';

export const CARD_RADIUS = 24;

/** A card shown as lent out: it may be shown on one profile only and is shown on another one. */
export function isLentOut(card: { readonly maxViews?: number; readonly viewableBy: readonly SeasonCardCustomer[] }): boolean {
  return card.maxViews === 1 && card.viewableBy.length > 0;
}

/** The header colour of a card: its own colour when it has a readable one, else the primary colour. */
export function headerColorOf(headerColor: string | undefined, theme: AppTheme): string {
  if (!headerColor) return theme.colorScheme.primary;
  try {
    return ColorHelper.toColor(headerColor).toCss();
  } catch {
    return theme.colorScheme.primary;
  }
}

/** A card's date (a date of birth, a period's start or end) in the locale's long form; a text that is no ISO 8601 date is shown as received. */
export function cardDateText(languageCode: string, text: string): string {
  const parsed = DateTime.tryParse(text);
  return parsed ? formatDate(languageCode, parsed.toDate()) : text;
}

/** The coloured header band with rounded top corners and centred lines in the secondary colour. */
export function CardHeader(props: { color: string; theme: AppTheme; title: string; subtitle?: string; faded: boolean }): React.JSX.Element {
  const { theme } = props;
  return (
    <View testID="code_card_header" style={[styles.header, { backgroundColor: props.color, opacity: props.faded ? 0.3 : 1 }]}>
      <Text style={[theme.textStyles.appTextH6, styles.center, { color: theme.colorScheme.secondary }]}>{props.title}</Text>
      {props.subtitle !== undefined ? (
        <Text style={[theme.textStyles.appTextP2, styles.center, { color: theme.colorScheme.secondary }]}>{props.subtitle}</Text>
      ) : null}
    </View>
  );
}

/** The code area; faded to 10 % with "Lent out to" and the address over it when the card is lent out. */
export function LentOutCover(props: { lentTo?: string; label: string; theme: AppTheme; children: React.ReactNode }): React.JSX.Element {
  if (props.lentTo === undefined) return <>{props.children}</>;
  return (
    <View testID="code_card_lent_out" style={styles.coverBox}>
      <View style={styles.faded}>{props.children}</View>
      <View style={[StyleSheet.absoluteFill, styles.coverText]} pointerEvents="none">
        <Text style={[styles.center, styles.coverLabel, { color: props.theme.colorScheme.primary }]}>{`${props.label.toUpperCase()}\n${props.lentTo}`}</Text>
      </View>
    </View>
  );
}

/** The lending controls above a card, right-aligned. */
export function LendingRow(props: { card: LendableCardBase; onCloseHolder?: () => void }): React.JSX.Element {
  return (
    <View style={cardStyles.lending}>
      <LendOut card={props.card} onCloseHolder={props.onCloseHolder ?? (() => undefined)} />
    </View>
  );
}

/**
 * The card's code, GS1-128 when `barcode` is given, else QR of `qrcode`; a double tap turns it
 * half round, unless the card is lent out, when it stands faded under "Lent out to" and the address.
 */
export function CardCode(props: { lentTo?: string; barcode?: string; qrcode: string; theme: AppTheme }): React.JSX.Element {
  const texts = useAppLocalizations();
  const [turns, setTurns] = useState(0);
  const lentOut = props.lentTo !== undefined;
  return (
    <LentOutCover lentTo={props.lentTo} label={texts.lentOutTo} theme={props.theme}>
      <SpinningCode turns={turns} onDoubleTap={lentOut ? undefined : () => setTurns((value) => value + 2)}>
        {props.barcode !== undefined ? <Gs1128Image value={props.barcode} width={200} height={80} showText={false} /> : <QrCodeImage value={props.qrcode} size={160} />}
      </SpinningCode>
    </LentOutCover>
  );
}

/** The owner's name in large type, with the date of birth under it when there is one. */
export function OwnerLines(props: { owner: { readonly name: string; readonly date_of_birth?: string }; theme: AppTheme }): React.JSX.Element {
  const texts = useAppLocalizations();
  const { owner } = props;
  return (
    <>
      <Text style={[props.theme.textStyles.appTextH6, cardStyles.ownerLarge]}>{owner.name}</Text>
      {owner.date_of_birth !== undefined && owner.date_of_birth !== '' ? (
        <Text style={cardStyles.small}>{cardDateText(texts.languageCode, owner.date_of_birth)}</Text>
      ) : null}
    </>
  );
}

export function ProfilePicture(props: { uri: string }): React.JSX.Element {
  return <Image testID="code_card_profile" source={{ uri: props.uri }} contentFit="cover" style={styles.picture} accessibilityIgnoresInvertColors />;
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: CARD_RADIUS,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    paddingBottom: 16,
  },
  codeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  number: { textAlign: 'center', color: '#000000', fontSize: 14, marginTop: 6, minHeight: 18 },
  details: { paddingHorizontal: 16, paddingTop: 8, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginVertical: 8 },
  ownerLarge: { textAlign: 'center', color: '#000000', marginTop: 8 },
  small: { textAlign: 'center', color: '#000000', fontSize: 12 },
  lending: { alignItems: 'flex-end', marginBottom: 8 },
  plainName: { color: '#000000', fontSize: 14, fontWeight: '700' },
});

const styles = StyleSheet.create({
  header: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, paddingVertical: 14, paddingHorizontal: 16 },
  center: { textAlign: 'center' },
  coverBox: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.1 },
  coverText: { alignItems: 'center', justifyContent: 'center' },
  coverLabel: { fontSize: 16, fontWeight: '700' },
  picture: { width: 160, height: 160, alignSelf: 'center', marginTop: 8 },
});
