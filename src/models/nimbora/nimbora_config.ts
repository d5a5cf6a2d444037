import { dequal } from 'dequal';
import type { ValueComparable } from '@/core/utils/equality';
import { JsonFields } from '../json_fields';
import { LoginPageConfigurationObject } from './login_page_configuration_object';
import { VideoRecorderObject } from './video_recorder_object';

/** The fields of a club configuration; see `NimboraConfig`. */
export interface NimboraConfigFields {
  readonly enabledBarcode: boolean;
  readonly enabledGeofence: boolean;
  readonly enabledMobilePay: boolean;
  readonly enabledWalletGroup: boolean;
  /** Host of the club's shop backend. */
  readonly host: string;
  readonly loginBackground: string;
  readonly logo: string;
  /** The logo shown in the club list. */
  readonly logoList: string;
  readonly name: string;
  /** Push topics separated by ";". */
  readonly pushTopic: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly tabBarSelectedColor: string;
  readonly tabBarUnselectedColor: string;
  /** No value: the theme uses `secondaryColor`. */
  readonly tabBarBackgroundColor?: string;
  readonly linkColor: string;
  readonly seasonCardImage: string;
  /** The club's web-shop address. */
  readonly shop: string;
  /** The tab entries as read; each becomes a `TabConfig` only where it is used. */
  readonly tabs: readonly unknown[];
  /** The club's key in route paths. */
  readonly venueId: string;
  readonly videoRecorder?: VideoRecorderObject;
  readonly walletWhoIsGoingEnabled: boolean;
  readonly walletSkipSeasoncardList: boolean;
  isOnlyOne?: boolean;
  /** No value: the theme uses "Open Sans". */
  readonly fontFamily?: string;
  readonly openinghoursBackgroundColor: string;
  readonly openinghoursTextColor: string;
  readonly loginUrlForPellisto?: string;
  /** Home feed, messages and the address form come from the administration backend. */
  readonly useAppAdmin: boolean;
  readonly appAdminHost?: string;
  readonly loginScreenConfiguration?: LoginPageConfigurationObject;
  /** With `useAppAdmin`: login, sign-up, reset and one-time tokens go to the administration backend. */
  readonly useAppAdminForAuth: boolean;
  readonly showVerticalTextOnTickets: boolean;
  readonly showVerticalTextOnPeriodCards: boolean;
  readonly showVerticalTextOnSeasonCards: boolean;
}

/** The keys with a value of their own in a JSON object; the order is the writer's order. */
const jsonKeyOrder = [
  'enabledBarcode',
  'enabledGeofence',
  'enabledMobilePay',
  'enabledWalletGroup',
  'host',
  'loginBackground',
  'logo',
  'logoList',
  'name',
  'primaryColor',
  'pushTopic',
  'seasonCardImage',
  'secondaryColor',
  'shop',
  'tabBarSelectedColor',
  'tabBarUnselectedColor',
  'tabs',
  'venueId',
  'videoRecorder',
  'tabBarBackgroundColor',
  'linkColor',
  'isOnlyOne',
  'fontFamily',
  'walletWhoIsGoingEnabled',
  'walletSkipSeasoncardList',
  'openinghoursBackgroundColor',
  'openinghoursTextColor',
  'loginUrlForPellisto',
  'useAppAdmin',
  'appAdminHost',
  'loginScreenConfiguration',
  'useAppAdminForAuth',
  'showVerticalTextOnTickets',
  'showVerticalTextOnPeriodCards',
  'showVerticalTextOnSeasonCards',
] as const satisfies readonly (keyof NimboraConfigFields)[];

/** Fields compared by identity: the sub-objects have no value equality of their own. */
const identityFields: ReadonlySet<keyof NimboraConfigFields> = new Set(['videoRecorder', 'loginScreenConfiguration']);

