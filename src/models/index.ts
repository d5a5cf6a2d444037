export { isJsonObject, type JsonObject } from './json_fields';
export { NimboraConfig, type NimboraConfigFields, type NimboraConfigInit } from './nimbora/nimbora_config';
export { VideoRecorderObject } from './nimbora/video_recorder_object';
export { LoginPageConfigurationObject, LoginPageType } from './nimbora/login_page_configuration_object';
export { readNimboraConfigList, type ErrorLog } from './nimbora/nimbora_config_list';
export {
  currentNimboraConfig,
  isBarcodeEnabled,
  isWalletGroupEnabled,
  type CurrentStateSource,
} from './nimbora/config_utils';
export { TabConfig, type LanguageSource } from './tab_config/tab_config';
export { Translation, chooseTranslation } from './tab_config/translation';
export {
  TabConfigType,
  tabConfigTypes,
  guestRestrictedTypes,
  tabConfigTypeFromJson,
  tabConfigTypeRequiresLogin,
} from './tab_config/tab_config_type';
