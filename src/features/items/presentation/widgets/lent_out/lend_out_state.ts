import type { LendableCardBase } from './lendable_card_base';

/** The state of one lending control; states are told apart by identity, each one is published. */
export abstract class LendOutState {
  equals(other: unknown): boolean {
    return other === this;
  }
}

/** The card the control lends and what has been typed into the e-mail field. */
export class LendOutOverview extends LendOutState {
  constructor(
    readonly card?: LendableCardBase,
    readonly email?: string,
  ) {
    super();
  }

  copyWith(email: string): LendOutOverview {
    return new LendOutOverview(this.card, email);
  }
}
