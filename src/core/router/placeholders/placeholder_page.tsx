import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { useService } from '@/di/container_context';
import type { RouteParams } from '../routes';

/** What each page that is still to come will show. */
export const placeholderDescriptions = {
  LoginRoute: 'The club’s login page will be here.',
  SignUpRoute: 'Sign-up with the club’s form will be here.',
  HomescreenRoute: 'The club’s home feed will be here.',
  VouchersDetailRoute: 'A voucher’s details will be here.',
  EntitiesRoute: 'The overview of the club’s entities will be here.',
  EntityRoute: 'An entity’s page will be here.',
  EventsRoute: 'The events list will be here.',
  VouchersRoute: 'The club’s vouchers will be here.',
  ProductsRoute: 'The kiosk’s items will be here.',
  DetailsRoute: 'A kiosk item’s details will be here.',
  BasketRoute: 'The basket will be here.',
  PaymentRoute: 'The payment will be here.',
  PaymentSuccessRoute: 'The receipt will be here.',
  CategoriesRoute: 'The kiosk’s categories will be here.',
  WalletRoute: 'The wallet will be here.',
  CateringSubRoute: 'The catering products to redeem will be here.',
  VouchersSubRoute: 'The wallet’s vouchers will be here.',
  TicketsSubRoute: 'An organizer’s tickets will be here.',
  WalletTicketsDetailRoute: 'An event’s ticket codes will be here.',
  SeasoncardsSubRoute: 'The season cards will be here.',
  WhoIsGoingSubRoute: 'Who is going will be here.',
  WhoIsGoingCardCarouselRoute: 'The card holders’ codes will be here.',
  PeriodcardsSubRoute: 'The period cards will be here.',
  SeasonsRoute: 'The seasons will be here.',
  NavbarWebviewRoute: 'The club’s web page will be here.',
  PointScannerRoute: 'The loyalty point scanner will be here.',
  MoreRoute: 'More: the further tabs, the account and the settings will be here.',
  EditCustomerRoute: 'The account page will be here.',
  PasswordRoute: 'Changing the password will be here.',
  PaymentCardsRoute: 'The saved payment cards will be here.',
  InformationRoute: 'The information pages will be here.',
  AllMessagesRoute: 'The messages will be here.',
  SettingsRoute: 'The push settings will be here.',
} as const;

export type PlaceholderRouteName = keyof typeof placeholderDescriptions;

function describe(value: unknown): string {
  if (Array.isArray(value)) return `${value.length} entries`;
  return String(value);
}

/** A plain page that says what will be shown here, for the current club, with the page's arguments. */
export function PlaceholderPage(props: {
  routeName: PlaceholderRouteName;
  params?: RouteParams;
  children?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const state = useBlocState(useService(AuthenticationBloc));
  const club = state instanceof ContainsNimboraState ? state.config.name : undefined;
  const args = Object.entries(props.params ?? {}).filter(([name, value]) => value !== undefined && !['state', 'screen', 'params', 'key'].includes(name));
  return (
    <View testID={`placeholder_${props.routeName}`} style={styles.page}>
      <DefaultTitle />
      <ScrollView contentContainerStyle={styles.body}>
        {club ? <Text style={theme.textStyles.appTextS1}>{club}</Text> : null}
        <Text style={theme.textStyles.appTextP1}>{placeholderDescriptions[props.routeName]}</Text>
        {args.map(([name, value]) => (
          <Text key={name} testID={`placeholder_arg_${name}`} style={theme.textStyles.appTextP2}>
            {`${name}: ${describe(value)}`}
          </Text>
        ))}
        {props.children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16, gap: 8 },
});
