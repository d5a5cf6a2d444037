import type { Container } from '@/core/di/container';
import { VoucherActionBloc } from '@/core/widgets/voucher/voucher_action_bloc';
import {
  ClaimVoucherToken,
  RedeemVoucherToken,
  unavailableVoucherUseCase,
} from '@/core/widgets/voucher/voucher_use_cases';

/**
 * The application shell: the voucher card's state machine, push messaging, the embedded web
 * pages and the app-state reset. Collaborators that later features provide are looked up when
 * first built, so their registrations may come before or after this one.
 */
export function registerShell(c: Container): void {
  c.registerPerRequest(
    VoucherActionBloc,
    (c) =>
      new VoucherActionBloc(
        c.isRegistered(ClaimVoucherToken) ? c.get(ClaimVoucherToken) : unavailableVoucherUseCase,
        c.isRegistered(RedeemVoucherToken) ? c.get(RedeemVoucherToken) : unavailableVoucherUseCase,
      ),
  );
}
