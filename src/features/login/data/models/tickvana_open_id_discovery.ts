/** The provider's endpoints for mutual-TLS clients. */
export class MtlsEndpointAliases {
  /**
   * Private, so instances come from `fromJson`, which has already checked that each key in `keys`
   * holds a string.
   */
  private constructor(readonly json: Readonly<Record<string, string>>) {}

  /**
   * Drives both parsing and equality: a name added here becomes mandatory in `fromJson`, and a
   * document without it is then rejected.
   */
  static readonly keys = [
    'token_endpoint',
    'revocation_endpoint',
    'introspection_endpoint',
    'device_authorization_endpoint',
    'registration_endpoint',
    'userinfo_endpoint',
    'pushed_authorization_request_endpoint',
    'backchannel_authentication_endpoint',
  ] as const;

  get tokenEndpoint(): string {
    return this.json.token_endpoint;
  }

  /**
   * Throws a `TypeError` when the value is not an object or a listed endpoint is missing. Names
   * outside `keys` are dropped, so `toJson` does not give them back.
   */
  static fromJson(json: unknown): MtlsEndpointAliases {
    const object = objectOf(json, 'mtls_endpoint_aliases');
    const out: Record<string, string> = {};
    for (const key of MtlsEndpointAliases.keys) out[key] = textAt(object, key);
    return new MtlsEndpointAliases(out);
  }

  toJson(): Record<string, string> {
    // A copy, so that a caller changing the result does not alter this instance.
    return { ...this.json };
  }

  equals(other: unknown): boolean {
    return other instanceof MtlsEndpointAliases && MtlsEndpointAliases.keys.every((k) => other.json[k] === this.json[k]);
  }
}

/**
 * Each key list feeds the field types, the parser and `toJson` together. Adding a name creates a
 * typed field and also makes the key mandatory in each parsed document.
 */
const TEXT_KEYS = [
  'issuer',
  'authorization_endpoint',
  'token_endpoint',
  'introspection_endpoint',
  'userinfo_endpoint',
  'end_session_endpoint',
  'jwks_uri',
  'check_session_iframe',
  'registration_endpoint',
  'revocation_endpoint',
  'device_authorization_endpoint',
  'backchannel_authentication_endpoint',
  'pushed_authorization_request_endpoint',
] as const;

const BOOL_KEYS = [
  'frontchannel_logout_session_supported',
  'frontchannel_logout_supported',
  'claims_parameter_supported',
  'request_parameter_supported',
  'request_uri_parameter_supported',
  'require_request_uri_registration',
  'tls_client_certificate_bound_access_tokens',
  'backchannel_logout_supported',
  'backchannel_logout_session_supported',
  'require_pushed_authorization_requests',
  'authorization_response_iss_parameter_supported',
] as const;

const LIST_KEYS = [
  'grant_types_supported',
  'acr_values_supported',
  'response_types_supported',
  'subject_types_supported',
  'id_token_signing_alg_values_supported',
  'id_token_encryption_alg_values_supported',
  'id_token_encryption_enc_values_supported',
  'userinfo_signing_alg_values_supported',
  'userinfo_encryption_alg_values_supported',
  'userinfo_encryption_enc_values_supported',
  'request_object_signing_alg_values_supported',
  'request_object_encryption_alg_values_supported',
  'request_object_encryption_enc_values_supported',
  'response_modes_supported',
  'token_endpoint_auth_methods_supported',
  'token_endpoint_auth_signing_alg_values_supported',
  'introspection_endpoint_auth_methods_supported',
  'introspection_endpoint_auth_signing_alg_values_supported',
  'authorization_signing_alg_values_supported',
  'authorization_encryption_alg_values_supported',
  'authorization_encryption_enc_values_supported',
  'claims_supported',
  'claim_types_supported',
  'scopes_supported',
  'code_challenge_methods_supported',
  'revocation_endpoint_auth_methods_supported',
  'revocation_endpoint_auth_signing_alg_values_supported',
  'backchannel_token_delivery_modes_supported',
  'backchannel_authentication_request_signing_alg_values_supported',
] as const;

/**
 * The `as const` on the lists keeps the literal names; without it these unions would widen to
 * `string` and the mapped field types would lose their names.
 */
type TextKey = (typeof TEXT_KEYS)[number];
type BoolKey = (typeof BOOL_KEYS)[number];
type ListKey = (typeof LIST_KEYS)[number];

/** "authorization_endpoint" as "authorizationEndpoint". */
type Camel<S extends string> = S extends `${infer Head}_${infer Tail}` ? `${Head}${Capitalize<Camel<Tail>>}` : S;

