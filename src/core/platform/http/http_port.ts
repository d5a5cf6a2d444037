import { Token } from '../../di/container';

/**
 * One HTTP request as the transport sends it: a full address, headers and an optional body,
 * either text (`body`) or bytes (`bodyBytes`, sent exactly as given; never both).
 */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly bodyBytes?: Uint8Array;
  /** Also hand back the body's bytes (`HttpResponse.bodyBytes`), as they arrived. */
  readonly readBytes?: boolean;
  /** Aborts the request (and the reading of its answer): the send then rejects. */
  readonly signal?: AbortSignal;
}

/**
 * The whole answer: status, headers with lower-case names, the body decoded to text, and, when
 * the request asked for them, the body's bytes.
 */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyText: string;
  readonly bodyBytes?: Uint8Array;
}

/** A request carries one body at most: text or bytes. */
export function checkRequestBody(request: HttpRequest): void {
  if (request.body !== undefined && request.bodyBytes !== undefined) {
    throw new Error(`${request.method} ${request.url.split('?')[0]} - a request has a text body or a byte body, not both`);
  }
}

/** The transport under the backend clients. Fails (rejects) only when no answer could be read. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Makes a new transport; every backend client gets its own. */
export type HttpClientFactory = () => HttpClient;

export const HttpClientFactoryToken = new Token<HttpClientFactory>('HttpClientFactory');

type ScriptedAnswer = Partial<HttpResponse> | ((request: HttpRequest) => Partial<HttpResponse> | Promise<Partial<HttpResponse>>) | Error;

interface Script {
  matches: (request: HttpRequest) => boolean;
  answer: ScriptedAnswer;
  times: number;
}

/**
 * The in-memory transport for tests: answers come from scripts (first matching script wins, each
 * answering `times` requests), every request is recorded, and an unscripted request fails.
 */
export class ScriptedHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private readonly scripts: Script[] = [];

  /** Answers requests whose method and address path match (`path` may be a RegExp over the full address). */
  on(method: string, path: string | RegExp, answer: ScriptedAnswer, times = 1): this {
    const upper = method.toUpperCase();
    const matches = (request: HttpRequest) => {
      if (request.method !== upper) return false;
      if (path instanceof RegExp) return path.test(request.url);
      const address = request.url.split('?')[0];
      return address.endsWith(path);
    };
    this.scripts.push({ matches, answer, times });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    checkRequestBody(request);
    this.sent.push(request);
    const index = this.scripts.findIndex((script) => script.matches(request));
    if (index < 0) throw new Error(`ScriptedHttpClient - no answer for ${request.method} ${request.url}`);
    const script = this.scripts[index];
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    const answer = script.answer;
    if (answer instanceof Error) throw answer;
    const response = typeof answer === 'function' ? await answer(request) : answer;
    return {
      status: response.status ?? 200,
      headers: lowerCaseNames(response.headers ?? (response.bodyText ? { 'content-type': 'application/json' } : {})),
      bodyText: response.bodyText ?? '',
      ...(request.readBytes ? { bodyBytes: response.bodyBytes ?? new TextEncoder().encode(response.bodyText ?? '') } : {}),
    };
  }
}

export function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) out[name.toLowerCase()] = headers[name];
  return out;
}
