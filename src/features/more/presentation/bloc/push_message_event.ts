import { Equatable } from '@/core/utils/equality';

export abstract class PushMessageEvent extends Equatable {}

/** Load (or reload) the club's messages. */
export class MoreRequestMessagesEvent extends PushMessageEvent {}

/** Forget the messages (the app-state reset). */
export class ClearPushMessageBlocEvent extends PushMessageEvent {}
