/*
 * Asks for the address of the page where a card is added and turns the answer into states. Each
 * request event moves the bloc to loading and then to the redirect state with the address or to
 * the error state, so adding the event again works as a retry.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';

export abstract class AddPaymentCardEvent extends Equatable {}

/** Ask for the card provider's page. */
export class AddPaymentCardRequestEvent extends AddPaymentCardEvent {}

export abstract class AddPaymentCardState extends Equatable {}

export class AddPaymentCardInitial extends AddPaymentCardState {}

export class AddPaymentCardLoading extends AddPaymentCardState {}

/** The card provider's page to show. */
export class AddPaymentCardRedirect extends AddPaymentCardState {
  constructor(readonly url: string) {
    super();
  }
}

export class AddPaymentCardError extends AddPaymentCardState {}

/**
 * Any object with a matching `call` fits, so the bloc does not depend on the use case class.
 */
export interface AddPaymentCardSource {
  call(params: NoParams): Promise<Result<string>>;
}

/** Asks the shop backend where a new card is added. */
export class AddPaymentCardBloc extends Bloc<AddPaymentCardEvent, AddPaymentCardState> {
  constructor(private readonly requestAddPaymentCard: AddPaymentCardSource) {
    super(new AddPaymentCardInitial());
    this.on(AddPaymentCardRequestEvent, async (_event, emit) => {
      emit(new AddPaymentCardLoading());
      const result = await this.requestAddPaymentCard.call(new NoParams());
      // `value` is read as the address only when the result is not left. The failure's details end
      // here, as the error state carries no reason.
      emit(result.isLeft ? new AddPaymentCardError() : new AddPaymentCardRedirect(result.value));
    });
  }
}
