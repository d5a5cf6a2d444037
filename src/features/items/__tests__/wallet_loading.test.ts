/*
 * Tests the loading of the wallet from the bloc's events down to the HTTP request and the stored
 * copy. The harness joins the real bloc, use case, repository and data sources to a frame with
 * scripted HTTP answers, so a test sets an answer, adds an event and then looks at the states, the
 * requests sent and the preferences. A good answer is stored in the background, which is why tests
 * wait with settle before they read the copy or depend on it. The last group covers a request sent
 * ahead of the first load.
 */
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { ProductList } from '@/core/services/openapi/shop/wallet_models';
import {
  CACHED_WALLET_LIST,
  Empty,
  GetWalletItemsEvent,
  GetWalletItemsList,
  Loaded,
  Loading,
  RefreshWalletEvent,
  WalletBloc,
  WalletError,
  WalletLocalDataSourceImpl,
  WalletRemoteDataSource,
  WalletRepository,
  type WalletState,
} from '..';

const PRODUCTS = '/orvanaapp/products';
const walletJson = {
  events: [{ id: 5, name: 'Derby', organizerName: 'FCN', tickets: [{ id: 51, name: 'Standing', qrcode: 'QR-51', type: 'ticket' }] }],
  products: [{ id: 9, productName: 'Beer', quantity: 2 }],
  translations: [{ label: 'walletEvents', text: 'Matches' }],
};

async function harness(options: { club?: boolean } = {}) {
  // Without a club the frame has no host to ask, which is how the test of the stored copy alone
  // gets its setting.
  const f = buildFrame({ club: options.club === false ? undefined : { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  const banners = { showErrorBanner: jest.fn() };
  const local = new WalletLocalDataSourceImpl(f.log, f.preferences);
  const remote = new WalletRemoteDataSource(f.shop, f.log, banners, f.tokens);
  const repository = new WalletRepository(local, remote);
  const bloc = new WalletBloc(new GetWalletItemsList(repository));
  const states: WalletState[] = [];
  // Collects what is published from here on; the initial Empty is not among it, so the expected
  // lists start with Loading.
  bloc.listen((s) => states.push(s));
  // Gives the stored JSON text, or undefined when the key is absent.
  const stored = () => f.preferences.getStringValue(CACHED_WALLET_LIST);
  // lets the background cache write finish
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { ...f, banners, remote, bloc, states, stored, settle };
}

function names(states: WalletState[]): string[] {
  return states.map((s) => s.constructor.name);
}

describe('loading the wallet', () => {
  it('publishes Loading then Loaded, asks with the app name and stores the list', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 200, bodyText: JSON.stringify(walletJson) });
    expect(h.bloc.state).toBeInstanceOf(Empty);
    await h.bloc.add(new GetWalletItemsEvent());
    expect(names(h.states)).toEqual(['Loading', 'Loaded']);
    const list = (h.bloc.state as Loaded).productList;
    expect(list.events![0].tickets[0].qrcode).toBe('QR-51');
    expect(h.http.sent[0].url).toBe(`https://shop.fcn.example/api${PRODUCTS}?clientName=OrvanaApp&clientOs=OrvanaApp`);
    await h.settle();
    // The copy must survive the way through JSON: the text read back has to give a list equal to
    // the one shown.
    expect(ProductList.fromJson(JSON.parse((await h.stored())!)).equals(list)).toBe(true);
  });

  it('an empty wallet is a successful load and is stored', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 200, bodyText: '{}' });
    await h.bloc.add(new RefreshWalletEvent());
    expect(h.bloc.state).toEqual(new Loaded(ProductList.fromJson({})));
    await h.settle();
    // The six lists are written out even when the answer named none of them, so an empty wallet
    // can be told from a missing copy.
    expect(JSON.parse((await h.stored())!)).toEqual({ events: [], products: [], seasons: [], vouchers: [], periodCards: [], translations: [] });
  });

  // The last column is the number of error banners. A refused or empty answer shows one, while a
  // network failure or an unreadable body falls back to the copy without a banner.
  it.each([
    ['a refused answer', { status: 500, bodyText: '{"error":"down"}' }, 1],
    ['a 2xx answer without a body', { status: 204 }, 1],
    ['a network failure', new Error('offline'), 0],
    ['an unreadable body', { status: 200, bodyText: '{"events":[{"name":"no id"}]}' }, 0],
  ])('%s after one good load shows the stored copy', async (_name, answer, banners) => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 200, bodyText: JSON.stringify(walletJson) });
    await h.bloc.add(new GetWalletItemsEvent());
    const first = h.bloc.state;
    // The write is not awaited by the load; without this pause the copy might not be there when
    // the next load fails.
    await h.settle();
    h.http.on('GET', PRODUCTS, answer as never);
    await h.bloc.add(new RefreshWalletEvent());
    // The failure does not appear among the states: the second Loaded carries the stored copy.
    expect(names(h.states)).toEqual(['Loading', 'Loaded', 'Loading', 'Loaded']);
    expect(h.bloc.state).toEqual(first);
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(banners);
  });

  it('a failed load with nothing stored ends in WalletError and leaves no key', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 503 });
    await h.bloc.add(new GetWalletItemsEvent());
    expect(names(h.states)).toEqual(['Loading', 'WalletError']);
    expect(await h.stored()).toBeUndefined();
    // One line comes from the failed request and one from the failed read of the copy. Their order
    // and any further lines do not matter here.
    expect(h.crashReporter.logs).toEqual(
      expect.arrayContaining(['getWalletList - reponse data was null', 'Error getting cached Wallet - probably nothing cached']),
    );
  });

  it('a stored text that is no wallet is removed and gives WalletError', async () => {
    const h = await harness();
    // Valid JSON, but events is a text and not a list, so it cannot be read as a wallet. The key
    // is removed with the failure, so the next load does not meet the same text again.
    await h.preferences.setStringValue(CACHED_WALLET_LIST, '{"events":"nope"}');
    h.http.on('GET', PRODUCTS, new Error('offline'));
    await h.bloc.add(new GetWalletItemsEvent());
    expect(h.bloc.state).toBeInstanceOf(WalletError);
    expect(await h.stored()).toBeUndefined();
  });

  it('without a club no request is sent and the stored copy is shown', async () => {
    const h = await harness({ club: false });
    // Written directly to the preferences, since without a club no load could have stored it.
    await h.preferences.setStringValue(CACHED_WALLET_LIST, JSON.stringify(walletJson));
    await h.bloc.add(new GetWalletItemsEvent());
    expect(h.http.sent).toHaveLength(0);
    expect((h.bloc.state as Loaded).productList.products![0].productName).toBe('Beer');
    expect(h.banners.showErrorBanner).not.toHaveBeenCalled();
  });

  it.each([
    ['two asks at once: one load', ['get', 'get'], 1],
    ['ask, refresh, ask: the last ask joins the refresh', ['get', 'refresh', 'get'], 2],
    ['refresh, refresh: each loads anew', ['refresh', 'refresh'], 2],
    ['a refresh after an ask waiting for it still loads', ['get', 'get', 'refresh'], 2],
  ])('%s', async (_name, kinds, loads) => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 200, bodyText: JSON.stringify(walletJson) }, 3);
    // The events are added without waiting in between, so the later ones arrive while the first
    // load is still running. In get, refresh, get the refresh does not join the running load but
    // starts a second one, and the last get shares that one: 2 loads.
    const done = kinds.map((kind) => h.bloc.add(kind === 'get' ? new GetWalletItemsEvent() : new RefreshWalletEvent()));
    await Promise.all(done);
    // The pairs also show that loads do not overlap: a second Loading comes only after the first
    // Loaded.
    expect(names(h.states)).toEqual(Array.from({ length: loads }, () => ['Loading', 'Loaded']).flat());
    expect(h.http.sent).toHaveLength(loads);
  });

  it('an ask after the load has ended loads again', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, { status: 200, bodyText: JSON.stringify(walletJson) }, 2);
    await h.bloc.add(new GetWalletItemsEvent());
    // An ask joins a load only while it is running; a finished one is not reused.
    await h.bloc.add(new GetWalletItemsEvent());
    expect(h.http.sent).toHaveLength(2);
  });

  it('Loaded compares by the list it carries', () => {
    expect(new Loaded(ProductList.fromJson(walletJson))).toEqual(new Loaded(ProductList.fromJson(walletJson)));
    expect(new Loaded(ProductList.fromJson(walletJson)).equals(new Loaded(ProductList.fromJson({})))).toBe(false);
    expect(new Loading().equals(new Loading())).toBe(true);
    expect(new Loading().equals(new Empty())).toBe(false);
  });
});

