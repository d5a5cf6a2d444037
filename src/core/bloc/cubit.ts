import { BlocBase } from './bloc_base';

/** A simple state holder that takes method calls and publishes states. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }

  protected override emit(state: S): void {
    super.emit(state);
  }
}
