/*
 * Draws the category list from the state of the enclosing CategoriesBloc and sends taps on to the
 * router. The page does not ask for the first load itself; it adds a fetch event only when the
 * user pulls to refresh. The bloc state picks the content (error, cards, empty text or spinner),
 * while the pull indicator has its own local flag, because the cards stay visible during a reload.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { waitForState } from '@/core/bloc/wait_for_state';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { BasketRoute, BasketRouter, ProductsRoute, SellablesRouter } from '@/core/router/routes';
import type { KioskCategory } from '@/core/services/openapi/shop/kiosk_models';
import { useAppTheme } from '@/core/themes/theme_provider';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { RefreshableScroll } from '@/core/widgets/generic/refreshable_scroll';
import { useService } from '@/di/container_context';
import { BasketBadge } from '@/features/basket/presentation/widgets/basket_badge';
import { CategoriesBloc, CategoriesError, CategoriesLoaded, CategoriesUpdated, FetchCategoriesEvent, type CategoriesState } from '../bloc/categories_bloc';

/** The kiosk's categories; a category opens its items. */
export function CategoriesPage(props: PageProps): React.JSX.Element {
  const bloc = useBloc(CategoriesBloc);
  const state = useBlocState(bloc);
  const navigation = useService(AppNavigation);
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  // Route params are untyped here, so a title that is not a string counts as absent.
  const title = typeof props.params.title === 'string' ? props.params.title : undefined;
  const [refreshing, setRefreshing] = useState(false);
  // A refresh may finish after the page has gone; the flag, cleared on unmount, stops the late
  // answer from setting state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // the pull stays until the categories are updated or failed
  const refresh = useCallback(() => {
    setRefreshing(true);
    // The fetch is passed as the trigger, so the wait itself starts it. The test names
    // CategoriesUpdated rather than CategoriesLoaded: CategoriesLoadingWithItems is a
    // CategoriesLoaded too, and would end the pull as soon as the reload began.
    void waitForState(bloc, (next: CategoriesState) => next instanceof CategoriesUpdated || next instanceof CategoriesError, {
      trigger: () => void bloc.add(new FetchCategoriesEvent()),
    }).then(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [bloc]);
  const openBasket = () => navigation.push(new BasketRouter({ children: [new BasketRoute()] }), props.navigatorKey);
  const openCategory = (category: KioskCategory) => {
    // The route carries the id as text: 7 becomes '7', and 0 becomes '0' instead of being lost as
    // a falsy value. Null and undefined both become undefined, for which the items page loads all
    // items.
    const categoryId = category.id === undefined || category.id === null ? undefined : String(category.id);
    navigation.push(new SellablesRouter({ categoryId, children: [new ProductsRoute({ categoryId })] }), props.navigatorKey);
  };

  let content: React.ReactNode;
  if (state instanceof CategoriesError) content = <GenericError />;
  else if (state instanceof CategoriesLoaded && state.items.length > 0) {
    // The index is part of the key because ids may be missing: two such categories get 'none-0'
    // and 'none-1'.
    content = state.items.map((category, index) => (
      <Pressable
        key={`${category.id ?? 'none'}-${index}`}
        testID={`kiosk_category_${category.id ?? 'none'}`}
        accessibilityRole="button"
        accessibilityLabel={category.name ?? ''}
        onPress={() => openCategory(category)}
        style={styles.card}
      >
        {category.image ? <Image source={{ uri: category.image }} style={styles.image} resizeMode="cover" /> : <View style={styles.image} />}
        <Text style={[theme.textStyles.appTextS1, styles.name, { color: theme.colorScheme.onSurface }]}>{category.name ?? ''}</Text>
      </Pressable>
    ));
  } else if (state instanceof CategoriesLoaded) {
    content = (
      <View style={styles.centre}>
        <Text testID="kiosk_no_categories">{texts.noCategoriesAvailable}</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator testID="kiosk_categories_loading" />
      </View>
    );
  }

  return (
    <MoreTabScaffold
      testID="kiosk_categories_page"
      title={title}
      onBack={() => navigation.pop(props.navigatorKey)}
      body={
        <RefreshableScroll testID="kiosk_categories_list" onRefresh={refresh} refreshing={refreshing}>
          <DefaultTitle trailing={<BasketBadge onOpenBasket={openBasket} />} />
          {content}
        </RefreshableScroll>
      }
    />
  );
}

/**
 * The grey background of `image` doubles as the placeholder for a category without a picture, so
 * both kinds of card keep the same 60 by 75 box.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
    marginHorizontal: 16,
    marginVertical: 6,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  image: { width: 60, height: 75, backgroundColor: '#eeeeee' },
  name: { marginLeft: 30, flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32 },
});
