/*
 * Asks whether to open an app's store page and carries out the answer. The caller decides through
 * `openStore` which page is opened, while the dialog supplies the store service, logs a failure
 * and then closes through `onClose`. It does not hide itself, so it stays visible until the caller
 * reacts to `onClose`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { AppStoreToken, type AppStore } from '@/core/platform/app_store/app_store_port';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useService } from '@/di/container_context';

export interface InstallAppDialogProps {
  /** Prefix of the test ids: `<id>_dialog`, `<id>_cancel`, `<id>_ok`. */
  readonly testIdPrefix: string;
  readonly title: string;
  readonly message: string;
  /** Opens the app's page in the store; a failure is logged under `logName`. */
  readonly openStore: (store: AppStore) => Promise<void>;
  /**
   * Put in front of the log message, so that the log tells which use of the dialog failed.
   */
  readonly logName: string;
  /**
   * Runs after either button. "Cancel" uses it directly as the press handler, so at run time it is
   * also handed the press event.
   */
  readonly onClose: () => void;
}

/** Offers the store page of an app that could not be opened: "Cancel" closes, "OK" opens the store. */
export function InstallAppDialog(props: InstallAppDialogProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const store = useService(AppStoreToken);
  const log = useService(LogService);
  // Waits for `openStore` to settle before closing, so the dialog stays up while the store is
  // being opened.
  const install = async () => {
    try {
      await props.openStore(store);
    } catch (error) {
      // The error ends here: the user sees no message, and the close below runs after a failure
      // just as after a success.
      log.e(`${props.logName} - the store page could not be opened`, error);
    }
    props.onClose();
  };
  const id = props.testIdPrefix;
  return (
    <View testID={`${id}_dialog`} style={styles.dialog}>
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{props.title}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.content]}>{props.message}</Text>
      <View style={styles.actions}>
        <Pressable testID={`${id}_cancel`} accessibilityRole="button" onPress={props.onClose} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: '#000000' }]}>{texts.cancel}</Text>
        </Pressable>
        <Pressable testID={`${id}_ok`} accessibilityRole="button" onPress={() => void install()} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `space-between` puts the two buttons at opposite edges of the dialog.
 */
const styles = StyleSheet.create({
  dialog: { padding: 24 },
  title: { marginBottom: 16 },
  content: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 8, paddingHorizontal: 16 },
});
