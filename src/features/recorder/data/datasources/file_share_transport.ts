/** One request to the file share: raw bytes as the body, no implied content type. */
export interface FileShareRequest {
  readonly method: 'GET' | 'PUT' | 'DELETE';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

export interface FileShareResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Sends file-share requests; fails (rejects) only when no answer could be read. */
export interface FileShareTransport {
  send(request: FileShareRequest): Promise<FileShareResponse>;
}

/**
 * The platform's fetch with byte bodies. The browser sets "Content-Length" itself (to the same
 * value) and, for a byte body, adds no content type, so the signed headers are the ones sent.
 */
export class FetchFileShareTransport implements FileShareTransport {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: FileShareRequest): Promise<FileShareResponse> {
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
    });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
