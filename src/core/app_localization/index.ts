export { AppLocalizationService } from './app_localization_service';
export { useAppLocalizations } from './use_app_localizations';
