/*
 * Turns a claim or redeem request into a run of states: loading first, then loaded or an error.
 * The backend work is left to the two injected use cases. Both handlers pass their call through
 * `failureOf`, which folds a returned failure and a thrown error into one optional `Failure`, so a
 * handler picks its last state from a single value.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { RefusedFailure, ServerFailure, type Failure } from '@/core/error/failures';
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
    super(new VoucherActionInitial(), 'sequential');
    this.on(RequestClaimVoucherEvent, (event, emit) => this._mapRequestClaimVoucherEventToState(event, emit));
    this.on(RequestRedeemVoucherEvent, (event, emit) => this._mapRequestRedeemVoucherEventToState(event, emit));
  }

  private async _mapRequestClaimVoucherEventToState(
    event: RequestClaimVoucherEvent,
    emit: Emitter<VoucherActionState>,
  ): Promise<void> {
    emit(new VoucherActionLoading());
    const failure = await this.failureOf(() => this.claimVoucher.call({ voucherId: event.voucherId }));
    // Only a `RefusedFailure` sets `refused`, which makes the card close the sheet; with any other
    // failure the sheet stays open.
    emit(failure === undefined ? new VoucherActionLoaded() : new VoucherActionClaimError(failure instanceof RefusedFailure));
  }

  private async _mapRequestRedeemVoucherEventToState(
    event: RequestRedeemVoucherEvent,
    emit: Emitter<VoucherActionState>,
  ): Promise<void> {
    emit(new VoucherActionLoading());
    const failure = await this.failureOf(() => this.redeemVoucher.call({ codeId: event.codeId }));
    emit(failure === undefined ? new VoucherActionLoaded() : new VoucherActionRedeemError());
  }

  /** The use case's failure, undefined when it gave a value; one that throws fails (and is reported). */
  private async failureOf(run: () => Promise<Either<Failure, unknown>>): Promise<Failure | undefined> {
    // `run` is called and awaited inside the try, so a direct throw and a rejected promise both
    // reach the catch. Without it the state would stay at loading.
    try {
      const result = await run();
      return result.isLeft ? result.value : undefined;
    } catch (error) {
      // Reported here because the handler only gets the `ServerFailure` below, which no longer
      // carries the error.
      this.onError(error);
      return new ServerFailure();
    }
  }
}
