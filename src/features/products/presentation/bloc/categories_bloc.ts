/*
 * Models loading the category list as one event and a set of states, with a bloc that moves
 * between them. A fetch first emits a loading state, then calls the use case, and the Result
 * decides between updated categories and an error. A view can test for CategoriesLoaded to draw
 * items both during a reload and after it.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { Result } from '@/core/error/failures';
import type { KioskCategory } from '@/core/services/openapi/shop/kiosk_models';
import { NoParams } from '@/core/usecases/usecase';
import { Equatable } from '@/core/utils/equality';

export abstract class CategoriesEvent extends Equatable {}
export class FetchCategoriesEvent extends CategoriesEvent {}

export abstract class CategoriesState extends Equatable {}
export class CategoriesInitial extends CategoriesState {}
export class CategoriesLoading extends CategoriesState {}
/** The states that show categories. */
export abstract class CategoriesLoaded extends CategoriesState {
  constructor(readonly items: readonly KioskCategory[]) {
    super();
  }
}
/** Loading again while the previous categories stay shown. */
export class CategoriesLoadingWithItems extends CategoriesLoaded {}
export class CategoriesUpdated extends CategoriesLoaded {}
export class CategoriesError extends CategoriesState {}

/** The categories page's state: each fetch runs at once, and publishes when its answer comes. */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(private readonly getKioskCategories: { call(params?: NoParams): Promise<Result<KioskCategory[]>> }) {
    super(new CategoriesInitial(), 'concurrent');
    this.on(FetchCategoriesEvent, (_event, emit) => this._onFetch(emit));
  }

  private async _onFetch(emit: Emitter<CategoriesState>): Promise<void> {
    // Read before the first emit, which replaces it. An error state carries no items, so the fetch
    // after one starts from plain CategoriesLoading.
    const current = this.state;
    emit(current instanceof CategoriesLoaded ? new CategoriesLoadingWithItems(current.items) : new CategoriesLoading());
    const result = await this.getKioskCategories.call(new NoParams());
    // A frozen copy: later changes to the array the use case returned can't reach the state.
    emit(result.isRight ? new CategoriesUpdated(Object.freeze([...result.value])) : new CategoriesError());
  }
}
