import type { Result } from '@/core/error/failures';
import type { NoParams, UseCase } from '@/core/usecases/usecase';
import type { NimboraConfig } from '@/models';
import type { ChooseClubRepository } from '../../data/repositories/choose_club_repository';

/** The saved club (`SavedConfigFailure` when none is saved or it cannot be read). */
export class GetSavedNimboraConfig implements UseCase<NimboraConfig, NoParams> {
  constructor(private readonly repository: ChooseClubRepository) {}

  call(_params: NoParams): Promise<Result<NimboraConfig>> {
    return this.repository.getSavedConfig();
  }
}
