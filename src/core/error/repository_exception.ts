/** Reads the localised network-error text; satisfied by `AppLocalizationService`. */
export interface NetworkErrorTextSource {
  readonly localizations: { readonly networkErrorPleaseTryAgain: string };
}

/** A backend error body: `error` and the optional `errorCode`. */
export class RepositoryException extends Error {
  constructor(
    readonly error: string,
    readonly errorCode?: number | null,
  ) {
    super(error);
    this.name = 'RepositoryException';
  }

  /**
   * Reads an error body. Fails (throws) when the body is not a JSON object, "errorCode" is
   * neither an integer nor null, or "error" is not a text.
   */
  static fromBodyString(body: string, localization: NetworkErrorTextSource): RepositoryException {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('RepositoryException.fromBodyString - body is not a JSON object');
    }
    const object = decoded as Record<string, unknown>;
    let errorCode: number | null | undefined;
    if ('errorCode' in object) {
      const code = object.errorCode;
      if (code !== null && !(typeof code === 'number' && Number.isInteger(code))) {
        throw new TypeError('RepositoryException.fromBodyString - errorCode is not an integer');
      }
      errorCode = code;
    }
    let error: string;
    if ('error' in object) {
      if (typeof object.error !== 'string') {
        throw new TypeError('RepositoryException.fromBodyString - error is not a text');
      }
      error = object.error;
    } else {
      error = localization.localizations.networkErrorPleaseTryAgain;
    }
    return new RepositoryException(error, errorCode);
  }

  override toString(): string {
    return `${this.error} : (${this.errorCode ?? 'null'})`;
  }
}
