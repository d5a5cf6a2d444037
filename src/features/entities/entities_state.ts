import type { Content } from '@/core/services/openapi/app_admin/content_entity_models';
import { Equatable } from '@/core/utils/equality';

export abstract class EntitiesState extends Equatable {}

/** The initial state. */
export class EntitiesLoading extends EntitiesState {}

/** The entities of a type with how the overview shows them; alert colours are empty when no alert is configured. */
export class EntitiesOverview extends EntitiesState {
  constructor(
    readonly entities: readonly Content[],
    readonly columnCount: number,
    readonly title: string,
    readonly showAlert: boolean,
    readonly alertBackgroundColor: string,
    readonly alertBorderColor: string,
    readonly alertTextColor: string,
  ) {
    super();
  }
}
