import { useService } from '@/di/container_context';
import type { AppLocalizations } from '@/l10n';
import { AppLocalizationService } from './app_localization_service';

/** The texts of the language in effect, for screens and dialogs. */
export function useAppLocalizations(): AppLocalizations {
  return useService(AppLocalizationService).localizations;
}
