import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AppStoreToken } from '@/core/platform/app_store/app_store_port';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { DialogService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';

/** The wallet app's package in the store. */
export const MOBILE_PAY_PACKAGE_ID = 'dk.danskebank.mobilepay';

/** Offers the wallet app's store page when the wallet app could not be opened. */
export function InstallMobilePayDialog(props: { onClose: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const store = useService(AppStoreToken);
  const log = useService(LogService);
  const install = async () => {
    try {
      await store.open(`market://details?id=${MOBILE_PAY_PACKAGE_ID}`);
    } catch (error) {
      log.e('InstallMobilePayDialog - the store page could not be opened', error);
    }
    props.onClose();
  };
  return (
    <View testID="install_mobile_pay_dialog" style={styles.dialog}>
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{texts.mobilePay}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.content]}>{texts.mobilePayIsNotInstalled}</Text>
      <View style={styles.actions}>
        <Pressable testID="install_mobile_pay_cancel" accessibilityRole="button" onPress={props.onClose} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: '#000000' }]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable testID="install_mobile_pay_ok" accessibilityRole="button" onPress={() => void install()} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showInstallMobilePayDialog(dialogs: DialogService): Promise<unknown> {
  return dialogs.show((close) => <InstallMobilePayDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  dialog: { padding: 24 },
  title: { marginBottom: 16 },
  content: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
