import { Equatable } from '@/core/utils/equality';

export abstract class HomescreenEvent extends Equatable {}

/** Load the feed; sent by every build of the home page. */
export class GetHomescreenListEvent extends HomescreenEvent {}

/** Load the feed again: pull-to-refresh and a voucher claimed from the feed. */
export class RefreshHomescreenListEvent extends HomescreenEvent {}
