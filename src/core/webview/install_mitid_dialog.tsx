import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AppStoreToken, STORE_WEB_ADDRESS } from '@/core/platform/app_store/app_store_port';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { DialogService } from '@/core/widgets/generic/overlay_service';
import { useService } from '@/di/container_context';
import { MITID_PACKAGE_ID } from './mitid_app_switch';

/** Offers the e-ID app's store page when an e-ID app switch could not be opened. */
export function InstallMitIDDialog(props: { onClose: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const store = useService(AppStoreToken);
  const log = useService(LogService);
  const install = async () => {
    const appPage = `market://details?id=${MITID_PACKAGE_ID}`;
    try {
      if (await store.canOpen(appPage)) await store.open(appPage);
      else await store.open(`${STORE_WEB_ADDRESS}/store/apps/details?id=${MITID_PACKAGE_ID}`);
    } catch (error) {
      log.e('InstallMitIDDialog - the store page could not be opened', error);
    }
    props.onClose();
  };
  return (
    <View testID="install_mitid_dialog" style={styles.dialog} accessibilityRole="alert">
      <Text style={[theme.textStyles.appTextH6, styles.title]}>MitID</Text>
      <Text style={[theme.textStyles.appTextP1, styles.content]}>{texts.mitIdNotInstalled}</Text>
      <View style={styles.actions}>
        <Pressable testID="install_mitid_cancel" accessibilityRole="button" onPress={props.onClose} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: '#000000' }]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable testID="install_mitid_ok" accessibilityRole="button" onPress={() => void install()} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function showInstallMitIDDialog(dialogs: DialogService): Promise<unknown> {
  return dialogs.show((close) => <InstallMitIDDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  dialog: { padding: 24 },
  title: { marginBottom: 16 },
  content: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
