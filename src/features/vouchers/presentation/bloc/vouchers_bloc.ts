/*
 * Answers each load request with two states: a loading one at once, then the list or an error when
 * the use case has returned.
 */
import { Bloc } from '@/core/bloc/bloc';
import { NoParams } from '@/core/usecases/usecase';
import type { GetVouchers } from '../../domain/usecases/get_vouchers';
import { RequestVouchersEvent } from './vouchers_event';
import { VouchersError, VouchersLoading, VouchersLoadingWithItems, VouchersUpdated, VouchersInitial, type VouchersState } from './vouchers_state';

/** One list of claimable vouchers (the vouchers tab's, or a detail page's own). */
export class VouchersBloc extends Bloc<RequestVouchersEvent, VouchersState> {
  constructor(private readonly getVouchers: Pick<GetVouchers, 'call'>) {
    super(new VouchersInitial(), 'sequential');
    this.on(RequestVouchersEvent, async (_event, emit) => {
      const current = this.state;
      // Only a list from a finished load is carried over; after `VouchersError` there are no
      // vouchers to keep, so the next load starts with plain `VouchersLoading`.
      emit(current instanceof VouchersUpdated ? new VouchersLoadingWithItems(current.vouchers) : new VouchersLoading());
      const result = await this.getVouchers.call(new NoParams());
      emit(result.fold<VouchersState>(() => new VouchersError(), (vouchers) => new VouchersUpdated(vouchers)));
    });
  }
}
