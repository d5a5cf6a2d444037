import type { LocationService } from '@/core/services/location_service/location_service';
import type { ContentConfiguration, ContentConfigurationAlert } from '@/core/services/openapi/app_admin/configuration_models';
import type { AlertColours } from './alert_label';

/** What an entity page shows of its type's alert line; the colours are empty while there is none. */
export interface AlertLook {
  showAlert: boolean;
  colours: AlertColours;
}

export function noAlert(): AlertLook {
  return { showAlert: false, colours: { backgroundColor: '', borderColor: '', textColor: '' } };
}

/**
 * Writes the colours of the type's `alert` into `look`, and whether the user's place lets it
 * show. The alert counts as shown from the moment it is found: a location check that fails
 * leaves it shown, and its error goes on to the caller.
 */
export async function applyConfiguredAlert(
  look: AlertLook,
  configuration: ContentConfiguration | undefined,
  alert: ContentConfigurationAlert | undefined,
  locationService: Pick<LocationService, 'shouldShowAlert'>,
): Promise<void> {
  if (!configuration || !alert) return;
  look.colours = { backgroundColor: alert.backgroundColor, borderColor: alert.borderColor, textColor: alert.textColor };
  look.showAlert = true;
  look.showAlert = await locationService.shouldShowAlert(configuration);
}
