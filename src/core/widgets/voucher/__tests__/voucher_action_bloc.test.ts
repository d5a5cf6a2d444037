/*
 * Runs VoucherActionBloc against jest fakes of its two use cases and compares the class names of
 * the published states with an expected sequence. The recorder subscribes after construction, and
 * awaiting add lets the handler finish before the list is read. One case holds the claim open by
 * hand to show that a second event waits for the first answer.
 */
import { ServerFailure } from '@/core/error/failures';
import { left, right, type Either } from '@/core/utils/either';
import type { Failure } from '@/core/error/failures';
import { VoucherActionBloc } from '../voucher_action_bloc';
import { RequestClaimVoucherEvent, RequestRedeemVoucherEvent } from '../voucher_action_event';
import {
  VoucherActionClaimError,
  VoucherActionInitial,
  VoucherActionLoaded,
  VoucherActionLoading,
  VoucherActionRedeemError,
  type VoucherActionState,
} from '../voucher_action_state';

/**
 * Returns the live array the listener keeps filling, so subscribe before adding events and read it
 * afterwards. The initial state is not among the recorded ones.
 */
function record(bloc: VoucherActionBloc): string[] {
  const seen: string[] = [];
  bloc.listen((s: VoucherActionState) => seen.push(s.constructor.name));
  return seen;
}

describe('VoucherActionBloc', () => {
  // These fakes are shared by the rows of the table, so their call counts add up; a test that
  // inspects calls builds its own.
  const ok = { call: jest.fn(async () => right({})) };
  const refused = { call: jest.fn(async () => left(new ServerFailure())) };
  const throwing = { call: jest.fn(async (): Promise<Either<Failure, unknown>> => Promise.reject(new Error('offline'))) };

  // Columns: name, claim use case, redeem use case, event, last state. The use case that the event
  // must not touch gives the opposite outcome, so calling the wrong one would end in a different
  // state.
  it.each([
    ['a claim that succeeds', ok, refused, new RequestClaimVoucherEvent(7), 'VoucherActionLoaded'],
    ['a refused claim', refused, ok, new RequestClaimVoucherEvent(7), 'VoucherActionClaimError'],
    ['a claim whose use case throws', throwing, ok, new RequestClaimVoucherEvent(7), 'VoucherActionClaimError'],
    ['an accepted redemption', refused, ok, new RequestRedeemVoucherEvent(7, 70), 'VoucherActionLoaded'],
    ['a refused redemption', ok, refused, new RequestRedeemVoucherEvent(7, 70), 'VoucherActionRedeemError'],
  ])('%s: Loading, then %s', async (_name, claim, redeem, event, last) => {
    const bloc = new VoucherActionBloc(claim, redeem);
    expect(bloc.state).toBeInstanceOf(VoucherActionInitial);
    const seen = record(bloc);
    await bloc.add(event);
    expect(seen).toEqual(['VoucherActionLoading', last]);
  });

  it('passes the voucher id to the claim and the code id to the redemption', async () => {
    const claim = { call: jest.fn(async () => right({})) };
    const redeem = { call: jest.fn(async () => right(undefined)) };
    const bloc = new VoucherActionBloc(claim, redeem);
    await bloc.add(new RequestClaimVoucherEvent(7));
    await bloc.add(new RequestRedeemVoucherEvent(7, 70));
    expect(claim.call).toHaveBeenCalledWith({ voucherId: 7 });
    expect(redeem.call).toHaveBeenCalledWith({ codeId: 70 });
  });

  it('handles a second slide after the first request and publishes Loading and Loaded again', async () => {
    let release: () => void = () => {};
    const claim = {
      call: jest.fn(() => new Promise<Either<Failure, unknown>>((r) => (release = () => r(right({}))))),
    };
    const bloc = new VoucherActionBloc(claim, ok);
    const seen = record(bloc);
    const first = bloc.add(new RequestClaimVoucherEvent(1));
    const second = bloc.add(new RequestClaimVoucherEvent(1));
    await Promise.resolve();
    expect(claim.call).toHaveBeenCalledTimes(1);
    release();
    await first;
    // The queued handler needs a turn to make its own call, which puts a new resolver into
    // release. Calling release too early would only resolve the first promise again, which has no
    // effect, and the second add would stay pending.
    await Promise.resolve();
    release();
    await second;
    expect(claim.call).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(['VoucherActionLoading', 'VoucherActionLoaded', 'VoucherActionLoading', 'VoucherActionLoaded']);
    expect(bloc.state).toBeInstanceOf(VoucherActionLoaded);
    expect(new VoucherActionLoading().equals(new VoucherActionLoaded())).toBe(false);
    expect(new VoucherActionClaimError().equals(new VoucherActionRedeemError())).toBe(false);
  });
});
