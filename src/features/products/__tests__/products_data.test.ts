/*
 * Checks the kiosk catalogue from its stored fallback up to its blocs. The first group runs the
 * use cases over the real repository and data sources, with scripted HTTP answers and an in-memory
 * preferences store, so a test can fetch once, fail the next request and see what the store still
 * provides. The second group feeds the blocs hand-made results and compares the recorded states,
 * including the currency the loaded items end up with.
 */
import { CacheFailure, ServerFailure } from '@/core/error/failures';
import { KioskCategory, KioskItem } from '@/core/services/openapi/shop/kiosk_models';
import { catalogueCurrencyOf } from '../domain/entities/kiosk_item_currency';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { NoParams } from '@/core/usecases/usecase';
import { left, right } from '@/core/utils/either';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesLoading,
  CategoriesLoadingWithItems,
  CategoriesUpdated,
  FetchCategoriesEvent,
  GetKioskCategories,
  GetProductList,
  GetProductListEvent,
  GetProductListParams,
  LoadingAll,
  ProductBloc,
  ProductLocalDataSourceImpl,
  ProductRemoteDataSourceImpl,
  ProductRepository,
  ProductsError,
  ProductsLoaded,
} from '..';

const SELLABLES = '/admittance/kiosk/sellables';
const CATEGORIES = '/admittance/kiosk/categories';
/**
 * The two fixtures differ in appData, filled here and null for the scarf, so the round trip
 * through the store covers both shapes.
 */
const beer = { id: 11, name: 'Draught beer', priceInclVat: 55, vat: 11, currencyCode: 'DKK', appData: { header: 'Beer', description: 'A pint', image: 'https://img/beer' } };
const scarf = { id: 31, name: 'Scarf', priceInclVat: 199.95, vat: 39.99, currencyCode: 'DKK', appData: null };

async function harness() {
  const f = buildFrame({ club: { host: 'https://api.fcn.example/api' } });
  await f.shop.init();
  const banners = { showErrorBanner: jest.fn() };
  const local = new ProductLocalDataSourceImpl(f.preferences);
  const repository = new ProductRepository(new ProductRemoteDataSourceImpl(f.shop, f.log, banners), local);
  // A zero timeout lets the promise callbacks already queued run first. Tests await it before they
  // read the preferences store, so a write still in progress after the fetch has returned can
  // land.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...f, banners, local, repository, settle, getProductList: new GetProductList(repository), getCategories: new GetKioskCategories(repository) };
}

