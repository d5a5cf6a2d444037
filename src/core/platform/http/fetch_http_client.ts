import { checkRequestBody, type HttpClient, type HttpRequest, type HttpResponse } from './http_port';

/**
 * The charset that names the body's encoding: the one named, else UTF-8 for JSON
 * ("application/json" and the JSON:API type "application/vnd.api+json"), else ISO-8859-1.
 */
export function charsetOf(contentType: string | undefined): string {
  if (!contentType) return 'iso-8859-1';
  const named = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  if (named) return named[1].toLowerCase();
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType === 'application/vnd.api+json' ? 'utf-8' : 'iso-8859-1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

function decodeBytes(bytes: Uint8Array, charset: string): string {
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') return decodeLatin1(bytes);
  return new TextDecoder(charset).decode(bytes);
}

async function readBody(response: Response, contentType: string | undefined, readBytes: boolean): Promise<{ text: string; bytes?: Uint8Array }> {
  const charset = charsetOf(contentType);
  const utf8 = charset === 'utf-8' || charset === 'utf8';
  if (utf8 && !readBytes) return { text: await response.text() };
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { text: decodeBytes(bytes, utf8 ? 'utf-8' : charset), ...(readBytes ? { bytes } : {}) };
}

/** The bytes of a view as a buffer of their own (a view may show part of a larger buffer). */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The transport over the platform's `fetch` (React Native, browsers, Node). */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    checkRequestBody(request);
    const response = await this.fetchImpl(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.bodyBytes !== undefined ? ownBuffer(request.bodyBytes) : request.body,
      ...(request.signal ? { signal: request.signal } : {}),
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = await readBody(response, headers['content-type'], request.readBytes === true);
    return { status: response.status, headers, bodyText: body.text, ...(body.bytes ? { bodyBytes: body.bytes } : {}) };
  }
}
