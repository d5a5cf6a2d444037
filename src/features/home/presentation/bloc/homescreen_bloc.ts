/*
 * Turns each home feed event into a load and publishes its progress as states: `Loading` first,
 * then `Loaded` or the error state. A list from the use case passes through `viewList`, which
 * swaps bands for view models that carry the result of their location check. Events are handled in
 * sequence, so a refresh sent during a load runs after it.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { LocationService } from '@/core/services/location_service/location_service';
import type { LogService } from '@/core/services/log/log_service';
import { NoParams } from '@/core/usecases/usecase';
import { BandEntity, BandEntityViewModel, type HomescreenElement } from '../../domain/entities/homescreen_element';
import type { GetHomescreenList } from '../../domain/usecases/get_homescreen_list';
import { HomescreenEvent } from './homescreen_event';
import { Empty, Error as ErrorState, Loaded, Loading, type HomescreenState } from './homescreen_state';

/**
 * `globalThis.Error` names the built-in error class explicitly, which keeps it apart from the
 * feed's own `Error` state, imported here as `ErrorState`.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof globalThis.Error ? error.stack : undefined;
}

/** The app-wide home feed: every event loads the feed afresh, one load at a time. */
export class HomescreenBloc extends Bloc<HomescreenEvent, HomescreenState> {
  constructor(
    private readonly log: LogService,
    private readonly getHomescreenList: Pick<GetHomescreenList, 'call'>,
    private readonly locationService: Pick<LocationService, 'shouldShowAlert'>,
  ) {
    super(new Empty(), 'sequential');
    this.on(HomescreenEvent, async (_event, emit) => {
      emit(new Loading());
      try {
        const result = await this.getHomescreenList.call(new NoParams());
        if (result.isLeft) {
          emit(new ErrorState());
          return;
        }
        emit(new Loaded(await this.viewList(result.value)));
      } catch (error) {
        this.log.e(error, error, stackOf(error));
        emit(new ErrorState());
      }
    });
  }

  /** Bands get the answer of their location check, one band after another; a failed check drops its band. */
  private async viewList(elements: readonly HomescreenElement[]): Promise<HomescreenElement[]> {
    const view: HomescreenElement[] = [];
    for (const element of elements) {
      // The try sits inside the loop so that a throwing check costs only its own band: with three
      // elements and a failing second, the first and third remain, in order.
      try {
        if (element instanceof BandEntity) {
          view.push(new BandEntityViewModel(element, await this.locationService.shouldShowAlert(element.configuration)));
        } else {
          view.push(element);
        }
      } catch (error) {
        this.log.e('Error converting to HomescreenElement viewmodel', error, stackOf(error));
      }
    }
    return view;
  }
}