export type NimboraConfigInit = Pick<
  NimboraConfigFields,
  'host' | 'logo' | 'logoList' | 'name' | 'pushTopic' | 'primaryColor' | 'secondaryColor' | 'shop' | 'tabs' | 'venueId'
> &
  Partial<NimboraConfigFields>;

/**
 * One club's configuration, as the configuration service delivers it and as the device saves
 * it. Immutable except `isOnlyOne`, which the club-list handling sets to false on every club
 * when the service lists more than one.
 */
export class NimboraConfig implements NimboraConfigFields, ValueComparable {
  readonly enabledBarcode: boolean;
  readonly enabledGeofence: boolean;
  readonly enabledMobilePay: boolean;
  readonly enabledWalletGroup: boolean;
  readonly host: string;
  readonly loginBackground: string;
  readonly logo: string;
  readonly logoList: string;
  readonly name: string;
  readonly pushTopic: string;
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly tabBarSelectedColor: string;
  readonly tabBarUnselectedColor: string;
  readonly tabBarBackgroundColor?: string;
  readonly linkColor: string;
  readonly seasonCardImage: string;
  readonly shop: string;
  readonly tabs: readonly unknown[];
  readonly venueId: string;
  readonly videoRecorder?: VideoRecorderObject;
  readonly walletWhoIsGoingEnabled: boolean;
  readonly walletSkipSeasoncardList: boolean;
  isOnlyOne?: boolean;
  readonly fontFamily?: string;
  readonly openinghoursBackgroundColor: string;
  readonly openinghoursTextColor: string;
  readonly loginUrlForPellisto?: string;
  readonly useAppAdmin: boolean;
  readonly appAdminHost?: string;
  readonly loginScreenConfiguration?: LoginPageConfigurationObject;
  readonly useAppAdminForAuth: boolean;
  readonly showVerticalTextOnTickets: boolean;
  readonly showVerticalTextOnPeriodCards: boolean;
  readonly showVerticalTextOnSeasonCards: boolean;

  /** A configuration from its required fields; the others take the reader's defaults. */
  constructor(init: NimboraConfigInit) {
    this.enabledBarcode = init.enabledBarcode ?? false;
    this.enabledGeofence = init.enabledGeofence ?? false;
    this.enabledMobilePay = init.enabledMobilePay ?? false;
    this.enabledWalletGroup = init.enabledWalletGroup ?? false;
    this.host = init.host;
    this.loginBackground = init.loginBackground ?? '';
    this.logo = init.logo;
    this.logoList = init.logoList;
    this.name = init.name;
    this.pushTopic = init.pushTopic;
    this.primaryColor = init.primaryColor;
    this.secondaryColor = init.secondaryColor;
    this.tabBarSelectedColor = init.tabBarSelectedColor ?? '#decb23';
    this.tabBarUnselectedColor = init.tabBarUnselectedColor ?? '#ffffff';
    this.tabBarBackgroundColor = init.tabBarBackgroundColor;
    this.linkColor = init.linkColor ?? '#000000';
    this.seasonCardImage = init.seasonCardImage ?? '';
    this.shop = init.shop;
    this.tabs = init.tabs;
    this.venueId = init.venueId;
    this.videoRecorder = init.videoRecorder;
    this.walletWhoIsGoingEnabled = init.walletWhoIsGoingEnabled ?? false;
    this.walletSkipSeasoncardList = init.walletSkipSeasoncardList ?? false;
    this.isOnlyOne = init.isOnlyOne;
    this.fontFamily = init.fontFamily;
    this.openinghoursBackgroundColor = init.openinghoursBackgroundColor ?? init.primaryColor;
    this.openinghoursTextColor = init.openinghoursTextColor ?? '#000000';
    this.loginUrlForPellisto = init.loginUrlForPellisto;
    this.useAppAdmin = init.useAppAdmin ?? false;
    this.appAdminHost = init.appAdminHost;
    this.loginScreenConfiguration = init.loginScreenConfiguration;
    this.useAppAdminForAuth = init.useAppAdminForAuth ?? false;
    this.showVerticalTextOnTickets = init.showVerticalTextOnTickets ?? true;
    this.showVerticalTextOnPeriodCards = init.showVerticalTextOnPeriodCards ?? true;
    this.showVerticalTextOnSeasonCards = init.showVerticalTextOnSeasonCards ?? true;
  }

