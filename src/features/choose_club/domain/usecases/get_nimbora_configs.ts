import type { Result } from '@/core/error/failures';
import type { UseCase } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';
import type { NimboraConfig } from '@/models';
import type { ChooseClubRepository } from '../../data/repositories/choose_club_repository';

export class GetNimboraConfigsParams extends Equatable {
  /** Milliseconds to wait at most; none waits as long as the HTTP client does. */
  constructor(readonly timeoutMs?: number) {
    super();
  }
}

/** The club list from the configuration service (`ConfigsFailure` when it failed). */
export class GetNimboraConfigs implements UseCase<NimboraConfig[], GetNimboraConfigsParams> {
  constructor(private readonly repository: ChooseClubRepository) {}

  call(params: GetNimboraConfigsParams): Promise<Result<NimboraConfig[]>> {
    return this.repository.getConfigs(params.timeoutMs);
  }
}
