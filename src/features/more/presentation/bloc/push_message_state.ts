import { Equatable } from '@/core/utils/equality';
import type { MessageViewModel } from '../../domain/entities/message_view_model';

export abstract class PushMessageState extends Equatable {}

/** Nothing asked for yet, or reset. */
export class MoreInitial extends PushMessageState {}

/** The first load, with no messages to show. */
export class MoreMessagesLoading extends PushMessageState {}

/** The messages, newest first. */
export abstract class MoreMessagesLoaded extends PushMessageState {
  readonly messages: readonly MessageViewModel[];
  constructor(messages: readonly MessageViewModel[]) {
    super();
    this.messages = Object.freeze([...messages]);
  }
}

/** A reload runs; the previous messages stay visible. */
export class MoreMessagesLoadingWithItems extends MoreMessagesLoaded {}

/** The last load succeeded. */
export class MoreMessagesUpdated extends MoreMessagesLoaded {}

/** The last load failed. */
export class MoreMessagesError extends PushMessageState {}
