/*
 * Tests the redeem bloc together with the real use case, repository and data source, down to a
 * fake HTTP layer. The first group sends choosing events and reads the selection; the second sends
 * redeem events and checks the states, the request and the log. Selections are maps from product
 * id to count, and their order matters throughout, since it is also the order of the products in
 * the request.
 */
import { Product } from '@/core/services/openapi/shop/wallet_models';
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { CateringRemoteDataSource } from '../data/datasources/catering_remote_data_source';
import { CateringRepository } from '../data/repositories/catering_repository';
import type { Selection } from '../domain/entities/selection';
import { RedeemProducts } from '../domain/usecases/redeem_products';
import { RedeemBloc } from '../presentation/bloc/redeem_bloc';
import { AddProductEvent, ClearRedeemEvent, RedeemProductsEvent, RemoveAllProductsOfKind, RemoveProductEvent } from '../presentation/bloc/redeem_event';
import { ContainsProducts, Empty, RedeemFailed, RedeemingProducts, RedeemSuccessful, type RedeemState } from '../presentation/bloc/redeem_state';

const REDEEM = 'https://shop.fcn.example/api/admittance/kiosk/redeem';
const beer = Product.fromJson({ id: 11, productName: 'Beer', quantity: 2 });
const sausage = Product.fromJson({ id: 12, productName: 'Sausage', quantity: 1 });

/**
 * Initialises the shop client before the bloc is used, and stores a token only when one is given.
 * With the club set to false there is no host, which leads to the case without a client. The
 * listener is added after the bloc is built, and the tests compare the collected states from there
 * on.
 */
