/*
 * Renders an event's tickets as coupon-shaped cards for the gate, with the code, seat and validity
 * details. The hook reads the club's configuration and formats the event's start once, and its
 * result is passed to each card as `setting`, so the cards don't repeat that work. A card combines
 * that setting with its own ticket to choose between barcode and QR code, then leaves out each
 * detail that has no value. The white face is a separate layer behind the content: it measures
 * itself after layout and draws its path from that size. Two small text helpers, usable without
 * rendering, supply the vertical text and the validity sentence.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { formatDate, formatDateTime } from '@/core/formatters/date_formatter';
import type { DateTime } from '@/core/services/openapi/date_time';
import type { EventAndProducts, Ticket } from '@/core/services/openapi/shop/wallet_models';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showCustomModalBottomSheet } from '@/core/widgets/generic/custom_modal_bottom_sheet';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { BorderRadius, BorderSide, VoucherRoundedRectangleBorder } from '@/core/widgets/voucher/voucher_rounded_rectangle_border';
import { useService } from '@/di/container_context';
import type { AppLocalizations } from '@/l10n';
import { currentNimboraConfig, isBarcodeEnabled, isWalletGroupEnabled } from '@/models/nimbora/config_utils';
import { Gs1128Image, QrCodeImage, SpinningCode, VerticalText } from './gate_code/gate_code';
import { useFullBrightness } from './gate_code/use_full_brightness';
import { InfoLine } from './info_line';

/**
 * Used for both the drawn coupon shape and the header's top corners. The two have to agree, or the
 * coloured header would not follow the corners of the white face.
 */
const RADIUS = 24;

/** The longest QR text shown whole beside the code: its first 8 characters, "..." and its last 8 are no shorter. */
const WHOLE_VERTICAL_TEXT = 19;

/** The vertical text beside a ticket's QR code: the barcode, else the QR text, shortened when it is longer than 19 characters. */
export function ticketVerticalText(ticket: { readonly barcode?: string; readonly qrcode?: string }): string {
  // An empty barcode counts as none and falls through to the QR text.
  if (ticket.barcode) return ticket.barcode;
  const code = ticket.qrcode ?? '';
  // a shortened text of a shorter code would repeat characters of it
  if (code.length <= WHOLE_VERTICAL_TEXT) return code;
  // The result is 19 characters long whatever the input: a code of 24 characters keeps positions 0
  // to 7 and 16 to 23, and the middle 8 become three dots.
  return `${code.slice(0, 8)}...${code.slice(-8)}`;
}

/** The validity sentence of a ticket, or none when it has neither date. */
export function ticketValidityText(
  texts: AppLocalizations,
  from: DateTime | undefined,
  to: DateTime | undefined,
): string | undefined {
  // Dates are printed without a time of day, in the form of the app's language.
  const format = (value: DateTime) => formatDate(texts.languageCode, value.toDate());
  if (from && to) {
    const a = format(from);
    const b = format(to);
    // Two equal moments give the "valid on" sentence with one date; otherwise both dates go into
    // the range sentence.
    return from.isAtSameMomentAs(to) ? `${texts.ticketValidOn}${a}` : texts.ticketValidity(a, b);
  }
  // From here at most one of the two dates is set, so the order of these checks doesn't matter.
  if (from) return `${texts.ticketValidFrom}${format(from)}`;
  if (to) return `${texts.ticketValidTo}${format(to)}`;
  return undefined;
}

/** What every ticket card of one event shares; the page works it out once for all its cards. */
export interface TicketCardSetting {
  /**
   * Carried along so that a card takes its texts from here instead of asking for the localizations
   * itself.
   */
  readonly texts: AppLocalizations;
  /** The event's start as the card's header shows it. */
  readonly start?: string;
  /**
   * Permission from the club only; a card still needs a barcode of its own to show one.
   */
  readonly barcodeEnabled: boolean;
  /**
   * Has an effect only on cards that show a QR code.
   */
  readonly verticalText: boolean;
  /**
   * Lets the organizer's name appear under the header, if the event has one.
   */
  readonly groups: boolean;
}

