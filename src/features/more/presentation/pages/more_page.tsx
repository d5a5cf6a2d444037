/*
 * Lays out the More tab and sends its taps to the right routes. Messages come from
 * `PushMessageBloc`; pulling down, or a button on the web, reloads them through `reloadMessages`,
 * while the first load is not started here. The further tabs and the account rows depend on
 * `useTabEntries` and are left out while it gives nothing. Routes are pushed onto the stack named
 * by `navigatorKey`, after a guest check where an entry needs a customer.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { waitForState } from '@/core/bloc/wait_for_state';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { AllMessagesRoute, EditCustomerRoute, InformationRoute, MoreTabRouter, PaymentCardsRoute, SettingsRoute } from '@/core/router/routes';
import { AuthenticationService } from '@/core/services/authentication_service/authentication_service';
import { TabIcon } from '@/core/tab_utitlity/tab_icon';
import { getTabIcon } from '@/core/tab_utitlity/tab_icons';
import { splitTabs, tabRouteFor } from '@/core/tab_utitlity/tab_entries';
import { useTabEntries } from '@/core/tab_utitlity/use_tab_config';
import { useAppTheme } from '@/core/themes/theme_provider';
import { CustomList } from '@/core/widgets/generic/custom_list';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { showLoginRequiredAlert } from '@/core/widgets/generic/login_required_alert';
import { DialogService } from '@/core/widgets/generic/overlay_service';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material_icon';
import { LogoutButton } from '@/core/widgets/logout_button';
import { useService } from '@/di/container_context';
import type { TabConfig } from '@/models';
import { PushMessageBloc } from '../bloc/push_message_bloc';
import { MoreRequestMessagesEvent } from '../bloc/push_message_event';
import { MoreMessagesError, MoreMessagesLoadingWithItems, MoreMessagesUpdated } from '../bloc/push_message_state';
import { MessagesCarousel } from '../widgets/messages_carousel';

/** The messages carousel shows at most this many of the newest messages. */
const CAROUSEL_MESSAGES = 5;

/** Whether any of the club's tabs sells something, so saved payment cards are of use. */
export function clubSellsItems(entries: readonly TabConfig[]): boolean {
  // One matching entry is enough. An empty list gives false, which hides the payment cards row.
  return entries.some((entry) => entry.type === 'sellables' || entry.type === 'sellableCategories');
}

/** Reloads the messages; completes at the first updated or failed state after that. */
export async function reloadMessages(bloc: PushMessageBloc): Promise<void> {
  // The wait is set up before the event is added, so that a quick answer is not missed. Loading
  // states do not match: a reload that goes from loading with items to updated completes at the
  // second of these.
  const settled = waitForState(bloc, (state) => state instanceof MoreMessagesUpdated || state instanceof MoreMessagesError);
  // Not awaited, because completion is judged by the bloc's state and not by this promise.
  void bloc.add(new MoreRequestMessagesEvent());
  await settled;
}

