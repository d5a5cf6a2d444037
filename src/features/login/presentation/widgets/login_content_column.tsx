/*
 * Stacks the controls that the login layouts place over their backgrounds, from the guest row at
 * the top to the terms link at the bottom. It keeps no state and makes no decisions: the
 * configuration and the callbacks in `LoginActions` come in from the layout and are dealt out to
 * the children that need them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BannerService } from '@/core/services/banner_service/banner_service';
import type { NimboraConfig } from '@/models';
import { LoginRowBackToClubsOrContinueAsGuest } from './login_row_back_to_clubs_or_continue_as_guest';
import { LoginSignupAndTerms } from './login_signup_and_terms';
import { LoginUsernamePasswordForm } from './login_username_password_form';

/** What the login layouts hand to the page (navigation happens in the page). */
export interface LoginActions {
  /**
   * Travels with the callbacks because the form below uses it to show the error of a failed login.
   */
  readonly bannerService: BannerService;
  onBackToList(): void;
  onSignUp(): void;
  onTerms(): void;
  onForgotPassword(): void;
}

/** The controls of both login layouts: the row, the club's logo, the form and the links. */
export function LoginContentColumn(props: { config: NimboraConfig; actions: LoginActions }): React.JSX.Element {
  const { config, actions } = props;
  return (
    <View>
      <LoginRowBackToClubsOrContinueAsGuest config={config} onBackToList={actions.onBackToList} />
      <View style={styles.gap150} />
      <Image testID="login_logo" source={{ uri: config.logo }} style={styles.logo} contentFit="contain" />
      <View style={styles.gap50} />
      <LoginUsernamePasswordForm bannerService={actions.bannerService} onForgotPassword={actions.onForgotPassword} />
      <LoginSignupAndTerms onSignUp={actions.onSignUp} onTerms={actions.onTerms} />
    </View>
  );
}

/**
 * These fixed heights put the form 328 units below the row: a gap of 150, the logo of 128 and a
 * gap of 50.
 */
const styles = StyleSheet.create({
  gap150: { height: 150 },
  gap50: { height: 50 },
  logo: { width: 128, height: 128, alignSelf: 'center' },
});
