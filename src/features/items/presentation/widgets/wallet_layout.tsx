import React from 'react';
import { Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { CustomColorSchemeExtension } from '@/core/themes/custom_color_scheme_extension';
import { useAppTheme } from '@/core/themes/theme_provider';
import { RoutedAppBar } from '@/core/widgets/generic/routed_app_bar';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';

/** The elements in a column, centred vertically, across the full width. */
export function centerInScaffold(children: React.ReactNode): React.JSX.Element {
  return (
    <View testID="center_in_scaffold" style={styles.center}>
      {children}
    </View>
  );
}

/** A centred message with a raised "Reload" button. */
export function CenteredRefresh(props: { text: string; onReload: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return centerInScaffold(
    <>
      <Text style={[theme.textStyles.appTextP1, styles.message, { color: theme.colorScheme.onSurface }]}>{props.text}</Text>
      <Pressable
        testID="centered_refresh_reload"
        accessibilityRole="button"
        accessibilityLabel={texts.reload}
        onPress={props.onReload}
        style={[styles.raised, { backgroundColor: theme.colorScheme.primary }]}
      >
        <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.onPrimary }]}>{texts.reload}</Text>
      </Pressable>
    </>,
  );
}

/** `CenteredRefresh` as a function, for bodies built in code. */
export function centeredRefresh(text: string, onReload: () => void): React.JSX.Element {
  return <CenteredRefresh text={text} onReload={onReload} />;
}

/**
 * A list that can always be pulled; pulling asks for a reload and ends at once. The web build
 * has no pull gesture, so it shows a refresh button at the top instead.
 */
export function RefreshableScroll(props: {
  onRefresh: () => void;
  children: React.ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.flex}>
      {Platform.OS === 'web' ? (
        <View style={styles.webRefreshRow}>
          <Pressable testID="wallet_refresh" accessibilityRole="button" accessibilityLabel={texts.reload} onPress={props.onRefresh} hitSlop={8}>
            <MaterialIcon name="refresh" size={24} color={theme.colorScheme.primary} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        testID={props.testID}
        style={styles.flex}
        contentContainerStyle={[styles.grow, props.contentStyle]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      >
        {props.children}
      </ScrollView>
    </View>
  );
}

/** A raised card with a title at the left and a count at the right; grey when the count is below 1. */
export function TappableWalletCard(props: { title: string; count: number; onTap: () => void; testID?: string }): React.JSX.Element {
  const theme = useAppTheme();
  const empty = props.count < 1;
  const grey = '#9E9E9E';
  return (
    <Pressable
      testID={props.testID ?? 'tappable_wallet_card'}
      accessibilityRole="button"
      accessibilityLabel={`${props.title} ${props.count}`}
      onPress={props.onTap}
      style={[styles.card, styles.tappable]}
    >
      <Text style={[styles.cardText, { color: empty ? grey : '#000000' }]}>{props.title}</Text>
      <Text style={[styles.cardText, { color: empty ? grey : CustomColorSchemeExtension.viaCustomField(theme.colorScheme) }]}>{props.count}</Text>
    </Pressable>
  );
}

/** A page of the wallet's stack: an app bar with a back arrow and `title`, then the body. */
export function WalletSubPageFrame(props: { title: string; onBack: () => void; children: React.ReactNode; testID?: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID={props.testID} style={[styles.flex, { backgroundColor: theme.colorScheme.background }]}>
      <RoutedAppBar
        title={props.title}
        onClose={props.onBack}
        leadingAction={
          <Pressable testID="wallet_back" accessibilityRole="button" accessibilityLabel={texts.back} onPress={props.onBack} hitSlop={8}>
            <MaterialIcon name="arrow-back" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        }
      />
      <View style={styles.flex}>{props.children}</View>
    </View>
  );
}

/** The card look shared by the wallet's lists: white, raised, corners rounded with radius 24. */
export const walletCardStyle: ViewStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 24,
  marginHorizontal: 16,
  marginVertical: 8,
  elevation: 5,
  shadowColor: '#000000',
  shadowOpacity: 0.18,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
};

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', marginBottom: 16 },
  raised: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 4, elevation: 2 },
  webRefreshRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  card: walletCardStyle,
  tappable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 22 },
  cardText: { fontSize: 18, fontWeight: '700' },
});
