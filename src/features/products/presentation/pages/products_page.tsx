import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppLocalizations } from '@/core/app_localization/use_app_localizations';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '@/core/bloc/bloc_react';
import { type StateStreamable } from '@/core/bloc/bloc_base';
import { AppNavigation } from '@/core/router/app_navigation';
import type { PageProps } from '@/core/router/page_map';
import { parseDecimalInt } from '@/core/router/route_args';
import { BasketRoute, BasketRouter, DetailsRoute } from '@/core/router/routes';
import type { KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { DefaultTitle } from '@/core/widgets/generic/default_title';
import { GenericError } from '@/core/widgets/generic/generic_error';
import { MoreTabScaffold } from '@/core/widgets/generic/more_tab_scaffold';
import { RefreshableScroll } from '@/core/widgets/generic/refreshable_scroll';
import { SheetService } from '@/core/widgets/generic/overlay_service';
import { useContainer, useService } from '@/di/container_context';
import { BasketBadge } from '@/features/basket/presentation/widgets/basket_badge';
import { CategoriesBloc, CategoriesLoaded, type CategoriesState } from '../bloc/categories_bloc';
import { GetProductListEvent, ProductBloc, ProductsError, ProductsLoaded } from '../bloc/product_bloc';
import { showAddToBasketModal } from '../widgets/basket_sheet_content';
import { KioskItemCard } from '../widgets/kiosk_item_card';

/**
 * Stands in for the bloc when there is none: its state stays undefined, and `listen` returns an
 * unsubscribe function that does nothing. As a module constant it is the same object on each
 * render.
 */
const noCategories: StateStreamable<CategoriesState | undefined> = { state: undefined, listen: () => () => {} };

/** The categories machine of an enclosing categories tab, when there is one. */
function useOptionalCategoriesBloc(): StateStreamable<CategoriesState | undefined> {
  return useOptionalBloc(CategoriesBloc) ?? noCategories;
}

/** The page's title: the name of its category when a categories tab above knows it, else its route's title. */
export function productsPageTitle(categories: CategoriesState | undefined, categoryId: unknown, title: string | undefined): string | undefined {
  // The param is text while category ids are compared as numbers with ===, so it is parsed first.
  // With '7' and a loaded category of id 7 named 'Drinks', the title is 'Drinks'.
  const id = parseDecimalInt(categoryId);
  if (id !== undefined && categories instanceof CategoriesLoaded) {
    const name = categories.items.find((category) => category.id === id)?.name;
    // An unknown category or an empty name falls through to the route's title.
    if (name) return name;
  }
  return title;
}

/**
 * The items of a category (or all items) in a grid of two columns. The items tab's machine
 * above the page has already asked for the same list (the details page reads it), so the grid
 * shows that one and its pull refreshes it: one request per showing. Only a page without such a
 * machine, or below one of another category, fetches for itself.
 */
export function ProductsPage(props: PageProps): React.JSX.Element {
  const container = useContainer();
  const categoryId = parseDecimalInt(props.params.categoryId);
  // the items machine of the enclosing items tab, when there is one
  const enclosing = useOptionalBloc(ProductBloc);
  const [shared] = useState(() => (enclosing?.holdsListOf(categoryId) ? enclosing : undefined));
  if (shared) {
    return (
      <BlocProvider type={ProductBloc} value={shared}>
        <ProductsBody {...props} categoryId={categoryId} />
      </BlocProvider>
    );
  }
  return (
    <BlocProvider
      type={ProductBloc}
      create={() => {
        const bloc = container.get(ProductBloc);
        void bloc.add(new GetProductListEvent(categoryId));
        return bloc;
      }}
    >
      <ProductsBody {...props} categoryId={categoryId} />
    </BlocProvider>
  );
}

function ProductsBody(props: PageProps & { categoryId?: number }): React.JSX.Element {
  const bloc = useBloc(ProductBloc);
  const state = useBlocState(bloc);
  const categories = useBlocState(useOptionalCategoriesBloc());
  const navigation = useService(AppNavigation);
  const sheets = useService(SheetService);
  const texts = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The raw param is passed, as productsPageTitle does its own parsing.
  const title = productsPageTitle(categories, props.params.categoryId, typeof props.params.title === 'string' ? props.params.title : undefined);
  const openBasket = () => navigation.push(new BasketRouter({ children: [new BasketRoute()] }), props.navigatorKey);
  // the banner may be tapped anywhere in the app: the basket is found through its enclosing routes
  const openBasketFromBanner = () => navigation.navigate(new BasketRouter({ children: [new BasketRoute()] }));
  // The details page compares ids as text, hence the String here.
  const openDetails = (item: KioskItem) => navigation.push(new DetailsRoute({ productId: String(item.id) }), props.navigatorKey);
  // Takes off the side margins (2 × 16) and the gap between the columns (10), then halves the
  // rest. A window 390 wide gives (390 - 42) / 2 = 174, and two tiles plus the gap fill the
  // remaining 358. Windows narrower than 42 give 0, not a negative width.
  const tileWidth = Math.max(0, (width - 32 - 10) / 2);

  let content: React.ReactNode;
  if (state instanceof ProductsError) content = <GenericError />;
  else if (state instanceof ProductsLoaded && state.items.length > 0) {
    content = (
      <View style={styles.grid}>
        {state.items.map((item, index) => (
          <KioskItemCard
            key={`${item.id ?? 'none'}-${index}`}
            item={item}
            width={tileWidth}
            onOpenDetails={() => openDetails(item)}
            onAddToBasket={() => void showAddToBasketModal(sheets, item, openBasketFromBanner)}
          />
        ))}
      </View>
    );
  } else if (state instanceof ProductsLoaded) {
    content = (
      <View style={styles.centre}>
        <Text testID="kiosk_no_products">{texts.noProductsAvailable}</Text>
      </View>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator testID="kiosk_products_loading" />
      </View>
    );
  }

  return (
    <MoreTabScaffold
      testID="kiosk_products_page"
      title={title}
      onBack={() => navigation.pop(props.navigatorKey)}
      actions={[<BasketBadge key="basket" onOpenBasket={openBasket} />]}
      body={
        <RefreshableScroll testID="kiosk_products_list" onRefresh={() => void bloc.add(new GetProductListEvent(props.categoryId))}>
          <DefaultTitle trailing={<BasketBadge onOpenBasket={openBasket} />} />
          <View style={styles.content}>{content}</View>
        </RefreshableScroll>
      }
    />
  );
}

/**
 * The margin of 16 in `content` and the columnGap of 10 in `grid` are repeated as numbers in
 * `tileWidth`. Change them together: if the two tiles and the gap exceed the row, the second tile
 * wraps and the grid falls to one column.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: 16, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 20 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 32 },
});
