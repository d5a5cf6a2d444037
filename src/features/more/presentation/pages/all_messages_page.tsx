/*
 * Lists the messages held by `PushMessageBloc`, each with its full text. The page adds no event
 * and sorts nothing: it renders whatever state the bloc is in, in the order the state gives.
 * Loaded messages appear as a list, also while a reload runs; the first load shows a spinner, and
 * the remaining states show the error text.
 */
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { useAppTheme } from '@/core/themes/theme_provider';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { useService } from '@/di/container_context';
import { PushMessageBloc } from '../bloc/push_message_bloc';
import { MoreMessagesLoading, MoreMessagesLoadingWithItems, MoreMessagesUpdated } from '../bloc/push_message_state';
import { MessageItem } from '../widgets/message_item';
import { MoreAppBar } from '../widgets/more_app_bar';

/** "All messages": every message with its whole text, newest first. */
export function AllMessagesPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  const state = useBlocState(useBloc(PushMessageBloc));
  let body: React.ReactNode;
  // Both states carry `messages`, so the list stays on screen during a reload. An empty array also
  // takes this branch and gives an empty list, not an error.
  if (state instanceof MoreMessagesUpdated || state instanceof MoreMessagesLoadingWithItems) {
    // The view model has no id, so the position serves as the key. Rows are matched by place: when
    // a reload puts one new message on top, row 0 is kept and receives that message as a new prop.
    body = (
      <FlatList
        data={state.messages}
        keyExtractor={(_m, i) => String(i)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <MessageItem testID={`message_${index}`} message={item} hideDot showFullText />}
      />
    );
  } else if (state instanceof MoreMessagesLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="all_messages_loading" color={theme.colorScheme.primary} />
      </View>
    );
  } else {
    // Reached after a failed load and also in the initial state, for example once the messages
    // have been cleared.
    body = <GenericError message={texts.error} />;
  }
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="all_messages_page">
      <MoreAppBar
        title={texts.allMessages}
        leading={showBack ? { icon: 'arrow-back', label: texts.back, testID: 'all_messages_back', onPress: () => navigation.pop(props.navigatorKey) } : undefined}
      />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
