import { Bloc } from '@/core/bloc/bloc';
import { NoParams } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { OneTimeTokenSource } from './one_time_token_source';

export abstract class OneTimeTokenEvent extends Equatable {}

/** Fetch a token. */
export class GenerateOneTimeTokenEvent extends OneTimeTokenEvent {}

export abstract class OneTimeTokenState extends Equatable {}

export class OneTimeTokenInitial extends OneTimeTokenState {}

export class OneTimeTokenLoading extends OneTimeTokenState {}

/** The token; never empty. */
export class OneTimeTokenSuccess extends OneTimeTokenState {
  constructor(readonly oneTimeToken: string) {
    super();
  }
}

/** No token: a failure, or an empty token. */
export class OneTimeTokenFailure extends OneTimeTokenState {}

/** Fetches one one-time login token per event; events are not queued behind each other. */
export class OneTimeTokenBloc extends Bloc<OneTimeTokenEvent, OneTimeTokenState> {
  constructor(private readonly generateOneTimeToken: OneTimeTokenSource) {
    super(new OneTimeTokenInitial(), 'concurrent');
    this.on(OneTimeTokenEvent, async (_event, emit) => {
      emit(new OneTimeTokenLoading());
      let token = '';
      try {
        const result = await this.generateOneTimeToken.call(new NoParams());
        token = result.isRight ? result.value : '';
      } catch (error) {
        this.onError(error);
      }
      emit(token ? new OneTimeTokenSuccess(token) : new OneTimeTokenFailure());
    });
  }
}
