/*
 * Shows a content page under a bar with a title and a close button, driven by the state of a
 * `CMSContentBloc`. `useContentBloc` settles which bloc that is: the caller's, or one from the
 * container that the page asks for the content and closes again. The page subscribes to its state
 * and passes it to `CMSContentBody`, which picks the web view, the error text or the progress
 * indicator.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { useAppTheme } from '@/core/themes/theme_provider';
import { AppNavigation } from '@/core/router/app_navigation';
import { WebviewWrapper } from '@/core/webview/webview_wrapper';
import { MaterialIcon } from '@/core/widgets/icons/material_icon';
import { useContainer, useService } from '@/di/container_context';
import { CMSContentBloc } from '../bloc/cms_content_bloc';
import { CMSContentRequest } from '../bloc/cms_content_event';
import { CMSContentStateError, CMSContentStateLoaded, type CMSContentState } from '../bloc/cms_content_state';

/** The body of a content page by the state of its state machine. */
export function CMSContentBody(props: { state: CMSContentState; label: string }): React.JSX.Element {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  if (props.state instanceof CMSContentStateLoaded) {
    return <WebviewWrapper initialUrlRequest={{ url: '' }} initialData={{ data: props.state.html, mimeType: 'text/html', encoding: 'utf8' }} />;
  }
  if (props.state instanceof CMSContentStateError) {
    return (
      <Text testID="cms_content_error" style={[theme.textStyles.appTextP1, styles.error]}>
        {texts.couldNotLoadContentForLabel(props.label)}
      </Text>
    );
  }
  // Covers the empty state as well as loading, so a given bloc without a request yet also shows
  // the indicator.
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="cms_content_progress" color={theme.colorScheme.primary} />
    </View>
  );
}

/** A state machine the caller gave, or one of the page's own that is sent the request once. */
export function useContentBloc(given: CMSContentBloc | undefined, shop: string | undefined, label: string): CMSContentBloc {
  const container = useContainer();
  // The initializer runs for the first render only, so re-rendering neither takes a second bloc
  // nor repeats the request. It also means that a changed `shop` or `label` on a mounted page
  // sends nothing new.
  const [own] = useState(() => {
    if (given) return undefined;
    const bloc = container.get(CMSContentBloc);
    void bloc.add(new CMSContentRequest(shop, label));
    return bloc;
  });
  // Closes the page's own bloc on unmount. For a given bloc `own` is undefined, so nothing is
  // closed.
  React.useEffect(() => () => void own?.close(), [own]);
  // `own` is undefined only if a bloc was given on the first render. A caller that starts with one
  // must therefore keep passing one while the page is mounted.
  return given ?? own!;
}

/**
 * A content page of the club's web shop: a close button and the title, then the page's HTML.
 * `bloc` is a state machine that the caller has already sent its request (it stays the caller's).
 */
export function CMSContentPage(props: { shop: string; label: string; title: string; bloc?: CMSContentBloc; onClose?: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useService(AppNavigation);
  const bloc = useContentBloc(props.bloc, props.shop, props.label);
  // Starts from the bloc's current state, so a given bloc that is already loaded shows its HTML at
  // once, without the indicator.
  const state = useBlocState(bloc);
  // `onClose` replaces the pop instead of adding to it, so a caller that passes it has to take the
  // page away itself.
  return (
    <View testID="cms_content_page" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor, borderBottomColor: theme.appBar.borderBottomColor, borderBottomWidth: theme.appBar.borderBottomWidth }]}>
        <Pressable testID="cms_content_close" accessibilityRole="button" accessibilityLabel="close" onPress={() => (props.onClose ? props.onClose() : navigation.pop())} hitSlop={8}>
          <MaterialIcon name="close" size={30} color={theme.colorScheme.primary} />
        </Pressable>
        <Text numberOfLines={1} style={[theme.appBar.titleTextStyle, styles.title]}>
          {props.title}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.page}>
        <CMSContentBody state={state} label={props.label} />
      </View>
    </View>
  );
}

/**
 * `side` is an empty counterpart as wide as the close icon, 30. With equal widths left and right,
 * the title's `flex: 1` area is centred in the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 30 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: 'red', padding: 16 },
});