describe('the kiosk items with their stored fallback', () => {
  it('stores each list under its own key and falls back to the list of the same category, whatever its age', async () => {
    const h = await harness();
    // Answers for the same path are used in the order they are queued: the request for category 1
    // gets the beer alone, the one without a category gets both items.
    h.http.on('GET', SELLABLES, { status: 200, bodyText: JSON.stringify([beer]) });
    h.http.on('GET', SELLABLES, { status: 200, bodyText: JSON.stringify([beer, scarf]) });
    expect(await h.getProductList.call(new GetProductListParams(1))).toEqual(right([KioskItem.fromJson(beer)]));
    expect(await h.getProductList.call(new GetProductListParams())).toEqual(right([KioskItem.fromJson(beer), KioskItem.fromJson(scarf)]));
    await h.settle();
    expect(h.http.sent.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual([`${SELLABLES}?categoryId=1`, SELLABLES]);
    // Two parses are needed because the preference holds a JSON string whose text is itself the
    // JSON list.
    expect(JSON.parse(JSON.parse(h.preferencesStore.values.get('CACHED_PRODUCT_LIST_CATEGORY_1')!))).toEqual([
      { id: 11, name: 'Draught beer', priceInclVat: 55, vat: 11, currencyCode: 'DKK', appData: { header: 'Beer', description: 'A pint', image: 'https://img/beer' } },
    ]);

    // One answer for each of the three fetches below: an error status for category 1, then
    // transport errors for the full list and for category 2.
    h.http.on('GET', SELLABLES, { status: 500, bodyText: '{}' });
    h.http.on('GET', SELLABLES, new Error('offline'));
    h.http.on('GET', SELLABLES, new Error('offline'));
    expect(await h.getProductList.call(new GetProductListParams(1))).toEqual(right([KioskItem.fromJson(beer)]));
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(await h.getProductList.call(new GetProductListParams())).toEqual(right([KioskItem.fromJson(beer), KioskItem.fromJson(scarf)]));
    // Category 2 was never fetched successfully, so nothing is stored under its key. The lists of
    // category 1 and of the whole catalogue must not stand in for it.
    expect(await h.getProductList.call(new GetProductListParams(2))).toEqual(left(new CacheFailure()));
    // Still the one banner from the 500 answer: the two transport errors added none, even where no
    // stored list could help.
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(1);
    expect(h.crashReporter.logs).toEqual(expect.arrayContaining(['getProductList - response data was null']));
    expect(h.crashReporter.logs.some((entry) => entry.startsWith('getProductList - fetch failed'))).toBe(true);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['JSON that is not a list', '{"id":1}'],
    ['an empty text', ''],
  ])('a stored list that holds %s is removed and the fetch fails', async (_name, text) => {
    const h = await harness();
    // The text is encoded once more, as the store keeps it, so the outer layer stays valid and the
    // damage sits in the inner text. For example, {"id":1} decodes without an error and is
    // rejected for not being a list.
    h.preferencesStore.values.set('CACHED_PRODUCT_LIST_CATEGORY_3', JSON.stringify(text));
    h.http.on('GET', SELLABLES, new Error('offline'));
    expect(await h.getProductList.call(new GetProductListParams(3))).toEqual(left(new CacheFailure()));
    expect(h.preferencesStore.values.has('CACHED_PRODUCT_LIST_CATEGORY_3')).toBe(false);
  });

  it('the reset removes the stored lists of every category and the one without a category', async () => {
    const h = await harness();
    for (const category of [1, 2, undefined]) {
      h.http.on('GET', SELLABLES, { status: 200, bodyText: JSON.stringify([beer]) });
      await h.getProductList.call(new GetProductListParams(category));
    }
    await h.settle();
    // Proves there is something to remove, since the empty result after the reset would otherwise
    // pass without any stored list. Categories 1 and 2 and the fetch without a category give three
    // keys.
    expect([...h.preferencesStore.values.keys()].filter((k) => k.startsWith('CACHED_PRODUCT_LIST')).length).toBeGreaterThanOrEqual(3);
    await h.local.clearAllCachedProductLists();
    expect([...h.preferencesStore.values.keys()].filter((k) => k.startsWith('CACHED_PRODUCT_LIST'))).toEqual([]);
    h.http.on('GET', SELLABLES, new Error('offline'));
    expect(await h.getProductList.call(new GetProductListParams(1))).toEqual(left(new CacheFailure()));
  });

  // The last column is the expected number of error banners: 1 for the 503 answer, 0 for the
  // transport error. Both end in the same ServerFailure, as categories have no stored list to fall
  // back on here.
  it.each([
    ['an error status', { status: 503 }, 1],
    ['a transport error', new Error('offline'), 0],
  ])('categories: %s fails, with the banner only for the status', async (_name, answer, banners) => {
    const h = await harness();
    h.http.on('GET', CATEGORIES, answer);
    expect(await h.getCategories.call(new NoParams())).toEqual(left(new ServerFailure()));
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(banners);
  });
});

describe('the catalogue state machines', () => {
  it('a second fetch keeps the shown categories until the answer arrives', async () => {
    // Keeps the resolver of each pending call, so the test decides when a fetch is answered and
    // can look at the state in between.
    const answers: ((value: unknown) => void)[] = [];
    const bloc = new CategoriesBloc({ call: () => new Promise((resolve) => answers.push(resolve as never)) });
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    const drinks = new KioskCategory({ id: 1, name: 'Drinks' });
    // Not awaited, because the fetch stays pending until its resolver is called below. The next
    // line also needs the bloc to have made its call by the time add returns, or answers[0] would
    // not exist yet.
    void bloc.add(new FetchCategoriesEvent());
    answers[0](right([drinks]));
    await new Promise((r) => setTimeout(r, 0));
    void bloc.add(new FetchCategoriesEvent());
    expect(bloc.state).toEqual(new CategoriesLoadingWithItems([drinks]));
    answers[1](left(new ServerFailure()));
    await new Promise((r) => setTimeout(r, 0));
    // The recording starts with the loading state, not the initial one. A failed reload ends in
    // CategoriesError, so the categories shown during the reload are not kept after it.
    expect(states).toEqual([new CategoriesLoading(), new CategoriesUpdated([drinks]), new CategoriesLoadingWithItems([drinks]), new CategoriesError()]);
  });

  it('items pass through LoadingAll to the list or the error', async () => {
    const results = [right([KioskItem.fromJson(beer)]), left(new CacheFailure())];
    const calls: unknown[] = [];
    // The comma expression records the params and then returns the next prepared result, so the
    // first event gets the list and the second the failure.
    const bloc = new ProductBloc({ call: async (params) => (calls.push(params), results.shift()!) });
    const states: unknown[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new GetProductListEvent(2));
    await bloc.add(new GetProductListEvent());
    expect(calls).toEqual([new GetProductListParams(2), new GetProductListParams()]);
    expect(states).toEqual([new LoadingAll(), new ProductsLoaded([KioskItem.fromJson(beer)]), new LoadingAll(), new ProductsError()]);
  });

  // Each row gives the codes going in and the codes expected after loading. In the first row DKK
  // is the first code found, so the item without one becomes DKK while the EUR item keeps its own:
  // codes are filled in, never converted.
  it.each<[string, (string | undefined)[], (string | undefined)[]]>([
    ['an item without a code takes the first code of the catalogue', [undefined, 'DKK', 'EUR'], ['DKK', 'DKK', 'EUR']],
    ['an empty code counts as none', ['', 'SEK'], ['SEK', 'SEK']],
    ['every item has one', ['DKK', 'EUR'], ['DKK', 'EUR']],
    ['no item has one: left to the device locale', [undefined, ''], [undefined, '']],
  ])('the loaded items are priced in the catalogue currency: %s', async (_name, codes, priced) => {
    const items = codes.map((currencyCode, i) => new KioskItem({ id: i + 1, name: `Item ${i + 1}`, priceInclVat: 10, currencyCode }));
    const bloc = new ProductBloc({ call: async () => right(items) });
    await bloc.add(new GetProductListEvent());
    const loaded = bloc.state as ProductsLoaded;
    expect(loaded.items.map((item) => item.currencyCode)).toEqual(priced);
    // An item that takes the catalogue currency is rebuilt as a new KioskItem, so this checks that
    // its other data and the order survive the copy.
    expect(loaded.items.map((item) => item.name)).toEqual(items.map((item) => item.name));
    // The first code among the priced items must equal the one derived from the unpriced input.
    // When no item has a code, both sides are undefined.
    expect(catalogueCurrencyOf(items)).toBe(priced.find((code) => !!code));
  });
});
