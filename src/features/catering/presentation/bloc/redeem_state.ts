/*
 * Describes where the choice of catering products stands: the class of a state gives the phase,
 * its selection the counts. Two states are equal only when both agree.
 */
import { Equatable } from '@/core/utils/equality';
import { emptySelection, type Selection } from '../../domain/entities/selection';

/** The states of the catering choice, each with its selection. */
export abstract class RedeemState extends Equatable {
  constructor(readonly selection: Selection = emptySelection) {
    super();
  }

  /** Same kind and the same counts in the same order. */
  override equals(other: unknown): boolean {
    if (!(other instanceof RedeemState) || other.constructor !== this.constructor) return false;
    // A Map iterates in insertion order, so 1x2, 2x1 differs from 2x1, 1x2.
    const mine = [...this.selection];
    const theirs = [...other.selection];
    return mine.length === theirs.length && mine.every(([id, count], index) => theirs[index][0] === id && theirs[index][1] === count);
  }

  override toString(): string {
    // Products 7 and 9 chosen twice and once read `ContainsProducts(7x2, 9x1)`.
    return `${this.constructor.name}(${[...this.selection].map(([id, count]) => `${id}x${count}`).join(', ')})`;
  }
}

export class Empty extends RedeemState {}
export class ContainsProducts extends RedeemState {}
export class RedeemingProducts extends RedeemState {}
export class RedeemSuccessful extends RedeemState {}
export class RedeemFailed extends RedeemState {}
