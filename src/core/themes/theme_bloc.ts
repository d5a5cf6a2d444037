import { Cubit } from '@/core/bloc/cubit';
import type { NimboraConfig } from '@/models';
import { initialTheme, themeFromNimboraConfig, type AppTheme, type ThemeObject, type WarningLog } from './app_theme';

/**
 * The app's theme as a stream of values. It starts from the neutral theme; `state` is the theme
 * in effect (readable at any time, so a late listener still sees a club theme added before it
 * subscribed) and listeners get each later theme. Adding the object in effect again publishes
 * nothing; a newly built theme is always published.
 */
export class ThemeBloc extends Cubit<ThemeObject> {
  constructor(
    private readonly log?: WarningLog,
    initial: ThemeObject = initialTheme(),
  ) {
    super(initial);
  }

  add(theme: ThemeObject): void {
    this.emit(theme);
  }

  /** Builds and publishes the theme of a club (the neutral theme without one). */
  applyClub(config: NimboraConfig | undefined): void {
    this.add(themeFromNimboraConfig(config, this.log));
  }

  get themeData(): AppTheme {
    return this.state.themeData;
  }
}