/**
 * Runtime twin of the `Camel` type: both must give the same name, or a field would compile yet
 * read as undefined. For example, `jwks_uri` becomes `jwksUri`. Only a lower-case letter after an
 * underscore is converted.
 */
function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** The document's values under the lower-camel-case names of its keys. */
export type TickvanaOpenIdDiscoveryFields = { readonly [K in TextKey as Camel<K>]: string } & { readonly [K in BoolKey as Camel<K>]: boolean } & {
  readonly [K in ListKey as Camel<K>]: readonly string[];
};

function objectOf(json: unknown, what: string): Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, hence the two extra tests.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`${what} - not a JSON object`);
  return json as Record<string, unknown>;
}

function textAt(object: Record<string, unknown>, key: string): string {
  const value = object[key];
  // Only the kind is checked: an empty string passes, and the text is not parsed as a URL.
  if (typeof value !== 'string') throw new TypeError(`OpenID discovery - "${key}" is missing or not a text`);
  return value;
}

function boolAt(object: Record<string, unknown>, key: string): boolean {
  const value = object[key];
  if (typeof value !== 'boolean') throw new TypeError(`OpenID discovery - "${key}" is missing or not a bool`);
  return value;
}

function listAt(object: Record<string, unknown>, key: string): string[] {
  const value = object[key];
  // An empty list passes, since `every` is true when there are no elements; a single non-string
  // element rejects the whole list.
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new TypeError(`OpenID discovery - "${key}" is missing or not a list of texts`);
  }
  return [...(value as string[])];
}

// the class carries every field of the document (assigned in the constructor)
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TickvanaOpenIdDiscovery extends TickvanaOpenIdDiscoveryFields {}

/**
 * The provider's OpenID Connect discovery document. Every key of the standard's list must be
 * present with a value of its kind; only the authorization endpoint is used by the login.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TickvanaOpenIdDiscovery {
  /**
   * The parameter properties keep the values under their original snake_case keys for `toJson`,
   * while the body publishes the same values under camel-case names.
   */
  private constructor(
    private readonly texts: Readonly<Record<TextKey, string>>,
    private readonly bools: Readonly<Record<BoolKey, boolean>>,
    private readonly lists: Readonly<Record<ListKey, readonly string[]>>,
    readonly mtlsEndpointAliases: MtlsEndpointAliases,
  ) {
    const fields: Record<string, unknown> = {};
    // The three lists share no key, so no spread overwrites another's value.
    for (const [key, value] of Object.entries({ ...texts, ...bools, ...lists })) fields[camel(key)] = value;
    // The merged interface only declares these fields, so the compiler does not notice if this
    // assignment is lost. A key whose camel-case form equals an existing member, such as `texts`,
    // would replace that member.
    Object.assign(this, fields);
  }

  /** Throws a `TypeError` when a key is missing or of the wrong kind. */
  static fromJson(json: unknown): TickvanaOpenIdDiscovery {
    const object = objectOf(json, 'OpenID discovery');
    // Keys are read in list order and the first bad one throws, so the error names one key even
    // when several are wrong. The cast restores the key names that `Object.fromEntries` loses.
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, textAt(object, k)])) as Record<TextKey, string>;
    const bools = Object.fromEntries(BOOL_KEYS.map((k) => [k, boolAt(object, k)])) as Record<BoolKey, boolean>;
    const lists = Object.fromEntries(LIST_KEYS.map((k) => [k, listAt(object, k)])) as Record<ListKey, string[]>;
    // A missing alias object arrives here as undefined and is refused by `objectOf`, so the
    // aliases are mandatory as well.
    return new TickvanaOpenIdDiscovery(texts, bools, lists, MtlsEndpointAliases.fromJson(object.mtls_endpoint_aliases));
  }

  /**
   * Gives back the snake_case form that `fromJson` accepts, with the lists copied so that callers
   * cannot change this instance through them.
   */
  toJson(): Record<string, unknown> {
    return {
      ...this.texts,
      ...this.bools,
      ...Object.fromEntries(LIST_KEYS.map((k) => [k, [...this.lists[k]]])),
      mtls_endpoint_aliases: this.mtlsEndpointAliases.toJson(),
    };
  }

  equals(other: unknown): boolean {
    // Comparing text works because `fromJson` builds the keys in the fixed list order, whatever
    // their order in the source document. Order inside a list still counts: `["a","b"]` and
    // `["b","a"]` are unequal.
    return other instanceof TickvanaOpenIdDiscovery && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}
