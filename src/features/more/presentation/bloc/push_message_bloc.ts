import { Bloc } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import { NoParams } from '@/core/usecases/usecase';
import type { MessageViewModel } from '../../domain/entities/message_view_model';
import { ClearPushMessageBlocEvent, MoreRequestMessagesEvent, type PushMessageEvent } from './push_message_event';
import {
  MoreInitial,
  MoreMessagesError,
  MoreMessagesLoaded,
  MoreMessagesLoading,
  MoreMessagesLoadingWithItems,
  MoreMessagesUpdated,
  type PushMessageState,
} from './push_message_state';

export interface MessagesSource {
  call(params: NoParams): Promise<Result<MessageViewModel[]>>;
}

/** Newest first; a message without a sent time compares equal to any other (the sort is stable). */
export function sortNewestFirst(messages: readonly MessageViewModel[]): MessageViewModel[] {
  return [...messages].sort((a, b) => {
    if (!a.sentTime || !b.sentTime) return 0;
    return b.sentTime.compareTo(a.sentTime);
  });
}

/** The club's messages for the more tab, app-wide: one event at a time, in arrival order. */
export class PushMessageBloc extends Bloc<PushMessageEvent, PushMessageState> {
  constructor(private readonly getMessages: MessagesSource) {
    super(new MoreInitial());
    this.on(MoreRequestMessagesEvent, async (_event, emit) => {
      const current = this.state;
      emit(current instanceof MoreMessagesLoaded ? new MoreMessagesLoadingWithItems(current.messages) : new MoreMessagesLoading());
      const result = await this.getMessages.call(new NoParams());
      emit(result.isLeft ? new MoreMessagesError() : new MoreMessagesUpdated(sortNewestFirst(result.value)));
    });
    this.on(ClearPushMessageBlocEvent, (_event, emit) => emit(new MoreInitial()));
  }
}
