import { JsonFields } from '../json_fields';

/** The login-page designs; `LoginPageConfigurationObject.type` is compared without regard to case. */
export const LoginPageType = {
  default: 'DEFAULT',
  backgroundImage: 'BACKGROUND_IMAGE',
  tickvana: 'TICKVANA',
  tickvanaDefault: 'TICKVANA_DEFAULT',
  tickvanaBackgroundImage: 'TICKVANA_BACKGROUND_IMAGE',
} as const;

/** The login-page design of a club. */
export class LoginPageConfigurationObject {
  constructor(
    readonly type: string,
    readonly backgroundUrl?: string,
    readonly blendColor?: string,
    readonly blendMode?: string,
    readonly blendOpacity?: number,
    readonly openIdDiscoveryUrl?: string,
    readonly redirectUrl?: string,
    readonly clientId?: string,
  ) {}

  /** Whether `type` names `design` ("tickvana" matches "TICKVANA"). */
  isType(design: string): boolean {
    return this.type.toUpperCase() === design.toUpperCase();
  }

  /** Throws a `TypeError` when `type` is missing or a key is of the wrong kind. */
  static fromJson(json: unknown): LoginPageConfigurationObject {
    const f = JsonFields.of('LoginPageConfigurationObject', json);
    return new LoginPageConfigurationObject(
      f.string('type'),
      f.optionalString('backgroundUrl'),
      f.optionalString('blendColor'),
      f.optionalString('blendMode'),
      f.optionalReal('blendOpacity'),
      f.optionalString('openIdDiscoveryUrl'),
      f.optionalString('redirectUrl'),
      f.optionalString('clientId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      backgroundUrl: this.backgroundUrl ?? null,
      blendColor: this.blendColor ?? null,
      blendMode: this.blendMode ?? null,
      blendOpacity: this.blendOpacity ?? null,
      openIdDiscoveryUrl: this.openIdDiscoveryUrl ?? null,
      redirectUrl: this.redirectUrl ?? null,
      clientId: this.clientId ?? null,
    };
  }
}
