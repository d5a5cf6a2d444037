/*
 * Shows the change-password form and hands each keystroke to a cubit, whose state decides what is
 * on screen. The outer component takes the cubit from the container and provides it; the inner one
 * subscribes to it and draws either the form or a spinner. The texts live in the cubit's state and
 * not in the inputs, so the form that returns after a request still shows what was typed.
 * Submitting is possible only while the state's `canSubmit` holds.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { useAppTheme } from '@/core/themes/theme_provider';
import { ERROR_TEXT_COLOR } from '@/core/widgets/generic/generic_error';
import { usePressesHeld } from '@/core/widgets/use_presses_held';
import { useContainer, useService } from '@/di/container_context';
import { MoreAppBar } from '@/features/more/presentation/widgets/more_app_bar';
import { PasswordCubit } from './password_cubit';
import { PasswordLoadingState, PasswordMainState } from './password_state';

/** "Change password": the current password, the new one twice, and the button. */
export function PasswordPage(props: PageProps): React.JSX.Element {
  const container = useContainer();
  return (
    <BlocProvider type={PasswordCubit} create={() => container.get(PasswordCubit)}>
      <PasswordBody navigatorKey={props.navigatorKey} />
    </BlocProvider>
  );
}

/**
 * Has to be rendered below the `BlocProvider`, because `useBloc` looks up the cubit provided
 * there.
 */
function PasswordBody(props: { navigatorKey?: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  const cubit = useBloc(PasswordCubit);
  const state = useBlocState(cubit);
  // the form that returns after the request does not take the second tap of a double tap
  const held = usePressesHeld(state instanceof PasswordLoadingState);
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  // Builds one controlled input: a keystroke goes to the cubit and shows once the new state comes
  // back as `value`. Keep this a plain function that returns an element; a component declared here
  // would be a new type on each render, and React would remount the input and lose the focus.
  const field = (testID: string, hint: string, value: string, onChange: (text: string) => void) => (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      placeholder={hint}
      placeholderTextColor="#757575"
      secureTextEntry
      autoCorrect={false}
      autoComplete="off"
      autoCapitalize="none"
      spellCheck={false}
      value={value}
      onChangeText={onChange}
      style={[theme.textStyles.appTextP1, styles.input]}
    />
  );
  let body: React.ReactNode;
  if (state instanceof PasswordMainState) {
    // The empty hint wins over the mismatch one. With the texts 'a', 'b' and '' the hint is
    // `passwordEmpty`; with 'a', 'b' and 'c' it is `passwordsDoNotMatch`. After an accepted change
    // neither condition holds, so no hint shows although the button stays disabled.
    const showHint = state.passwordEmpty || !state.passwordsMatch;
    body = (
      <View style={styles.content} pointerEvents={held ? 'none' : 'auto'}>
        {field('password_current', texts.passwordHint, state.password, (t) => cubit.passwordUpdated(t))}
        {field('password_new', texts.newPassword, state.newPassword, (t) => cubit.newPasswordUpdated(t))}
        {field('password_repeat', texts.repeatNewPassword, state.newPassword2, (t) => cubit.newPassword2Updated(t))}
        {showHint ? (
          <Text testID="password_hint" style={styles.hint}>
            {state.passwordEmpty ? texts.passwordEmpty : texts.passwordsDoNotMatch}
          </Text>
        ) : null}
        <Pressable
          testID="password_submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canSubmit }}
          disabled={!state.canSubmit}
          onPress={() => void cubit.submitPassword(texts)}
          style={[styles.submit, { backgroundColor: state.canSubmit ? theme.colorScheme.primary : '#BDBDBD' }]}
        >
          <Text style={[theme.textStyles.appButtonTextLarge, { color: '#FFFFFF' }]}>{texts.changePassword}</Text>
        </Pressable>
      </View>
    );
  } else {
    // The loading state carries no texts, so the inputs are unmounted during the request. The
    // cubit holds on to the previous main state and emits it, or a copy of it, at the end.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="password_loading" color={theme.colorScheme.primary} />
      </View>
    );
  }
  // The app bar stays outside `body`, so the way back is there during the request too.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="password_page">
      <MoreAppBar
        title={texts.changePassword}
        leading={showBack ? { icon: 'arrow-back', label: texts.back, testID: 'password_back', onPress: () => navigation.pop(props.navigatorKey) } : undefined}
      />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 24, gap: 16 },
  input: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10, color: '#000000' },
  hint: { color: ERROR_TEXT_COLOR },
  submit: { minHeight: 50, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
