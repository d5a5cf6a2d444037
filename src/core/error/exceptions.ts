/**
 * Exceptions thrown by data sources and caught by repositories. They compare by identity.
 */
export class ServerException extends Error {
  constructor(message = 'ServerException') {
    super(message);
    // Error's own name is "Error"; a literal name makes printed errors tell the kinds apart, even
    // if class names are shortened in a bundle.
    this.name = 'ServerException';
  }
}

export class ServerExceptionWithMessageAndCode extends Error {
  constructor(
    readonly statusCode: number,
    readonly error: string = '',
    readonly errorCode: number = 0,
  ) {
    // Uses the parameters because the fields are assigned only after super returns. With 404 alone
    // the message ends in "(404, , 0)", as the defaults are written out too.
    super(`ServerExceptionWithMessageAndCode(${statusCode}, ${error}, ${errorCode})`);
    this.name = 'ServerExceptionWithMessageAndCode';
  }
}

export class CacheException extends Error {
  constructor(message = 'CacheException') {
    super(message);
    this.name = 'CacheException';
  }
}

/**
 * Catch it by class; it shares no base with the other exceptions except Error.
 */
export class NotFoundException extends Error {
  constructor(message = 'NotFoundException') {
    super(message);
    this.name = 'NotFoundException';
  }
}

export class AuthenticationException extends Error {
  constructor(message = 'AuthenticationException') {
    super(message);
    this.name = 'AuthenticationException';
  }
}

export class TimeoutException extends Error {
  constructor(message = 'TimeoutException') {
    super(message);
    this.name = 'TimeoutException';
  }
}