/** The More tab: the latest messages, the club's further tabs, the account entries and the logout. */
export function MorePage(props: PageProps): React.JSX.Element {
  const bloc = useBloc(PushMessageBloc);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  const authentication = useService(AuthenticationService);
  const dialogs = useService(DialogService);
  const entries = useTabEntries();
  const [refreshing, setRefreshing] = useState(false);
  const { navigatorKey } = props;
  const refresh = useCallback(() => {
    setRefreshing(true);
    // A failed load counts as settled too, so it also ends the refresh indicator. `finally` covers
    // a rejected wait in the same way.
    void reloadMessages(bloc).finally(() => setRefreshing(false));
  }, [bloc]);

  // Returns a handler, so the guest check happens at the tap and not during rendering. Only the
  // exact value true leads to the login alert.
  const forCustomers = (open: () => void) => () => {
    if (authentication.isGuest === true) void showLoginRequiredAlert(dialogs);
    else open();
  };
  const openTab = (entry: TabConfig) => {
    // Both conditions are needed: a guest may still open the tabs that are not closed to guests.
    if (authentication.isGuest === true && entry.isClosedToGuests) {
      void showLoginRequiredAlert(dialogs);
      return;
    }
    // `Date.now` is handed over as a function, so no time is read on this line. Without a route
    // for the entry the tap does nothing.
    const route = tabRouteFor(entry, Date.now, entry.title);
    // The tab's route travels as the only child of a `MoreTabRouter`, which is pushed onto this
    // page's own stack.
    if (route) navigation.push(new MoreTabRouter({ children: [route] }), navigatorKey);
  };
  const openMessages = () => navigation.push(new AllMessagesRoute(), navigatorKey);

  // Without `entries` neither the split into tabs nor the payment cards test can be made, so that
  // whole block waits for it; messages and logout do not. My account and payment cards are wrapped
  // in `forCustomers`, while information and settings open for guests as well.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="more_page">
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {Platform.OS === 'web' ? (
          // the web has no pull to refresh: the same reload as a button
          <View style={styles.reloadRow}>
            <Pressable testID="more_reload" accessibilityRole="button" accessibilityLabel={texts.reload} onPress={refresh} hitSlop={8}>
              <MaterialIcon name="refresh" size={26} color={theme.colorScheme.primary} />
            </Pressable>
          </View>
        ) : null}
        <MessagesArea onOpenAll={openMessages} />
        <View style={styles.gap} />
        {entries ? (
          <>
            <RemainingTabs entries={splitTabs(entries).moreTabs} onOpen={openTab} />
            <CustomList>
              <EntryRow testID="more_my_account" icon="person" title={texts.myAccount} onPress={forCustomers(() => navigation.push(new EditCustomerRoute(), navigatorKey))} />
              {clubSellsItems(entries) ? (
                <>
                  <Divider />
                  <EntryRow
                    testID="more_payment_cards"
                    icon="credit-card"
                    title={texts.myPaymentCards}
                    onPress={forCustomers(() => navigation.push(new PaymentCardsRoute(), navigatorKey))}
                  />
                </>
              ) : null}
              <Divider />
              <EntryRow testID="more_information" icon="info" title={texts.information} onPress={() => navigation.push(new InformationRoute(), navigatorKey)} />
              <Divider />
              <EntryRow testID="more_settings" icon="settings" title={texts.settings} onPress={() => navigation.push(new SettingsRoute(), navigatorKey)} />
            </CustomList>
          </>
        ) : null}
        <View style={styles.logout}>
          <LogoutButton />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The message state is read here and not in `MorePage`, so a new state does not by itself render
 * the whole page again.
 */
function MessagesArea(props: { onOpenAll: () => void }): React.JSX.Element | null {
  const state = useBlocState(useBloc(PushMessageBloc));
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (state instanceof MoreMessagesUpdated || state instanceof MoreMessagesLoadingWithItems) {
    // With no messages the area disappears altogether, unlike a failed load, which shows a text.
    if (state.messages.length === 0) return null;
    // The list is newest first, so cutting from the front keeps the newest: of 8 messages the
    // indexes 0 to 4 are shown, of 3 messages all 3. `slice` makes a new array and leaves the
    // state's frozen one alone.
    return <MessagesCarousel messages={state.messages.slice(0, CAROUSEL_MESSAGES)} onOpenAll={props.onOpenAll} />;
  }
  if (state instanceof MoreMessagesError) {
    return (
      <View style={styles.messagesError}>
        <GenericError message={texts.couldNotLoadMessages} />
      </View>
    );
  }
  // Shown for the first load and for the initial state, so the spinner is there even before a
  // request was made.
  return (
    <View style={styles.messagesLoading}>
      <ActivityIndicator testID="more_messages_loading" color={theme.colorScheme.primary} />
    </View>
  );
}

function RemainingTabs(props: { entries: readonly TabConfig[]; onOpen: (entry: TabConfig) => void }): React.JSX.Element | null {
  const theme = useAppTheme();
  // Returning null drops the gap at the end as well, so no blank space is left above the account
  // rows.
  if (props.entries.length === 0) return null;
  // Dividers stand only between rows: `i > 0` skips the first, so 3 entries get 2 dividers. Key
  // and test id both use the index, so they follow the position and not the entry.
  return (
    <View testID="more_remaining_tabs" style={styles.remaining}>
      {props.entries.map((entry, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <Pressable
            testID={`more_tab_${i}`}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => props.onOpen(entry)}
            style={styles.row}
          >
            <TabIcon glyph={getTabIcon(entry)} color={theme.primaryIconColor} size={22} />
            <Text style={[theme.textStyles.appTextP1, styles.rowText]}>{entry.title}</Text>
          </Pressable>
        </React.Fragment>
      ))}
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The row has no guest check of its own; the caller wraps `onPress` in `forCustomers` where one is
 * needed.
 */
function EntryRow(props: { testID: string; icon: MaterialIconName; title: string; onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable testID={props.testID} accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} style={styles.row}>
      <MaterialIcon name={props.icon} size={24} color={theme.colorScheme.primary} />
      <Text style={[theme.textStyles.appTextP1, styles.rowText]}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * The colour is added at render time because it comes from the theme hook, while the style sheet
 * below is created once when the module loads.
 */
function Divider(): React.JSX.Element {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

/**
 * `flexGrow` lets short content fill the height of the scroll view while longer content still
 * scrolls. The padding of `row` and the margin of `divider` are both 30, which lines the dividers
 * up with the icons, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24, flexGrow: 1 },
  reloadRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  gap: { height: 16 },
  messagesError: { minHeight: 60 },
  messagesLoading: { minHeight: 60, alignItems: 'center', justifyContent: 'center' },
  remaining: {},
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 30, gap: 16 },
  rowText: { color: '#434343', flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 30 },
  logout: { paddingHorizontal: 30, paddingVertical: 24 },
});
