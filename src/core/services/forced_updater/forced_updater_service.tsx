import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import type { AppInfo } from '@/core/platform/app_info/app_info_port';
import { openStorePage, type AppStore } from '@/core/platform/app_store/app_store_port';
import { useAppTheme } from '@/core/themes/theme_provider';
import type { DialogService } from '@/core/widgets/generic/overlay_service';

/** The major and minor number of a version text of three dot-separated integers. */
export class ForcedUpdaterVersion {
  readonly major: number;
  readonly minor: number;

  /** Quotes are dropped; fails unless the first three parts are integers (further parts are ignored). */
  constructor(text: string) {
    const parts = text.replace(/["']/g, '').split('.');
    if (parts.length < 3) throw new Error(`Not a version: ${text}`);
    const [major, minor, patch] = parts.slice(0, 3).map((part) => {
      if (!/^\s*[+-]?\d+\s*$/.test(part)) throw new Error(`Not a version: ${text}`);
      return Number.parseInt(part, 10);
    });
    void patch;
    this.major = major;
    this.minor = minor;
  }

  /** Older than `required` in its major, or in its minor with the same major. */
  isOlderThan(required: ForcedUpdaterVersion): boolean {
    return this.major < required.major || (this.major === required.major && this.minor < required.minor);
  }
}

export interface ForcedUpdaterLog {
  e(message: unknown, error?: unknown): void;
}

/** The oldest version that may still be used. */
const REQUIRED_VERSION = '0.0.0';

/** Decides whether the installed app is too old, and sends the user to the store. */
export class ForcedUpdaterService {
  constructor(
    private readonly log: ForcedUpdaterLog,
    private readonly appInfo: () => AppInfo,
    private readonly store: AppStore,
  ) {}

  /** The answer of the last check that has ended; undefined before the first. */
  get lastAnswer(): boolean | undefined {
    return this.answered;
  }

  private answered: boolean | undefined;

  /** True when the installed version is older than the required one; any failure gives false. */
  async shouldForceUpdate(): Promise<boolean> {
    let required: boolean;
    try {
      const installed = new ForcedUpdaterVersion(this.appInfo().version);
      required = installed.isOlderThan(await this._fetchRequiredVersion());
    } catch (error) {
      this.log.e('Error fetching required version number', error);
      required = false;
    }
    this.answered = required;
    return required;
  }

  /** The update dialog; a tap outside does not close it, and "Ok" opens the store and leaves it open. */
  showUpdateDialog(dialogs: DialogService): Promise<unknown> {
    return dialogs.show(() => <UpdateDialog onOk={() => void this._openStore()} />, { dismissible: false });
  }

  async _fetchRequiredVersion(): Promise<ForcedUpdaterVersion> {
    return new ForcedUpdaterVersion(REQUIRED_VERSION);
  }

  _openStore(): Promise<void> {
    return this._openGooglePlayStore();
  }

  /** The store app's page of the package, else the store's web page in an external application. */
  async _openGooglePlayStore(): Promise<void> {
    try {
      await openStorePage(this.store, this.appInfo().packageName);
    } catch (error) {
      this.log.e('Error opening Google Play Store', error);
    }
  }
}

function UpdateDialog(props: { onOk: () => void }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID="update_dialog">
      <Text style={[theme.textStyles.appTextH6, styles.title]}>{texts.update}</Text>
      <Text style={[theme.textStyles.appTextP1, styles.content]}>{texts.newVersionPleaseUpdate}</Text>
      <View style={styles.actions}>
        <Pressable testID="update_dialog_ok" accessibilityRole="button" onPress={props.onOk} style={styles.button}>
          <Text style={[theme.textStyles.appButtonTextMedium, { color: theme.colorScheme.primary }]}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 16 },
  content: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 10 },
});
