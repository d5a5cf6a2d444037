import { Token } from '@/core/di/container';
import { KeptAnswer } from '@/core/utils/kept_answer';

/** One answer of a plain GET. */
export interface ConfigHttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly body: string;
}

/** The part of the shared HTTP client the configuration service uses. */
export interface ConfigHttpClient {
  /** Rejects with `SocketException` when no connection could be made; `signal` aborts. */
  get(url: string, options: { headers: Record<string, string>; signal?: AbortSignal }): Promise<ConfigHttpResponse>;
  /**
   * Sends the GET now and keeps its answer (or failure) for the next `get` of the same address
   * and headers, which then sends nothing; a client without it sends at that `get`.
   */
  prefetch?(url: string, options: { headers: Record<string, string> }): void;
}

export const ConfigHttpClientToken = new Token<ConfigHttpClient>('ConfigHttpClient');

/** No connection to the host (offline, refused, name not resolved). */
export class SocketException extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message);
    this.name = 'SocketException';
  }
}

/** The connection was made but the HTTP exchange broke off. */
export class HttpException extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message);
    this.name = 'HttpException';
  }
}

/** The plain HTTP client over the platform's `fetch` (the same on Android and the web). */
export function createFetchConfigHttpClient(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): ConfigHttpClient {
  return withPrefetch({
    async get(url, { headers, signal }) {
      let response: Response;
      try {
        response = await fetchFn(url, { method: 'GET', headers, signal });
      } catch (error) {
        if (signal?.aborted) throw error;
        // fetch reports every connection failure as a TypeError
        throw new SocketException(`GET ${url} - no connection`, error);
      }
      let body: string;
      try {
        body = await response.text();
      } catch (error) {
        if (signal?.aborted) throw error;
        throw new HttpException(`GET ${url} - the answer broke off`, error);
      }
      return { status: response.status, reasonPhrase: response.statusText, body };
    },
  });
}

/**
 * `client` with `prefetch`: one request sent ahead is kept until a `get` of the same address and
 * headers takes it. Aborting the taker's signal aborts that request.
 */
export function withPrefetch(client: ConfigHttpClient): ConfigHttpClient {
  const kept = new KeptAnswer<{ answer: Promise<ConfigHttpResponse>; abort: AbortController }>();
  const keyOf = (url: string, headers: Record<string, string>) => JSON.stringify([url, headers]);
  return {
    get(url, options) {
      const taken = kept.take(keyOf(url, options.headers));
      if (!taken) return client.get(url, options);
      const { signal } = options;
      if (signal?.aborted) taken.abort.abort();
      else signal?.addEventListener('abort', () => taken.abort.abort());
      return taken.answer;
    },
    prefetch(url, { headers }) {
      kept.keep(keyOf(url, headers), () => {
        const abort = new AbortController();
        const answer = client.get(url, { headers, signal: abort.signal });
        // a failure reaches the taker; one that nobody takes is of no interest
        answer.catch(() => {});
        return { answer, abort };
      });
    },
  };
}
