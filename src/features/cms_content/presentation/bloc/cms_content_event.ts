import { Equatable } from '@/core/utils/equality';

/** Load the content page `label` of the web shop `shop` (the club's `shop` address). */
export class CMSContentRequest extends Equatable {
  constructor(
    readonly shop?: string,
    readonly label?: string,
  ) {
    super();
  }
}