/** The shared setting of an event's ticket cards, from the club in effect. */
export function useTicketCardSetting(event: EventAndProducts | undefined): TicketCardSetting {
  const texts = useAppLocalizations();
  const authentication = useService(AuthenticationBloc);
  const barcodeEnabled = isBarcodeEnabled(authentication);
  // Without a configuration or a value for this option the text is shown, the opposite of the
  // default for season cards.
  const verticalText = currentNimboraConfig(authentication)?.showVerticalTextOnTickets ?? true;
  const groups = isWalletGroupEnabled(authentication);
  // Taken out of the event so that the memo below depends on the start alone: a new event object
  // holding the same start object does not rebuild the setting.
  const startTime = event?.eventStartTime;
  // Keeps the same object between renders while its inputs are unchanged. Each value read inside
  // has to be in the dependency list, or the cards would go on showing an old setting.
  return useMemo(
    () => ({
      texts,
      start: startTime ? formatDateTime(texts.languageCode, startTime.toDate()) : undefined,
      barcodeEnabled,
      verticalText,
      groups,
    }),
    [texts, startTime, barcodeEnabled, verticalText, groups],
  );
}

/** The coupon-shaped white card face with its optional coloured outline, drawn once the card has a size. */
function CouponOutline(props: { borderColor?: string }): React.JSX.Element {
  // Zero until the first layout is reported; until then no Svg is drawn, because the path is
  // computed from real measurements.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Storing a new object for an unchanged size would cause a needless render. When the card's
    // content grows, the changed height passes this check and the shape is drawn again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // Without a colour the border side is `BorderSide.none`; with one, the outline is 4 wide. The
  // white fill is drawn either way.
  const shape = new VoucherRoundedRectangleBorder(props.borderColor ? new BorderSide(props.borderColor, 4) : BorderSide.none, BorderRadius.circular(RADIUS));
  const rect = { left: 0, top: 0, ...size };
  // The outline may be undefined even with a known size, which is why it is tested again before
  // its path is drawn.
  const outline = size.width > 0 ? shape.paint(rect) : undefined;
  // The layer fills the card without taking part in its layout, so the other content sets the
  // height. `pointerEvents="none"` keeps it from taking touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Path d={shape.getOuterPath(rect).d} fill="#FFFFFF" />
          {outline ? <Path d={outline.d} stroke={outline.stroke} strokeWidth={outline.strokeWidth} fill="none" /> : null}
        </Svg>
      ) : null}
    </View>
  );
}

