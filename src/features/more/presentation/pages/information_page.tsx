/*
 * Builds tiles for three content pages of the chosen club's shop. The page takes the shop from the
 * authentication state, and each tile then loads its own label through its own bloc, so a slow or
 * failed label does not hold back the others. Tapping a tile opens the content page with that same
 * bloc, which already holds the loaded content. The tile closes the bloc when it unmounts.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBlocState } from '@/core/bloc/bloc_react';
import { AuthenticationBloc } from '@/core/blocs/bloc/authentication/authentication_bloc';
import { ContainsNimboraState } from '@/core/blocs/bloc/authentication/authentication_state';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { useAppTheme } from '@/core/themes/theme_provider';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { PageService } from '@/core/widgets/generic/overlay_service';
import { useContainer, useService } from '@/di/container_context';
import { CMSContentBloc } from '@/features/cms_content/presentation/bloc/cms_content_bloc';
import { CMSContentPage } from '@/features/cms_content/presentation/pages/cms_content_page';
import { CMSContentRequest } from '@/features/cms_content/presentation/bloc/cms_content_event';
import { CMSContentStateLoaded } from '@/features/cms_content/presentation/bloc/cms_content_state';
import { MoreAppBar } from '../widgets/more_app_bar';

/** "Information": the club's terms, about and imprint pages, each shown once it has loaded. */
export function InformationPage(props: PageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const navigation = useService(AppNavigation);
  // The authentication bloc is taken from the container, not from a provider above, and the page
  // follows its state.
  const state = useBlocState(useService(AuthenticationBloc));
  // pages of the more tab's stack always lead back to the page below
  const showBack = true;
  // The tiles need `config.shop`, which is read only from a state that contains a club; in any
  // other state the error text takes their place.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="information_page">
      <MoreAppBar
        title={texts.information}
        leading={showBack ? { icon: 'arrow-back', label: texts.back, testID: 'information_back', onPress: () => navigation.pop(props.navigatorKey) } : undefined}
      />
      {state instanceof ContainsNimboraState ? (
        <View style={styles.column}>
          <CMSBlocTile label="terms_app" shop={state.config.shop} title={texts.termsAndConditions} />
          <CMSBlocTile label="about_app" shop={state.config.shop} title={texts.about} />
          <CMSBlocTile label="impressum_app" shop={state.config.shop} title={texts.imprint} />
        </View>
      ) : (
        <GenericError message={texts.error} />
      )}
    </SafeAreaView>
  );
}

/** One content page of the web shop: no space until it has loaded, then a tile that opens it. */
function CMSBlocTile(props: { label: string; shop: string; title: string }): React.JSX.Element | null {
  const container = useContainer();
  const theme = useAppTheme();
  const pages = useService(PageService);
  // The initialiser function runs for the first render only, so a mounted tile keeps one bloc and
  // does not send a request on each render. The request uses the shop and label of that first
  // render.
  const [bloc] = useState(() => {
    const created = container.get(CMSContentBloc);
    void created.add(new CMSContentRequest(props.shop, props.label));
    return created;
  });
  // The tile created the bloc and therefore closes it. As `bloc` stays the same object, the
  // cleanup waits for the unmount and does not run between renders.
  React.useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // Loading and failure both end here, so a label that cannot be loaded simply has no tile. Hooks
  // must stay above this return, because React needs the same hooks in the same order on each
  // render.
  if (!(state instanceof CMSContentStateLoaded)) return null;
  // The page is given the tile's bloc and not a new one, so it opens on content that is already
  // loaded. The tile still closes that bloc on unmount, so the opened page relies on the tile
  // staying mounted.
  const open = () => void pages.show((close) => <CMSContentPage shop={props.shop} label={props.label} title={props.title} bloc={bloc} onClose={() => close()} />);
  return (
    <View style={styles.card}>
      <Pressable testID={`information_${props.label}`} accessibilityRole="button" onPress={open} style={styles.tile}>
        <Text style={[theme.textStyles.appTextS1, { color: '#434343' }]}>{props.title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  column: { padding: 16, gap: 12 },
  card: { height: 100, borderRadius: 12, backgroundColor: '#FFFFFF', elevation: 2, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 3 },
  tile: { flex: 1, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 12 },
});