describe('the wallet asked for ahead (a start on a wallet page)', () => {
  const ok = { status: 200, bodyText: JSON.stringify(walletJson) };

  // The function in each row runs between the early request and the load. Building the shop client
  // again keeps the early answer, while dropAhead throws it away and so costs a second request.
  it.each([
    ['the next load takes it: one request', async () => undefined, 1],
    ['the club\'s client was rebuilt since (its refresh): the load takes it', async (h: Awaited<ReturnType<typeof harness>>) => h.shop.init(), 1],
    ['the app state was reset since (a club switch or logout): the load asks anew', async (h: Awaited<ReturnType<typeof harness>>) => h.remote.dropAhead(), 2],
  ])('%s', async (_name, between, requests) => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, ok, 2);
    h.remote.prefetch();
    await h.settle();
    // The request went out on prefetch itself, before the bloc was given an event.
    expect(h.http.sent).toHaveLength(1);
    await between(h);
    await h.bloc.add(new GetWalletItemsEvent());
    expect(names(h.states)).toEqual(['Loading', 'Loaded']);
    expect((h.bloc.state as Loaded).productList.events![0].tickets[0].qrcode).toBe('QR-51');
    expect(h.http.sent).toHaveLength(requests);
  });

  it('a load while the answer travels waits for it; the load after asks again', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, ok, 2);
    h.remote.prefetch();
    // There is no settle before this load, so it meets the early request under way and must wait
    // for it instead of sending its own.
    await h.bloc.add(new GetWalletItemsEvent());
    expect(h.bloc.state).toBeInstanceOf(Loaded);
    expect(h.http.sent).toHaveLength(1);
    // The early answer serves one load and is then used up, so the refresh sends a request.
    await h.bloc.add(new RefreshWalletEvent());
    expect(h.http.sent).toHaveLength(2);
  });

  it('its failure reaches the load, which shows the stored copy', async () => {
    const h = await harness();
    h.http.on('GET', PRODUCTS, ok);
    await h.bloc.add(new GetWalletItemsEvent());
    await h.settle();
    h.http.on('GET', PRODUCTS, { status: 503 });
    h.remote.prefetch();
    await h.bloc.add(new RefreshWalletEvent());
    expect(h.bloc.state).toBeInstanceOf(Loaded);
    // The first good load and the early request make 2. The refresh takes over the early failure
    // without trying again and shows the stored copy.
    expect(h.http.sent).toHaveLength(2);
  });
});
