/*
 * Moves vouchers through the wallet state that walletState returns for the request. Claiming takes
 * an entry out of the claimable list and puts it in the wallet with a code; redeeming uses up one
 * code and drops the voucher once no code is left.
 */
import type { FakeRoute } from '../fake_types';
import { listOf, refused, walletState } from './wallet_state';

const P = '/shop/:venue/orvanaapp/vouchers';

/**
 * Vouchers of the shop backend: the claimable list, claiming one (it moves into the wallet with a
 * new code) and redeeming a code at the till (204; an unknown code 404, a used one 409).
 */
export const voucherRoutes: FakeRoute[] = [
  { method: 'GET', path: P, handle: (request, state) => ({ status: 200, body: walletState(state, request).claimable }) },
  {
    method: 'POST',
    path: `${P}/voucher/:voucherId`,
    handle: (request, state) => {
      const wallet = walletState(state, request);
      const id = Number(request.params.voucherId);
      const index = wallet.claimable.findIndex((voucher) => voucher.id === id);
      if (index < 0) return refused(404, 'Voucher not found', 4040);
      // Taking the voucher out of the list means that a second claim of it gets the 404 above.
      const [voucher] = wallet.claimable.splice(index, 1);
      const claimed = { codeIds: [wallet.nextCodeId++], ...voucher };
      wallet.wallet.vouchers = [...listOf(wallet.wallet.vouchers), claimed];
      return { status: 200, body: claimed };
    },
  },
  {
    method: 'POST',
    path: `${P}/vouchercode/:codeId`,
    handle: (request, state) => {
      const wallet = walletState(state, request);
      const codeId = Number(request.params.codeId);
      // Must come before the search: a used code is no longer in the wallet, so the search alone
      // would answer 404 instead of 409.
      if (wallet.redeemedCodes.has(codeId)) return refused(409, 'Voucher code already redeemed', 4090);
      const vouchers = listOf(wallet.wallet.vouchers);
      const voucher = vouchers.find((candidate) => listOf(candidate.codeIds).includes(codeId as never));
      if (!voucher) return refused(404, 'Voucher code not found', 4041);
      wallet.redeemedCodes.add(codeId);
      const codeIds = (voucher.codeIds as number[]).filter((id) => id !== codeId);
      // With codes [5, 6], redeeming 5 keeps the voucher with [6]; redeeming 6 then removes it.
      wallet.wallet.vouchers = codeIds.length === 0 ? vouchers.filter((v) => v !== voucher) : vouchers.map((v) => (v === voucher ? { ...v, codeIds } : v));
      return { status: 204 };
    },
  },
];
