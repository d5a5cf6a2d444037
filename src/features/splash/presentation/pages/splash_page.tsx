import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useAppTheme } from '@/core/themes/theme_provider';

/** The app's name as the launcher shows it. */
export const APP_NAME = 'Fan App';

/**
 * Shown while the saved club and login are being resolved (a saved club's refresh may take up to
 * 10 s): an empty body on Android, which starts behind its system splash screen. A browser shows
 * no such screen, so on the web the page is the app's splash: its name and a progress indicator
 * on the neutral background.
 */
export function SplashPage(): React.JSX.Element {
  if (Platform.OS !== 'web') return <View testID="splash_page" style={styles.page} />;
  return <WebSplash />;
}

function WebSplash(): React.JSX.Element {
  const theme = useAppTheme();
  const texts = useAppLocalizations();
  return (
    <View testID="splash_page" style={[styles.page, styles.centered]}>
      <Text accessibilityRole="header" style={[theme.textStyles.appTextH5, { color: theme.colorScheme.primary }]}>
        {APP_NAME}
      </Text>
      <ActivityIndicator
        testID="splash_progress"
        accessibilityLabel={texts.loading}
        color={theme.colorScheme.primary}
        size="large"
        style={styles.progress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  progress: { marginTop: 24 },
});
