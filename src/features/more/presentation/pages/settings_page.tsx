/*
 * Shows one switch for push messages and, when the user wants them but the system permission is
 * missing, a link to the system's notification settings. The page component takes a cubit from the
 * container and starts its initialisation; the body renders whatever state that cubit reports.
 * Until the main state arrives, a spinner stands in place of the switch. Changes go the other way,
 * from the switch to the cubit, and come back as a new state.
 */
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { PushMessagingToken } from '@/core/platform/push/push_port';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { LogService } from '@/core/services/log/log_service';
import { useAppTheme } from '@/core/themes/theme_provider';
import { useContainer, useService } from '@/di/container_context';
import { PushNotificationsMainState, PushsettingsCubit } from '../cubit/pushsettings_cubit';
import { MoreAppBar } from '../widgets/more_app_bar';

/** "Settings": the switch for push messages. */
export function SettingsPage(props: PageProps): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider
      type={PushsettingsCubit}
      create={() => {
        // The cubit is returned at once, while its initialisation is still running. Nothing waits
        // for it here, which is why the body has to cope with a state that is not yet the main
        // one.
        const cubit = container.get(PushsettingsCubit);
        void cubit.init();
        return cubit;
      }}
    >
      <SettingsBody navigatorKey={props.navigatorKey} />
    </BlocProvider>
  );
}

function SettingsBody(props: { navigatorKey?: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  const push = useService(PushMessagingToken);
  const log = useService(LogService);
  const cubit = useBloc(PushsettingsCubit);
  // Subscribes the body to the cubit, so the switch and the hint follow its state and no copy of
  // the setting is kept here. The switch is controlled by that value: a tap only calls enable or
  // disable, and the new position lasts once the state confirms it.
  const state = useBlocState(cubit);
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  // Undefined until the main state is there; both the choice between switch and spinner and the
  // hint depend on it. For example, wanted but not permitted gives a switch that is on with the
  // hint below it, while wanted and permitted, or not wanted at all, gives no hint.
  const main = state instanceof PushNotificationsMainState ? state : undefined;
  // A rejection is caught and logged here because the press handler discards the promise; without
  // the catch it would become an unhandled rejection.
  const openSettings = () => push.openNotificationSettings().catch((error: unknown) => log.w('Opening the notification settings failed', error));
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="settings_page">
      <MoreAppBar
        title={texts.settings}
        leading={showBack ? { icon: 'arrow-back', label: texts.back, testID: 'settings_back', onPress: () => navigation.pop(props.navigatorKey) } : undefined}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[theme.textStyles.appTextS1, styles.heading]}>
          {texts.pushNotifications}
        </Text>
        <View style={styles.row}>
          <Text style={[theme.textStyles.appTextP1, styles.rowText]}>{texts.enablePushNotifications}</Text>
          {main ? (
            <Switch
              testID="push_switch"
              accessibilityLabel={texts.enablePushNotifications}
              value={main.userWantsNotifications}
              onValueChange={(on) => void (on ? cubit.enable() : cubit.disable())}
              trackColor={{ true: theme.primaryColor }}
            />
          ) : (
            <ActivityIndicator testID="push_switch_loading" color={theme.colorScheme.primary} />
          )}
        </View>
        {main && main.userWantsNotifications && !main.isPermissionGranted ? (
          <Pressable testID="push_permission_hint" accessibilityRole="link" onPress={() => void openSettings()} style={styles.hint}>
            <Text style={[theme.textStyles.appTextP1, styles.hintText]}>{texts.youMustAllowPushNotifications}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24 },
  heading: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  rowText: { flex: 1, color: '#434343' },
  hint: { alignItems: 'center', paddingVertical: 12 },
  hintText: { textDecorationLine: 'underline', textAlign: 'center', color: '#434343' },
});
