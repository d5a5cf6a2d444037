/*
 * Checks the order of states the vouchers bloc goes through when loads succeed, fail and repeat.
 * The bloc runs over the real use case, repository and data source, with scripted HTTP answers
 * below them, and a listener records the states as text.
 */
import { buildFrame } from '@/core/services/shop/__tests__/frame_harness';
import { GetVouchers, VoucherRemoteDataSource, VoucherRepository } from '..';
import { VouchersBloc } from '../presentation/bloc/vouchers_bloc';
import { RequestVouchersEvent } from '../presentation/bloc/vouchers_event';
import type { VouchersState } from '../presentation/bloc/vouchers_state';

const LIST = '/orvanaapp/vouchers';
const voucher = (id: number) => ({ id, header: `Voucher ${id}`, teaser: 'Teaser', description: 'Description', expireDatetime: '', backgroundImage: null });

/**
 * Listens before an event is added, so the first loading state is recorded too. names turns the
 * states into text when called, which puts the voucher ids into the comparison.
 */
async function vouchersOverFrame() {
  const f = buildFrame({ club: { host: 'https://shop.fcn.example/api' } });
  await f.shop.init();
  const banners = { showErrorBanner: jest.fn() };
  const bloc = new VouchersBloc(new GetVouchers(new VoucherRepository(new VoucherRemoteDataSource(f.shop, f.log, banners, f.tokens))));
  const states: VouchersState[] = [];
  bloc.listen((s) => states.push(s));
  return { ...f, banners, bloc, states, names: () => states.map(String) };
}

describe('VouchersBloc', () => {
  it('loads the list in the backend\'s order; a reload keeps it shown', async () => {
    const h = await vouchersOverFrame();
    // Scripts one answer per request: the first load gets vouchers 2 and 1, the reload gets 3.
    h.http.on('GET', LIST, { status: 200, bodyText: JSON.stringify([voucher(2), voucher(1)]) }, 1);
    h.http.on('GET', LIST, { status: 200, bodyText: JSON.stringify([voucher(3)]) }, 1);
    await h.bloc.add(new RequestVouchersEvent());
    await h.bloc.add(new RequestVouchersEvent());
    // The ids stay 2, 1 and are not sorted. During the reload the old list is kept in the loading
    // state until 3 replaces it.
    expect(h.names()).toEqual(['VouchersLoading', 'VouchersUpdated(2, 1)', 'VouchersLoadingWithItems(2, 1)', 'VouchersUpdated(3)']);
  });

  it.each([
    ['a refused load', { status: 500 }, 1],
    ['an answer without a body', { status: 200 }, 1],
  ])('%s gives the error state; a new request starts from no list', async (_name, answer, banners) => {
    const h = await vouchersOverFrame();
    h.http.on('GET', LIST, answer, 1);
    h.http.on('GET', LIST, { status: 200, bodyText: '[]' }, 1);
    await h.bloc.add(new RequestVouchersEvent());
    expect(h.banners.showErrorBanner).toHaveBeenCalledTimes(banners);
    await h.bloc.add(new RequestVouchersEvent());
    // After an error the second request goes through plain VouchersLoading, without items, because
    // there is no list to keep. An empty answer is then a valid, empty list and not an error.
    expect(h.names()).toEqual(['VouchersLoading', 'VouchersError', 'VouchersLoading', 'VouchersUpdated()']);
  });

  it('the list it holds cannot be changed', async () => {
    const h = await vouchersOverFrame();
    h.http.on('GET', LIST, { status: 200, bodyText: JSON.stringify([voucher(1)]) });
    await h.bloc.add(new RequestVouchersEvent());
    // The cast gets past the type checker, so the test shows that the list is protected at run
    // time as well.
    const state = h.bloc.state as unknown as { vouchers: unknown[] };
    expect(() => state.vouchers.push(voucher(2))).toThrow();
  });
});