  /**
   * Reads one JSON object. Throws a `TypeError` when a required key is absent or null, or a
   * key (also inside the two sub-objects) holds a value of the wrong JSON kind. Defaults apply
   * to absent and null values alike.
   */
  static fromJson(json: unknown): NimboraConfig {
    const f = JsonFields.of('NimboraConfig', json);
    const primaryColor = f.string('primaryColor');
    return new NimboraConfig({
      enabledBarcode: f.bool('enabledBarcode', false),
      enabledGeofence: f.bool('enabledGeofence', false),
      enabledMobilePay: f.bool('enabledMobilePay', false),
      enabledWalletGroup: f.bool('enabledWalletGroup', false),
      host: f.string('host'),
      loginBackground: f.string('loginBackground', ''),
      logo: f.string('logo'),
      logoList: f.string('logoList'),
      name: f.string('name'),
      pushTopic: f.string('pushTopic'),
      primaryColor,
      secondaryColor: f.string('secondaryColor'),
      tabBarSelectedColor: f.string('tabBarSelectedColor', '#decb23'),
      tabBarUnselectedColor: f.string('tabBarUnselectedColor', '#ffffff'),
      tabBarBackgroundColor: f.optionalString('tabBarBackgroundColor'),
      linkColor: f.has('linkColor') ? f.string('linkColor') : f.string('loginLinkColor', '#000000'),
      seasonCardImage: f.string('seasonCardImage', ''),
      shop: f.string('shop'),
      tabs: f.array('tabs'),
      venueId: f.string('venueId'),
      videoRecorder: f.optionalObject('videoRecorder', VideoRecorderObject.fromJson),
      walletWhoIsGoingEnabled: f.bool('walletWhoIsGoingEnabled', false),
      walletSkipSeasoncardList: f.bool('walletSkipSeasoncardList', false),
      isOnlyOne: f.optionalBool('isOnlyOne'),
      fontFamily: f.optionalString('fontFamily'),
      openinghoursBackgroundColor: f.string('openinghoursBackgroundColor', primaryColor),
      openinghoursTextColor: f.string('openinghoursTextColor', '#000000'),
      loginUrlForPellisto: f.optionalString('loginUrlForPellisto'),
      useAppAdmin: f.bool('useAppAdmin', false),
      appAdminHost: f.optionalString('appAdminHost'),
      loginScreenConfiguration: f.optionalObject('loginScreenConfiguration', LoginPageConfigurationObject.fromJson),
      useAppAdminForAuth: f.bool('useAppAdminForAuth', false),
      showVerticalTextOnTickets: f.bool('showVerticalTextOnTickets', true),
      showVerticalTextOnPeriodCards: f.bool('showVerticalTextOnPeriodCards', true),
      showVerticalTextOnSeasonCards: f.bool('showVerticalTextOnSeasonCards', true),
    });
  }

  /** All 35 keys; absent values as null, the sub-objects through their own writers. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of jsonKeyOrder) {
      const value: unknown = this[key];
      json[key] =
        value instanceof VideoRecorderObject || value instanceof LoginPageConfigurationObject
          ? value.toJson()
          : (value ?? null);
    }
    return json;
  }

  /**
   * Equal when all fields are equal: values by value, `tabs` deeply as JSON, the two
   * sub-objects only when both are absent or both fields hold the same object.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof NimboraConfig)) return false;
    return jsonKeyOrder.every((key) =>
      identityFields.has(key) ? this[key] === other[key] : dequal(this[key], other[key]),
    );
  }
}
