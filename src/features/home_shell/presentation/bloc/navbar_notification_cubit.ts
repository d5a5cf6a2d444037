import { Cubit } from '@/core/bloc/cubit';
import { Equatable } from '@/core/utils/equality';

/** The shell's notification state: one number and six flags, all zero and false. Nothing changes it. */
export class NavbarNotificationState extends Equatable {
  readonly count = 0;
  readonly flags: readonly boolean[] = Object.freeze([false, false, false, false, false, false]);
}

/** The tab shell's notification state holder; its state is always the initial one. */
export class NavbarNotificationCubit extends Cubit<NavbarNotificationState> {
  constructor() {
    super(new NavbarNotificationState());
  }
}