async function redeemOverFrame(options: { club?: boolean; token?: string } = {}) {
  const f = buildFrame({ club: options.club === false ? undefined : { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  if (options.token) await f.tokens.setAuthToken(options.token);
  const bloc = new RedeemBloc(new RedeemProducts(new CateringRepository(new CateringRemoteDataSource(f.shop, f.tokens, f.log))));
  const states: RedeemState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...f, bloc, states };
}

/**
 * Entries keep the order they are written in, so an expected selection also states its order.
 */
const chosen = (...entries: [number, number][]): Selection => new Map(entries);

describe('RedeemBloc choosing', () => {
  it('adds, lowers and drops counts, keeping the order of first choice', async () => {
    const h = await redeemOverFrame();
    await h.bloc.add(new AddProductEvent(beer, h.bloc.selection));
    await h.bloc.add(new AddProductEvent(sausage, h.bloc.selection));
    await h.bloc.add(new AddProductEvent(beer, h.bloc.selection));
    // The second beer raises the count to 2 without moving the entry behind the sausage, because
    // setting an existing key in a map keeps its place.
    expect([...h.bloc.selection]).toEqual([[11, 2], [12, 1]]);
    await h.bloc.add(new RemoveProductEvent(beer, h.bloc.selection));
    expect([...h.bloc.selection]).toEqual([[11, 1], [12, 1]]);
    await h.bloc.add(new RemoveProductEvent(beer, h.bloc.selection));
    // Lowering from 1 removes the entry; a count of 0 is not kept.
    expect([...h.bloc.selection]).toEqual([[12, 1]]);
    // a product that is not chosen stays unchosen
    await h.bloc.add(new RemoveProductEvent(beer, h.bloc.selection));
    await h.bloc.add(new RemoveAllProductsOfKind(12, h.bloc.selection));
    // Removing the last product leaves a selection state with an empty map, which is a different
    // state from the initial empty one.
    expect(h.bloc.state).toEqual(new ContainsProducts(chosen()));
  });

  it('applies each event to the selection it carries, not to the current one', async () => {
    const h = await redeemOverFrame();
    // Both events carry this same empty selection. The beer gives a map with 11, then the sausage
    // starts again from the empty map and gives only 12, so the beer is lost. Callers must
    // therefore pass the current selection with each event.
    const before = h.bloc.selection;
    await Promise.all([h.bloc.add(new AddProductEvent(beer, before)), h.bloc.add(new AddProductEvent(sausage, before))]);
    expect([...h.bloc.selection]).toEqual([[12, 1]]);
  });

  it('compares selections by their counts and order', () => {
    expect(new ContainsProducts(chosen([11, 2], [12, 1])).equals(new ContainsProducts(chosen([11, 2], [12, 1])))).toBe(true);
    // Equal counts in another order are not equal, so a change of order alone counts as a new
    // state.
    expect(new ContainsProducts(chosen([11, 2], [12, 1])).equals(new ContainsProducts(chosen([12, 1], [11, 2])))).toBe(false);
    expect(new ContainsProducts(chosen()).equals(new Empty())).toBe(false);
  });
});

describe('RedeemBloc redeeming', () => {
  it('sends one request with every entry in order and the stored token; success empties the selection', async () => {
    const h = await redeemOverFrame({ token: 'tok-1' });
    h.http.on('POST', '/admittance/kiosk/redeem', { status: 204 });
    const selection = chosen([11, 2], [12, 1]);
    await h.bloc.add(new RedeemProductsEvent(selection));
    // The running state still carries the full selection; only the success state carries an empty
    // one.
    expect(h.states).toEqual([new RedeemingProducts(selection), new RedeemSuccessful(chosen())]);
    expect(h.http.sent).toHaveLength(1);
    expect(h.http.sent[0].url).toBe(REDEEM);
    expect(h.http.sent[0].headers.Authorization).toBe('Bearer tok-1');
    // The body is parsed before comparing, so the order of the fields does not matter, but the
    // order of the products does.
    expect(JSON.parse(h.http.sent[0].body ?? '')).toEqual({
      products: [{ id: 11, quantity: 2 }, { id: 12, quantity: 1 }],
      clientName: 'OrvanaApp',
      clientOs: 'OrvanaApp',
    });
  });

  // One case for each kind of answer outside 2xx. The redirect is there because it is not an error
  // status, yet must not count as redeemed.
  it.each([
    ['a refusal', { status: 400, bodyText: '{"error":"Not enough","errorCode":1}' }],
    ['a 3xx answer', { status: 302 }],
    ['a server error', { status: 500 }],
  ])('%s fails the redemption and keeps the selection', async (_name, answer) => {
    // No token is stored here, so these cases also run without a signed-in user.
    const h = await redeemOverFrame();
    h.http.on('POST', '/admittance/kiosk/redeem', answer);
    const selection = chosen([11, 1]);
    await h.bloc.add(new RedeemProductsEvent(selection));
    expect(h.bloc.state).toEqual(new RedeemFailed(selection));
  });

  it('without a shop client fails and logs, sending nothing', async () => {
    const h = await redeemOverFrame({ club: false });
    await h.bloc.add(new RedeemProductsEvent(chosen([11, 1])));
    // The missing client ends in the same failed state as a refusal; the log entry and the empty
    // list of requests tell the two apart.
    expect(h.bloc.state).toEqual(new RedeemFailed(chosen([11, 1])));
    expect(h.crashReporter.logs).toContain('redeemProducts - redeem failed');
    expect(h.http.sent).toHaveLength(0);
  });

  it('after a failure a changed selection offers the slide again', async () => {
    const h = await redeemOverFrame();
    h.http.on('POST', '/admittance/kiosk/redeem', { status: 400 });
    await h.bloc.add(new RedeemProductsEvent(chosen([11, 1])));
    // The failed state still holds 1 beer, so adding another gives 2 and replaces the failure with
    // an ordinary selection.
    await h.bloc.add(new AddProductEvent(beer, h.bloc.selection));
    expect(h.bloc.state).toEqual(new ContainsProducts(chosen([11, 2])));
  });

  it('the app-state reset clears the choice', async () => {
    const h = await redeemOverFrame();
    await h.bloc.add(new AddProductEvent(beer, h.bloc.selection));
    await h.bloc.add(new ClearRedeemEvent());
    // Unlike removing the products one by one, the reset goes back to the initial state.
    expect(h.bloc.state).toEqual(new Empty());
  });
});
