import type { Container } from '@/core/di/container';
import { LogService } from '@/core/services/log/log_service';
import { ThemeBloc } from '@/core/themes/theme_bloc';

/** The theme holder: one for the process, made on first request. */
export function registerTheme(c: Container): void {
  c.registerShared(ThemeBloc, (c) => new ThemeBloc(c.get(LogService)));
}