/** One ticket as shown at the gate: header, code, seat and validity details. */
export function TicketCard(props: { ticket: Ticket; event: EventAndProducts; setting: TicketCardSetting }): React.JSX.Element {
  const { ticket, event, setting } = props;
  const { texts, start } = setting;
  const theme = useAppTheme();
  const sheets = useService(SheetService);
  // Each double tap lowers this by 2, so two of them lead from 0 to -2 to -4. The updater form
  // counts from the latest value, so quick taps add up.
  const [turns, setTurns] = useState(0);
  useFullBrightness();
  // This condition also covers the `ticket.barcode!` below: in barcode mode the barcode is known
  // to be a non-empty string.
  const barcodeMode = setting.barcodeEnabled && !!ticket.barcode;
  // As barcode mode is ruled out here, a barcode can appear as vertical text only when the club
  // has barcodes disabled; a ticket without one shows its QR text.
  const verticalText = !barcodeMode && setting.verticalText;
  const groups = setting.groups;
  const validity = ticketValidityText(texts, ticket.validFromDate, ticket.validToDate);
  // Filters out empty strings too, so that no label stands without a value.
  const present = (value: string | undefined): value is string => value !== undefined && value !== '';
  // Products with a quantity read like "2x  Name"; an undefined quantity leaves just the name.
  const openAddedProducts = () =>
    void showCustomModalBottomSheet(
      sheets,
      <View testID="added_products_sheet" style={styles.sheet}>
        <Text style={[theme.textStyles.appTextH6, styles.sheetTitle]}>{texts.includedWithThisTicket}</Text>
        {ticket.addedProducts.map((product) => (
          <Text key={product.id} style={styles.detail}>
            {product.quantity !== undefined ? `${product.quantity}x  ${product.name}` : product.name}
          </Text>
        ))}
      </View>,
    );
  // The outline comes first so that the header and details are painted over it. In the header, a
  // missing start moves the order number to the left edge. The ticket id is printed under a QR
  // code but not in barcode mode, where the barcode image is asked to show its own text.
  return (
    <View testID={`ticket_card_${ticket.id}`} style={styles.card}>
      <CouponOutline borderColor={ticket.borderColor} />
      <View style={[styles.header, { backgroundColor: theme.colorScheme.primary }]}>
        <Text style={[theme.textStyles.appTextH6, styles.centerText, { color: theme.colorScheme.secondary }]}>{ticket.name}</Text>
        <View style={[styles.headerRow, { justifyContent: start ? 'space-between' : 'flex-start' }]}>
          {start ? <Text style={{ color: theme.colorScheme.secondary }}>{start}</Text> : null}
          {ticket.orderId !== undefined ? (
            <Text style={{ color: theme.colorScheme.secondary }}>{`${texts.orderPrefix}${ticket.orderId}`}</Text>
          ) : null}
        </View>
      </View>
      {groups && event.organizerName ? <Text style={[styles.organizer, theme.textStyles.appTextS1]}>{event.organizerName}</Text> : null}
      <View style={styles.codeRow}>
        <SpinningCode turns={turns} onDoubleTap={() => setTurns((value) => value - 2)}>
          {barcodeMode ? <Gs1128Image value={ticket.barcode!} width={200} height={80} showText /> : <QrCodeImage value={ticket.qrcode} size={160} />}
        </SpinningCode>
        {verticalText ? <VerticalText text={ticketVerticalText(ticket)} length={160} /> : null}
      </View>
      {!barcodeMode ? <Text style={[styles.centerText, styles.detail]}>{ticket.id}</Text> : null}
      <View style={styles.block}>
        {present(ticket.entrance) ? <InfoLine label={texts.entrance} value={ticket.entrance} /> : null}
        {present(ticket.stand) ? <InfoLine label={texts.tribune} value={ticket.stand} /> : null}
        {present(ticket.section) ? <InfoLine label={texts.section} value={ticket.section} /> : null}
        {present(ticket.row) ? <InfoLine label={texts.row} value={ticket.row} /> : null}
        {present(ticket.seat) ? <InfoLine label={texts.seat} value={ticket.seat} /> : null}
        {ticket.dining ? (
          <View testID="ticket_dining" style={styles.dining}>
            <Text style={{ color: CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }}>{ticket.dining.name}</Text>
            {ticket.dining.loungeName ? (
              <Text style={styles.detail}>{ticket.dining.tableName ? `${ticket.dining.loungeName}, ${ticket.dining.tableName}` : ticket.dining.loungeName}</Text>
            ) : null}
          </View>
        ) : null}
        {ticket.addedProducts.length > 0 ? (
          <Pressable
            testID="ticket_added_products"
            accessibilityRole="button"
            accessibilityLabel={`${ticket.addedProducts.length} ${texts.itemsIncluded}`}
            onPress={openAddedProducts}
            style={styles.addedButton}
          >
            <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>
              {`${ticket.addedProducts.length} ${texts.itemsIncluded}`}
            </Text>
            <MaterialIcon name="add-circle-outline" size={20} color={theme.colorScheme.primary} />
          </Pressable>
        ) : null}
        {validity ? <Text style={styles.detail}>{validity}</Text> : null}
        {present(ticket.description) ? <Text style={styles.detail}>{ticket.description}</Text> : null}
        {present(ticket.ticketExtraInfo) ? <Text style={[styles.detail, styles.extra]}>{ticket.ticketExtraInfo}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `card` has no background colour because the white comes from the coupon layer; a colour here
 * would fill the rectangle around the coupon's shape.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, paddingBottom: 24, elevation: 3 },
  header: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, paddingHorizontal: 16, paddingVertical: 12 },
  headerRow: { flexDirection: 'row', marginTop: 6 },
  centerText: { textAlign: 'center' },
  organizer: { textAlign: 'center', marginVertical: 16, color: '#000000' },
  codeRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  block: { padding: 16 },
  detail: { color: '#000000', fontSize: 14, marginTop: 4 },
  extra: { fontStyle: 'italic', marginTop: 32 },
  dining: { backgroundColor: '#FAFAFA', borderColor: 'rgba(0,0,0,0.38)', borderWidth: 1, borderRadius: 8, padding: 8, marginTop: 8 },
  addedButton: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, alignSelf: 'flex-start' },
  sheet: { paddingHorizontal: 24, paddingBottom: 24 },
  sheetTitle: { marginBottom: 12, color: '#000000' },
});
