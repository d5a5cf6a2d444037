/*
 * Passes the club to be remembered, or its absence, on to the repository's `saveConfig` and
 * returns that promise unchanged.
 */
import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { NimboraConfig } from '@/models';
import type { ChooseClubRepository } from '../../data/repositories/choose_club_repository';

export class SaveNimboraConfigParams extends Equatable {
  /** None clears the saved choice. */
  constructor(readonly config?: NimboraConfig) {
    super();
  }

  override equals(other: unknown): boolean {
    if (!(other instanceof SaveNimboraConfigParams)) return false;
    // Settles the cases with a missing config first, so `config.equals` below always has both
    // sides: two empty params are equal, an empty and a filled one are not.
    if (!this.config || !other.config) return !this.config && !other.config;
    return this.config.equals(other.config);
  }
}

/** Saves the chosen club, or clears the choice. Always succeeds. */
export class SaveNimboraConfig implements UseCase<void, SaveNimboraConfigParams> {
  constructor(private readonly repository: ChooseClubRepository) {}

  call(params: SaveNimboraConfigParams): Promise<Result<void>> {
    return this.repository.saveConfig(params.config);
  }
}
