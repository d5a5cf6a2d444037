/** The administration backend's display configurations of the content kinds (attractions, events, restaurants). */
import { defineEnum, type EnumMemberOf } from '../enumeration';
import { defineModel, t } from '../model_engine';

export const ContentConfigurationType = defineEnum('ContentConfigurationType', {
  attraction: 'attraction',
  event: 'event',
  restaurant: 'restaurant',
});
export type ContentConfigurationType = EnumMemberOf<typeof ContentConfigurationType>;

/** The member name is all lower case, its wire value is not. */
export const ConfigurationsEnabledFeatures = defineEnum('ConfigurationsEnabledFeatures', { accessvirtualqueue: 'accessVirtualQueue' });
export type ConfigurationsEnabledFeatures = EnumMemberOf<typeof ConfigurationsEnabledFeatures>;

export class Configurations extends defineModel('Configurations', {
  contents: t.list(t.model(() => ContentConfiguration)),
  /** An element matching no member (null included) reads as `swaggerGeneratedUnknown`. */
  enabledFeatures: t.list(t.enumeration(ConfigurationsEnabledFeatures)),
}) {}

/** How one kind of content is shown; the home feed also stores it inside its cached bands. */
export class ContentConfiguration extends defineModel('ContentConfiguration', {
  type: t.enumeration(ContentConfigurationType),
  ribbonTitle: t.text,
  ribbonAlert: t.model(() => ContentConfigurationAlert).opt,
  overviewTitle: t.text,
  overviewColumnCount: t.int.opt,
  geofence: t.model(() => ContentConfigurationGeofence).opt,
  geofenceEnabled: t.bool.opt,
  overviewAlert: t.model(() => ContentConfigurationAlert).opt,
  detailAlert: t.model(() => ContentConfigurationAlert).opt,
}) {}

/** The colours of one alert badge, each as hex colour text. */
export class ContentConfigurationAlert extends defineModel('ContentConfigurationAlert', {
  backgroundColor: t.text,
  borderColor: t.text,
  textColor: t.text,
}) {}

/** A circle on the map; the centre's degrees are numbers written as text, the radius in metres. */
export class ContentConfigurationGeofence extends defineModel('ContentConfigurationGeofence', {
  lat: t.text,
  lng: t.text,
  radius: t.int,
}) {}
