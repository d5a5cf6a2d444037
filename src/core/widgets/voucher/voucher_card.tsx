/*
 * Draws a voucher as a coupon and runs its claim or redemption from the button. The card measures
 * itself, paints the coupon shape behind its content and provides a `VoucherActionBloc` to the
 * button below it. A press sends a guest to a login dialog and otherwise opens the sheet with that
 * bloc. The outcome comes back as a bloc state: the listener shows a banner or closes the sheet,
 * and the value the sheet closes with decides whether `onActionDone` runs.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { formatDate } from '@/core/formatters/date_formatter';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import { LogService } from '@/core/services/log/log_service';
import { buttonStyles, primaryOutlinedButton } from '@/core/themes/button_styles';
import { useAppTheme } from '@/core/themes/theme_provider';
import { showLoginRequiredAlert } from '@/core/widgets/generic/login_required_alert';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { useContainer } from '@/di/container_context';
import { showClaimFailure } from './claim_failure';
import { LoginRequiredPromptToken } from './login_required_prompt';
import { useSheetPresenter } from './sheet_presenter';
import { showVoucherBottomModal } from './show_voucher_bottom_modal';
import type { VoucherAction } from './voucher_action';
import { VoucherActionBloc } from './voucher_action_bloc';
import { VoucherActionClaimError, VoucherActionLoaded, VoucherActionRedeemError } from './voucher_action_state';
import type { VoucherCardVoucher } from './voucher_entity';
import { BorderRadius, BorderSide, VoucherRoundedRectangleBorder } from './voucher_rounded_rectangle_border';

/**
 * Shared by the painted coupon, the card and the clipping view. If they differed, the image
 * corners would no longer follow the white shape.
 */
const CARD_RADIUS = 24;
/**
 * Built once for all cards, since the shape depends only on the radius; the size is passed in when
 * the path is made.
 */
const couponShape = new VoucherRoundedRectangleBorder(BorderSide.none, BorderRadius.circular(CARD_RADIUS));

export interface VoucherCardProps {
  /** A tap on the card outside its button. */
  onTap?: () => void;
  /** Shows the action's error banners. */
  bannerService: BannerService;
  /** Label of the card's button. */
  buttonText: string;
  /** What the sheet does. */
  action: VoucherAction;
  /** Runs after a successful claim or redemption. */
  onActionDone: () => void;
  voucher: VoucherCardVoucher;
}

/** A voucher as a white coupon: image, header, teaser, expiry date and the claim/redeem button. */
export function VoucherCard(props: VoucherCardProps): React.JSX.Element {
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Starts at zero because the size is known only after the first layout. Until then the coupon
  // shape is left out and the content is laid out without it.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { voucher } = props;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Compares the numbers because `setSize` gets a new object, which React would treat as a
    // change even when equal. A layout of 320 by 300 reported twice thus sets the state once.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The white shape lies behind the content and takes no touches, so a tap on it still reaches the
  // card. The content sits in its own clipping view, which cuts the image at the rounded corners.
  return (
    <Pressable testID="voucher_card" onPress={props.onTap} onLayout={onLayout} style={styles.card}>
      {size.width > 0 && size.height > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={size.width} height={size.height}>
            <Path d={couponShape.getOuterPath({ left: 0, top: 0, ...size }).d} fill="#ffffff" />
          </Svg>
        </View>
      ) : null}
      <View style={styles.clip}>
        <Image
          source={{ uri: voucher.backgroundImage }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.image}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.texts}>
          <Text style={theme.textStyles.textFontH6}>{voucher.header}</Text>
          <Text style={[theme.textStyles.textFontP2, styles.teaser]}>{voucher.teaser}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          {voucher.expireDatetime ? (
            <Text testID="voucher_expiry" style={[theme.textStyles.textFontC2, styles.expiry]}>
              {`${texts.expiresOn} ${formatDate(texts.languageCode, voucher.expireDatetime.toDate())}`}
            </Text>
          ) : null}
          <View style={styles.button}>
            <BlocProvider type={VoucherActionBloc} lazy create={() => container.get(VoucherActionBloc)}>
              <ClaimButton
                voucher={voucher}
                bannerService={props.bannerService}
                buttonText={props.buttonText}
                action={props.action}
                onActionDone={props.onActionDone}
              />
            </BlocProvider>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The card's button: the login dialog for a guest, otherwise the claim or redeem sheet. */
function ClaimButton(props: Omit<VoucherCardProps, 'onTap'>): React.JSX.Element {
  const { voucher, bannerService, buttonText, action, onActionDone } = props;
  const container = useContainer();
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Needs the `BlocProvider` that `VoucherCard` renders around this component, which is why the
  // button is a component of its own.
  const bloc = useBloc(VoucherActionBloc);
  // The presenter remembers the sheet it showed, so the listener and `onPress` have to use this
  // same one; another presenter would have nothing to close.
  const sheet = useSheetPresenter();

  // A refused claim closes the sheet without a value, and success closes it with `true`. After a
  // failed redemption or any other failed claim the sheet stays open under the banner.
  useBlocListener(bloc, (state) => {
    if (state instanceof VoucherActionClaimError) {
      if (showClaimFailure(bannerService, texts, state)) sheet.close();
    } else if (state instanceof VoucherActionRedeemError) bannerService.showErrorBanner(texts.couldNotRedeemVoucher);
    else if (state instanceof VoucherActionLoaded) sheet.close(true);
  });

  const onPress = async () => {
    // Without a registered authentication service the value is `undefined`, which the strict check
    // below does not take for a guest, so the sheet opens.
    const isGuest = container.isRegistered(AuthenticationService) ? container.get(AuthenticationService).isGuest : undefined;
    if (isGuest === true) {
      if (container.isRegistered(LoginRequiredPromptToken)) await container.get(LoginRequiredPromptToken).show();
      else if (container.isRegistered(DialogService)) await showLoginRequiredAlert(container.get(DialogService));
      else container.get(LogService).w('VoucherCard - login required, but no login dialog is available');
      // Ends the guest's press whichever dialog was shown, or none. Nothing continues the claim
      // after the dialog closes; the button has to be pressed again.
      return;
    }
    const done = await showVoucherBottomModal(sheet, bloc, voucher, action);
    // Only the `true` sent on success counts. A dismissed sheet and a refused claim both give
    // `undefined`, so `onActionDone` is not run for them.
    if (done === true) onActionDone();
  };

  const look = buttonStyles(primaryOutlinedButton(theme));
  return (
    <>
      <Pressable testID="voucher_card_button" accessibilityRole="button" onPress={() => void onPress()} style={[look.container, styles.buttonBox]}>
        <Text style={[theme.textStyles.appButtonTextSmall, look.label]}>{buttonText}</Text>
      </Pressable>
    </>
  );
}

/**
 * The image keeps its 16:9 ratio at any width: 320 wide gives 180 high. The button takes the width
 * the expiry text leaves in its row, or the full inner width when the voucher has no expiry date.
 */
const styles = StyleSheet.create({
  card: { borderRadius: CARD_RADIUS, margin: 8 },
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#eeeeee' },
  texts: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, alignItems: 'flex-start' },
  teaser: { color: '#808080', textAlign: 'left' },
  divider: { height: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  expiry: { marginRight: 12 },
  button: { flex: 1 },
  buttonBox: { paddingVertical: 8, paddingHorizontal: 16 },
});
