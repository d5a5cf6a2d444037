import type { HttpClient } from '@/core/platform/http/http_port';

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
 * Over the app's HTTP port: each body goes as bytes exactly as given, with no implied content
 * type (the platform sets "Content-Length" itself, to the same value), so the signed headers are
 * the ones sent; the answer's bytes come back as they arrived.
 */
export class HttpFileShareTransport implements FileShareTransport {
  constructor(private readonly http: HttpClient) {}

  async send(request: FileShareRequest): Promise<FileShareResponse> {
    const response = await this.http.send({
      method: request.method,
      url: request.url,
      headers: request.headers,
      ...(request.body !== undefined ? { bodyBytes: request.body } : {}),
      readBytes: true,
    });
    return { status: response.status, body: response.bodyBytes ?? new TextEncoder().encode(response.bodyText) };
  }
}
