/*
 * Turns each claim or redeem event into Loading followed by one final state. Both handlers pass
 * their use case call to settles, which reduces value, failure and exception to a boolean, so the
 * failure's details do not reach the state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import {
  RequestClaimVoucherEvent,
  RequestRedeemVoucherEvent,
  type VoucherActionEvent,
} from './voucher_action_event';
import {
  VoucherActionClaimError,
  VoucherActionInitial,
  VoucherActionLoaded,
  VoucherActionLoading,
  VoucherActionRedeemError,
  type VoucherActionState,
} from './voucher_action_state';
import type { VoucherClaimer, VoucherRedeemer } from './voucher_use_cases';

/** Claims or redeems the voucher of one card, one request at a time. */
export class VoucherActionBloc extends Bloc<VoucherActionEvent, VoucherActionState> {
  constructor(
    private readonly claimVoucher: VoucherClaimer,
    private readonly redeemVoucher: VoucherRedeemer,
  ) {
    // Sequential handling makes a second event wait for the first handler, so the Loading and
    // result states of two requests never interleave.
    super(new VoucherActionInitial(), 'sequential');
    this.on(RequestClaimVoucherEvent, (event, emit) => this._mapRequestClaimVoucherEventToState(event, emit));
    this.on(RequestRedeemVoucherEvent, (event, emit) => this._mapRequestRedeemVoucherEventToState(event, emit));
  }

  private async _mapRequestClaimVoucherEventToState(
    event: RequestClaimVoucherEvent,
    emit: Emitter<VoucherActionState>,
  ): Promise<void> {
    emit(new VoucherActionLoading());
    // Passed as a function so that the call itself starts inside the try of settles, where a
    // synchronous throw is caught as well.
    const succeeded = await this.settles(() => this.claimVoucher.call({ voucherId: event.voucherId }));
    emit(succeeded ? new VoucherActionLoaded() : new VoucherActionClaimError());
  }

  private async _mapRequestRedeemVoucherEventToState(
    event: RequestRedeemVoucherEvent,
    emit: Emitter<VoucherActionState>,
  ): Promise<void> {
    emit(new VoucherActionLoading());
    const succeeded = await this.settles(() => this.redeemVoucher.call({ codeId: event.codeId }));
    emit(succeeded ? new VoucherActionLoaded() : new VoucherActionRedeemError());
  }

  /** Whether the use case gave a value; one that throws counts as failed (and is reported). */
  private async settles(run: () => Promise<Either<Failure, unknown>>): Promise<boolean> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection
      // escape, and no final state would follow Loading.
      return (await run()).isRight;
    } catch (error) {
      this.onError(error);
      return false;
    }
  }
}
