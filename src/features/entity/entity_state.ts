import type { Content } from '@/core/services/openapi/app_admin/content_entity_models';
import { Equatable } from '@/core/utils/equality';

export abstract class EntityState extends Equatable {}

/** The initial state. */
export class EntityLoading extends EntityState {}

/** The entity could not be loaded (its banner has shown); a refresh asks again. */
export class EntityFailed extends EntityState {}

/** The entity with whether its alert line shows; alert colours are empty when no alert is configured. */
export class EntityOverview extends EntityState {
  constructor(
    readonly content: Content,
    readonly showAlert: boolean,
    readonly alertBackgroundColor: string,
    readonly alertBorderColor: string,
    readonly alertTextColor: string,
  ) {
    super();
  }
}
